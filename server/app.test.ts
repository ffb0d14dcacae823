// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { connect } from 'node:net'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createDemoServer } from './app'
import { actionTable } from './actions'
import { base64Decode } from '../src/tool/KvEncryptUtils'

let server: Server
let port = 0

beforeAll(async () => {
  server = await createDemoServer({ dist: 'dist', log: false })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** One raw request, written by hand so that any request target can be sent; the status line back. */
function raw(target: string, extra = ''): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\n${extra}\r\n`))
    let text = ''
    socket.on('data', (chunk) => (text += chunk.toString()))
    socket.on('end', () => resolve(text.split('\r\n')[0]))
    socket.on('error', () => resolve('closed'))
  })
}

const post = (action: string, body: string, headers: Record<string, string> = {}) =>
  fetch(`http://127.0.0.1:${port}/${action}`, { method: 'POST', body, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } })
const reply = async (response: Response) => JSON.parse(decodeURIComponent(await response.text())) as { code: string; message: string; result?: unknown }

describe('the demo server under malformed requests', () => {
  it.each(['http://a:b', 'http://[', '//[', 'http://%zz/', 'http://1.2.3.4.5/', 'https://a:99999/', '/%', '/../../etc/passwd'])(
    'answers %s and goes on',
    async (target) => {
      const status = await raw(target)
      expect(status).toMatch(/^HTTP\/1\.1 (400|404)|closed/)
      const after = await post('citylist', 'para=%257B%257D')
      expect((await reply(after)).code).toBe('100')
    },
  )

  it.each([
    ['a body that is not a parameter map', 'para=%5B1%5D', '400'],
    ['an envelope that is not JSON', 'para=%257Bx', '400'],
    ['an action it does not have', 'para=%257B%257D', '404'],
    ['a parameter that is a record, not a text', 'para=' + encodeURIComponent(encodeURIComponent('{"pid":{"a":[1]}}')), '400'],
  ])('refuses %s with a code other than "100"', async (_case, body, code) => {
    const response = await post(_case.includes('does not have') ? 'nosuchaction' : 'citylist', body)
    expect((await reply(response)).code).toBe(code)
  })

  it('gives addresses from its own base, whatever Host a request names', async () => {
    const response = await post('goodsinfo', 'para=' + encodeURIComponent(encodeURIComponent(JSON.stringify({ goods_id: Buffer.from('101').toString('base64'), user_id: '' }))), { host: 'evil.example:666' })
    const record = (await reply(response)).result as Record<string, string>
    expect(base64Decode(record.shop_img)).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/media/`))
  })

  it('compresses a long reply for a client that accepts it; files without a hash in their name are checked again', async () => {
    const response = await post('goodslist', 'para=%257B%257D', { 'accept-encoding': 'gzip' })
    expect(response.headers.get('content-encoding')).toBe('gzip')
    expect((await reply(response)).code).toBe('100')
    const page = await fetch(`http://127.0.0.1:${port}/media/article-news.html`)
    expect(page.headers.get('cache-control')).toBe('no-cache')
  })
})

describe('the action table', () => {
  it('holds every area, and refuses two areas that answer one action', () => {
    expect(actionTable().has('login') && actionTable().has('ShowDynamicListTwo')).toBe(true)
    const answer = () => ({ code: '100', message: '' })
    expect(() => actionTable({ first: { login: answer }, second: { login: answer } })).toThrow('the action login is answered by two areas: first and second')
  })
})
