// @vitest-environment node
// The demo server's data folder: what one run keeps, the next one finds.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { encode, type ParamMap } from '../src/tool/envelope'
import { BEIJING_ADDRESS } from './test-server'

const dir = mkdtempSync(join(tmpdir(), 'vandrel-store-test-'))
afterAll(() => {
  delete process.env.DEMO_DATA_DIR
  delete process.env.DEMO_FRESH
  rmSync(dir, { recursive: true, force: true })
})

type Run = { base: string; stop: () => Promise<void>; saveNow: () => void }

/** A server started from fresh modules on the test's data folder, as a new process would. */
async function startRun(fresh = false): Promise<Run> {
  process.env.DEMO_DATA_DIR = dir
  process.env.DEMO_FRESH = fresh ? '1' : ''
  vi.resetModules()
  const { createDemoServer } = await import('./app')
  const { saveNow } = await import('./store')
  const server: Server = await createDemoServer({ dist: 'dist', log: false })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
  return { base, saveNow, stop: () => new Promise<void>((resolve) => server.close(() => resolve())) }
}

async function send(run: Run, action: string, params: ParamMap, cookie = ''): Promise<{ reply: { code: string; message: string; result?: unknown }; cookie: string }> {
  const response = await fetch(run.base + action, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: 'para=' + encodeURIComponent(encode({ ...params })),
  })
  const reply = JSON.parse(decodeURIComponent(await response.text())) as { code: string; message: string; result?: unknown }
  return { reply, cookie: /^[^;]+/.exec(response.headers.get('set-cookie') ?? '')?.[0] ?? cookie }
}
const b64 = (text: unknown) => Buffer.from(String(text), 'base64').toString()

describe('the data folder', () => {
  it('keeps the users, their sessions and what they saved across a restart, and --fresh forgets them', async () => {
    const first = await startRun(true)
    const { reply: logged, cookie } = await send(first, 'login', { user_tel: '13900000961', verify_code: '123456', device_token: '', device_type: 1 })
    const userId = b64((logged.result as { user_id: string }).user_id)
    expect((await send(first, 'addshippingaddressinfo', { user_id: userId, ...BEIJING_ADDRESS }, cookie)).reply.code).toBe('100')
    expect((await send(first, 'updateuserinfo', { user_id: userId, mark: '2', mark_values: '留下的名字' }, cookie)).reply.code).toBe('100')
    first.saveNow()
    await first.stop()

    const second = await startRun()
    // the same phone gets the same id, the old cookie still opens its session, and nothing is lost
    const again = await send(second, 'login', { user_tel: '13900000961', verify_code: '123456', device_token: '', device_type: 1 })
    expect(b64((again.reply.result as { user_id: string }).user_id)).toBe(userId)
    const list = await send(second, 'shippingaddresslist', { user_id: userId, page: 1, page_size: 20 }, cookie)
    expect((list.reply.result as unknown[]).length).toBe(1)
    const summary = await send(second, 'usercenterinfo', { user_id: userId }, cookie)
    expect(b64((summary.reply.result as { nick_name: string }).nick_name)).toBe('留下的名字')
    await second.stop()

    const fresh = await startRun(true)
    expect((await send(fresh, 'usercenterinfo', { user_id: userId }, cookie)).reply.message).toBe('登录已失效，请重新登录')
    await fresh.stop()
  })

  it('sets an unreadable state aside and starts from the samples; an upload no state names goes', async () => {
    writeFileSync(join(dir, 'state.json'), '{"users.idByPhone": ')
    mkdirSync(join(dir, 'uploads'), { recursive: true })
    writeFileSync(join(dir, 'uploads', 'left-behind.png'), 'x')
    const run = await startRun()
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true)
    expect(existsSync(join(dir, 'uploads', 'left-behind.png'))).toBe(false)
    expect((await send(run, 'citylist', {})).reply.code).toBe('100')
    await run.stop()
  })
})

describe('writing the state while answering', () => {
  it('writes what a save at exit writes, never holding the server a whole large state long', async () => {
    process.env.DEMO_DATA_DIR = mkdtempSync(join(tmpdir(), 'vandrel-store-turns-'))
    process.env.DEMO_FRESH = '1'
    vi.resetModules()
    const store = await import('./store')
    // a state of some 30 MB: every user's records in one map, as the areas keep them
    const users = store.kept('test.users', () => new Map<string, unknown>())
    for (let i = 0; i < 100_000; i++) users.set(String(100000 + i), { nick: `用户${i}`, addresses: [{ name: '张三', tel: '13900000000', detail: '朝阳区望京街道阜通东大街6号院'.repeat(4) }], tags: new Set(['a', 'b']) })
    store.kept('test.counter', () => ({ next: 7, skipped: undefined }))
    store.kept('test.list', () => [1, 'two', null])

    let longest = 0
    let last = performance.now()
    const watch = setInterval(() => {
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
    }, 1)
    const started = performance.now()
    await store.saveInTurns()
    clearInterval(watch)
    const inTurnsMs = performance.now() - started
    const file = join(process.env.DEMO_DATA_DIR, 'state.json')
    const inTurns = readFileSync(file, 'utf8')
    const before = performance.now()
    store.saveNow()
    const atOnceMs = performance.now() - before
    const atOnce = readFileSync(file, 'utf8')

    expect(inTurns).toBe(atOnce)
    // the server is held for a turn at a time, never for the whole write (which a save at exit is):
    // here about 50 ms against 300; the shares hold on a busy machine too
    expect(inTurnsMs).toBeGreaterThan(atOnceMs)
    expect(longest).toBeLessThan(atOnceMs / 2)
    rmSync(process.env.DEMO_DATA_DIR, { recursive: true, force: true })
  }, 60_000)
})
