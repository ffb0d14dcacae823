// For the application tests: uploads answered by the test (with what went on the wire), and
// pictures "chosen" without a file dialog.
import { vi } from 'vitest'
import * as media from '@/platform/media'
import * as request from '@/platform/request'
import { encodeReply } from '../../../server/protocol'

export interface SentPictures {
  /** `para` as it went: the percent-decoded JSON, its values still Base64 */
  para: Record<string, string>
  /** the multipart part names, in order */
  parts: string[]
  /** the file names, in order */
  files: string[]
}

/** An address, a refusal (code and message), or a lost request. */
export type PictureAnswer = string | { code: string; message: string } | 'network-error'

export const picture = (name: string, bytes = 4) => new File([new Uint8Array(bytes).fill(137)], name, { type: 'image/png' })
export const addressOf = (name: string) => `http://127.0.0.1:8001/uploads/${name}`

/**
 * Answers every upload; by default each file gets the address of its own name (a batch their
 * addresses joined with ","). `delay` may hold an answer back, so answers can come in any order.
 */
export function answerUploads(answer?: (sent: SentPictures) => PictureAnswer, delay: (sent: SentPictures) => number = () => 0): SentPictures[] {
  const sent: SentPictures[] = []
  vi.spyOn(request, 'uploadFile').mockImplementation(async (opts) => {
    const items = opts.file ? [{ name: opts.name ?? 'file', file: opts.file }] : (opts.files ?? [])
    const upload: SentPictures = {
      para: JSON.parse(decodeURIComponent(opts.formData?.para ?? '%7B%7D')) as Record<string, string>,
      parts: items.map((item) => item.name ?? ''),
      files: items.map((item) => (item.file instanceof File ? item.file.name : '')),
    }
    sent.push(upload)
    const wait = delay(upload)
    if (wait) await new Promise((resolve) => setTimeout(resolve, wait))
    const reply = answer ? answer(upload) : upload.files.map(addressOf).join(',')
    if (reply === 'network-error') throw { errMsg: 'uploadFile:fail Failed to fetch' }
    const body = typeof reply === 'string' ? encodeReply({ code: '100', message: '', result: { image_url: reply } }) : encodeReply(reply)
    return { statusCode: 200, header: {}, data: body }
  })
  return sent
}

/** The next choices of the picture chooser: files, or "cancel". */
export function choosing(...choices: Array<File[] | 'cancel'>): void {
  let at = 0
  vi.spyOn(media, 'chooseImage').mockImplementation(async () => {
    const choice = choices[Math.min(at++, choices.length - 1)]
    if (choice === 'cancel' || !choice) throw { errMsg: media.CHOOSE_CANCELLED }
    return { tempFiles: choice, tempFilePaths: choice.map((file) => `blob:test/${file.name}`) }
  })
}
