import { afterEach, describe, expect, it } from 'vitest'
import login, { userIdFor } from './login'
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

  it('logs in with the demo code only, always as the same user for a number', async () => {
    const reply = await call('login', { user_tel: '13800138000', verify_code: '123456', device_token: '000', device_type: '0' })
    expect(reply).toMatchObject({ code: '100', result: { user_id: userIdFor('13800138000'), tagShow: 'true' } })
    expect(userIdFor('13800138000')).not.toBe(userIdFor('13900139000'))
    expect((await call('login', { user_tel: '13800138000', verify_code: '654321' })).message).toBe('验证码错误')
    process.env.DEMO_SMS_CODE = '654321'
    expect((await call('login', { user_tel: '13800138000', verify_code: '654321' })).code).toBe('100')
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
