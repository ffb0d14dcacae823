import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { UploadMarks } from '@/tool/upload'
import { NETWORK_FAILURE } from '@/tool/http'
import { choosePictures, emptyPicture, fitForUpload, MOST_PICTURES, PICTURE_LIMIT, REQUEST_LIMIT, tooMany, uploadFields, type PictureField } from './pictures'
import { addressOf, answerUploads, choosing, picture } from '@/test/apply-kit'

let toasts: string[] = []
beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
})

const field = (...names: string[]): PictureField => ({ ...emptyPicture(), files: names.map((n) => picture(n)) })

describe('what an upload puts on the wire', () => {
  it.each([
    ['single', ['a.png'], [['file']]],
    ['batch', ['a.png', 'b.png', 'c.png'], [['image0', 'image1', 'image2']]],
    ['batch', ['a.png'], [['image0']]],
    ['each', ['a.png', 'b.png'], [['file'], ['file']]],
  ] as const)('%s of %j sends the parts %j', async (form, names, parts) => {
    const sent = answerUploads()
    await uploadFields([{ field: field(...names), form, mark: UploadMarks.hotel }])
    expect(sent.map((s) => s.parts)).toEqual(parts)
  })

  it('carries only the mark in para, Base64 once: mark 2 is Mg==', async () => {
    const sent = answerUploads()
    await uploadFields([{ field: field('front.png'), form: 'single', mark: UploadMarks.idCardFront }])
    expect(sent[0].para).toEqual({ mark: 'Mg==' })
  })
})

describe('reading the answers', () => {
  it('joins one-per-request addresses in the order chosen, whatever order they come back in', async () => {
    answerUploads(undefined, (s) => (s.files[0] === 'a.png' ? 30 : s.files[0] === 'b.png' ? 20 : 1))
    const gallery = field('a.png', 'b.png', 'c.png')
    expect(await uploadFields([{ field: gallery, form: 'each', mark: UploadMarks.hotel }])).toBe(true)
    expect(gallery.url).toBe(['a.png', 'b.png', 'c.png'].map(addressOf).join('|'))
  })

  it('keeps a batch answer whole, every address in it', async () => {
    answerUploads()
    const gallery = field('a.png', 'b.png')
    await uploadFields([{ field: gallery, form: 'batch', mark: UploadMarks.hotel }])
    expect(gallery.url).toBe(`${addressOf('a.png')},${addressOf('b.png')}`)
  })

  it.each([
    ['refused', { code: '101', message: '图片不能超过5MB' }, '图片不能超过5MB'],
    ['lost', 'network-error' as const, NETWORK_FAILURE],
  ])('one of three %s keeps none, says why, and the next tap sends all three again', async (_case, failure, message) => {
    let failing = true
    const sent = answerUploads((s) => (failing && s.files[0] === 'b.png' ? failure : addressOf(s.files[0])))
    const gallery = field('a.png', 'b.png', 'c.png')
    expect(await uploadFields([{ field: gallery, form: 'each', mark: UploadMarks.venue }])).toBe(false)
    expect(gallery.url).toBe('')
    expect(toasts).toEqual([message])
    failing = false
    expect(await uploadFields([{ field: gallery, form: 'each', mark: UploadMarks.venue }])).toBe(true)
    expect(sent).toHaveLength(6)
  })

  it.each([
    ['the back fails: the front keeps its address', 'back.png', ['front.png'], ['back.png']],
    ['the front fails: neither is kept', 'front.png', [], ['front.png', 'back.png']],
  ])('%s', async (_case, failing, kept, again) => {
    let fail = true
    const sent = answerUploads((s) => (fail && s.files[0] === failing ? { code: '101', message: '上传失败' } : addressOf(s.files[0])))
    const front = field('front.png')
    const back = field('back.png')
    const sides = [
      { field: front, form: 'single' as const, mark: UploadMarks.idCardFront },
      { field: back, form: 'single' as const, mark: UploadMarks.idCardBack },
    ]
    expect(await uploadFields(sides)).toBe(false)
    expect([front, back].filter((f) => f.url).map((f) => f.files[0].name)).toEqual(kept)
    fail = false
    sent.length = 0
    expect(await uploadFields(sides)).toBe(true)
    expect(sent.map((s) => s.files[0])).toEqual(again)
  })

  it('keeps the licence when the certificates fail, and then sends the certificates alone', async () => {
    let fail = true
    const sent = answerUploads((s) => (fail && s.para.mark === 'NQ==' ? 'network-error' : addressOf(s.files[0])))
    const licence = field('licence.png')
    const certificates = field('c1.png', 'c2.png')
    const both = [
      { field: licence, form: 'single' as const, mark: UploadMarks.licence },
      { field: certificates, form: 'each' as const, mark: UploadMarks.certificates },
    ]
    expect(await uploadFields(both)).toBe(false)
    expect([licence.url, certificates.url]).toEqual([addressOf('licence.png'), ''])
    fail = false
    sent.length = 0
    expect(await uploadFields(both)).toBe(true)
    expect(sent.map((s) => s.files[0])).toEqual(['c1.png', 'c2.png'])
  })

  it('sends nothing for fields that hold their address', async () => {
    const sent = answerUploads()
    const held = { ...field('a.png'), url: addressOf('a.png') }
    expect(await uploadFields([{ field: held, form: 'single', mark: UploadMarks.shop }])).toBe(true)
    expect(sent).toEqual([])
  })

  it('shows one "请稍后" from the first upload to the last answer', async () => {
    const shows = vi.spyOn(feedback, 'showLoading')
    const hides = vi.spyOn(feedback, 'hideLoading')
    const shownAtAnswers: boolean[] = []
    answerUploads(
      (s) => {
        shownAtAnswers.push(feedback.isLoadingShown())
        return addressOf(s.files[0])
      },
      (s) => (s.files[0] === 'front.png' ? 20 : 1),
    )
    await uploadFields([
      { field: field('front.png'), form: 'single', mark: UploadMarks.idCardFront },
      { field: field('back.png'), form: 'single', mark: UploadMarks.idCardBack },
    ])
    expect(shows).toHaveBeenCalledTimes(1)
    expect(shows.mock.calls[0][0]).toMatchObject({ title: '请稍后', mask: true })
    expect(shownAtAnswers).toEqual([true, true])
    expect(hides).toHaveBeenCalledTimes(1)
    expect(feedback.isLoadingShown()).toBe(false)
  })
})

describe('pictures over the server limits', () => {
  const sized = (name: string, bytes: number) => ({ name, size: bytes }) as File
  const halve = async (file: File) => sized(`small-${file.name}`, Math.ceil(file.size / 10))
  const MB = 1024 * 1024

  it.each([
    ['a picture under the limit goes as it is', 4 * MB, 'p'],
    ['a picture over the limit is scaled down', 6 * MB, 'small-p'],
  ])('%s', async (_case, size, name) => {
    expect((await fitForUpload([sized('p', size)], halve)).map((f) => f.name)).toEqual([name])
  })

  it('six pictures as large as may go stay under the limit of one request', async () => {
    const largest = PICTURE_LIMIT - 64 * 1024
    const files = await fitForUpload(Array.from({ length: MOST_PICTURES }, (_, i) => sized(`p${i}`, largest)), halve)
    expect(files.reduce((sum, f) => sum + f.size, 0)).toBeLessThan(REQUEST_LIMIT - 64 * 1024)
  })
})

describe('choosing pictures', () => {
  it('a new choice replaces the files and empties only its own address', async () => {
    choosing([picture('new.png')])
    const mine = { ...field('old.png'), url: addressOf('old.png') }
    const other = { ...field('x.png'), url: addressOf('x.png') }
    expect(await choosePictures(mine, 1)).toBe(true)
    expect([mine.files.map((f) => f.name), mine.url, other.url]).toEqual([['new.png'], '', addressOf('x.png')])
  })

  it('a closed chooser changes nothing and says nothing', async () => {
    choosing('cancel')
    const mine = { ...field('old.png'), url: addressOf('old.png') }
    expect(await choosePictures(mine, 6)).toBe(false)
    expect([mine.files.length, mine.url, toasts]).toEqual([1, addressOf('old.png'), []])
  })

  it('more than six chosen keeps six and says so', async () => {
    choosing(Array.from({ length: 7 }, (_, i) => picture(`p${i}.png`)))
    const gallery = emptyPicture()
    await choosePictures(gallery, 6)
    expect(gallery.files).toHaveLength(6)
    expect(toasts).toEqual([tooMany(6)])
  })
})
