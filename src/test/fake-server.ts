// A scripted server for component tests: replies by action, and a record of exactly what was sent.
// Every call is checked against the action contract: an action it does not know, a parameter it
// does not name, or parameters out of the contract's order fail the test when it ends.
import { config } from '@/tool/config'
import { setFetch } from '@/platform/request'
import { base64Decode } from '@/tool/KvEncryptUtils'
import { contract, type ActionName } from '@/contract'
import { encodeReply, type ActionReply } from '../../server/protocol'
import type { ServerParams } from '../../server/types'

export interface SentCall {
  action: string
  /** the parameters as sent, decoded, in the order they were written */
  params: Record<string, string>
  /** the parameter names in order */
  names: string[]
}

type Scripted = ActionReply | 'hang' | 'network-error'
/** A plain reply (texts, numbers, records); it is Base64-encoded like the real server does. */
export type FakeHandler<A extends ActionName = ActionName> = (params: ServerParams<A> & Record<string, string>) => Scripted | Promise<Scripted>
export type FakeHandlers = { [A in ActionName]?: FakeHandler<A> }

export const ok = (result?: unknown, message = ''): ActionReply => ({ code: '100', message, result })
export const fail = (message: string, code = '101'): ActionReply => ({ code, message })

/** What is wrong with a call by the contract; empty when nothing is. */
export function contractFault(action: string, names: readonly string[]): string {
  if (!Object.prototype.hasOwnProperty.call(contract, action)) return `${action}: not an action of the contract`
  const order: readonly string[] = contract[action as ActionName].order
  const unknown = names.filter((name) => !order.includes(name))
  if (unknown.length) return `${action}: parameters the contract does not name: ${unknown.join(', ')}`
  const expected = order.filter((name) => names.includes(name))
  if (expected.join() !== names.join()) return `${action}: sent ${names.join(', ')}; the contract's order is ${expected.join(', ')}`
  return ''
}

export function fakeServer(handlers: FakeHandlers) {
  const calls: SentCall[] = []
  const faults: string[] = []
  setFetch(async (url, init) => {
    const action = url.startsWith(config.domain) ? url.slice(config.domain.length) : url
    const body = typeof init.body === 'string' ? init.body : ''
    const para = new URLSearchParams(body).get('para') ?? '%7B%7D'
    const wire = JSON.parse(decodeURIComponent(para)) as Record<string, string>
    const params: Record<string, string> = {}
    for (const [key, value] of Object.entries(wire)) params[key] = base64Decode(value)
    const names = Object.keys(wire)
    calls.push({ action, params, names })
    const fault = contractFault(action, names)
    if (fault) faults.push(fault)
    const handler = (handlers as Record<string, FakeHandler | undefined>)[action]
    const reply = handler ? await handler(params) : fail(`no handler for ${action}`, '404')
    if (reply === 'network-error') throw new TypeError('Failed to fetch')
    if (reply === 'hang') return new Promise<Response>(() => undefined)
    return new Response(encodeReply(reply))
  })
  return {
    calls,
    /** the calls of one action */
    of: (action: ActionName) => calls.filter((c) => c.action === action),
    actions: () => calls.map((c) => c.action),
    /** stops answering; throws if any call broke the contract */
    restore: () => {
      setFetch(null)
      if (faults.length) throw new Error('calls that break the action contract:\n' + faults.join('\n'))
    },
  }
}

export type FakeServer = ReturnType<typeof fakeServer>
