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
// the session is the user the last request named: the cashier's requests name nobody
let acting = ''
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => {
  const named: { user_id?: string } = params
  if (named.user_id) acting = named.user_id
  return table[action]!(params, { ...ctx, session: acting })
}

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
    const created = await call('addgoodsorderinfo', { goods_id: '105', courier_id: '3', address_id: address, user_id: user, first_specifications_value_id: '91', second_specifications_value_id: '94', buy_num: '1' })
    // 38.8 + 6.5: below the goods' 满49包邮
    expect(created.result).toMatchObject({ need_pay_price: '45.3' })
    const sn = String(created.result?.order_sn)
    expect(sn).toMatch(/^\d{18}$/)

    const pay = () => call('hybridpaycashier', { order_sn: sn, pay_type: '1', pay_mark: '1', need_pay_price: '45.3' })
    // a payment the user did not confirm leaves the order payable
    expect((await pay()).code).toBe('100')
    const confirmed = await pay()
    expect((await call('sandboxpayconfirm', { pay_id: paymentIdOf(confirmed.result) })).code).toBe('100')
    expect((await pay()).message).toBe('该订单已支付')

    const paid = (await ordersOf(user, '2')).find((o) => o.order_sn === sn)
    expect(paid).toMatchObject({ order_state: 1, order_state_name: '待发货', totel_count: 1 })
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
    // 89 × 2 + 28, free of postage: goods 106 promises 满49包邮
    expect(created.result).toMatchObject({ need_pay_price: '206' })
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
    { case: 'below the promise pays postage', goods: '105', first: '91', second: '93', count: '1', courier: '2', pays: '40.8' },
    { case: 'reaching the promise pays none', goods: '105', first: '91', second: '93', count: '2', courier: '2', pays: '65.6' },
    { case: 'exactly at the promise pays none', goods: '107', first: '111', second: '121', count: '1', courier: '1', pays: '59' },
  ])("keep the goods' 满X包邮 ($case)", async ({ goods, first, second, count, courier, pays }) => {
    const buyer = userOf('00015')
    const address = await addAddress(buyer)
    const created = await call('addgoodsorderinfo', { goods_id: goods, courier_id: courier, address_id: address, user_id: buyer, first_specifications_value_id: first, second_specifications_value_id: second, buy_num: count })
    expect(created.result).toMatchObject({ need_pay_price: pays })
  })

  it('list for a new user nothing but the orders the user placed', async () => {
    const buyer = userOf('00020')
    expect(await ordersOf(buyer, '0')).toEqual([])
    const address = await addAddress(buyer)
    await call('addgoodsorderinfo', { goods_id: '106', courier_id: '2', address_id: address, user_id: buyer, first_specifications_value_id: '', second_specifications_value_id: '', buy_num: '1' })
    const marks = await Promise.all(['0', '1', '2', '3'].map(async (mark) => (await ordersOf(buyer, mark)).map((o) => o.order_state_name)))
    expect(marks).toEqual([['待付款'], ['待付款'], [], []])
  })
})

describe('goods reviews', () => {
  it('are taken once from the buyer of a paid order and listed with the goods; others get 104', async () => {
    const user = userOf('00030')
    const address = await addAddress(user)
    const place = async () =>
      String((await call('addgoodsorderinfo', { goods_id: '102', courier_id: '2', address_id: address, user_id: user, first_specifications_value_id: '31', second_specifications_value_id: '41', buy_num: '1' })).result?.order_sn)
    const unpaid = await place()
    const done = await place()
    const pay = () => call('hybridpaycashier', { order_sn: done, pay_type: '1', pay_mark: '1', need_pay_price: '33' })
    expect((await call('sandboxpayconfirm', { pay_id: paymentIdOf((await pay()).result) })).code).toBe('100')
    const review = (sn: string, goods: string, who = user) =>
      call('addordergoodscommentinfo', { order_id: sn, goods_id: goods, comment_content: '很好', score: '4', servicese: '5', express_delivery: '3', user_id: who })

    expect((await review(unpaid, '102')).code).toBe('104')
    expect((await review(done, '102', userOf('00031'))).code).toBe('104')
    expect((await review(done, '102')).code).toBe('100')
    expect((await review(done, '102')).code).toBe('104')
    const listed = (await call('ordergoodscommentlist', { goods_id: '102', page: '1', page_size: '1200' })).result
    expect(listed?.[0]).toMatchObject({ comment_content: '很好', score: '4' })
  })
})
