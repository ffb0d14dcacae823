// Picture, video and recording choice through the browser's file input, and previews of the chosen files.
// A choice gives object URLs ("temporary paths") that show the pictures; each stays valid until
// it is revoked, and resolves back to its file for an upload.

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** at most this many pictures (default 9); more than one lets the user pick several */
  count?: number
  /** "compressed" alone: a large picture comes smaller (see `compressPicture`); otherwise as chosen */
  sizeType?: SizeType[]
  /** the camera alone opens the camera; the album (with or without the camera) the chooser */
  sourceType?: SourceType[]
}

export interface ChooseImageResult {
  /** previews, in the order the user chose */
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Why no picture came: written as JSON text where a screen shows it. */
export interface MediaFailure {
  errMsg: string
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'
export const CHOOSE_NOT_PICTURE = 'chooseImage:fail not a picture'

/** Whether a chooser closed without a choice (any chooser of this module). */
export function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'errMsg' in error && String(error.errMsg).endsWith(':fail cancel')
}

/**
 * How long after the page gets its focus back a choice may still arrive: some browsers fire the
 * focus before the input's change, and without the input's own cancel event this is how a
 * closed chooser shows.
 */
export const CANCEL_GRACE_MS = 1000

// one chooser at a time: a new one ends the one still open as cancelled
let endOpen: (() => void) | null = null

interface FileInput {
  accept: string
  multiple: boolean
  /** the device's own capture: the camera ("environment") or the microphone ("") */
  capture?: string
  /** what a cancel is called: "chooseImage:fail cancel" */
  cancelled: string
}

/** Opens a file input; resolves with what the user chose (never nothing), rejects when it closes without a choice. */
function openFileInput(opts: FileInput): Promise<File[]> {
  endOpen?.()
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture !== undefined) input.setAttribute('capture', opts.capture)
    input.style.display = 'none'
    document.body.appendChild(input)

    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      window.removeEventListener('focus', onBack)
      document.removeEventListener('visibilitychange', onBack)
      input.remove()
      if (endOpen === onCancel) endOpen = null
      settle()
    }
    const onCancel = () => finish(() => reject({ errMsg: opts.cancelled } satisfies MediaFailure))
    const onChange = () => {
      const all = Array.from(input.files ?? [])
      if (!all.length) return onCancel()
      finish(() => resolve(all))
    }
    const onBack = () => {
      if (document.visibilityState === 'hidden') return
      clearTimeout(timer)
      timer = setTimeout(() => {
        if (!input.files?.length) onCancel()
      }, CANCEL_GRACE_MS)
    }
    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    window.addEventListener('focus', onBack)
    document.addEventListener('visibilitychange', onBack)
    endOpen = onCancel
    input.click()
  })
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const sources = opts.sourceType ?? ['album', 'camera']
  const cameraOnly = sources.includes('camera') && !sources.includes('album')
  const compressedOnly = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
  return openFileInput({ accept: 'image/*', multiple: count > 1, capture: cameraOnly ? 'environment' : undefined, cancelled: CHOOSE_CANCELLED }).then(
    async (all) => {
      const chosen = all.filter(isPicture).slice(0, count)
      if (!chosen.length) throw { errMsg: CHOOSE_NOT_PICTURE } satisfies MediaFailure
      const pictures = compressedOnly ? await Promise.all(chosen.map((file) => compressPicture(file))) : chosen
      return { tempFilePaths: pictures.map(createPreview), tempFiles: pictures }
    },
  )
}

/** Pictures at most this large are kept as they are. */
export const COMPRESS_FROM_BYTES = 1024 * 1024
/** The longest side of a compressed picture, in pixels. */
export const COMPRESSED_SIDE = 1920
const COMPRESSED_QUALITY = 0.85

/**
 * A large picture as a smaller JPEG (its longest side at most `COMPRESSED_SIDE`, on white where it
 * was transparent). A small one, an animated GIF, or one the browser cannot redraw comes as it was.
 */
export async function compressPicture(file: File): Promise<File> {
  if (file.size <= COMPRESS_FROM_BYTES || file.type === 'image/gif') return file
  const blob = await redrawPicture(file, COMPRESSED_SIDE, COMPRESSED_QUALITY)
  return blob && blob.size < file.size ? asJpeg(blob, file) : file
}

/** Redraws a picture with its longest side at most `side` pixels, as a JPEG of `quality`; nothing when the browser cannot. */
export type Redraw = (file: File, side: number, quality: number) => Promise<Blob | null>

/** The browser's own redraw: upright as the camera meant it (its orientation mark applied), on white where it was transparent. */
export const redrawPicture: Redraw = async (file, side, quality) => {
  if (typeof createImageBitmap !== 'function') return null
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
    const scale = Math.min(1, side / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const context = canvas.getContext('2d')
    if (!context) return null
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  } catch {
    return null
  }
}

/** A redrawn picture as a file of the chosen one's name, now a JPEG. */
export function asJpeg(blob: Blob, chosen: File): File {
  return new File([blob], chosen.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg', lastModified: chosen.lastModified })
}

export interface ChooseVideoOptions {
  /** the camera alone opens the camera; the album (with or without the camera) the chooser */
  sourceType?: SourceType[]
  /** the longest a video may be, in seconds: a longer one is refused before the caller gets it */
  maxDuration?: number
}

export interface ChooseVideoResult {
  /** a preview of the file */
  tempFilePath: string
  tempFile: File
  /** seconds, read from the file; 0 when the file does not say */
  duration: number
  size: number
  width: number
  height: number
}

export const CHOOSE_VIDEO_CANCELLED = 'chooseVideo:fail cancel'
export const CHOOSE_NOT_VIDEO = 'chooseVideo:fail not a video'
export const CHOOSE_TOO_LONG = 'chooseVideo:fail too long'
export const CHOOSE_UNREADABLE = 'chooseVideo:fail unreadable'
export const CHOOSE_AUDIO_CANCELLED = 'chooseAudio:fail cancel'
export const CHOOSE_NOT_AUDIO = 'chooseAudio:fail not a recording'

// a container may round its length up by a frame
const LENGTH_SLACK_S = 0.1
/** How long reading a file's length may take before it counts as unreadable. */
export const METADATA_TIMEOUT_MS = 10_000

type MediaKind = 'video' | 'audio'

const MEDIA_NAME: Record<MediaKind, RegExp> = {
  video: /\.(mp4|m4v|mov|webm|3gp|mkv)$/i,
  audio: /\.(mp3|m4a|aac|ogg|oga|opus|wav|webm|amr|flac)$/i,
}

/** The length (seconds, NaN when the file does not say) and size of a video or recording, from its own metadata. */
export function readMediaInfo(file: Blob, kind: MediaKind): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const element = document.createElement(kind)
    const url = URL.createObjectURL(file)
    let settled = false
    const settle = (finish: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      element.onloadedmetadata = element.ondurationchange = element.onerror = null
      element.removeAttribute('src')
      element.load()
      URL.revokeObjectURL(url)
      finish()
    }
    const done = () => {
      // read before the element lets the file go
      const info = { duration: element.duration, ...(element instanceof HTMLVideoElement ? { width: element.videoWidth, height: element.videoHeight } : { width: 0, height: 0 }) }
      settle(() => resolve(info))
    }
    const unreadable = () => settle(() => reject({ errMsg: CHOOSE_UNREADABLE } satisfies MediaFailure))
    element.onloadedmetadata = () => {
      // a recording made in a browser may not know its length until it is sought to the end
      if (element.duration !== Infinity) return done()
      element.ondurationchange = () => {
        if (element.duration !== Infinity) done()
      }
      element.currentTime = Number.MAX_SAFE_INTEGER
    }
    element.onerror = unreadable
    const timer = setTimeout(unreadable, METADATA_TIMEOUT_MS)
    element.preload = 'metadata'
    element.muted = true
    element.src = url
  })
}

async function chooseMedia(kind: MediaKind, opts: ChooseVideoOptions, failures: { cancelled: string; wrongKind: string }): Promise<ChooseVideoResult> {
  const sources = opts.sourceType ?? ['album', 'camera']
  const deviceOnly = sources.includes('camera') && !sources.includes('album')
  const capture = deviceOnly ? (kind === 'video' ? 'environment' : '') : undefined
  const [file] = await openFileInput({ accept: `${kind}/*`, multiple: false, capture, cancelled: failures.cancelled })
  const ofKind = file.type ? file.type.startsWith(`${kind}/`) : MEDIA_NAME[kind].test(file.name)
  if (!ofKind) throw { errMsg: failures.wrongKind } satisfies MediaFailure
  const info = await readMediaInfo(file, kind)
  const known = Number.isFinite(info.duration)
  if (opts.maxDuration !== undefined) {
    // a length the file does not say cannot be shown to be within the limit
    if (!known) throw { errMsg: CHOOSE_UNREADABLE } satisfies MediaFailure
    if (info.duration > opts.maxDuration + LENGTH_SLACK_S) throw { errMsg: CHOOSE_TOO_LONG } satisfies MediaFailure
  }
  return { tempFilePath: createPreview(file), tempFile: file, duration: known ? info.duration : 0, size: file.size, width: info.width, height: info.height }
}

/** One video from the album or the camera, with its length read from the file itself. */
export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return chooseMedia('video', opts, { cancelled: CHOOSE_VIDEO_CANCELLED, wrongKind: CHOOSE_NOT_VIDEO })
}

/** One recording, from the files or (with the camera alone as source) the microphone; its length read from the file. */
export function chooseAudio(opts: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  return chooseMedia('audio', opts, { cancelled: CHOOSE_AUDIO_CANCELLED, wrongKind: CHOOSE_NOT_AUDIO })
}

// a browser may leave the type empty for a picture it cannot name: the name then decides
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i
function isPicture(file: File): boolean {
  return file.type ? file.type.startsWith('image/') : PICTURE_NAME.test(file.name)
}

const previews = new Map<string, File>()

/** An address that shows the file, valid until revoked. */
export function createPreview(file: File): string {
  const url = URL.createObjectURL(file)
  previews.set(url, file)
  return url
}

/** The file behind a preview of this module; nothing once revoked. */
export function fileOf(path: string): File | undefined {
  return previews.get(path)
}

/** Frees previews; addresses that are not previews are left alone. */
export function revokePreview(...paths: string[]): void {
  for (const path of paths) {
    if (!previews.delete(path)) continue
    URL.revokeObjectURL(path)
  }
}
