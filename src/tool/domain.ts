/** Where the dev server's app talks when no other server is set: the demo server beside it. */
export const DEMO_DOMAIN = 'http://127.0.0.1:8001/'

/**
 * The server's base address, always ending in "/": its setting when there is one, else
 * `fallback` (a built app: the origin it is served from, so the demo server can move ports).
 */
export function serverDomain(setting: string | undefined, fallback: string): string {
  const address = setting || fallback
  return address.endsWith('/') ? address : address + '/'
}
