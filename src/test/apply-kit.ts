// For the application tests: uploads answered by the test (with what went on the wire), and
// pictures "chosen" without a file dialog.
import { vi } from 'vitest'
import * as media from '@/platform/media'
import * as request from '@/platform/request'
import { encodeReply } from '../../server/protocol'
import { topPage } from '@/platform/navigation'
import { settle } from '@/test/page'
import { allByRole, byRole, tap } from '@/test/find'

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

// ---- walking the steps of a mounted application ----

/** The step on top (the newest page of its route). */
export const top = () => [...document.querySelectorAll(`[data-route="${topPage()?.route}"]`)].at(-1) as HTMLElement

export async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    const input = top().querySelector<HTMLInputElement>(`input[name="${name}"]`)
    if (!input) throw new Error(`no entry ${name} on ${topPage()?.route}`)
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

/** "下一步" on the step on top. */
export async function next() {
  top().querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

export async function choose(name: RegExp, files: File[]) {
  choosing(files)
  await tap(byRole('button', name, top()))
}

export async function chooseRegion() {
  await tap(byRole('button', /^省市/, top()))
  await tap(allByRole('button', '确定').at(-1) as HTMLElement)
}

export const applicant = (name = '林晓', phone = true) => ({ realName: name, cardNo: '330106199001011234', ...(phone ? { phone: '13600001111' } : {}), addrDetail: '文三路 90 号' })

/** From the applicant step to the licence step's "下一步". */
export async function laterSteps(name = '林晓', phone = true) {
  await fill(applicant(name, phone))
  await chooseRegion()
  await next()
  await choose(/^身份证正面/, [picture('front.png')])
  await choose(/^身份证反面/, [picture('back.png')])
  await next()
  await choose(/^营业执照/, [picture('licence.png')])
  await choose(/^其他证件/, [picture('c1.png'), picture('c2.png')])
  await next()
}
