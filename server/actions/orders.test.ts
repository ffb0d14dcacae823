import { describe, expect, it } from 'vitest'
import orders from './orders'
import addresses from './addresses'
import mall from './mall'
import cashier, { paymentIdOf } from './cashier'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

/** A user the server issued, as after a login with this phone's tail. */
const userOf = (tail: string) => issueUserId(`139000${tail}`) ?? ''

const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const table: ActionTable = { ...orders, ...addresses, ...mall, ...cashier }
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

async function addAddress(user: string) {
  const reply = await call('addshippingaddressinfo', {
    user_id: user,
    contact: '王芳',
    contact_tel: '13800138000',
    province_id: '110000',
    city_id: '110100',
    district_id: '110105',
    detail_address: '北京市北京市朝阳区建国路1号',
    is_default: '1',
  })
  expect(reply.code).toBe('100')
  return String(reply.result?.address_id)
}
const ordersOf = async (user: string, mark: string) => (await call('goodsorderlist', { order_mark: mark, user_id: user, page: '1', page_size: '100' })).result ?? []

describe('goods orders', () => {
  const user = userOf('00010')

  it('price a buy-now order by its combination plus postage, pay once through the cashier, then list as paid', async () => {
    const address = await addAddress(user)
    const created = await call('addgoodsorderinfo', { goods_id: '105', courier_id: '3', address_id: address, user_id: user, first_specifications_value_id: '91', second_specifications_value_id: '94', buy_num: '3' })
    // 38.8 × 3 + 6.5
    expect(created.result).toMatchObject({ need_pay_price: '122.9' })
    const sn = String(created.result?.order_sn)
    expect(sn).toMatch(/^\d{18}$/)

    const pay = () => call('hybridpaycashier', { order_sn: sn, pay_type: '1', pay_mark: '1', need_pay_price: '122.9' })
    // a payment the user did not confirm leaves the order payable
    expect((await pay()).code).toBe('100')
    const confirmed = await pay()
    expect((await call('sandboxpayconfirm', { pay_id: paymentIdOf(confirmed.result) })).code).toBe('100')
    expect((await pay()).message).toBe('该订单已支付')

    const paid = (await ordersOf(user, '2')).find((o) => o.order_sn === sn)
    expect(paid).toMatchObject({ order_state: 1, order_state_name: '待发货', totel_count: 3 })
  })

  it("refuse an address or a courier that is not the user's to use", async () => {
    const other = await addAddress(userOf('00011'))
    const base = { goods_id: '105', user_id: user, first_specifications_value_id: '91', second_specifications_value_id: '94', buy_num: '1' }
    expect((await call('addgoodsorderinfo', { ...base, courier_id: '1', address_id: other })).message).toBe('请选择地址')
    expect((await call('addgoodsorderinfo', { ...base, courier_id: '9', address_id: await addAddress(user) })).message).toBe('请选择快递')
  })

  it('turn the named cart rows into one order and take them out of the cart', async () => {
    const cartUser = userOf('00012')
    const address = await addAddress(cartUser)
    const add = async (goods: string, first: string, second: string, n: string) =>
      String((await call('addshoppingcartinfo', { goods_id: goods, user_id: cartUser, buy_num: n, first_specifications_value_id: first, second_specifications_value_id: second })).result?.shopping_cart_id)
    const a = await add('101', '11', '21', '2')
    const b = await add('106', '', '', '1')
    const created = await call('addshopcartgoodsorderinfo', { shopping_cart_id_str: `${a},${b}`, courier_id: '2', address_id: address, user_id: cartUser })
    // 89 × 2 + 28 + 8
    expect(created.result).toMatchObject({ need_pay_price: '214' })
    expect((await call('shoppingcartlist', { user_id: cartUser, page: '1', page_size: '20' })).result).toEqual([])
    expect((await call('addshopcartgoodsorderinfo', { shopping_cart_id_str: a, courier_id: '2', address_id: address, user_id: cartUser })).code).not.toBe('100')
  })

  it('deletes only the named rows of the user who asks', async () => {
    const cartUser = userOf('00013')
    const added = await call('addshoppingcartinfo', { goods_id: '106', user_id: cartUser, buy_num: '1', first_specifications_value_id: '', second_specifications_value_id: '' })
    const id = String(added.result?.shopping_cart_id)
    expect((await call('deleteshoppingcartinfo', { shopping_cart_id_str: id, user_id: userOf('00014') })).result).toEqual({ removed: 0 })
    expect((await call('deleteshoppingcartinfo', { shopping_cart_id_str: '', user_id: cartUser })).message).toBe('请选择购买的商品')
    expect((await call('deleteshoppingcartinfo', { shopping_cart_id_str: id, user_id: cartUser })).result).toEqual({ removed: 1 })
    expect((await call('shoppingcartlist', { user_id: cartUser, page: '1', page_size: '20' })).result).toEqual([])
  })

  it.each([
    ['0', ['待付款', '待发货', '待收货', '已完成']],
    ['1', ['待付款']],
    ['2', ['待发货', '待收货']],
    ['3', ['已完成']],
  ])('list mark %s with a sample order of each state for a new user', async (mark, states) => {
    const list = await ordersOf(userOf('00020'), mark)
    expect([...new Set(list.map((o) => o.order_state_name))].sort()).toEqual([...states].sort())
  })
})

describe('goods reviews', () => {
  // a new user's sample orders: goods 105 waits to be paid, goods 102 has been received
  it('are taken once from the buyer of a paid order and listed with the goods; others get 104', async () => {
    const user = userOf('00030')
    const list = await ordersOf(user, '0')
    const unpaid = String(list.find((o) => o.order_state === 0)?.order_sn)
    const done = String(list.find((o) => o.order_state === 3)?.order_sn)
    const review = (sn: string, goods: string, who = user) =>
      call('addordergoodscommentinfo', { order_id: sn, goods_id: goods, comment_content: '很好', score: '4', servicese: '5', express_delivery: '3', user_id: who })

    expect((await review(unpaid, '105')).code).toBe('104')
    expect((await review(done, '102', userOf('00031'))).code).toBe('104')
    expect((await review(done, '102')).code).toBe('100')
    expect((await review(done, '102')).code).toBe('104')
    const listed = (await call('ordergoodscommentlist', { goods_id: '102', page: '1', page_size: '1200' })).result
    expect(listed?.[0]).toMatchObject({ comment_content: '很好', score: '4' })
  })
})
