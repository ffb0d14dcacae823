import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import * as media from '@/platform/media'
import * as location from '@/platform/location'
import { currentLoadingTitle, isLoadingShown } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { fakeUploads, type SentUpload, type UploadAnswer } from '@/test/fake-uploads'
import type { ActionReply } from '../../../server/protocol'

const kit = screenTest({ user: '42' })

const VIDEO = { video_url: 'http://up/v.webm', video_img: 'http://up/v.jpg' }
const PICTURES = { video_url: '', video_img: 'http://up/a.png', image_url: 'http://up/a.png,http://up/b.png' }

/** What each upload is answered with, by what it carries. */
let answers: { video: () => UploadAnswer | Promise<UploadAnswer>; pictures: () => UploadAnswer | Promise<UploadAnswer> }
let uploads: SentUpload[] = []
let position: () => Promise<location.Position>

beforeEach(() => {
  answers = { video: () => ok(VIDEO), pictures: () => ok(PICTURES) }
  uploads = fakeUploads((upload) => answers[upload.part === 'video' ? 'video' : 'pictures']())
  position = () => Promise.reject({ errMsg: 'getLocation:fail permission denied' })
  vi.spyOn(location, 'getLocation').mockImplementation(() => position())
  // the developers' lines of failures; the tests read what the user is told
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const picked = (names: string[]) => names.map((name) => new File([new Uint8Array(4)], name, { type: 'image/png' }))
function pictures(...names: string[]) {
  const files = picked(names)
  return vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFiles: files, tempFilePaths: files.map(media.createPreview) })
}
function video(name = 'clip.webm') {
  const file = new File([new Uint8Array(8)], name, { type: 'video/webm' })
  return vi.spyOn(media, 'chooseVideo').mockResolvedValue({ tempFile: file, tempFilePath: media.createPreview(file), duration: 12, size: 8, width: 360, height: 640 })
}

async function openStep2(query = '?musicId=505', handlers: FakeHandlers = {}) {
  kit.serve({ AddShowDynamic: () => ok(), ...handlers })
  await openPage('/pages/xiuchang/step2' + query, ['/pages/xiuchang/popular'])
}
async function add(item: '图片' | '视频') {
  await tap(byRole('button', '添加图片或视频'))
  await tap(byRole('button', item))
}
const caption = (text: string) => {
  const box = byRole('textbox', '标题') as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
}
const publish = () => tap(byRole('button', '发布作品'))
const posts = () => kit.server.of('AddShowDynamic').map((c) => c.params)
const route = () => getCurrentPages().at(-1)?.route
const shownPictures = () => allByRole('img', /^第\d张图片$/).length
const shownVideo = () => document.querySelectorAll('[data-route="pages/xiuchang/step2"] video').length

describe('choosing', () => {
  it('asks for six compressed pictures from the camera or album, and a video of at most a minute', async () => {
    const image = pictures('a.png')
    const clip = video()
    await openStep2()
    await add('图片')
    await add('视频')
    expect(image).toHaveBeenCalledWith({ count: 6, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    expect(clip).toHaveBeenCalledWith({ sourceType: ['camera', 'album'], maxDuration: 60 })
  })

  it('replaces pictures with the next choice, and keeps them when a video is chosen', async () => {
    await openStep2()
    pictures('a.png', 'b.png', 'c.png')
    await add('图片')
    pictures('d.png')
    await add('图片')
    expect(shownPictures()).toBe(1)
    video()
    await add('视频')
    expect([shownPictures(), shownVideo()]).toEqual([1, 1])
  })

  it('refuses a video over a minute before anything is sent, and a closed chooser changes nothing', async () => {
    await openStep2()
    vi.spyOn(media, 'chooseVideo').mockRejectedValueOnce({ errMsg: media.CHOOSE_TOO_LONG }).mockRejectedValueOnce({ errMsg: media.CHOOSE_VIDEO_CANCELLED })
    await add('视频')
    expect(kit.toasts).toEqual(['视频不能超过60秒'])
    await add('视频')
    expect(kit.toasts).toEqual(['视频不能超过60秒'])
    expect(shownVideo()).toBe(0)
    await publish()
    expect(kit.toasts.at(-1)).toBe('请选择图片或视频')
    expect(uploads).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })
})

describe('publishing a video', () => {
  it('uploads it with the music and the user, posts it with the place, and tells of the review only once posted', async () => {
    position = async () => ({ longitude: 116.39, latitude: 39.91, accuracy: 20 })
    video()
    await openStep2()
    await add('视频')
    caption('第一次骑车')
    await publish()
    expect(uploads).toEqual([{ action: 'FaceSignVideo', part: 'video', fields: { music: '505', userid: '42', type: '0' }, files: ['clip.webm'] }])
    expect(kit.server.of('AddShowDynamic')[0].names).toEqual([
      'dynamic_content',
      'dynamic_url',
      'dynamic_screenshot',
      'dynamic_user',
      'dynamic_status',
      'latitude',
      'longitude',
      'music_type',
      'music_url',
    ])
    expect(posts()[0]).toEqual({
      dynamic_content: '第一次骑车',
      dynamic_url: VIDEO.video_url,
      dynamic_screenshot: VIDEO.video_img,
      dynamic_user: '42',
      dynamic_status: '2',
      latitude: '39.91',
      longitude: '116.39',
      music_type: '1',
      music_url: '505',
    })
    expect(kit.toasts).toEqual(['上传成功,等待审核'])
    expect(route()).toBe('pages/clipfeed/ios')
  })

  it.each([
    ['no music and no position', '?musicId=', { music_type: '0', music_url: '', latitude: '', longitude: '' }],
    ['no musicId at all', '', { music_type: '0', music_url: '' }],
  ])('sends %s as such, and an empty caption as empty text', async (_name, query, sent) => {
    video()
    await openStep2(query)
    await add('视频')
    await publish()
    expect(uploads[0].fields.music).toBe('')
    expect(posts()[0]).toMatchObject({ dynamic_content: '', ...sent })
  })

  it.each<[string, Partial<typeof answers>, FakeHandlers, string, boolean]>([
    ['upload refused', { video: () => fail('视频不能超过20MB') }, {}, '视频不能超过20MB', false],
    ['upload without an answer', { video: () => 'network-error' }, {}, '网络连接失败，请稍后重试', false],
    ['upload answer unreadable', { video: () => 'unreadable' }, {}, '服务器开小差了，请稍后重试', false],
    ['upload taken without an address', { video: () => ok({ video_url: '', video_img: '' }) }, {}, '服务器开小差了，请稍后重试', false],
    ['publish refused', {}, { AddShowDynamic: () => fail('内容不能超过500个字') }, '内容不能超过500个字', true],
    ['publish without an answer', {}, { AddShowDynamic: () => 'network-error' }, '网络连接失败，请稍后重试', true],
  ])('%s: says why, stays with the video chosen, and asks again on the next tap', async (_name, upload, server, said, posted) => {
    answers = { ...answers, ...upload }
    video()
    await openStep2('?musicId=505', server)
    await add('视频')
    await publish()
    expect(kit.toasts).toEqual([said])
    expect(posts()).toHaveLength(posted ? 1 : 0)
    expect([route(), shownVideo(), isLoadingShown()]).toEqual(['pages/xiuchang/step2', 1, false])
    answers = { video: () => ok(VIDEO), pictures: () => ok(PICTURES) }
    kit.serve({ AddShowDynamic: () => ok() })
    await publish()
    expect(uploads).toHaveLength(2)
    expect(route()).toBe('pages/clipfeed/ios')
  })

  it('takes an upload answered with code 100 as a number or a text', async () => {
    answers.video = () => ({ ...ok(VIDEO), code: 100 as unknown as string })
    video()
    await openStep2()
    await add('视频')
    await publish()
    expect(route()).toBe('pages/clipfeed/ios')
  })
})

describe('publishing pictures', () => {
  it('uploads them together and posts them as a picture show: their addresses joined, the first as its still', async () => {
    pictures('a.png', 'b.png')
    await openStep2('?musicId=')
    await add('图片')
    caption('两张照片')
    await publish()
    expect(uploads).toEqual([{ action: 'FaceSignVideo', part: 'files', fields: { music: '', userid: '42', type: '1' }, files: ['a.png', 'b.png'] }])
    expect(posts()[0]).toMatchObject({
      dynamic_content: '两张照片',
      dynamic_url: PICTURES.image_url,
      dynamic_screenshot: PICTURES.video_img,
      dynamic_media_type: '0',
      other_license_img: PICTURES.image_url,
      music_type: '0',
    })
    expect(kit.toasts).toEqual(['上传成功,等待审核'])
    expect(route()).toBe('pages/clipfeed/ios')
  })

  it('with a video too, makes two shows; one refused stays on the screen while the other has left it', async () => {
    pictures('a.png')
    video()
    await openStep2('?musicId=', { AddShowDynamic: (p) => (p.dynamic_media_type === '0' ? fail('图片审核未通过') : ok()) })
    await add('图片')
    await add('视频')
    await publish()
    expect(uploads.map((u) => u.part)).toEqual(['files', 'video'])
    expect(kit.toasts).toEqual(['图片审核未通过'])
    expect([route(), shownPictures(), shownVideo()]).toEqual(['pages/xiuchang/step2', 1, 0])
    kit.serve({ AddShowDynamic: () => ok() })
    await publish()
    expect(uploads.map((u) => u.part)).toEqual(['files', 'video', 'files'])
    expect(route()).toBe('pages/clipfeed/ios')
  })
})

describe('one publish at a time', () => {
  it('ignores taps while the uploads run, and keeps the indicator until the last upload has answered', async () => {
    let videoDone: (reply: ActionReply) => void = () => undefined
    answers.video = () => new Promise((resolve) => (videoDone = resolve))
    pictures('a.png')
    video()
    await openStep2()
    await add('图片')
    await add('视频')
    await publish()
    await publish()
    // the pictures have answered; the video has not
    expect(uploads).toHaveLength(2)
    expect([isLoadingShown(), currentLoadingTitle()]).toEqual([true, '请稍后'])
    videoDone(ok(VIDEO))
    await settle()
    expect(posts()).toHaveLength(2)
    expect(route()).toBe('pages/clipfeed/ios')
  })
})

describe('the user', () => {
  it('opens the login screen on load without one, and again on publish, sending nothing', async () => {
    removeStorageSync(StorageKeys.userId)
    video()
    await openStep2()
    expect(route()).toBe('pages/login/login')
    await tap(byRole('button', '返回'))
    await add('视频')
    await publish()
    expect(route()).toBe('pages/login/login')
    expect(uploads).toEqual([])
  })
})
