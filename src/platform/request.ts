// HTTP on fetch. Bodies come back as raw text whatever the status; a transport failure
// rejects with a plain record that can be written as JSON.

export const REQUEST_TIMEOUT_MS = 60000

export interface RequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  data?: string | FormData
  timeout?: number
}

export interface RequestSuccess {
  statusCode: number
  data: string
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>
let fetchImpl: FetchLike | null = null

/** Tests swap the transport; `null` restores the browser's fetch. */
export function setFetch(impl: FetchLike | null): void {
  fetchImpl = impl
}

function failure(prefix: string, error: unknown, timedOut: boolean): RequestFailure {
  if (timedOut) return { errMsg: `${prefix}:fail timeout` }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${prefix}:fail ${reason}` }
}

// A long body is read by way of a blob: the browser keeps it whole and hands it over in one piece,
// where streamed into the page it comes chunk by chunk, each chunk a task on the page's own thread
// (about three times as long for a list of 3 MB on a slow phone). Below about 200 KB the blob's
// round trip costs more than it saves. A compressed body is judged by its length as sent, all a page
// is shown of another origin's encoding, so a long one that compresses well is read as before.
const BLOB_READ_BYTES = 256 * 1024
async function bodyText(response: Response): Promise<string> {
  const length = Number(response.headers.get('content-length'))
  if (length >= BLOB_READ_BYTES) return (await response.blob()).text()
  return response.text()
}

async function send(prefix: string, opts: RequestOptions): Promise<RequestSuccess> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, opts.timeout ?? REQUEST_TIMEOUT_MS)
  try {
    const doFetch = fetchImpl ?? ((input: string, init: RequestInit) => fetch(input, init))
    const response = await doFetch(opts.url, {
      method: opts.method ?? 'GET',
      headers: opts.header,
      body: opts.data,
      // the demo server's session cookie goes with every request to the app's own origin
      credentials: 'same-origin',
      signal: controller.signal,
    })
    const data = await bodyText(response)
    const header: Record<string, string> = {}
    response.headers.forEach((value, key) => (header[key] = value))
    return { statusCode: response.status, data, header }
  } catch (error) {
    throw failure(prefix, error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** The record a failed request rejects with, for a request sent by other means than `request`. */
export const requestFailure = (error: unknown): RequestFailure => failure('request', error, false)

export function request(opts: RequestOptions): Promise<RequestSuccess> {
  return send('request', opts)
}

export interface UploadOptions {
  url: string
  /** one file under `name`, or several under `files` */
  name?: string
  file?: Blob
  files?: Array<{ name?: string; file: Blob }>
  formData?: Record<string, string>
  timeout?: number
}

export function uploadFile(opts: UploadOptions): Promise<RequestSuccess> {
  const form = new FormData()
  for (const [key, value] of Object.entries(opts.formData ?? {})) form.append(key, value)
  if (opts.file) form.append(opts.name ?? 'file', opts.file)
  for (const item of opts.files ?? []) form.append(item.name ?? 'files', item.file)
  return send('uploadFile', { url: opts.url, method: 'POST', data: form, timeout: opts.timeout })
}
