// The envelope, seen from the server: `para` in, percent-encoded JSON with Base64 texts out.
import { base64Decode, base64Encode } from '../src/tool/KvEncryptUtils'

export type Params = Record<string, string>

export interface ActionReply<R = unknown> {
  code: string
  message: string
  result?: R
}

export class BadRequest extends Error {}

/** The parameters of a form body `para=...`, every value Base64-decoded. */
export function decodeParams(body: string): Params {
  const form = new URLSearchParams(body)
  const para = form.get('para')
  if (para === null) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(para))
  } catch {
    throw new BadRequest('para is not an encoded parameter map')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BadRequest('para is not a parameter map')
  const params: Params = {}
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof value === 'string') params[key] = base64Decode(value)
    else if (typeof value === 'number' || typeof value === 'boolean') params[key] = String(value)
    // a list or a record is no parameter value: refused before any handler reads it
    else if (value !== null) throw new BadRequest(`parameter ${key} is not a text`)
  }
  return params
}

/** Every text, number and flag of a plain tree as the Base64 of its text; nulls stay. */
export function encodeTree(value: unknown): unknown {
  if (value === null || value === undefined) return null
  if (Array.isArray(value)) return value.map(encodeTree)
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) out[key] = encodeTree(member)
    return out
  }
  return base64Encode(value)
}

export function encodeReply(reply: ActionReply): string {
  const wire: ActionReply = { code: reply.code, message: reply.message }
  if (reply.result !== undefined) wire.result = encodeTree(reply.result)
  return encodeURIComponent(JSON.stringify(wire))
}

export const ok = <R>(result?: R, message = ''): ActionReply<R> => ({ code: '100', message, result })
export const fail = (message: string, code = '101'): ActionReply<never> => ({ code, message })
