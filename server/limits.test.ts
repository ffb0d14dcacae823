// @vitest-environment node
// Oversized, nested and out-of-range inputs sent over HTTP, as a hostile client would send them.
import { describe, expect, it } from 'vitest'
import { BEIJING_ADDRESS as address, useDemoServer, type WireReply as Reply } from './test-server'
import { issueUserId, LOGIN_FIRST } from './users'
import { keptMarks, MAX_REPORT_CHARS, receivedReports } from './actions/parts'
import { MAX_ADDRESSES, MAX_CONTACT_CHARS, MAX_DETAIL_CHARS } from './actions/addresses'
import { MAX_QUANTITY } from './mall-state'
import { toCents } from '../src/tool/money'

const { post, postJson: postRaw } = useDemoServer()

let phones = 0
const newUser = () => issueUserId(String(13_900_000_800 + phones++)) ?? ''

describe('likes, collections and reports', () => {
  it('store nothing for 20 likes with 200 KB ids', async () => {
    const user = newUser()
    const before = keptMarks()
    const huge = '7'.repeat(200 * 1024)
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_v, i) =>
        i % 2 ? post('SocialLikeAdd', { user_id: user, like_infor_keyid: huge + i, like_infor_type: '12' }) : post('SocialLikeAdd', { user_id: huge + i, like_infor_keyid: '1', like_infor_type: '12' }),
      ),
    )
    expect(replies.map((r) => r.message)).toEqual(Array.from({ length: 20 }, (_v, i) => (i % 2 ? '文章不存在' : LOGIN_FIRST)))
    expect(keptMarks()).toBe(before)
  })

  it.each([
    ['a report text over the limit', { report_type: '4', report_info_content: '广'.repeat(MAX_REPORT_CHARS + 1) }, `举报内容不能超过${MAX_REPORT_CHARS}个字`],
    ['a report text of 500 KB', { report_type: '4', report_info_content: 'x'.repeat(500 * 1024) }, `举报内容不能超过${MAX_REPORT_CHARS}个字`],
    ['an article kind it does not have', { report_infor_type: '99' }, '文章不存在'],
  ])('refuse %s and keep no report', async (_case, change, message) => {
    const before = receivedReports().length
    const reply = await post('SocialReporeInfoAdd', { report_type: '1', user_id: newUser(), report_infor_type: '12', report_info_key_id: '1', report_info_content: '', ...change })
    expect(reply).toMatchObject({ code: '101', message })
    expect(receivedReports().length).toBe(before)
  })

  it('keep a report without the extra fields a request carried', async () => {
    await post('SocialReporeInfoAdd', { report_type: '1', user_id: newUser(), report_infor_type: '12', report_info_key_id: '1', report_info_content: '', padding: 'x'.repeat(100 * 1024) })
    expect(Object.keys(receivedReports().at(-1) ?? {})).not.toContain('padding')
  })
})

describe('quantities', () => {
  const cartAdd = (user: string, buy_num: unknown) => post('addshoppingcartinfo', { goods_id: '106', user_id: user, buy_num, first_specifications_value_id: '', second_specifications_value_id: '' })
  const buyNow = async (user: string, buy_num: unknown, goods = { goods_id: '106', first: '', second: '' }) => {
    const address_id = String(((await post('addshippingaddressinfo', { user_id: user, ...address })).result as { address_id?: string }).address_id)
    return post('addgoodsorderinfo', { goods_id: goods.goods_id, courier_id: '2', address_id, user_id: user, first_specifications_value_id: goods.first, second_specifications_value_id: goods.second, buy_num })
  }

  it.each<[string, unknown, string]>([
    ['1', '1', '100'],
    ['the limit', String(MAX_QUANTITY), '100'],
    ['one above the limit', String(MAX_QUANTITY + 1), `购买数量不能超过${MAX_QUANTITY}件`],
    // a count is read as digits only, as order lines read it
    ['1e15', '1e15', '购买数量不正确'],
    ['1e21', '1e21', '购买数量不正确'],
    ['1.5', '1.5', '购买数量不正确'],
    ['-1', '-1', '购买数量不正确'],
    ['0', '0', '购买数量不正确'],
    ['abc', 'abc', '购买数量不正确'],
    ['nothing', '', '购买数量不正确'],
    // a record is no parameter value at all: refused before the handler
    ['an object', { n: 1 }, 'parameter buy_num is not a text'],
  ])('a cart row of %s answers %s', async (_case, count, answer) => {
    const user = newUser()
    const reply = await cartAdd(user, count)
    expect(reply.code === '100' ? '100' : reply.message).toBe(answer)
  })

  it.each<[string, unknown, string]>([
    ['the limit', String(MAX_QUANTITY), '100'],
    ['one above the limit', String(MAX_QUANTITY + 1), `购买数量不能超过${MAX_QUANTITY}件`],
    ['1e15', '1e15', '购买数量不正确'],
    ['1.5', '1.5', '购买数量不正确'],
    ['-1', '-1', '购买数量不正确'],
    ['abc', 'abc', '购买数量不正确'],
  ])('an order line of %s answers %s', async (_case, count, answer) => {
    const reply = await buyNow(newUser(), count)
    expect(reply.code === '100' ? '100' : reply.message).toBe(answer)
  })

  it('keeps a cart row within the limit when the same goods is added again', async () => {
    const user = newUser()
    expect((await cartAdd(user, '600')).code).toBe('100')
    expect(await cartAdd(user, '600')).toMatchObject({ code: '101', message: `购物车中该商品最多${MAX_QUANTITY}件` })
    const rows = (await post('shoppingcartlist', { user_id: user, page: '1', page_size: '20' })).result as Array<{ buy_num: string }>
    expect(rows.map((r) => r.buy_num)).toEqual(['600'])
  })

  it('prices the most an order line holds exactly, in cents', async () => {
    // 49.9 a piece: 997 more of it add exactly 49750.30, where yuan as floats would drift
    const goods = { goods_id: '105', first: '92', second: '93' }
    const [two, most] = [await buyNow(newUser(), '2', goods), await buyNow(newUser(), String(MAX_QUANTITY), goods)]
    const price = (reply: Reply) => String((reply.result as { need_pay_price?: string }).need_pay_price)
    expect(price(most)).toMatch(/^\d+(\.\d{1,2})?$/)
    expect(toCents(price(most)) - toCents(price(two))).toBe((MAX_QUANTITY - 2) * 4990)
  })
})

describe('addresses and reviews', () => {
  it.each([
    ['a name over the limit', { contact: '王'.repeat(MAX_CONTACT_CHARS + 1) }, `姓名不能超过${MAX_CONTACT_CHARS}个字`],
    ['a detail of 200 KB', { detail_address: '路'.repeat(200 * 1024) }, `详细地址不能超过${MAX_DETAIL_CHARS}个字`],
    ['a user id of 500 KB', { user_id: '1'.repeat(500 * 1024) }, LOGIN_FIRST],
  ])('an address with %s is refused', async (_case, change, message) => {
    expect(await post('addshippingaddressinfo', { user_id: newUser(), ...address, ...change })).toMatchObject({ code: '101', message })
  })

  it('keeps no more addresses per user than the limit', async () => {
    const user = newUser()
    for (let i = 0; i < MAX_ADDRESSES; i++) expect((await post('addshippingaddressinfo', { user_id: user, ...address })).code).toBe('100')
    expect(await post('addshippingaddressinfo', { user_id: user, ...address })).toMatchObject({ code: '101', message: `收货地址最多保存${MAX_ADDRESSES}个` })
  })

  it('refuses a review of 200 KB on a paid order', async () => {
    const user = newUser()
    const address_id = String(((await post('addshippingaddressinfo', { user_id: user, ...address })).result as { address_id?: string }).address_id)
    const order = (await post('addgoodsorderinfo', { goods_id: '106', courier_id: '2', address_id, user_id: user, first_specifications_value_id: '', second_specifications_value_id: '', buy_num: '2' })).result as { order_sn: string; need_pay_price: string }
    const cashier = await post('hybridpaycashier', { order_sn: order.order_sn, pay_type: '2', pay_mark: '1', need_pay_price: order.need_pay_price }, { as: user })
    expect((await post('sandboxpayconfirm', { pay_id: (cashier.result as { prepayid: string }).prepayid }, { as: user })).code).toBe('100')
    const review = (comment_content: string) => post('addordergoodscommentinfo', { order_id: order.order_sn, goods_id: '106', comment_content, score: '5', servicese: '5', express_delivery: '5', user_id: user })
    expect(await review('好'.repeat(200 * 1024))).toMatchObject({ code: '101', message: '评价内容不能超过500个字' })
    expect((await review('好')).code).toBe('100')
  })
})

describe('nested parameters', () => {
  it.each([
    ['a user id that is an object', '{"user_id":{"a":1},"page":"MQ==","page_size":"MjA="}'],
    ['a user id nested 20000 deep', `{"user_id":${'['.repeat(20000)}${']'.repeat(20000)}}`],
    ['a quantity nested 20000 deep', `{"goods_id":"MTA2","user_id":"MQ==","buy_num":${'{"a":'.repeat(20000)}1${'}'.repeat(20000)}}`],
  ])('%s is refused and the server goes on', async (_case, json) => {
    const action = json.includes('goods_id') ? 'addshoppingcartinfo' : 'shippingaddresslist'
    expect((await postRaw(action, json)).code).not.toBe('100')
    expect((await post('citylist', {})).code).toBe('100')
  })
})
