// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { issueUserId, LOGIN_AGAIN, LOGIN_FIRST, MAX_USERS } from './users'
import account from './actions/account'
import addresses from './actions/addresses'
import mall from './actions/mall'
import orders from './actions/orders'
import paradise from './actions/paradise'
import parts, { keptMarks, receivedReports } from './actions/parts'
import { cartOf, isCollected } from './mall-state'
import { BEIJING_ADDRESS } from './test-server'
import type { ActionContext, ActionTable, ServerParams } from './types'
import type { ActionName } from '../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const table: ActionTable = { ...account, ...addresses, ...mall, ...orders, ...paradise, ...parts }
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

// an id of the form login gives, but not given in this run: stored by the app before a restart
const STALE = '394712058836'
const address = BEIJING_ADDRESS
const addAddress = async (user: string) => String((await call('addshippingaddressinfo', { user_id: user, ...address })).result?.address_id)

/** Every write made per user, for a user named by `user`. */
const writes = (user: string): Array<[ActionName, Record<string, string>]> => [
  ['addshippingaddressinfo', { user_id: user, ...address }],
  ['updateshippingaddressinfo', { user_id: user, address_id: '1', ...address }],
  ['deleteshippingaddressinfo', { user_id: user, address_id: '1' }],
  ['addgoodsorderinfo', { goods_id: '106', courier_id: '2', address_id: '1', user_id: user, first_specifications_value_id: '', second_specifications_value_id: '', buy_num: '1' }],
  ['addshopcartgoodsorderinfo', { shopping_cart_id_str: '1', courier_id: '2', address_id: '1', user_id: user }],
  ['deleteshoppingcartinfo', { shopping_cart_id_str: '1', user_id: user }],
  ['addordergoodscommentinfo', { order_id: '1', goods_id: '102', comment_content: '很好', score: '4', servicese: '5', express_delivery: '3', user_id: user }],
  ['addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: user, order_fees: '128.50' }],
  ['addparentchildcommentinfo', { order_id: '', parentchild_id: '102', comment_content: '很好玩', score: '5', user_id: user }],
  ['SocialLikeAdd', { user_id: user, like_infor_keyid: '1', like_infor_type: '12' }],
  ['KeepSocialAdd', { user_id: user, keep_social_id: '1', keep_infor_type: '12' }],
  ['SocialReporeInfoAdd', { report_type: '1', user_id: user, report_infor_type: '12', report_info_key_id: '1', report_info_content: '' }],
  ['updateuserinfo', { user_id: user, mark: '2', mark_values: '别人' }],
  ['updateinvoiceinfo', { user_id: user, invoice_id: '3001', mark: '3', mark_values: '别人的公司' }],
]

describe('writes for an id this server did not issue', () => {
  it.each(writes(STALE).map(([action, params]) => [action, params] as const))('%s asks the user to log in again', async (action, params) => {
    const [marks, reports] = [keptMarks(), receivedReports().length]
    expect(await call(action, params)).toMatchObject({ code: '101', message: LOGIN_AGAIN })
    expect([keptMarks(), receivedReports().length]).toEqual([marks, reports])
  })

  it.each(['undefined', '', '0'])('ask a logged-out app (user %j) to log in', async (user) => {
    const answers = await Promise.all(writes(user).map(([action, params]) => call(action, params)))
    // a review keeps its own answer to nobody
    expect(answers.map((a) => a.message)).toEqual(writes(user).map(([action]) => (action === 'addordergoodscommentinfo' ? '您的订单暂时还不能评价' : LOGIN_FIRST)))
  })

  it('keep the mall cart and collection of that id empty', async () => {
    expect((await call('addshoppingcartinfo', { goods_id: '106', user_id: STALE, buy_num: '1', first_specifications_value_id: '', second_specifications_value_id: '' })).code).not.toBe('100')
    expect((await call('addorcancelgoodsinfocollect', { goods_id: '101', user_id: STALE })).code).not.toBe('100')
    expect([cartOf(STALE), isCollected(STALE, '101')]).toEqual([[], false])
  })

  it('meet a stored id from before a restart, which never reaches the user who logs in after', async () => {
    const before = issueUserId('13900000701') ?? ''
    expect((await call('addshippingaddressinfo', { user_id: before, ...address })).code).toBe('100')
    vi.resetModules()
    const restarted = (await import('./users')).issueUserId
    const fresh = (await import('./actions/addresses')).default
    expect(fresh.addshippingaddressinfo({ user_id: before, ...address })).toMatchObject({ message: LOGIN_AGAIN })
    const after = restarted('13900000701') ?? ''
    expect(after).not.toBe(before)
    expect(fresh.shippingaddresslist({ user_id: after, page: '1', page_size: '20' }).result).toEqual([])
  })
})

describe('reads for an id this server did not issue', () => {
  it.each<[ActionName, Record<string, string>, unknown]>([
    ['shoppingcartlist', { user_id: STALE, page: '1', page_size: '20' }, { code: '100', result: [] }],
    ['goodsorderlist', { order_mark: '0', user_id: STALE, page: '1', page_size: '100' }, { code: '100', result: [] }],
    ['shippingaddresslist', { user_id: STALE, page: '1', page_size: '20' }, { code: '100', result: [] }],
    ['defaultshippingaddressinfo', { user_id: STALE }, { code: '101', message: '暂无收货地址' }],
    ['usercenterinfo', { user_id: STALE }, { code: '100', result: { nick_name: '用户8836', show_count: '0', fans_count: '0' } }],
    ['invoiceinfo', { user_id: STALE }, { code: '100', result: { invoice_id: '', unit_name: '', account_number: '' } }],
    ['goodsinfo', { goods_id: '101', user_id: STALE }, { code: '100', result: { is_collect: '', ordersn: '' } }],
  ])('%s answers as for a user with nothing', async (action, params, answer) => {
    expect(await call(action, params)).toMatchObject(answer as object)
  })

  it('do not reach the sample accounts by their records’ own keys', async () => {
    expect((await call('usercenterinfo', { user_id: '948112' })).result).toMatchObject({ nick_name: '用户8112', fans_count: '0' })
    expect((await call('invoiceinfo', { user_id: '948112' })).result).toMatchObject({ unit_name: '' })
  })
})

describe('the users login issues', () => {
  it('keep apart two phones that once shared an id', async () => {
    const [a, b] = [issueUserId('13800138000') ?? '', issueUserId('13903768692') ?? '']
    await addAddress(a)
    expect((await call('shippingaddresslist', { user_id: b, page: '1', page_size: '20' })).result).toEqual([])
  })

  it('reach a sample account through its phone', async () => {
    const xiaoyu = issueUserId('13800138000') ?? ''
    expect((await call('usercenterinfo', { user_id: xiaoyu })).result).toMatchObject({ nick_name: '小雨妈妈', fans_count: '12' })
    expect((await call('invoiceinfo', { user_id: xiaoyu })).result).toMatchObject({ invoice_id: '3001' })
  })

  it('stop at the run’s limit of new phones, while known phones still log in', async () => {
    vi.resetModules()
    const fresh = await import('./users')
    const first = fresh.issueUserId('13000000000')
    for (let i = 1; i < MAX_USERS; i++) fresh.issueUserId(String(13_000_000_000 + i))
    expect(fresh.issueUserId('19999999999')).toBeUndefined()
    expect(fresh.issueUserId('13000000000')).toBe(first)
  })
})
