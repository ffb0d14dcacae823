import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setFetch } from '@/platform/request'
import { config } from '@/tool/config'
import { encode } from '@/tool/envelope'
import { base64Encode } from '@/tool/KvEncryptUtils'
import { uploadShowMedia } from './show-upload'

const wire = (reply: unknown) => encodeURIComponent(JSON.stringify(reply))
const sent: Array<{ url: string; form: FormData }> = []
const answer = (body: string | Error) =>
  setFetch(async (url, init) => {
    sent.push({ url, form: init.body as FormData })
    if (body instanceof Error) throw body
    return new Response(body)
  })
// failures are logged for developers; the tests read what the user is told
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined))
afterEach(() => {
  vi.restoreAllMocks()
  sent.length = 0
  setFetch(null)
})

const parts = (form: FormData) => [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value).size])

describe('the show media upload', () => {
  it('sends a video under "video" and pictures as a list of files, each beside para with the fields in order', async () => {
    answer(wire({ code: '100', message: '', result: {} }))
    await uploadShowMedia({ music: '501', userid: '42', type: 0 }, { video: new Blob([new Uint8Array(3)]) })
    await uploadShowMedia({ music: '', userid: '42', type: 1 }, { files: [new Blob([new Uint8Array(1)]), new Blob([new Uint8Array(2)])] })
    expect(sent.map((s) => s.url)).toEqual([config.domain + 'FaceSignVideo', config.domain + 'FaceSignVideo'])
    expect(parts(sent[0].form)).toEqual([
      ['para', encode({ music: '501', userid: '42', type: 0 })],
      ['video', 3],
    ])
    expect(parts(sent[1].form)).toEqual([
      ['para', encode({ music: '', userid: '42', type: 1 })],
      ['files', 1],
      ['files', 2],
    ])
  })

  it.each([
    ['code 100 as a number', { code: 100, message: '', result: { video_url: base64Encode('http://v/1.webm'), video_img: base64Encode('http://v/1.jpg') } }, { ok: true, upload: { video_url: 'http://v/1.webm', video_img: 'http://v/1.jpg' } }],
    ['pictures', { code: '100', message: '', result: { video_url: '', video_img: base64Encode('http://p/a.png'), image_url: base64Encode('http://p/a.png,http://p/b.png') } }, { ok: true, upload: { video_url: '', video_img: 'http://p/a.png', image_url: 'http://p/a.png,http://p/b.png' } }],
    ['a refusal', { code: '101', message: '视频不能超过20MB' }, { ok: false, failure: 'refused', message: '视频不能超过20MB' }],
    ['a refusal without a message', { code: 102, message: '' }, { ok: false, failure: 'refused', message: '上传失败，请稍后重试' }],
  ])('reads %s', async (_name, reply, outcome) => {
    answer(wire(reply))
    expect(await uploadShowMedia({ mark: 1 }, { video: new Blob() })).toMatchObject(outcome)
  })

  it.each([
    ['a body that is not the envelope', '<html>busy</html>', { ok: false, failure: 'unreadable', message: '服务器开小差了，请稍后重试' }],
    ['no answer', new TypeError('Failed to fetch'), { ok: false, failure: 'transport', message: '网络连接失败，请稍后重试' }],
  ])('tells %s apart', async (_name, body, outcome) => {
    answer(body)
    expect(await uploadShowMedia({ mark: 2 }, { video: new Blob() })).toEqual(outcome)
  })
})
