// For the demo server's tests: a server of their own on a free port, and requests as the app sends them.
import { afterAll, beforeAll } from 'vitest'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer } from './app'
import { openSession, SESSION_COOKIE } from './users'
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

// the names by which requests name the user acting, as the session check reads them
const ACTORS = ['user_id', 'userid', 'c_user', 'dynamic_user', 'release_user']

export interface PostOptions {
  /** whose session the request carries: by default the user it names; null for none */
  as?: string | null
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

  const cookies = new Map<string, string>()
  /**
   * The cookie of a session of this user, as a login opens it: a user the test had issued is given
   * one the way the login action does; an id the server never issued gets none ("").
   */
  function cookieFor(userId: string | null | undefined): string {
    if (!userId) return ''
    let cookie = cookies.get(userId)
    if (cookie === undefined) {
      const token = openSession(userId)
      cookie = token ? `${SESSION_COOKIE}=${token}` : ''
      cookies.set(userId, cookie)
    }
    return cookie
  }

  /** Logs in through the login action; the user id, its session kept for the requests that name it. */
  async function login(phone: string): Promise<string> {
    const code = process.env.DEMO_SMS_CODE ?? '123456'
    const response = await fetch(base + 'login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'para=' + encodeURIComponent(encodeURIComponent(JSON.stringify({ user_tel: base64Encode(phone), verify_code: base64Encode(code), device_token: base64Encode(''), device_type: 1 }))),
    })
    const reply = JSON.parse(decodeURIComponent(await response.text())) as WireReply
    const userId = String((decodeTree(reply.result) as { user_id?: string } | undefined)?.user_id ?? '')
    const cookie = /^[^;]+/.exec(response.headers.get('set-cookie') ?? '')?.[0] ?? ''
    if (userId) cookies.set(userId, cookie)
    return userId
  }

  /** Posts a parameter map written out as JSON, with the session of `as`; its reply as sent, its result still Base64. */
  async function postJson(action: string, json: string, as?: string | null): Promise<WireReply> {
    const cookie = cookieFor(as)
    const response = await fetch(base + action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: 'para=' + encodeURIComponent(encodeURIComponent(json)),
    })
    return JSON.parse(decodeURIComponent(await response.text())) as WireReply
  }

  /** Posts a parameter map as the app does (a value that is not a text goes as it is); its reply decoded. */
  async function post(action: string, params: Record<string, unknown>, options: PostOptions = {}): Promise<WireReply> {
    const named = ACTORS.map((key) => params[key]).find((value) => typeof value === 'string')
    const as = options.as !== undefined ? options.as : typeof named === 'string' ? named : null
    const wire = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? base64Encode(v) : v]))
    const reply = await postJson(action, JSON.stringify(wire), as)
    return reply.result === undefined ? reply : { ...reply, result: decodeTree(reply.result) }
  }

  /** the server's base address, "http://127.0.0.1:<port>/", once it listens */
  const address = () => base
  return { post, postJson, address, login, cookieFor }
}
