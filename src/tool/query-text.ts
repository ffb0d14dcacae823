// Outside text carried in a route's query: percent-encoded by the screen that opens the route, read
// back once by the screen it opens (the page stack hands query values over exactly as written).

/** Every byte but A-Z a-z 0-9 - _ . ~ as %XX (encodeURIComponent alone leaves ! ' ( ) * as they are). */
export function encodeQueryText(text: string | number): string {
  return encodeURIComponent(String(text)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/** A query value percent-decoded once ("+" stays "+"); a value that is not valid encoding is kept as written. */
export function queryText(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
