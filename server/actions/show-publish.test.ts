// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import publish, { MAX_VIDEO_BYTES, SILENCE, STILLS, cityAt, mediaExtension } from './show-publish'
import show from './show'
import { uploadsDir } from '../uploads'
import { useDemoServer } from '../test-server'
import { encode } from '../../src/tool/envelope'
import { base64Decode } from '../../src/tool/KvEncryptUtils'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams, UploadedFile } from '../types'
import type { ActionName } from '../../src/contract'

const origin = 'http://127.0.0.1:8001/'
const table: ActionTable = { ...publish, ...show }
const USER = issueUserId('13700000001') ?? ''
const call = async <A extends ActionName>(action: A, params: ServerParams<A>, files: UploadedFile[] = []) => table[action]!(params, { files, origin, session: USER } satisfies ActionContext)
const file = (data: Buffer, field = 'video', filename = 'a'): UploadedFile => ({ field, filename, type: 'application/octet-stream', data })
const bytes = (...parts: Array<string | number[]>) => Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))))

const WEBM = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm', [0x42, 0x87])
const MKV = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x82, 0x88], 'matroska')
const MP4 = bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0])
const MP3 = bytes('ID3', [4, 0, 0, 0, 0, 0, 0])
const MP3_FRAME = bytes([0xff, 0xfb, 0x90, 0x64])
const OGG = bytes('OggS', [0, 2])
const WAV = bytes('RIFF', [36, 0, 0, 0], 'WAVEfmt ')
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16])

type Upload = { video_url: string; video_img: string; image_url?: string }
const uploaded = async (params: ServerParams<'FaceSignVideo'>, files: UploadedFile[]) => {
  const reply = await call('FaceSignVideo', params, files)
  expect(reply).toMatchObject({ code: '100' })
  return reply.result as Upload
}
const storedCount = () => readdirSync(uploadsDir).length

describe('the music library', () => {
  const list = async (music_name: string, page_size = '100') => (await call('ShowMusicList', { page: '1', page_size, music_name })).result ?? []

  it('lists every piece for an empty name, with addresses from the server and the singer beside the title', async () => {
    const all = await list('')
    expect(all).toHaveLength(10)
    expect(all[0]).toEqual({
      music_id: '501',
      music_name: '彩虹糖 - 米朵',
      music_link: `${origin}media/music/track-01.mp3`,
      music_picture: `${origin}media/music/cover-01.jpg`,
      music_lyrics: '彩虹糖，甜甜的，藏在云朵里',
    })
    expect(await list('', '3')).toHaveLength(3)
  })

  it.each([
    ['a part of a title', '月亮', ['503']],
    ['a singer', '豆豆乐队', ['502']],
    ['words around spaces, in any order', ' 苏禾  风筝 ', ['505']],
    ['nothing it holds', '摇滚', []],
  ])('finds pieces by %s', async (_name, text, ids) => {
    expect((await list(text)).map((m) => m.music_id)).toEqual(ids)
  })

  it('serves every track and cover it names', async () => {
    for (const m of await list('')) {
      for (const address of [m.music_link, m.music_picture]) {
        expect(readFileSync(join('server', String(address).slice(origin.length))).length).toBeGreaterThan(1000)
      }
    }
  })
})

describe('FaceSignVideo', () => {
  it.each([
    ['a WebM video from the publish screen', { music: '501', userid: USER, type: '0' }, WEBM, 'webm'],
    ['an MP4 video from the editor', { mark: '1' }, MP4, 'mp4'],
    ['an MP3 recording', { mark: '2' }, MP3, 'mp3'],
    ['an MP3 recording without a tag', { mark: '2' }, MP3_FRAME, 'mp3'],
    ['an Ogg recording', { mark: '2' }, OGG, 'ogg'],
    ['a WAV recording', { mark: '2' }, WAV, 'wav'],
    ['a WebM recording', { mark: '2' }, WEBM, 'webm'],
  ])('stores %s under a name of its own making, by what its bytes are', async (_name, params, data, extension) => {
    const reply = await uploaded(params, [file(data, 'video', '../../x.exe')])
    expect(reply.video_url).toMatch(new RegExp(`^${origin}uploads/[a-z0-9]+-[0-9a-f]{12}\\.${extension}$`))
    expect(readFileSync(join(uploadsDir, reply.video_url.split('/').pop() ?? ''))).toEqual(data)
    // a video gets a still for the feed; a recording none
    expect(reply.video_img).toBe('mark' in params && params.mark === '2' ? '' : origin + STILLS.video)
  })

  it("stores a show's pictures in their order: their addresses joined with \",\", the first as its still", async () => {
    const reply = await uploaded({ music: '', userid: USER, type: '1' }, [file(PNG, 'files'), file(JPG, 'files')])
    const pictures = String(reply.image_url).split(',')
    expect(pictures.map((url) => url.split('.').pop())).toEqual(['png', 'jpg'])
    expect(reply).toMatchObject({ video_url: '', video_img: pictures[0] })
  })

  it.each([
    ['a picture sent as a video', { userid: USER, type: '0' }, [file(PNG)], '只能上传 MP4 或 WebM 视频'],
    ['a recording sent as a video', { mark: '1' }, [file(MP3)], '只能上传 MP4 或 WebM 视频'],
    ['Matroska that is not WebM', { mark: '1' }, [file(MKV)], '只能上传 MP4 或 WebM 视频'],
    ['a text sent as a recording', { mark: '2' }, [file(Buffer.from('hello'))], '只能上传 MP3、M4A、AAC、AMR、OGG、FLAC、WAV 或 WebM 录音'],
    ['a video over the limit', { mark: '1' }, [file(Buffer.concat([WEBM, Buffer.alloc(MAX_VIDEO_BYTES)]))], '视频不能超过20MB'],
    ['two videos', { userid: USER, type: '0' }, [file(WEBM), file(WEBM)], '请选择一个视频'],
    ['no video', { userid: USER, type: '0' }, [], '请选择一个视频'],
    ['seven pictures', { userid: USER, type: '1' }, Array.from({ length: 7 }, () => file(PNG, 'files')), '最多上传6张图片'],
    ['pictures with one that is not', { userid: USER, type: '1' }, [file(PNG, 'files'), file(Buffer.from('%PDF'), 'files')], '只能上传 JPG、PNG、GIF 或 WebP 图片'],
    ['music it does not hold', { music: '999', userid: USER, type: '0' }, [file(WEBM)], '音乐不存在'],
    ['a logged-out publish screen', { music: '', userid: '', type: '0' }, [file(WEBM)], '请先登录'],
    ['a user it never issued', { userid: '123456789012', type: '0' }, [file(WEBM)], '登录已失效，请重新登录'],
    ['a kind it does not know', { userid: USER, type: '5' }, [file(WEBM)], '上传类型不正确'],
    ['a mark it does not know', { mark: '3' }, [file(WEBM)], '上传类型不正确'],
  ])('refuses %s, says why and stores nothing', async (_name, params, files, message) => {
    const before = storedCount()
    expect(await call('FaceSignVideo', params, files)).toMatchObject({ code: '101', message })
    expect(storedCount()).toBe(before)
  })

  it.each([
    ['webm', WEBM, 'video'],
    ['mp4', MP4, 'video'],
    ['m4a', MP4, 'audio'],
    [undefined, MP3, 'video'],
    [undefined, Buffer.alloc(0), 'audio'],
  ] as const)('reads %s from the bytes', (extension, data, kind) => {
    expect(mediaExtension(data, kind)).toBe(extension)
  })
})

describe('AddShowDynamic', () => {
  // a viewer new to the feed is given its newest post first
  let viewers = 7000
  const feedTop = async () => {
    const reply = await call('ShowDynamicListTwo', { user_id: String(++viewers), page_size: '5', show_type: '1', show_id: '0', show_user: '0' })
    const [top] = reply.result ?? []
    return top
  }
  const post = (params: Partial<ServerParams<'AddShowDynamic'>>) =>
    call('AddShowDynamic', { dynamic_content: '', dynamic_url: '', dynamic_screenshot: '', dynamic_user: USER, latitude: '', longitude: '', ...params })

  it('puts a video show first in the feed, placed in the city near its position', async () => {
    const video = await uploaded({ music: '505', userid: USER, type: '0' }, [file(WEBM)])
    const reply = await post({
      dynamic_content: '第一次骑自行车',
      dynamic_url: video.video_url,
      dynamic_screenshot: video.video_img,
      dynamic_status: '2',
      latitude: '39.91',
      longitude: '116.39',
      music_type: '1',
      music_url: '505',
    })
    expect(reply.code).toBe('100')
    const top = await feedTop()
    expect(top).toMatchObject({ dynamic_url: video.video_url, dynamic_content: '第一次骑自行车', city: '北京', dynamic_user: Number(USER) })
    // a still of its own, drawn from the caption
    expect(String(top?.show_image)).toMatch(new RegExp(`^${origin}uploads/[a-z0-9]+-[0-9a-f]{12}\\.svg$`))
  })

  it.each([
    ['plays its music under its first picture', { music_type: '1', music_url: '503' }, 'media/music/track-03.mp3'],
    ['plays silence without music', { music_type: '0', music_url: '' }, SILENCE],
  ])('a picture show %s', async (_name, tune, played) => {
    const pictures = await uploaded({ userid: USER, type: '1' }, [file(JPG, 'files'), file(PNG, 'files')])
    const urls = String(pictures.image_url)
    expect((await post({ dynamic_content: '两张照片', dynamic_url: urls, other_license_img: urls, dynamic_media_type: '0', ...tune })).code).toBe('100')
    expect(await feedTop()).toMatchObject({ dynamic_url: origin + played, show_image: urls.split(',')[0], dynamic_content: '两张照片', city: '' })
  })

  it("takes the editor's pictures of uploadimg, a recording, and a text alone", async () => {
    const recording = await uploaded({ mark: '2' }, [file(OGG)])
    expect((await post({ dynamic_content: '听我唱歌', dynamic_url: recording.video_url, dynamic_duration: '12', dynamic_media_type: '2' })).code).toBe('100')
    expect(await feedTop()).toMatchObject({ dynamic_url: recording.video_url, show_image: origin + STILLS.audio })
    expect((await post({ dynamic_content: '今天天气真好', dynamic_duration: '10', dynamic_media_type: '1' })).code).toBe('100')
    expect(await feedTop()).toMatchObject({ dynamic_url: origin + SILENCE, show_image: origin + STILLS.text })
  })

  it.each([
    ['a logged-out user', { dynamic_user: '' }, '请先登录'],
    ['an address not of this server', { dynamic_url: 'http://elsewhere/x.webm' }, '请先上传作品'],
    ['an upload that does not exist', { dynamic_url: `${origin}uploads/abc-0123456789ab.png`, dynamic_media_type: '0' }, '请先上传作品'],
    ['a kind it does not know', { dynamic_content: '你好', dynamic_media_type: '7' }, '发布类型不正确'],
    ['music it does not hold', { dynamic_content: '你好', music_type: '1', music_url: '999' }, '音乐不存在'],
    ['a position that cannot be', { dynamic_content: '你好', latitude: '200', longitude: '10' }, '位置不正确'],
    ['half a position', { dynamic_content: '你好', latitude: '30', longitude: '' }, '位置不正确'],
    ['neither media nor text', { dynamic_content: '  ' }, '请输入发布内容'],
    ['a caption too long', { dynamic_content: '长'.repeat(501) }, '内容不能超过500个字'],
  ])('refuses %s and publishes nothing', async (_name, params, message) => {
    const before = await feedTop()
    expect(await post(params)).toMatchObject({ code: '101', message })
    expect((await feedTop()).dynamic_id).toBe(before.dynamic_id)
  })

  it('refuses media of the wrong kind for the post', async () => {
    const pictures = await uploaded({ userid: USER, type: '1' }, [file(PNG, 'files')])
    const video = await uploaded({ mark: '1' }, [file(WEBM)])
    expect(await post({ dynamic_url: String(pictures.image_url) })).toMatchObject({ message: '请先上传作品' })
    expect(await post({ dynamic_url: video.video_url, dynamic_media_type: '0' })).toMatchObject({ message: '请先上传作品' })
    expect(await post({ dynamic_url: `${video.video_url},${video.video_url}` })).toMatchObject({ message: '作品数量不正确' })
  })
})

describe('the city of a position', () => {
  it.each([
    ['', '', ''],
    ['31.2', '121.5', '上海'],
    ['30.66', '104.06', '成都'],
    // the middle of the sea is near none of them
    ['20', '130', ''],
    ['abc', '120', undefined],
    ['-91', '120', undefined],
  ])('%s, %s is %s', (lat, lon, city) => {
    expect(cityAt(lat, lon)).toBe(city)
  })
})

describe('FaceSignVideo over HTTP', () => {
  const demo = useDemoServer()

  it("takes a show's pictures as a list of files beside para, and serves them back", async () => {
    const form = new FormData()
    form.append('para', encode({ music: '', userid: USER, type: 1 }))
    form.append('files', new Blob([PNG], { type: 'image/png' }), 'a.png')
    form.append('files', new Blob([JPG], { type: 'image/jpeg' }), 'b.jpg')
    const response = await fetch(demo.address() + 'FaceSignVideo', { method: 'POST', body: form, headers: { cookie: demo.cookieFor(USER) } })
    const reply = JSON.parse(decodeURIComponent(await response.text())) as { code: string; result: { image_url: string } }
    expect(reply.code).toBe('100')
    const [first, second] = base64Decode(reply.result.image_url).split(',')
    expect(Buffer.from(await (await fetch(first)).arrayBuffer())).toEqual(PNG)
    expect((await fetch(second)).headers.get('content-type')).toBe('image/jpeg')
  })
})
