import { describe, expect, it } from 'vitest'
import orders from './orders'
import mall from './mall'
import cashier, { paymentIdOf } from './cashier'
import type { ActionContext } from '../types'
import type { ActionReply, Params } from '../protocol'

const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
type Table = Record<string, (p: Params, c: ActionContext) => unknown>
const call = (table: Table, action: string, params: Params) => table[action](params, ctx) as ActionReply
type Rec = Record<string, unknown>

const beijing = { province_id: '110000', city_id: '110100', district_id: '110105' }

function addAddress(user: string, extra: Params = {}) {
  const reply = call(orders, 'addshippingaddressinfo', { user_id: user, contact: '王芳', contact_tel: '13800138000', ...beijing, detail_address: '北京市北京市朝阳区建国路1号', is_default: '1', ...extra })
  expect(reply.code).toBe('100')
  return (reply.result as Rec).address_id as string
}

describe('shipping addresses', () => {
  it('are kept per user; the last saved as default is the default; only the owner updates or deletes', () => {
    const first = addAddress('200001')
    const second = addAddress('200001', { contact: '李雷' })
    expect(call(orders, 'defaultshippingaddressinfo', { user_id: '200001' }).result).toMatchObject({ address_id: second, contact: '李雷', district_name: '朝阳区' })
    expect(call(orders, 'shippingaddresslist', { user_id: '200002', page: '1', page_size: '20' }).result).toEqual([])

    expect(call(orders, 'updateshippingaddressinfo', { user_id: '200002', address_id: first, contact: 'x', contact_tel: '1', ...beijing, detail_address: 'x', is_default: '1' }).code).not.toBe('100')
    expect(call(orders, 'deleteshippingaddressinfo', { user_id: '200002', address_id: first }).code).not.toBe('100')
    expect(call(orders, 'deleteshippingaddressinfo', { user_id: '200001', address_id: first }).code).toBe('100')
    expect((call(orders, 'shippingaddresslist', { user_id: '200001', page: '1', page_size: '20' }).result as Rec[]).map((a) => a.address_id)).toEqual([second])
  })

  it.each([
    ['no name', { contact: ' ' }, '请填写姓名'],
    ['a region that does not chain', { district_id: '310101' }, '请选择地址'],
    ['no detail', { detail_address: '' }, '请填写详细地址'],
  ])('refuses %s and says why', (_n, change, message) => {
    const reply = call(orders, 'addshippingaddressinfo', { user_id: '200003', contact: '王芳', contact_tel: '13800138000', ...beijing, detail_address: 'x', is_default: '1', ...change })
    expect(reply).toMatchObject({ code: '101', message })
  })
})

describe('goods orders', () => {
  const user = '200010'

  it('price a buy-now order by its combination plus postage, pay once through the cashier, then list as paid', () => {
    const address = addAddress(user)
    const created = call(orders, 'addgoodsorderinfo', { goods_id: '105', courier_id: '3', address_id: address, user_id: user, first_specifications_value_id: '91', second_specifications_value_id: '94', buy_num: '3' })
    // 38.8 × 3 + 6.5
    expect(created.result).toMatchObject({ need_pay_price: '122.9' })
    const sn = (created.result as Rec).order_sn as string
    expect(sn).toMatch(/^\d{18}$/)

    const pay = () => call(cashier, 'hybridpaycashier', { order_sn: sn, pay_type: '1', pay_mark: '1', need_pay_price: '122.9' })
    // a payment the user did not confirm leaves the order payable
    expect(pay().code).toBe('100')
    const confirmed = pay()
    expect(call(cashier, 'sandboxpayconfirm', { pay_id: paymentIdOf(confirmed.result) }).code).toBe('100')
    expect(pay().message).toBe('该订单已支付')

    const paid = (call(orders, 'goodsorderlist', { order_mark: '2', user_id: user, page: '1', page_size: '100' }).result as Rec[]).find((o) => o.order_sn === sn)
    expect(paid).toMatchObject({ order_state: 1, order_state_name: '待发货', totel_count: 3 })
  })

  it('refuse an address or a courier that is not the user\'s to use', () => {
    const other = addAddress('200011')
    const base = { goods_id: '105', user_id: user, first_specifications_value_id: '91', second_specifications_value_id: '94', buy_num: '1' }
    expect(call(orders, 'addgoodsorderinfo', { ...base, courier_id: '1', address_id: other }).message).toBe('请选择地址')
    expect(call(orders, 'addgoodsorderinfo', { ...base, courier_id: '9', address_id: addAddress(user) }).message).toBe('请选择快递')
  })

  it('turn the named cart rows into one order and take them out of the cart', () => {
    const cartUser = '200012'
    const address = addAddress(cartUser)
    const add = (goods: string, first: string, second: string, n: string) =>
      (call(mall, 'addshoppingcartinfo', { goods_id: goods, user_id: cartUser, buy_num: n, first_specifications_value_id: first, second_specifications_value_id: second }).result as Rec).shopping_cart_id as string
    const a = add('101', '11', '21', '2')
    const b = add('106', '', '', '1')
    const created = call(orders, 'addshopcartgoodsorderinfo', { shopping_cart_id_str: `${a},${b}`, courier_id: '2', address_id: address, user_id: cartUser })
    // 89 × 2 + 28 + 8
    expect(created.result).toMatchObject({ need_pay_price: '214' })
    expect(call(orders, 'shoppingcartlist', { user_id: cartUser, page: '1', page_size: '20' }).result).toEqual([])
    expect(call(orders, 'addshopcartgoodsorderinfo', { shopping_cart_id_str: a, courier_id: '2', address_id: address, user_id: cartUser }).code).not.toBe('100')
  })

  it.each([
    ['0', ['待付款', '待发货', '待收货', '已完成']],
    ['1', ['待付款']],
    ['2', ['待发货', '待收货']],
    ['3', ['已完成']],
  ])('list mark %s with a sample order of each state for a new user', (mark, states) => {
    const list = call(orders, 'goodsorderlist', { order_mark: mark, user_id: '200020', page: '1', page_size: '100' }).result as Rec[]
    expect([...new Set(list.map((o) => o.order_state_name))].sort()).toEqual([...states].sort())
  })
})

describe('goods reviews', () => {
  it('are taken once from the buyer of a paid order and listed with the goods; others get 104', () => {
    const user = '200030'
    const list = call(orders, 'goodsorderlist', { order_mark: '0', user_id: user, page: '1', page_size: '100' }).result as Array<Rec & { order_goods_list: Rec[] }>
    const unpaid = list.find((o) => o.order_state === 0)!
    const done = list.find((o) => o.order_state === 3)!
    const goodsId = done.order_goods_list[0].goods_id as string
    const review = (sn: string, goods: string, who = user) =>
      call(orders, 'addordergoodscommentinfo', { order_id: sn, goods_id: goods, comment_content: '很好', score: '4', servicese: '5', express_delivery: '3', user_id: who })

    expect(review(unpaid.order_sn as string, unpaid.order_goods_list[0].goods_id as string).code).toBe('104')
    expect(review(done.order_sn as string, goodsId, '200031').code).toBe('104')
    expect(review(done.order_sn as string, goodsId).code).toBe('100')
    expect(review(done.order_sn as string, goodsId).code).toBe('104')
    const listed = call(mall, 'ordergoodscommentlist', { goods_id: goodsId, page: '1', page_size: '1200' }).result as Rec[]
    expect(listed[0]).toMatchObject({ comment_content: '很好', score: '4' })
  })
})
