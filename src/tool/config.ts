const DEMO_DOMAIN = 'http://127.0.0.1:8001/'

function withSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}

/** The server's base address: one deployment setting, read at build time. */
export const config = {
  domain: withSlash((import.meta.env.VITE_DOMAIN as string | undefined) || DEMO_DOMAIN),
}

export default config
