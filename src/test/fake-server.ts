// A scripted server for component tests: replies by action, and a record of exactly what was sent.
import { config } from '@/tool/config'
import { setFetch } from '@/platform/request'
import { base64Decode } from '@/tool/KvEncryptUtils'
import { encodeReply, type ActionReply } from '../../server/protocol'

export interface SentCall {
  action: string
  /** the parameters as sent, decoded, in the order they were written */
  params: Record<string, string>
  /** the parameter names in order */
  names: string[]
}

/** A plain reply (texts, numbers, records); it is Base64-encoded like the real server does. */
export type FakeHandler = (params: Record<string, string>) => ActionReply | Promise<ActionReply> | 'hang' | 'network-error'

export const ok = (result?: unknown, message = ''): ActionReply => ({ code: '100', message, result })
export const fail = (message: string, code = '101'): ActionReply => ({ code, message })

export function fakeServer(handlers: Record<string, FakeHandler>) {
  const calls: SentCall[] = []
  setFetch(async (url, init) => {
    const action = url.startsWith(config.domain) ? url.slice(config.domain.length) : url
    const body = typeof init.body === 'string' ? init.body : ''
    const para = new URLSearchParams(body).get('para') ?? '%7B%7D'
    const wire = JSON.parse(decodeURIComponent(para)) as Record<string, string>
    const params: Record<string, string> = {}
    for (const [key, value] of Object.entries(wire)) params[key] = base64Decode(value)
    calls.push({ action, params, names: Object.keys(wire) })
    const handler = handlers[action]
    const reply = handler ? await handler(params) : fail(`no handler for ${action}`, '404')
    if (reply === 'network-error') throw new TypeError('Failed to fetch')
    if (reply === 'hang') return new Promise<Response>(() => undefined)
    return new Response(encodeReply(reply))
  })
  return {
    calls,
    /** the calls of one action */
    of: (action: string) => calls.filter((c) => c.action === action),
    actions: () => calls.map((c) => c.action),
    restore: () => setFetch(null),
  }
}
