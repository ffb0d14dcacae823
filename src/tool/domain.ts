/** Where the app talks when no other server is set: the demo server. */
export const DEMO_DOMAIN = 'http://127.0.0.1:8001/'

/** The server's base address from its setting, always ending in "/". */
export function serverDomain(setting: string | undefined): string {
  const address = setting || DEMO_DOMAIN
  return address.endsWith('/') ? address : address + '/'
}
