// The one picture upload. Three forms: one file per request (part `file`), a batch of files in one
// request (parts `image0`, `image1`, ...), and a set sent one file per request whose addresses are
// joined with "|" in the order the user chose them. Every request carries `para` with the picture's
// category (`mark`). The browser writes the multipart content type and its boundary itself.
import { config } from './config'
import { encode } from './envelope'
import { decodeReply, NETWORK_FAILURE, SERVER_FAILURE } from './http'
import { isPlainRecord } from './is-record'
import { base64Decode } from './KvEncryptUtils'
import { isSuccess } from './reply'
import { loading, toast } from './util'
import { hideLoading } from '@/platform/feedback'
import { uploadFile, type UploadOptions } from '@/platform/request'
import { asJpeg, chooseImage, isCancelled, redrawPicture, revokePreview, type Redraw, type SourceType } from '@/platform/media'
import type { UploadMark } from '@/contract/account'

/** The picture categories by what they are. */
export const UploadMarks = {
  avatar: 1,
  idCardFront: 2,
  idCardBack: 3,
  licence: 4,
  certificates: 5,
  shop: 6,
  hotel: 7,
  venue: 8,
  parentChild: 11,
  showPost: 12,
} as const satisfies Record<string, UploadMark>

/** single: the first file alone; batch: all files in one request; each: one request per file. */
export type UploadForm = 'single' | 'batch' | 'each'

export type UploadFailure = 'cancelled' | 'not-picture' | 'too-large' | 'refused' | 'transport' | 'unreadable'

/** An address (for `each`, the addresses joined with "|"), or why there is none and what the user is told. */
export type UploadResult = { ok: true; url: string } | { ok: false; failure: UploadFailure; message: string }

export const UPLOAD_REFUSED = '上传失败，请稍后重试'
export const CHOICE_CANCELLED = '已取消选择'
export const NOT_A_PICTURE = '请选择图片'
/** The server takes no larger picture. */
export const PICTURE_LIMIT = 5 * 1024 * 1024
export const TOO_LARGE = '图片不能超过5MB'

export { redrawPicture as redrawInBrowser, type Redraw }

/** The steps a picture over the limit goes down, largest first: longest side and JPEG quality. */
export const FIT_STEPS: ReadonlyArray<readonly [side: number, quality: number]> = [
  [4096, 0.9],
  [2560, 0.85],
  [1920, 0.8],
  [1440, 0.75],
  [1080, 0.7],
]

/**
 * A picture as it may go: one within `limit` as it is; a larger one scaled and re-encoded, step by
 * step, until it fits; nothing when no step makes it fit (or the browser cannot redraw it).
 */
export async function fitPicture(file: File, limit = PICTURE_LIMIT, redraw: Redraw = redrawPicture): Promise<File | undefined> {
  if (file.size <= limit) return file
  for (const [side, quality] of FIT_STEPS) {
    const blob = await redraw(file, side, quality)
    if (!blob) return undefined
    if (blob.size <= limit) return asJpeg(blob, file)
  }
  return undefined
}

const failed = (failure: UploadFailure, message: string): UploadResult => ({ ok: false, failure, message })

/** The reply of one upload request: the decoded address, or why there is none. */
export function readUploadReply(body: string): UploadResult {
  let reply
  try {
    reply = decodeReply(body)
  } catch (error) {
    console.error('uploadimg: unreadable reply', error)
    return failed('unreadable', SERVER_FAILURE)
  }
  if (reply === null || typeof reply !== 'object') return failed('unreadable', SERVER_FAILURE)
  if (!isSuccess(reply)) return failed('refused', String(reply.message ?? '') || UPLOAD_REFUSED)
  const result = reply.result
  const url = isPlainRecord(result) && typeof result.image_url === 'string' ? base64Decode(result.image_url) : ''
  // a success without an address stores nothing
  return url ? { ok: true, url } : failed('unreadable', SERVER_FAILURE)
}

async function post(mark: UploadMark, parts: Pick<UploadOptions, 'file' | 'name' | 'files'>): Promise<UploadResult> {
  try {
    const reply = await uploadFile({ url: config.domain + 'uploadimg', formData: { para: encode({ mark }) }, ...parts })
    return readUploadReply(reply.data)
  } catch (error) {
    console.error('uploadimg: no answer', error)
    return failed('transport', NETWORK_FAILURE)
  }
}

/** One file in the single form; no indicator, no toast. */
export function uploadSingle(file: Blob, mark: UploadMark): Promise<UploadResult> {
  return post(mark, { name: 'file', file })
}

/** All files in one request; the reply's address is passed on whole. */
export function uploadBatch(files: Blob[], mark: UploadMark): Promise<UploadResult> {
  return post(mark, { files: files.map((file, index) => ({ name: `image${index}`, file })) })
}

/**
 * One request per file, all at once; once every one has answered, the addresses joined with "|"
 * in the files' order. One failure fails the set: the first in the files' order is the one told.
 */
export async function uploadEach(files: Blob[], mark: UploadMark): Promise<UploadResult> {
  const results = await Promise.all(files.map((file) => uploadSingle(file, mark)))
  const urls: string[] = []
  for (const result of results) {
    if (!result.ok) return result
    urls.push(result.url)
  }
  return { ok: true, url: urls.join('|') }
}

const senders: Record<UploadForm, (files: Blob[], mark: UploadMark) => Promise<UploadResult>> = {
  single: (files, mark) => uploadSingle(files[0], mark),
  batch: uploadBatch,
  each: uploadEach,
}

/** Tells the user why nothing was stored. */
export function reportUploadFailure(result: UploadResult): void {
  if (!result.ok) toast(result.message)
}

/**
 * Uploads pictures under the modal indicator "请稍后", each over the server's limit made to fit
 * first. A failure is told in a toast; the caller gets no address and sends nothing further.
 */
export async function uploadPictures(files: File[], mark: UploadMark, form: UploadForm = 'single', redraw: Redraw = redrawPicture): Promise<UploadResult> {
  if (!files.length) return failed('cancelled', CHOICE_CANCELLED)
  loading('请稍后')
  let result: UploadResult
  try {
    // a phone's photo is often over the limit: it goes scaled down, and only one that cannot be made to fit is refused
    const fitted = await Promise.all(files.map((file) => fitPicture(file, PICTURE_LIMIT, redraw)))
    result = fitted.every((file) => file !== undefined) ? await senders[form](fitted, mark) : failed('too-large', TOO_LARGE)
  } finally {
    hideLoading()
  }
  reportUploadFailure(result)
  return result
}

export interface PictureChoice {
  mark: UploadMark
  /** how many pictures the field holds (default 1) */
  count?: number
  /** default: single for one picture, each for a set */
  form?: UploadForm
  sourceType?: SourceType[]
}

/** Lets the user choose pictures, then uploads them as `uploadPictures` does. A cancelled choice sends nothing. */
export async function chooseAndUpload(choice: PictureChoice): Promise<UploadResult> {
  const count = choice.count ?? 1
  let chosen
  try {
    chosen = await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: choice.sourceType ?? ['album', 'camera'] })
  } catch (error) {
    // the chooser fails only when closed, or when nothing chosen was a picture
    const result = isCancelled(error) ? failed('cancelled', CHOICE_CANCELLED) : failed('not-picture', NOT_A_PICTURE)
    reportUploadFailure(result)
    return result
  }
  try {
    return await uploadPictures(chosen.tempFiles, choice.mark, choice.form ?? (count > 1 ? 'each' : 'single'))
  } finally {
    revokePreview(...chosen.tempFilePaths)
  }
}
