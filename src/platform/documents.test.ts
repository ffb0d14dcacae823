import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, KEEP_OPENED_MS, openDocument, revokeFile, setDocumentFetch } from './documents'

interface Followed {
  href: string
  target: string
  rel: string
  download: string
}
let followed: Followed[] = []
let asked: string[] = []

function serve(body: BlobPart, type: string, status = 200) {
  setDocumentFetch(async (url) => {
    asked.push(url)
    return new Response(new Blob([body], type ? { type } : {}), { status })
  })
}

beforeEach(() => {
  followed = []
  asked = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel, download: this.getAttribute('download') ?? '' })
  })
})
afterEach(() => {
  setDocumentFetch(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('downloading a file', () => {
  it('fetches an http(s) address into a file of this page and hands back the answer\'s status', async () => {
    serve('%PDF-1.4', 'application/pdf', 203)
    const file = await downloadFile(' https://docs.example.com/用户服务协议.pdf ')
    expect(asked).toEqual(['https://docs.example.com/%E7%94%A8%E6%88%B7%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE.pdf'])
    expect(file.statusCode).toBe(203)
    expect(file.tempFilePath).toMatch(/^blob:/)
  })

  it.each(['', 'javascript:alert(1)', 'data:application/pdf;base64,JVBERi0=', 'media/agreement.pdf'])('refuses %j without asking anyone', async (url) => {
    serve('x', 'text/plain')
    await expect(downloadFile(url)).rejects.toEqual({ errMsg: 'downloadFile:fail not an http(s) address' })
    expect(asked).toEqual([])
  })

  it('rejects with a record that can be written as JSON when no answer comes, and after the time-out', async () => {
    setDocumentFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(downloadFile('http://x.test/a.pdf')).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })

    vi.useFakeTimers()
    setDocumentFetch((_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const late = downloadFile('http://x.test/a.pdf', 500)
    const outcome = expect(late).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
    await vi.advanceTimersByTimeAsync(500)
    await outcome
  })
})

describe('opening a document', () => {
  it.each([
    ['a PDF', 'http://x.test/a.pdf', 'application/pdf'],
    ['plain text', 'http://x.test/a.txt', 'text/plain'],
    ['a PDF the server did not name', 'http://x.test/service.pdf', 'application/octet-stream'],
    ['a picture', 'http://x.test/scan.png', 'image/png'],
  ])('shows %s in a new browsing context that gets no handle on the app', async (_what, url, type) => {
    serve('content', type)
    const { tempFilePath } = await downloadFile(url)
    await openDocument(tempFilePath)
    expect(followed).toEqual([{ href: tempFilePath, target: '_blank', rel: 'noopener noreferrer', download: '' }])
  })

  it.each([
    ['a page', 'http://x.test/agreement.html', 'text/html', 'agreement.html'],
    ['a drawing, which may hold script', 'http://x.test/logo.svg', 'image/svg+xml', 'logo.svg'],
    ['a file of no known kind', 'http://x.test/合同.docx', '', '合同.docx'],
  ])('saves %s as a file in place of showing it in the app\'s origin', async (_what, url, type, name) => {
    serve('content', type)
    const { tempFilePath } = await downloadFile(url)
    await openDocument(tempFilePath)
    expect(followed).toEqual([{ href: tempFilePath, target: '', rel: '', download: name }])
  })

  it('opens an http(s) address itself in a new browsing context and refuses any other', async () => {
    await openDocument('https://docs.example.com/a.pdf')
    expect(followed).toEqual([{ href: 'https://docs.example.com/a.pdf', target: '_blank', rel: 'noopener noreferrer', download: '' }])
    for (const path of ['javascript:alert(1)', 'blob:http://x.test/unknown', '']) {
      await expect(openDocument(path)).rejects.toEqual({ errMsg: 'openDocument:fail not a downloaded file or an http(s) address' })
    }
    expect(followed).toHaveLength(1)
  })

  it('frees a file a while after opening it; a freed file opens no more', async () => {
    vi.useFakeTimers()
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    serve('content', 'application/pdf')
    const { tempFilePath } = await downloadFile('http://x.test/a.pdf')
    await openDocument(tempFilePath)
    await vi.advanceTimersByTimeAsync(KEEP_OPENED_MS - 1)
    expect(revoke).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(revoke).toHaveBeenCalledWith(tempFilePath)
    await expect(openDocument(tempFilePath)).rejects.toBeTruthy()
    revokeFile(tempFilePath)
    expect(revoke).toHaveBeenCalledTimes(1)
  })
})
