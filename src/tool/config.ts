import { serverDomain } from './domain'

/** The server's base address: one deployment setting, read at build time. */
export const config = {
  domain: serverDomain(import.meta.env.VITE_DOMAIN as string | undefined),
}

export default config
