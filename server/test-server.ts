// For the demo server's tests: a server of their own on a free port, and requests as the app sends them.
import { afterAll, beforeAll } from 'vitest'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer } from './app'
import { base64Encode } from '../src/tool/KvEncryptUtils'
import { decodeTree } from '../src/tool/decode'

export interface WireReply {
  code: string
  message: string
  result?: unknown
}

/** A shipping address's fields that every check passes, for tests that need an address first. */
export const BEIJING_ADDRESS = {
  contact: '王芳',
  contact_tel: '13800138000',
  province_id: '110000',
  city_id: '110100',
  district_id: '110105',
  detail_address: '北京市朝阳区建国路1号',
  is_default: '1',
}

/** Starts a demo server before the file's tests and closes it after them. */
export function useDemoServer() {
  let server: Server
  let base = ''
  beforeAll(async () => {
    server = await createDemoServer({ dist: 'dist', log: false })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  })
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  /** Posts a parameter map written out as JSON; its reply as sent, its result still Base64. */
  async function postJson(action: string, json: string): Promise<WireReply> {
    const response = await fetch(base + action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'para=' + encodeURIComponent(encodeURIComponent(json)),
    })
    return JSON.parse(decodeURIComponent(await response.text())) as WireReply
  }

  /** Posts a parameter map as the app does (a value that is not a text goes as it is); its reply decoded. */
  async function post(action: string, params: Record<string, unknown>): Promise<WireReply> {
    const wire = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? base64Encode(v) : v]))
    const reply = await postJson(action, JSON.stringify(wire))
    return reply.result === undefined ? reply : { ...reply, result: decodeTree(reply.result) }
  }

  /** the server's base address, "http://127.0.0.1:<port>/", once it listens */
  const address = () => base
  return { post, postJson, address }
}
