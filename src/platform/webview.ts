// The one check for addresses that come from the server and are opened as pages: in a web view
// or as a document in a new browsing context. Only absolute http(s) addresses pass; anything else
// (javascript:, data:, blob:, a relative path, a blank) could run in the app's own origin or means
// nothing outside it.

/** The address, normalised, when it is absolute http(s); otherwise "". */
export function webAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const trimmed = url.trim()
  if (!/^https?:\/\//i.test(trimmed)) return ''
  try {
    const parsed = new URL(trimmed)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}
