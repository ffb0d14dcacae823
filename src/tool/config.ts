import { DEMO_DOMAIN, serverDomain } from './domain'

/** The server's base address: one deployment setting, read at build time (see README). */
export const config = {
  domain: serverDomain(
    import.meta.env.VITE_DOMAIN,
    import.meta.env.DEV || typeof location === 'undefined' ? DEMO_DOMAIN : location.origin + '/',
  ),
}

export default config
