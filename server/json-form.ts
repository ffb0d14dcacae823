// The plain-JSON form, seen from the server: a JSON body `{"para": "<the parameters as JSON>"}` in,
// the reply record as plain JSON out. Only the actions the contract marks travel this way.
import { contract } from '../src/contract'
import { BadRequest, type ActionReply, type Params } from './protocol'

export function isJsonForm(action: string): boolean {
  if (!Object.prototype.hasOwnProperty.call(contract, action)) return false
  const spec: object = contract[action as keyof typeof contract]
  return 'form' in spec && spec.form === 'json'
}

/** The parameters of a plain-JSON body, each value as its text (as handlers read every value). */
export function decodeJsonParams(body: string): Params {
  let para: unknown
  let parsed: unknown
  try {
    para = body.trim() ? (JSON.parse(body) as { para?: unknown }).para : undefined
    parsed = typeof para === 'string' ? JSON.parse(para) : para ?? {}
  } catch {
    throw new BadRequest('the body is not a plain-JSON parameter map')
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new BadRequest('para is not a parameter map')
  const params: Params = {}
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
    // a list or a record is no parameter value: refused before any handler reads it
    if (value !== null && typeof value === 'object') throw new BadRequest(`parameter ${key} is not a text`)
    if (value !== null && value !== undefined) params[key] = String(value)
  }
  return params
}

/** The reply as it goes out: its values as the handler gave them, nothing encoded. */
export const encodeJsonReply = (reply: ActionReply): string => JSON.stringify(reply)
