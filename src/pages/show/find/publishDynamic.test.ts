import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import { fakeUploads, type SentUpload, type UploadAnswer } from '@/test/fake-uploads'
import * as media from '@/platform/media'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import type { ActionReply } from '../../../../server/protocol'

const kit = screenTest({ user: '42' })

/** Uploads answer at once, unless a test holds them: then `release` answers them in any order. */
let answer: (upload: SentUpload) => UploadAnswer | Promise<UploadAnswer>
let uploads: SentUpload[] = []
beforeEach(() => {
  answer = (upload) =>
    upload.action === 'uploadimg'
      ? ok({ image_url: `http://up/${upload.files[0]}` })
      : ok({ video_url: `http://up/${upload.files[0]}`, video_img: upload.fields.mark === '1' ? 'http://up/still.jpg' : '' })
  uploads = fakeUploads((upload) => answer(upload))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const file = (name: string, type: string) => new File([new Uint8Array(4)], name, { type })
function pictures(...names: string[]) {
  const files = names.map((name) => file(name, 'image/png'))
  return vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFiles: files, tempFilePaths: files.map(media.createPreview) })
}
function clip(chooser: 'chooseVideo' | 'chooseAudio', name: string, duration: number) {
  const chosen = file(name, chooser === 'chooseVideo' ? 'video/mp4' : 'audio/mpeg')
  return vi.spyOn(media, chooser).mockResolvedValue({ tempFile: chosen, tempFilePath: media.createPreview(chosen), duration, size: 4, width: 0, height: 0 })
}

async function openEditor(query: string, handlers: FakeHandlers = {}) {
  kit.serve({ AddShowDynamic: () => ok(), ...handlers })
  await openPage('/pages/show/find/publishDynamic' + query, ['/pages/xiuchang/popular'])
}
const write = (text: string) => {
  const box = byRole('textbox', '动态内容') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
}
const publish = () => tap(byRole('button', '发布'))
const posts = () => kit.server.of('AddShowDynamic').map((c) => c.params)
const route = () => getCurrentPages().at(-1)?.route
const rowPictures = () => allByRole('img', /^第\d+张图片$/).map((img) => img.getAttribute('src'))

describe('the media kind', () => {
  it.each([
    ['?type=0', '添加图片', '0'],
    ['?type=1', '添加视频', '1'],
    ['?type=2', '添加录音', '2'],
    ['', '添加图片', '0'],
    ['?type=7', '添加图片', '0'],
  ])('%s shows its button and posts its kind', async (query, button, kind) => {
    await openEditor(query)
    expect(allByRole('button', /^添加/).map((b) => b.getAttribute('aria-label'))).toEqual([button])
    write('你好')
    await publish()
    expect(posts()[0].dynamic_media_type).toBe(kind)
  })
})

describe('uploads as they are chosen', () => {
  it('uploads each picture on its own with mark 12, in the row in the order the answers come, two addresses of one answer both', async () => {
    const release: Record<string, (reply: ActionReply) => void> = {}
    answer = (upload) => new Promise((resolve) => (release[upload.files[0]] = resolve))
    pictures('a.png', 'b.png', 'c.png')
    await openEditor('?type=0')
    await tap(byRole('button', '添加图片'))
    expect(uploads.map((u) => [u.action, u.part, u.fields.mark])).toEqual([
      ['uploadimg', 'file', '12'],
      ['uploadimg', 'file', '12'],
      ['uploadimg', 'file', '12'],
    ])
    release['c.png'](ok({ image_url: 'http://up/c.png' }))
    await settle()
    write('三张')
    await publish()
    // the second and first still run
    expect(kit.toasts).toEqual(['正在上传文件请稍后提交'])
    release['a.png'](ok({ image_url: 'http://up/a1.png,http://up/a2.png' }))
    release['b.png'](fail('图片不能超过5MB'))
    await settle()
    expect(rowPictures()).toEqual(['http://up/c.png', 'http://up/a1.png', 'http://up/a2.png'])
    expect(kit.toasts.at(-1)).toBe('图片不能超过5MB')
    await publish()
    expect(posts()[0]).toMatchObject({ dynamic_url: 'http://up/c.png,http://up/a1.png,http://up/a2.png', other_license_img: 'http://up/c.png,http://up/a1.png,http://up/a2.png' })
  })

  it('appends a second choice of pictures to the first, and a closed chooser leaves nothing running', async () => {
    await openEditor('?type=0')
    pictures('a.png')
    await tap(byRole('button', '添加图片'))
    pictures('b.png')
    await tap(byRole('button', '添加图片'))
    vi.spyOn(media, 'chooseImage').mockRejectedValue({ errMsg: media.CHOOSE_CANCELLED })
    await tap(byRole('button', '添加图片'))
    expect(rowPictures()).toEqual(['http://up/a.png', 'http://up/b.png'])
    write('两张')
    await publish()
    expect(route()).toBe('pages/clipfeed/ios')
  })

  it.each([
    ['a video', '?type=1', '添加视频', 'chooseVideo' as const, '1', 'http://up/still.jpg'],
    ['a recording, chosen as a recording', '?type=2', '添加录音', 'chooseAudio' as const, '2', ''],
  ])('uploads %s to FaceSignVideo with its mark, and posts its address and length', async (_name, query, button, chooser, mark, still) => {
    const chosen = clip(chooser, 'x.media', 12.5)
    await openEditor(query)
    await tap(byRole('button', button))
    expect(chosen).toHaveBeenCalledWith({ sourceType: ['album', 'camera'] })
    expect(uploads).toEqual([{ action: 'FaceSignVideo', part: 'video', fields: { mark }, files: ['x.media'] }])
    write('听我说')
    await publish()
    expect(posts()[0]).toMatchObject({ dynamic_url: 'http://up/x.media', dynamic_screenshot: still, dynamic_duration: '12.5' })
  })

  it('keeps the address of the latest choice when an earlier upload answers after it', async () => {
    const release: Array<(reply: ActionReply) => void> = []
    answer = () => new Promise((resolve) => release.push(resolve))
    await openEditor('?type=1')
    clip('chooseVideo', 'first.mp4', 5)
    await tap(byRole('button', '添加视频'))
    clip('chooseVideo', 'second.mp4', 6)
    await tap(byRole('button', '添加视频'))
    release[1](ok({ video_url: 'http://up/second.mp4', video_img: '' }))
    release[0](ok({ video_url: 'http://up/first.mp4', video_img: '' }))
    await settle()
    write('第二个')
    await publish()
    expect(posts()[0]).toMatchObject({ dynamic_url: 'http://up/second.mp4', dynamic_duration: '6' })
  })
})

describe('publishing', () => {
  it('sends the text as typed and the defaults in the order the contract gives, then goes to the Show tab', async () => {
    await openEditor('?type=1')
    write('  早安  ')
    await publish()
    expect(kit.server.of('AddShowDynamic')[0]).toMatchObject({
      names: ['dynamic_content', 'dynamic_url', 'dynamic_screenshot', 'dynamic_duration', 'dynamic_user', 'dynamic_media_type', 'other_license_img'],
      params: { dynamic_content: '  早安  ', dynamic_url: '', dynamic_screenshot: '', dynamic_duration: '10', dynamic_user: '42', dynamic_media_type: '1', other_license_img: '' },
    })
    expect(route()).toBe('pages/clipfeed/ios')
  })

  it.each([
    ['a length of 0', 0, '10'],
    ['a length', 30, '30'],
  ])('a recording with %s posts %s', async (_name, duration, sent) => {
    clip('chooseAudio', 'r.mp3', duration)
    await openEditor('?type=2')
    await tap(byRole('button', '添加录音'))
    write('唱歌')
    await publish()
    expect(posts()[0].dynamic_duration).toBe(sent)
  })

  it.each([
    ['an empty text', '', '请输入发布内容'],
    ['spaces only', '   ', '请输入发布内容'],
  ])('refuses %s and sends nothing', async (_name, text, said) => {
    await openEditor('?type=0')
    write(text)
    await publish()
    expect([kit.toasts, posts()]).toEqual([[said], []])
  })

  it.each([
    ['a refusal', () => fail('内容违规'), ['内容违规']],
    ['code 100 as a number', (): ActionReply => ({ code: 100 as unknown as string, message: '请稍后再试' }), ['请稍后再试']],
    ['no answer', () => 'network-error' as const, ['网络连接失败，请稍后重试', '数据错误']],
  ])('stays on %s, says so and keeps the text', async (_name, reply, said) => {
    await openEditor('?type=0', { AddShowDynamic: reply })
    write('保留')
    await publish()
    expect(kit.toasts).toEqual(said)
    expect(route()).toBe('pages/show/find/publishDynamic')
    expect((byRole('textbox', '动态内容') as HTMLTextAreaElement).value).toBe('保留')
  })

  it('asks for a login before posting, and sends nothing without one', async () => {
    removeStorageSync(StorageKeys.userId)
    await openEditor('?type=0')
    write('你好')
    await publish()
    expect([route(), posts()]).toEqual(['pages/login/login', []])
  })

  it('cancels to the Show tab, sending nothing', async () => {
    await openEditor('?type=0')
    write('不发了')
    await tap(byRole('button', '取消'))
    expect([route(), posts()]).toEqual(['pages/clipfeed/ios', []])
  })
})
