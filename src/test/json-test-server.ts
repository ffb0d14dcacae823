// For tests: a scripted server for the plain-JSON form, beside the envelope's fake server (which
// reads form bodies only). It takes over the transport for JSON bodies and passes every other
// request on, records exactly what was sent, and checks each call against the contract.
import { vi } from 'vitest'
import * as transport from '@/platform/request'
import { contractFault } from '@/test/fake-server'
import type { ParamsOf } from '@/contract'
import type { JsonActionName } from '@/tool/http-json'
// the app fetches the plain-JSON client when the feed first needs it; a test has it at hand, so
// that the first screen of a file waits no longer than the next
import '@/tool/http-json'

/** A reply record, a raw body (text that may not be JSON), no answer, or a dropped connection. */
export type JsonScripted = { code: string | number; message?: string; result?: unknown } | { raw: string } | 'hang' | 'network-error'
export type JsonHandlers = { [A in JsonActionName]?: (params: ParamsOf<A>) => JsonScripted | Promise<JsonScripted> }

export interface JsonCall {
  action: string
  /** the parameters as the server reads them, with their JSON types */
  params: Record<string, unknown>
  names: string[]
  body: string
  contentType: string
}

export function jsonServer(handlers: JsonHandlers) {
  const calls: JsonCall[] = []
  const faults: string[] = []
  const passOn = transport.request
  vi.spyOn(transport, 'request').mockImplementation(async (opts) => {
    const contentType = opts.header?.['content-type'] ?? ''
    if (!contentType.includes('application/json')) return passOn(opts)
    const action = opts.url.replace(/^.*\//, '')
    const body = typeof opts.data === 'string' ? opts.data : ''
    const wire = JSON.parse(body) as { para: string }
    const params = JSON.parse(wire.para) as Record<string, unknown>
    const names = Object.keys(params)
    calls.push({ action, params, names, body, contentType })
    const fault = contractFault(action, names)
    if (fault) faults.push(fault)
    const handler = (handlers as Record<string, ((p: unknown) => JsonScripted | Promise<JsonScripted>) | undefined>)[action]
    const reply: JsonScripted = handler ? await handler(params) : { code: 404, message: `no handler for ${action}` }
    if (reply === 'hang') return new Promise<never>(() => undefined)
    if (reply === 'network-error') throw { errMsg: 'request:fail Failed to fetch' }
    return { statusCode: 200, header: {}, data: 'raw' in reply ? reply.raw : JSON.stringify(reply) }
  })
  return {
    calls,
    faults,
    of: (action: JsonActionName) => calls.filter((c) => c.action === action),
  }
}

export type JsonServer = ReturnType<typeof jsonServer>

/** A reply that arrives when the test says so. */
export function later<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
