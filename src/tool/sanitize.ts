// The one sanitiser for server HTML shown as rich text, and the one check for web-view addresses.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|\/|\.\/|\.\.\/|#|[^:]*$)/i

let hooked = false
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true
    // links and pictures may point only at http(s) or relative addresses
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      for (const attr of ['href', 'src', 'xlink:href', 'action', 'poster']) {
        const value = node.getAttribute(attr)
        if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
      }
      if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
    })
  }
  return DOMPurify
}

/** Keeps formatting and pictures; drops scripts, event attributes, forms, frames and unsafe addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style'],
    ALLOW_DATA_ATTR: false,
  })
}

/** An address a web view may open: absolute http(s) only; anything else gives "". */
export function safeWebUrl(url: unknown): string {
  if (typeof url !== 'string') return ''
  const trimmed = url.trim()
  try {
    const parsed = new URL(trimmed)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : ''
  } catch {
    return ''
  }
}
