import { config } from './config'
import { base64Encode } from './KvEncryptUtils'
import type { Reply } from './reply'
import { request } from '@/platform/request'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'

export type ParamValue = string | number | boolean | null | undefined
export type ParamMap = Record<string, ParamValue>

/**
 * The envelope text of a parameter map. Every value of the caller's map is replaced,
 * in place, by its Base64 text: a map passed twice would be encoded twice.
 */
export function encode(param: ParamMap = {}): string {
  for (const key of Object.keys(param)) param[key] = base64Encode(param[key])
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are
  return encodeURIComponent(JSON.stringify(param))
}

/** Percent-decoding that leaves "+" alone, then JSON. Throws on either failure. */
export function decodeReply(body: string): Reply {
  return JSON.parse(decodeURIComponent(body)) as Reply
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (error === undefined || error === null) return ''
  return typeof error === 'string' ? error : JSON.stringify(error)
}

/**
 * Posts one action through the envelope. Resolves with the reply record as the server sent it
 * (nothing decoded), or `undefined` once the failure toast is up.
 */
export async function http<R = unknown>(pathname: string, param: ParamMap = {}, method = 'POST', loading = true): Promise<Reply<R> | undefined> {
  const envelope = encode(param)
  if (loading) showLoading({ title: '加载中...', mask: true })
  let body: string
  try {
    const reply = await request({
      url: config.domain + pathname,
      method,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: 'para=' + encodeURIComponent(envelope),
    })
    body = reply.data
  } catch (error) {
    hideLoading()
    showToast({ title: failureText(error) || '服务器出错', icon: 'none', duration: 2000, position: 'bottom' })
    return undefined
  }
  hideLoading()
  try {
    return decodeReply(body) as Reply<R>
  } catch (error) {
    showToast({ title: failureText(error) || '服务器出错', icon: 'none', duration: 2000, position: 'bottom' })
    return undefined
  }
}

export default http
