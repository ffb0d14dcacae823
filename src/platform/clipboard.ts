// The clipboard, on the browser's own where the page may write to it; a copy from a hidden text
// field where it may not (plain http pages, older browsers). Fails with `{ errMsg }` when neither works.

export interface ClipboardResult {
  errMsg: string
}

type Backend = (text: string) => Promise<void>

let override: Backend | null | undefined

/** Tests script the clipboard: a function, `null` for a browser that refuses, `undefined` to reset. */
export function setClipboardBackendForTest(backend: Backend | null | undefined): void {
  override = backend
}

function copyThroughField(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function browserCopy(text: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // refused (no secure context, no permission): try the older way
  }
  if (!copyThroughField(text)) throw new Error('copy refused')
}

/** Puts `text` on the clipboard. */
export async function setClipboardData(text: string): Promise<ClipboardResult> {
  const copy = override === undefined ? browserCopy : override
  if (!copy) throw { errMsg: 'setClipboardData:fail 当前环境不支持复制' } satisfies ClipboardResult
  try {
    await copy(text)
    return { errMsg: 'setClipboardData:ok' }
  } catch {
    throw { errMsg: 'setClipboardData:fail 当前环境不支持复制' } satisfies ClipboardResult
  }
}

/** The address of a page of the app ("/pages/...?..."), as a link someone else can open. */
export function appPageLink(url: string): string {
  const path = url.startsWith('/') ? url : `/${url}`
  if (typeof location === 'undefined') return `#${path}`
  return `${location.origin}${location.pathname}#${encodeURI(path)}`
}
