import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import * as media from '@/platform/media'
import { setFetch } from '@/platform/request'
import { config } from './config'
import { encode } from './envelope'
import { base64Encode } from './KvEncryptUtils'
import {
  UploadMarks,
  chooseAndUpload,
  fitPicture,
  type Redraw,
  readUploadReply,
  uploadBatch,
  uploadEach,
  uploadPictures,
  uploadSingle,
} from './upload'

interface Sent {
  url: string
  init: RequestInit
  form: FormData
  /** resolves the request with a body, or fails it like a lost connection */
  answer: (body: string | Error) => void
}

const wire = (code: string | number, result?: unknown, message = '') => encodeURIComponent(JSON.stringify({ code, message, result }))
const stored = (url: string, code: string | number = '100') => wire(code, { image_url: base64Encode(url) })
const picture = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

let sent: Sent[] = []
/** replies given up front, by the name of the file sent; otherwise the test answers by hand */
let auto: ((form: FormData) => string | Error) | null = null
let toasts: string[] = []
let indicator: string[] = []

beforeEach(() => {
  sent = []
  auto = null
  toasts = []
  indicator = []
  setFetch(
    (url, init) =>
      new Promise<Response>((resolve, reject) => {
        const form = init.body as FormData
        const answer = (body: string | Error) => (body instanceof Error ? reject(body) : resolve(new Response(body)))
        sent.push({ url, init, form, answer })
        if (auto) answer(auto(form))
      }),
  )
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void indicator.push(`show ${o?.title}`))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void indicator.push('hide'))
  // failures are logged for developers; the tests read what the user is told
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => setFetch(null))

const parts = (form: FormData) => [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value).name])
const fileName = (form: FormData) => (form.get('file') as File).name

describe('the request', () => {
  it('single: one file under "file" beside para with the mark, posted to uploadimg; the content type left to the browser', async () => {
    auto = () => stored('http://pics/a.png')
    await expect(uploadSingle(picture('a.png'), UploadMarks.avatar)).resolves.toEqual({ ok: true, url: 'http://pics/a.png' })
    const [{ url, init, form }] = sent
    expect(url).toBe(config.domain + 'uploadimg')
    expect(init.method).toBe('POST')
    expect(new Headers(init.headers).has('content-type')).toBe(false)
    expect(parts(form)).toEqual([
      ['para', encode({ mark: 1 })],
      ['file', 'a.png'],
    ])
  })

  it('batch: every file in one request as image0, image1, ..., even a batch of one; the address passed on whole', async () => {
    auto = () => stored('http://pics/a.png,http://pics/b.png')
    expect(await uploadBatch([picture('a.png'), picture('b.png')], UploadMarks.hotel)).toEqual({ ok: true, url: 'http://pics/a.png,http://pics/b.png' })
    await uploadBatch([picture('c.png')], UploadMarks.licence)
    expect(sent.map((s) => parts(s.form))).toEqual([
      [['para', encode({ mark: 7 })], ['image0', 'a.png'], ['image1', 'b.png']],
      [['para', encode({ mark: 4 })], ['image0', 'c.png']],
    ])
  })
})

describe('one request per file', () => {
  it('joins the addresses in the order chosen, whatever order the replies come in', async () => {
    const set = uploadEach([picture('1.png'), picture('2.png'), picture('3.png')], UploadMarks.showPost)
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    for (const request of [...sent].reverse()) {
      request.answer(stored(`http://pics/stored-${fileName(request.form)}`))
      await Promise.resolve()
    }
    expect(await set).toEqual({ ok: true, url: 'http://pics/stored-1.png|http://pics/stored-2.png|http://pics/stored-3.png' })
    expect(sent.map((s) => s.form.get('para'))).toEqual(Array(3).fill(encode({ mark: 12 })))
  })

  it.each([
    [1, 'http://pics/1.png'],
    [6, 'http://pics/1.png|http://pics/2.png|http://pics/3.png|http://pics/4.png|http://pics/5.png|http://pics/6.png'],
  ])('a set of %i gives its addresses with no "|" at the end', async (n, joined) => {
    auto = (form) => stored(`http://pics/${fileName(form)}`)
    const files = Array.from({ length: n }, (_, i) => picture(`${i + 1}.png`))
    expect(await uploadEach(files, UploadMarks.certificates)).toEqual({ ok: true, url: joined })
  })

  it('fails whole when one file fails, telling the first failure in the files’ order', async () => {
    auto = (form) => (fileName(form) === '2.png' ? wire('101', undefined, '图片不能超过5MB') : fileName(form) === '3.png' ? new TypeError('Failed to fetch') : stored('http://pics/ok.png'))
    expect(await uploadEach([picture('1.png'), picture('2.png'), picture('3.png')], UploadMarks.parentChild)).toEqual({
      ok: false,
      failure: 'refused',
      message: '图片不能超过5MB',
    })
  })
})

describe('reading a reply', () => {
  it.each([
    ['code "100"', stored('http://pics/x.png', '100'), { ok: true, url: 'http://pics/x.png' }],
    ['code 100 as a number', stored('http://pics/x.png', 100), { ok: true, url: 'http://pics/x.png' }],
    ['a refusal', wire('101', undefined, '只能上传图片'), { ok: false, failure: 'refused', message: '只能上传图片' }],
    ['a refusal with no words', wire('500'), { ok: false, failure: 'refused', message: '上传失败，请稍后重试' }],
    ['a success without an address', wire('100', {}), { ok: false, failure: 'unreadable', message: '服务器开小差了，请稍后重试' }],
    ['a body that is not a reply', '<html>502 Bad Gateway</html>', { ok: false, failure: 'unreadable', message: '服务器开小差了，请稍后重试' }],
    ['a broken percent sign', '%E0%A4%A', { ok: false, failure: 'unreadable', message: '服务器开小差了，请稍后重试' }],
  ])('%s', (_name, body, expected) => {
    expect(readUploadReply(body)).toEqual(expected)
  })
})

describe('uploadPictures', () => {
  it.each([
    ['refused', () => wire('101', undefined, '图片不能超过5MB'), '图片不能超过5MB'],
    ['no answer', () => new TypeError('Failed to fetch'), '网络连接失败，请稍后重试'],
    ['unreadable', () => 'oops', '服务器开小差了，请稍后重试'],
  ])('%s: the indicator closes, the user is told, no address comes back', async (failure, reply, told) => {
    auto = reply
    const result = await uploadPictures([picture('a.png')], UploadMarks.avatar)
    expect(result).toMatchObject({ ok: false, failure: failure === 'no answer' ? 'transport' : failure })
    expect(indicator).toEqual(['show 请稍后', 'hide'])
    expect(toasts).toEqual([told])
    expect(sent).toHaveLength(1)
  })

  it('sends only the first file in the single form, and nothing at all for no file', async () => {
    auto = () => stored('http://pics/a.png')
    expect(await uploadPictures([picture('a.png'), picture('b.png')], UploadMarks.shop)).toEqual({ ok: true, url: 'http://pics/a.png' })
    expect(await uploadPictures([], UploadMarks.shop)).toMatchObject({ ok: false, failure: 'cancelled' })
    expect(sent.map((s) => parts(s.form))).toEqual([[['para', encode({ mark: 6 })], ['file', 'a.png']]])
    expect(toasts).toEqual([])
  })
})

describe('a picture over the limit', () => {
  const MB = 1024 * 1024
  /** a file of `mb` megabytes, as a phone's camera makes them */
  const photo = (mb: number) => new File([new Uint8Array(Math.round(mb * MB))], 'IMG_0001.JPG', { type: 'image/jpeg' })
  /** a redraw whose results weigh these megabytes, step by step; null: the browser cannot redraw */
  const redrawTo = (...sizes: Array<number | null>) => {
    const asked: Array<[number, number]> = []
    const redraw: Redraw = async (_file, side, quality) => {
      asked.push([side, quality])
      const mb = sizes[asked.length - 1]
      return mb === null || mb === undefined ? null : new Blob([new Uint8Array(Math.round(mb * MB))], { type: 'image/jpeg' })
    }
    return { redraw, asked }
  }

  it.each<[string, number, Array<number | null>, number | undefined, number]>([
    ['within the limit goes as it is', 4.9, [], 4.9, 0],
    ['a 13.7 MB photo goes scaled down at the first step that fits', 13.7, [7.2, 3.1], 3.1, 2],
    ['one no step brings under the limit is refused', 40, [30, 20, 12, 8, 6], undefined, 5],
    ['one the browser cannot redraw is refused', 13.7, [null], undefined, 1],
  ])('%s', async (_case, mb, sizes, sent, steps) => {
    const { redraw, asked } = redrawTo(...sizes)
    const file = photo(mb)
    const fitted = await fitPicture(file, 5 * MB, redraw)
    expect(fitted && Math.round((fitted.size / MB) * 10) / 10).toBe(sent)
    expect(asked).toHaveLength(steps)
    if (steps && fitted) expect([fitted.name, fitted.type]).toEqual(['IMG_0001.jpg', 'image/jpeg'])
    if (!steps) expect(fitted).toBe(file)
  })

  it('uploadPictures sends the fitted picture, and refuses one that cannot fit with 图片不能超过5MB before sending', async () => {
    auto = () => stored('http://pics/a.jpg')
    expect(await uploadPictures([photo(13.7)], UploadMarks.avatar, 'single', redrawTo(2).redraw)).toEqual({ ok: true, url: 'http://pics/a.jpg' })
    expect((sent[0].form.get('file') as File).size).toBe(2 * MB)
    expect(await uploadPictures([photo(1), photo(13.7)], UploadMarks.showPost, 'each', redrawTo(null).redraw)).toMatchObject({ ok: false, failure: 'too-large' })
    expect(sent).toHaveLength(1)
    expect(toasts).toEqual(['图片不能超过5MB'])
  })
})

describe('chooseAndUpload', () => {
  it.each([
    ['cancelled', { errMsg: media.CHOOSE_CANCELLED }, '已取消选择'],
    ['not-picture', { errMsg: media.CHOOSE_NOT_PICTURE }, '请选择图片'],
  ])('a %s choice sends nothing and says so', async (failure, error, told) => {
    vi.spyOn(media, 'chooseImage').mockRejectedValue(error)
    expect(await chooseAndUpload({ mark: UploadMarks.avatar })).toMatchObject({ ok: false, failure })
    expect(sent).toEqual([])
    expect(indicator).toEqual([])
    expect(toasts).toEqual([told])
  })

  it('asks for one picture by default, uploads it in the single form and frees its preview', async () => {
    const file = picture('me.png')
    const choose = vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:me'], tempFiles: [file] })
    const revoke = vi.spyOn(media, 'revokePreview')
    auto = () => stored('http://pics/me.png')
    expect(await chooseAndUpload({ mark: UploadMarks.avatar })).toEqual({ ok: true, url: 'http://pics/me.png' })
    expect(choose).toHaveBeenCalledWith({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(parts(sent[0].form)).toEqual([['para', encode({ mark: 1 })], ['file', 'me.png']])
    expect(revoke).toHaveBeenCalledWith('blob:me')
  })

  it('sends a set one file per request unless a batch is asked for', async () => {
    vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [picture('1.png'), picture('2.png')] })
    auto = (form) => stored(`http://pics/${form.has('file') ? fileName(form) : 'batch'}`)
    expect(await chooseAndUpload({ mark: UploadMarks.venue, count: 6 })).toEqual({ ok: true, url: 'http://pics/1.png|http://pics/2.png' })
    expect(await chooseAndUpload({ mark: UploadMarks.venue, count: 6, form: 'batch' })).toEqual({ ok: true, url: 'http://pics/batch' })
    expect(sent).toHaveLength(3)
  })
})
