// Making a show: the music library, the show media upload and publishing. Uploaded media are kept
// beside the uploaded pictures; a published show goes first in every feed.
import data from '../data/music.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { isIssued, LOGIN_FIRST, refuseWriter } from '../users'
import { isStoredUpload, MAX_PICTURE_BYTES, pictureKind, QUOTA_REFUSAL, storeUploads } from '../uploads'
import { kept } from '../store'
import { MAX_POSTS_PER_USER, postsOf, publishShow } from './show'
import { captionStill } from '../show-still'
import type { ActionContext, ActionTable, UploadedFile } from '../types'

export interface MusicRecord {
  music_id: string
  title: string
  singer: string
  lyrics: string
  /** paths below the server's base */
  file: string
  cover: string
}

const music: readonly MusicRecord[] = data.music
export const musicById = (id: string | undefined): MusicRecord | undefined => music.find((m) => m.music_id === id)

export const MAX_VIDEO_BYTES = 20 * 1024 * 1024
export const MAX_AUDIO_BYTES = 10 * 1024 * 1024
/** the publish screen chooses at most six pictures; the editor's pictures come through uploadimg */
export const MAX_SHOW_PICTURES = 6
export const MAX_POST_PICTURES = 9
export const MAX_CAPTION = 500

// what the feed shows for a post that has no video of its own
export const STILLS = { video: 'media/music/still-video.jpg', audio: 'media/music/still-audio.jpg', text: 'media/music/still-text.jpg' }
export const SILENCE = 'media/music/silence.mp3'

type MediaKind = 'video' | 'audio'
type StoredKind = MediaKind | 'picture'

const starts = (bytes: Buffer, text: string, at = 0) => bytes.subarray(at, at + text.length).toString('latin1') === text
const EBML = Buffer.from([0x1a, 0x45, 0xdf, 0xa3])

/** A media file's extension by its bytes, or nothing for what this kind may not be. */
export function mediaExtension(bytes: Buffer, kind: MediaKind): string | undefined {
  // WebM is Matroska whose document type says so; Chromium plays no other Matroska
  if (bytes.subarray(0, 4).equals(EBML) && bytes.subarray(0, 64).includes('webm')) return 'webm'
  if (starts(bytes, 'ftyp', 4)) return kind === 'video' ? 'mp4' : 'm4a'
  if (kind === 'video') return undefined
  // AAC in ADTS frames: a frame sync whose layer bits are 0, which MPEG audio never has
  if (bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'aac'
  if (starts(bytes, 'ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'mp3'
  if (starts(bytes, 'OggS')) return 'ogg'
  if (starts(bytes, 'RIFF') && starts(bytes, 'WAVE', 8)) return 'wav'
  if (starts(bytes, '#!AMR')) return 'amr'
  if (starts(bytes, 'fLaC')) return 'flac'
  return undefined
}

// the media this server stored, by their path below its base
const stored = kept('show-publish.media', () => new Map<string, StoredKind>())

/** What an address of this server's uploads holds; nothing for any other address. */
function storedKind(address: string, ctx: ActionContext): StoredKind | undefined {
  if (!address.startsWith(ctx.origin)) return undefined
  const path = address.slice(ctx.origin.length)
  if (!isStoredUpload(path)) return undefined
  const known = stored.get(path)
  if (known) return known
  // pictures of uploadimg (the editor's)
  return /\.(?:png|jpg|gif|webp)$/.test(path) ? 'picture' : undefined
}

const SIZE_LIMITS: Record<MediaKind, [number, string]> = {
  video: [MAX_VIDEO_BYTES, '视频不能超过20MB'],
  audio: [MAX_AUDIO_BYTES, '录音不能超过10MB'],
}
const TYPE_REFUSALS: Record<MediaKind, string> = { video: '只能上传 MP4 或 WebM 视频', audio: '只能上传 MP3、M4A、AAC、AMR、OGG、FLAC、WAV 或 WebM 录音' }

async function storeOne(files: UploadedFile[], kind: MediaKind, ctx: ActionContext) {
  if (!ctx.session) return fail(LOGIN_FIRST)
  if (files.length !== 1) return fail(kind === 'video' ? '请选择一个视频' : '请选择一段录音')
  const [file] = files
  const [limit, tooBig] = SIZE_LIMITS[kind]
  if (file.data.length > limit) return fail(tooBig)
  const extension = mediaExtension(file.data, kind)
  if (!extension) return fail(TYPE_REFUSALS[kind])
  const [path] = (await storeUploads(ctx.session, [{ data: file.data, extension }])) ?? []
  if (!path) return fail(QUOTA_REFUSAL)
  stored.set(path, kind)
  return ok({ video_url: ctx.origin + path, video_img: kind === 'video' ? ctx.origin + STILLS.video : '' })
}

async function storePictures(files: UploadedFile[], ctx: ActionContext) {
  if (!ctx.session) return fail(LOGIN_FIRST)
  if (!files.length) return fail('请选择图片')
  if (files.length > MAX_SHOW_PICTURES) return fail(`最多上传${MAX_SHOW_PICTURES}张图片`)
  // every file is checked before any is stored: a refused set leaves nothing behind
  const checked = []
  for (const file of files) {
    if (file.data.length > MAX_PICTURE_BYTES) return fail(`图片不能超过${MAX_PICTURE_BYTES / 1024 / 1024}MB`)
    const kind = pictureKind(file.data)
    if (!kind) return fail('只能上传 JPG、PNG、GIF 或 WebP 图片')
    checked.push({ data: file.data, extension: kind })
  }
  const paths = await storeUploads(ctx.session, checked)
  if (!paths) return fail(QUOTA_REFUSAL)
  for (const path of paths) stored.set(path, 'picture')
  const addresses = paths.map((path) => ctx.origin + path)
  return ok({ video_url: '', video_img: addresses[0], image_url: addresses.join(',') })
}

// the cities a demo post may be placed in, with how near (km) a position must be
const CITIES: ReadonlyArray<[string, number, number]> = [
  ['北京', 39.904, 116.407],
  ['上海', 31.23, 121.474],
  ['广州', 23.129, 113.264],
  ['深圳', 22.543, 114.058],
  ['杭州', 30.274, 120.155],
  ['南京', 32.06, 118.797],
  ['成都', 30.573, 104.067],
  ['重庆', 29.563, 106.552],
  ['武汉', 30.593, 114.306],
  ['西安', 34.342, 108.94],
]
const NEAR_KM = 80

/** The sample city nearest a position, "" for none near or no position; nothing for a position that cannot be. */
export function cityAt(latitude: string | undefined, longitude: string | undefined): string | undefined {
  if (!latitude && !longitude) return ''
  const lat = Number(latitude)
  const lon = Number(longitude)
  if (!latitude || !longitude || !(Math.abs(lat) <= 90) || !(Math.abs(lon) <= 180)) return undefined
  const km = (city: readonly [string, number, number]) => {
    const x = (city[2] - lon) * Math.cos(((city[1] + lat) / 2) * (Math.PI / 180))
    return Math.hypot(x, city[1] - lat) * 111.2
  }
  const nearest = [...CITIES].sort((a, b) => km(a) - km(b))[0]
  return km(nearest) <= NEAR_KM ? nearest[0] : ''
}

const below = (address: string, ctx: ActionContext) => (address.startsWith(ctx.origin) ? address.slice(ctx.origin.length) : address)

export default {
  ShowMusicList: (p, ctx) => {
    // every word of the search must be in the title or the singer's name
    const words = (p.music_name ?? '').toLowerCase().split(/\s+/).filter(Boolean)
    const found = music.filter((m) => words.every((word) => `${m.title} ${m.singer}`.toLowerCase().includes(word)))
    const size = Math.max(1, Math.min(100, Math.trunc(Number(p.page_size)) || 100))
    const page = Math.max(1, Math.trunc(Number(p.page)) || 1)
    return ok(
      found.slice((page - 1) * size, page * size).map((m) => ({
        music_id: m.music_id,
        music_name: `${m.title} - ${m.singer}`,
        music_link: ctx.origin + m.file,
        music_picture: ctx.origin + m.cover,
        music_lyrics: m.lyrics,
      })),
    )
  },
  FaceSignVideo: async (p, ctx) => {
    // the publish screen names its user, its music and what it sends; the editor only a mark
    if (p.type !== undefined) {
      if (!isIssued(p.userid)) return refuseWriter(p.userid)
      if (p.music && !musicById(p.music)) return fail('音乐不存在')
      if (p.type === '0') return storeOne(ctx.files, 'video', ctx)
      if (p.type === '1') return storePictures(ctx.files, ctx)
      return fail('上传类型不正确')
    }
    if (p.mark === '1') return storeOne(ctx.files, 'video', ctx)
    if (p.mark === '2') return storeOne(ctx.files, 'audio', ctx)
    return fail('上传类型不正确')
  },
  AddShowDynamic: async (p, ctx) => {
    if (!isIssued(p.dynamic_user)) return refuseWriter(p.dynamic_user)
    if (postsOf(p.dynamic_user).length >= MAX_POSTS_PER_USER) return fail(`作品最多保留${MAX_POSTS_PER_USER}个`)
    const content = p.dynamic_content ?? ''
    if (content.length > MAX_CAPTION) return fail(`内容不能超过${MAX_CAPTION}个字`)
    // the publish screen's video names no kind
    const kind = p.dynamic_media_type ?? '1'
    if (kind !== '0' && kind !== '1' && kind !== '2') return fail('发布类型不正确')
    const withMusic = p.music_type === '1'
    const tune = withMusic ? musicById(p.music_url) : undefined
    if (withMusic && !tune) return fail('音乐不存在')
    const city = cityAt(p.latitude, p.longitude)
    if (city === undefined) return fail('位置不正确')

    const media = (p.dynamic_url ?? '').split(',').filter(Boolean)
    const wanted: StoredKind = kind === '0' ? 'picture' : kind === '1' ? 'video' : 'audio'
    if (media.some((address) => storedKind(address, ctx) !== wanted)) return fail('请先上传作品')
    if (kind === '0' ? media.length > MAX_POST_PICTURES : media.length > 1) return fail('作品数量不正确')
    if (!media.length && !content.trim()) return fail('请输入发布内容')

    // the feed plays one address per post: a picture show plays its music under its first picture
    const [first] = media
    // a video's still is drawn from its caption, so that each show has one of its own
    const still = kind === '1' && first ? ((await storeUploads(p.dynamic_user, [{ data: Buffer.from(captionStill(content)), extension: 'svg' }]))?.[0] ?? STILLS.video) : STILLS.video
    const shown =
      kind === '1' && first
        ? { dynamic_url: below(first, ctx), show_image: still }
        : kind === '2' && first
          ? { dynamic_url: below(first, ctx), show_image: STILLS.audio }
          : { dynamic_url: tune?.file ?? SILENCE, show_image: first && kind === '0' ? below(first, ctx) : STILLS.text }
    publishShow({ dynamic_user: Number(p.dynamic_user), dynamic_content: content, city, ...shown })
    return ok(undefined, '发布成功')
  },
} satisfies ActionTable
