// Addresses from server text that may stand in a picture, video or audio source: http(s), a path on
// this origin, or the user's own chosen file (blob:). Anything else (javascript:, data:, file:, ...)
// reads as no address, so the part shows its placeholder.
const ALLOWED_SCHEME = /^(https?:|blob:)/i
// a scheme is letters, digits, "+", "-" or "." before the first ":" that comes before any "/", "?" or "#"
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

export function mediaSource(address: unknown): string {
  if (typeof address !== 'string') return ''
  const text = address.trim()
  if (!text) return ''
  if (ALLOWED_SCHEME.test(text)) return text
  // "//host/x" borrows this page's scheme: http(s) here
  return HAS_SCHEME.test(text) ? '' : text
}
