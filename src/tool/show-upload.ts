// The show media upload: a video or recording under "video", or a show's pictures as a list of
// files, beside `para` with the upload's fields. The reply's addresses come back decoded.
import { config } from '@/tool/config'
import { encode } from '@/tool/envelope'
import { decodeReply, NETWORK_FAILURE, SERVER_FAILURE } from '@/tool/http'
import { decodeRecordOf } from '@/tool/decode'
import { isSuccess } from '@/tool/reply'
import { UPLOAD_REFUSED, type UploadFailure } from '@/tool/upload'
import { uploadFile } from '@/platform/request'
import type { ShowMediaUpload, ShowUploadParams } from '@/contract/show'

export type ShowUploadResult = { ok: true; upload: ShowMediaUpload } | { ok: false; failure: UploadFailure; message: string }

export type ShowUploadParts = { video: Blob } | { files: Blob[] }

/** The reply of one upload: its decoded addresses, or why there are none and what the user is told. */
export function readShowUploadReply(body: string): ShowUploadResult {
  let reply
  try {
    reply = decodeReply(body)
  } catch (error) {
    console.error('FaceSignVideo: unreadable reply', error)
    return { ok: false, failure: 'unreadable', message: SERVER_FAILURE }
  }
  if (reply === null || typeof reply !== 'object') return { ok: false, failure: 'unreadable', message: SERVER_FAILURE }
  if (!isSuccess(reply)) return { ok: false, failure: 'refused', message: String(reply.message ?? '') || UPLOAD_REFUSED }
  const upload = decodeRecordOf<ShowMediaUpload>(reply.result)
  return { ok: true, upload: { video_url: upload?.video_url ?? '', video_img: upload?.video_img ?? '', image_url: upload?.image_url } }
}

/** One upload request; no indicator, no toast: the screen says what it must. */
export async function uploadShowMedia(fields: ShowUploadParams, parts: ShowUploadParts): Promise<ShowUploadResult> {
  try {
    const reply = await uploadFile({
      url: config.domain + 'FaceSignVideo',
      formData: { para: encode({ ...fields }) },
      // pictures go without part names of their own: the upload's list of files
      ...('video' in parts ? { name: 'video', file: parts.video } : { files: parts.files.map((file) => ({ file })) }),
    })
    return readShowUploadReply(reply.data)
  } catch (error) {
    console.error('FaceSignVideo: no answer', error)
    return { ok: false, failure: 'transport', message: NETWORK_FAILURE }
  }
}
