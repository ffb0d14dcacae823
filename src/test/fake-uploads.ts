// For tests: uploads answered by the test, by where they go and what they carry, with the
// fields of their `para` decoded. Requests through the envelope still go to the fake server.
import { vi } from 'vitest'
import * as request from '@/platform/request'
import { base64Decode } from '@/tool/KvEncryptUtils'
import { encodeReply, type ActionReply } from '../../server/protocol'

export type UploadAnswer = ActionReply | 'network-error' | 'unreadable'

export interface SentUpload {
  /** the action: "FaceSignVideo" or "uploadimg" */
  action: string
  /** "video" or "file" for one file, "files" for a list */
  part: string
  fields: Record<string, string>
  /** the names of the files sent */
  files: string[]
}

const nameOf = (file: Blob) => (file instanceof File ? file.name : '')

/** Answers every upload with `answer(upload)` from now on; the uploads sent are in the list it gives. */
export function fakeUploads(answer: (upload: SentUpload) => UploadAnswer | Promise<UploadAnswer>): SentUpload[] {
  const sent: SentUpload[] = []
  vi.spyOn(request, 'uploadFile').mockImplementation(async (opts) => {
    const wire = JSON.parse(decodeURIComponent(opts.formData?.para ?? '%7B%7D')) as Record<string, string>
    const upload: SentUpload = {
      action: opts.url.split('/').pop() ?? '',
      part: opts.file ? (opts.name ?? 'file') : 'files',
      fields: Object.fromEntries(Object.entries(wire).map(([key, value]) => [key, base64Decode(value)])),
      files: opts.file ? [nameOf(opts.file)] : (opts.files ?? []).map((item) => nameOf(item.file)),
    }
    sent.push(upload)
    const reply = await answer(upload)
    if (reply === 'network-error') throw { errMsg: 'uploadFile:fail Failed to fetch' }
    return { statusCode: 200, header: {}, data: reply === 'unreadable' ? '<html>' : encodeReply(reply) }
  })
  return sent
}
