// The pictures of an application: chosen on a tap, uploaded only when "下一步" goes on. A field
// keeps the address the server gave until a new choice empties it, so a held address is never
// sent again; every upload of one tap runs at once under one indicator.
import { chooseImage, isCancelled, revokePreview } from '@/platform/media'
import { hideLoading } from '@/platform/feedback'
import { loading, toast } from '@/tool/util'
import { fitPicture, NOT_A_PICTURE, PICTURE_LIMIT, uploadBatch, uploadEach, uploadSingle, type UploadForm, type UploadResult } from '@/tool/upload'
import type { UploadMark } from '@/contract/account'

export interface PictureField {
  /** the chosen files, in the order chosen */
  files: File[]
  /** their previews, in the same order */
  previews: string[]
  /** what the server gave for these files; "" until their upload succeeds */
  url: string
}

export const emptyPicture = (): PictureField => ({ files: [], previews: [], url: '' })

export const tooMany = (count: number) => `最多选择${count}张图片，已保留前${count}张`

/**
 * Lets the user choose up to `count` pictures for the field. A choice replaces the field's files
 * and empties its address; a closed chooser changes nothing and says nothing.
 */
export async function choosePictures(field: PictureField, count: number): Promise<boolean> {
  let chosen
  try {
    // one more than the field takes, so that a choice of too many is known and said
    chosen = await chooseImage({ count: count > 1 ? count + 1 : 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch (error) {
    if (!isCancelled(error)) toast(NOT_A_PICTURE)
    return false
  }
  let files = chosen.tempFiles
  let previews = chosen.tempFilePaths
  if (files.length > count) {
    revokePreview(...previews.slice(count))
    files = files.slice(0, count)
    previews = previews.slice(0, count)
    toast(tooMany(count))
  }
  revokePreview(...field.previews)
  field.files = files
  field.previews = previews
  field.url = ''
  return true
}

/** The server's limits: one picture, and one request. */
export { PICTURE_LIMIT }
export const REQUEST_LIMIT = 30 * 1024 * 1024
// room for the multipart headers and `para`: six pictures under it stay under the request's limit
const MARGIN = 64 * 1024
/** Scaled down step by step until it fits under the limit; one that cannot be made to fit goes as it is, for the server to refuse. */
const fitWithin = async (file: File): Promise<File> => (await fitPicture(file, PICTURE_LIMIT - MARGIN)) ?? file
export const MOST_PICTURES = 6

/** The files as they may go: a picture over the server's limit is scaled down. */
export function fitForUpload(files: File[], scale: (file: File) => Promise<File> = fitWithin): Promise<File[]> {
  return Promise.all(files.map((file) => (file.size > PICTURE_LIMIT - MARGIN ? scale(file) : file)))
}

const senders: Record<UploadForm, (files: File[], mark: UploadMark) => Promise<UploadResult>> = {
  single: (files, mark) => uploadSingle(files[0], mark),
  batch: uploadBatch,
  each: uploadEach,
}

/** One field of a tap's uploads: how its files go, and their category. */
export interface FieldUpload {
  field: PictureField
  form: UploadForm
  mark: UploadMark
}

/**
 * Uploads every field that has files but no address, all at once, under one "请稍后" that stays
 * until the last has ended. The answers are read in the order given: the first failure is said
 * and ends the reading, the fields before it keep their addresses. True when every field given
 * holds its address.
 */
export async function uploadFields(uploads: FieldUpload[], scale?: (file: File) => Promise<File>): Promise<boolean> {
  const needed = uploads.filter((u) => !u.field.url && u.field.files.length)
  if (needed.length) {
    loading('请稍后')
    let answers: Array<{ upload: FieldUpload; files: File[]; result: UploadResult }>
    try {
      answers = await Promise.all(
        needed.map(async (upload) => {
          const files = upload.field.files
          const sent = await fitForUpload(files, scale)
          return { upload, files, result: await senders[upload.form](sent, upload.mark) }
        }),
      )
    } finally {
      hideLoading()
    }
    for (const { upload, files, result } of answers) {
      if (!result.ok) {
        toast(result.message)
        return false
      }
      // an address belongs to the files it was given for
      if (upload.field.files === files) upload.field.url = result.url
    }
  }
  return uploads.every((u) => !!u.field.url)
}
