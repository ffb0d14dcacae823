import { describe, expect, it } from 'vitest'
import addresses from './addresses'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const table: ActionTable = addresses
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

// users the server issued, as after a login
const [OWNER, OTHER, REFUSED, MOVER] = ['13900000001', '13900000002', '13900000003', '13900000004'].map((phone) => issueUserId(phone) ?? '')

const beijing = { province_id: '110000', city_id: '110100', district_id: '110105' }
const form = { contact: '王芳', contact_tel: '13800138000', ...beijing, detail_address: '北京市北京市朝阳区建国路1号', is_default: '1' }

async function addAddress(user: string, extra: ServerParams<'addshippingaddressinfo'> = {}) {
  const reply = await call('addshippingaddressinfo', { user_id: user, ...form, ...extra })
  expect(reply.code).toBe('100')
  return String(reply.result?.address_id)
}
const listed = async (user: string) => (await call('shippingaddresslist', { user_id: user, page: '1', page_size: '20' })).result

describe('shipping addresses', () => {
  it('are kept per user; the last saved as default is the default; only the owner updates or deletes', async () => {
    const first = await addAddress(OWNER)
    const second = await addAddress(OWNER, { contact: '李雷' })
    expect((await call('defaultshippingaddressinfo', { user_id: OWNER })).result).toMatchObject({ address_id: second, contact: '李雷', district_name: '朝阳区' })
    expect(await listed(OTHER)).toEqual([])

    expect((await call('updateshippingaddressinfo', { user_id: OTHER, address_id: first, ...form, contact: 'x' })).code).not.toBe('100')
    expect((await call('deleteshippingaddressinfo', { user_id: OTHER, address_id: first })).code).not.toBe('100')
    expect((await call('deleteshippingaddressinfo', { user_id: OWNER, address_id: first })).code).toBe('100')
    expect((await listed(OWNER))?.map((a) => a.address_id)).toEqual([second])
  })

  it('an update keeps the id, and the default moves only when asked', async () => {
    const first = await addAddress(MOVER)
    const second = await addAddress(MOVER, { is_default: '0' })
    const updated = await call('updateshippingaddressinfo', { user_id: MOVER, address_id: second, ...form, contact: '李雷', is_default: '0' })
    expect(updated.result).toEqual({ address_id: second })
    expect((await call('defaultshippingaddressinfo', { user_id: MOVER })).result).toMatchObject({ address_id: first })
    expect((await listed(MOVER))?.map((a) => a.contact)).toEqual(['王芳', '李雷'])
  })

  it.each([
    ['no name', { contact: ' ' }, '请填写姓名'],
    ['a phone that is not one', { contact_tel: '1' }, '联系电话格式不正确'],
    ['a region that does not chain', { district_id: '310101' }, '请选择地址'],
    ['no detail', { detail_address: '' }, '请填写详细地址'],
  ])('refuses %s and says why', async (_n, change, message) => {
    const reply = await call('addshippingaddressinfo', { user_id: REFUSED, ...form, ...change })
    expect(reply).toMatchObject({ code: '101', message })
  })

  it.each([['shippingaddresslist'], ['defaultshippingaddressinfo'], ['addshippingaddressinfo']] as const)('%s asks a logged-out app to log in', async (action) => {
    expect(await call(action, { user_id: 'undefined' })).toMatchObject({ code: '101', message: '请先登录' })
  })
})
