// The plain-JSON form, beside the Base64 envelope of `http`: the parameters go out as JSON text in
// one member `para` of a JSON body, and the reply is a plain JSON record. No loading indicator,
// and the caller's map is left as it is.
import { config } from './config'
import { NETWORK_FAILURE, SERVER_FAILURE } from './http'
import { saysLoginLapsed } from './reply'
import { loginLapsed } from './util'
import type { ActionName, Contract, ParamsOf, ReplyOf } from '@/contract'
import { request } from '@/platform/request'
import { showToast } from '@/platform/feedback'

/** The actions that travel in this form. */
export type JsonActionName = { [A in keyof Contract]: Contract[A] extends { form: 'json' } ? A : never }[keyof Contract]

export interface JsonReply<R> {
  code: string | number
  message?: string
  result?: R
}

export interface JsonOptions {
  /** no failure toast: the screen shows the failure itself, or the request was not the user's */
  quiet?: boolean
}

/** The body of a request: the map written twice, once into `para` and once with it. */
export const jsonBody = (params: object): string => JSON.stringify({ para: JSON.stringify(params) })

function failed(title: string, detail: unknown, opts: JsonOptions): undefined {
  console.error('request failed:', detail)
  if (!opts.quiet) void showToast({ title, icon: 'none', duration: 2000, position: 'bottom' })
  return undefined
}

/**
 * Posts one action in the plain-JSON form. Resolves with the reply record, or `undefined` when no
 * answer came or it was no JSON record (after the same failure toast as `http`, unless quiet).
 */
export function postJson<A extends JsonActionName>(action: A, params: ParamsOf<A>, opts: JsonOptions = {}): Promise<JsonReply<ReplyOf<A>> | undefined> {
  return postJsonAction(action, params, opts)
}

/** `postJson` for a caller generic over its action, which has checked that the action travels in this form. */
export async function postJsonAction<A extends ActionName>(action: A, params: ParamsOf<A>, opts: JsonOptions = {}): Promise<JsonReply<ReplyOf<A>> | undefined> {
  let body: string
  try {
    const reply = await request({ url: config.domain + action, method: 'POST', header: { 'content-type': 'application/json' }, data: jsonBody(params) })
    body = reply.data
  } catch (error) {
    return failed(NETWORK_FAILURE, error, opts)
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch (error) {
    return failed(SERVER_FAILURE, error, opts)
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || !('code' in parsed)) return failed(SERVER_FAILURE, parsed, opts)
  // the result is trusted to be what the action's contract says: the one place it gets that type
  const reply = parsed as JsonReply<ReplyOf<A>>
  if (saysLoginLapsed(reply)) loginLapsed()
  return reply
}

/** `code` as text is "100", or one of `also` ("103" counts for a like). */
export function jsonSucceeded(reply: JsonReply<unknown> | undefined, also: readonly string[] = []): boolean {
  if (!reply) return false
  const code = String(reply.code)
  return code === '100' || also.includes(code)
}
