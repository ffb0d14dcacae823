import { afterEach, describe, expect, it } from 'vitest'
import login from './login'
import { isIssued } from '../users'
import regions from './regions'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = { ...login, ...regions }
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

afterEach(() => {
  delete process.env.DEMO_SMS_CODE
})

describe('the demo login', () => {
  it.each([
    ['13800138000', '100'],
    ['1380013800', '101'],
    ['12800138000', '101'],
    [undefined, '101'],
  ])('a code is sent to %j: %s', async (user_tel, code) => {
    expect((await call('getverifycode', { user_tel, code_mark: '1' })).code).toBe(code)
  })

  it('logs in with the demo code only', async () => {
    expect((await call('login', { user_tel: '13800138000', verify_code: '123456', device_token: '000', device_type: '0' })).code).toBe('100')
    expect((await call('login', { user_tel: '13800138000', verify_code: '654321' })).message).toBe('验证码错误')
    process.env.DEMO_SMS_CODE = '654321'
    expect((await call('login', { user_tel: '13800138000', verify_code: '654321' })).code).toBe('100')
  })
})

describe('the ids login hands out', () => {
  const idOf = async (user_tel: string) => {
    const reply = await call('login', { user_tel, verify_code: '123456', device_token: '000', device_type: '0' })
    expect(reply).toMatchObject({ code: '100', message: '登录成功', result: { tagShow: 'true' } })
    return String(reply.result?.user_id)
  }

  it('gives a phone the same id on every login of the run, and one no other phone has', async () => {
    // these two shared one id when ids were made from the number
    const [a, b] = [await idOf('13800138000'), await idOf('13903768692')]
    expect(a).not.toBe(b)
    expect(await idOf('13800138000')).toBe(a)
    expect([a, b].every((id) => /^[1-9]\d{11}$/.test(id) && isIssued(id))).toBe(true)
  })

  it('gives a thousand phones a thousand ids', async () => {
    const phones = Array.from({ length: 1000 }, (_v, i) => `139${String(i * 7919).padStart(8, '0')}`)
    const ids = await Promise.all(phones.map(idOf))
    expect(new Set(ids).size).toBe(1000)
  })

  it('issues ids that cannot be told from the number', async () => {
    // neighbouring numbers land anywhere in the range, not next to each other
    const ids = await Promise.all(['13700000001', '13700000002', '13700000003'].map(idOf))
    const gaps = [Math.abs(Number(ids[1]) - Number(ids[0])), Math.abs(Number(ids[2]) - Number(ids[1]))]
    expect(gaps.every((gap) => gap > 1000)).toBe(true)
  })
})

describe('regions', () => {
  const names = async (pid: string | undefined) => ((await call('regionList', { pid })).result ?? []).map((r) => r.region_name)

  it.each<[string | undefined, string[]]>([
    ['1', ['北京市', '上海市', '广东省', '浙江省']],
    ['440000', ['广州市', '深圳市']],
    ['440300', ['罗湖区', '福田区', '南山区']],
    ['999', []],
    [undefined, []],
  ])('the children of %j', async (pid, expected) => {
    expect(await names(pid)).toEqual(expected)
  })

  it('lists every city of every province, with no children attached', async () => {
    const cities = (await call('citylist', {})).result ?? []
    expect(cities.map((c) => c.region_name)).toContain('深圳市')
    expect(cities.every((c) => Object.keys(c).join() === 'region_id,region_name')).toBe(true)
  })
})
