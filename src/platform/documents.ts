// File download and the document opener. A download fetches an http(s) address into a file of
// this page (its "temporary path" is an object URL); opening shows it in a new browsing context.
// A downloaded file would carry the app's own origin, so only kinds a browser shows inertly
// (PDF, plain text, raster pictures) are shown; anything else, HTML and SVG among them, is saved
// as a file instead. An http(s) address opens directly in a new browsing context.
import { webAddress } from './webview'
import { REQUEST_TIMEOUT_MS } from './request'

export interface DocumentFailure {
  errMsg: string
}

export interface DownloadedFile {
  tempFilePath: string
  statusCode: number
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>
let fetchImpl: FetchLike | null = null

/** Tests swap the transport; `null` restores the browser's fetch. */
export function setDocumentFetch(impl: FetchLike | null): void {
  fetchImpl = impl
}

/** How long a downloaded file stays readable once opened: the new context reads it meanwhile. */
export const KEEP_OPENED_MS = 60000

const files = new Map<string, { blob: Blob; name: string }>()

const SHOWN = ['application/pdf', 'text/plain', 'image/png', 'image/jpeg', 'image/gif', 'image/webp']
const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

function nameOf(address: string): string {
  const last = new URL(address).pathname.split('/').pop() ?? ''
  try {
    return decodeURIComponent(last) || 'document'
  } catch {
    return last || 'document'
  }
}

/** The kind the file is shown as: what the server said, or its name's when it said nothing useful. */
function kindOf(blob: Blob, name: string): string {
  const said = blob.type.split(';')[0].trim().toLowerCase()
  if (said && said !== 'application/octet-stream') return said
  return BY_EXTENSION[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream'
}

const failure = (errMsg: string): DocumentFailure => ({ errMsg })

/**
 * Fetches an http(s) address into a file of this page. Rejects, with a record that can be written
 * as JSON, for any other address, no answer, or the time-out; the answer's status is handed back.
 */
export async function downloadFile(url: string, timeout = REQUEST_TIMEOUT_MS): Promise<DownloadedFile> {
  const address = webAddress(url)
  if (!address) throw failure('downloadFile:fail not an http(s) address')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const doFetch = fetchImpl ?? ((input: string, init: RequestInit) => fetch(input, init))
    const response = await doFetch(address, { signal: controller.signal })
    const received = await response.blob()
    const name = nameOf(address)
    const kind = kindOf(received, name)
    // plain text is shown as UTF-8 whatever the browser would guess
    const type = kind === 'text/plain' ? 'text/plain;charset=utf-8' : kind
    const blob = received.type === type ? received : new Blob([received], { type })
    const tempFilePath = URL.createObjectURL(blob)
    files.set(tempFilePath, { blob, name })
    return { tempFilePath, statusCode: response.status }
  } catch (error) {
    if (controller.signal.aborted) throw failure('downloadFile:fail timeout')
    throw failure(`downloadFile:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

function follow(href: string, how: { newContext: true } | { saveAs: string }): void {
  const link = document.createElement('a')
  link.href = href
  if ('saveAs' in how) link.download = how.saveAs
  else {
    link.target = '_blank'
    // the new context gets no handle on this page, nor this page's address
    link.rel = 'noopener noreferrer'
  }
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/**
 * Opens a downloaded file (its temporary path) or an http(s) address in a new browsing context;
 * a downloaded file of a kind that could run as a page is saved instead. Anything else rejects.
 */
export async function openDocument(path: string): Promise<void> {
  const file = files.get(path)
  if (file) {
    if (SHOWN.includes(file.blob.type.split(';')[0])) follow(path, { newContext: true })
    else follow(path, { saveAs: file.name })
    setTimeout(() => revokeFile(path), KEEP_OPENED_MS)
    return
  }
  const address = webAddress(path)
  if (!address) throw failure('openDocument:fail not a downloaded file or an http(s) address')
  follow(address, { newContext: true })
}

/** Frees a downloaded file; other paths are left alone. */
export function revokeFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
