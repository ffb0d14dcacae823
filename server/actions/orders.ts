// Carts, couriers and goods orders, kept per user in the server's data folder.
import data from '../data/orders.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { registerPayable } from '../payables'
import type { ActionTable, ServerParams } from '../types'
import { findAddress, type Address } from './addresses'
import { addReview, cartLineView, cartOf, findCartRow, findGoods, pictureUrl, quantityRefusal, readQuantity, removeFromCart, unitPrice } from '../mall-state'
import { newOrderSn } from '../order-numbers'
import { isIssued, isLoggedOut, LOGIN_FIRST, refuseWriter } from '../users'
import { kept } from '../store'
import { plainCents, toCents } from '../../src/tool/money'
import { postageCents } from '../../src/domain/postage'

// ---- orders --------------------------------------------------------------------------------------

const STATE_NAMES = ['待付款', '待发货', '待收货', '已完成']

interface OrderGoods {
  goods_id: string
  goods_name: string
  goods_img: string
  first_specifications_value_name: string
  second_specifications_value_name: string
  goods_price: string
  original_price: string
  buy_num: number
}

export interface GoodsOrder {
  order_id: string
  order_sn: string
  user_id: string
  /** 0 to pay, 1 paid and to ship, 2 shipped, 3 received */
  state: number
  lines: OrderGoods[]
  courier_id: string
  address?: Address
  need_pay_cents: number
  created: number
  /** goods ids already reviewed on this order */
  reviewed: Set<string>
}

const orders = kept('orders.goods', (): GoodsOrder[] => [])
const ids = kept('orders.ids', () => ({ nextOrder: 1 }))
/** Orders one user keeps at most. */
export const MAX_ORDERS_PER_USER = 500
const ORDERS_FULL = `订单最多保留${MAX_ORDERS_PER_USER}个`

const couriers = data.couriers
const findCourier = (id: string) => couriers.find((c) => c.courier_id === id)

const ORDER_SN_DIGITS = 18

/** A goods line of an order, priced by its combination; the reason when it cannot be sold. */
function orderGoods(origin: string, goodsId: string, firstId: string, secondId: string, count: number): OrderGoods | string {
  const item = findGoods(goodsId)
  if (!item) return '商品不存在'
  const refused = quantityRefusal(count)
  if (refused) return refused
  const priced = unitPrice(goodsId, firstId, secondId)
  if (!priced) return '该规格暂不可售'
  return {
    goods_id: goodsId,
    goods_name: item.goods_name,
    goods_img: pictureUrl(origin, priced.row?.goods_img || item.gallery[0] || ''),
    first_specifications_value_name: priced.row?.first_specifications_value_name ?? '',
    second_specifications_value_name: priced.row?.second_specifications_value_name ?? '',
    goods_price: priced.price,
    original_price: item.original_price,
    buy_num: count,
  }
}

function placeOrder(userId: string, lines: OrderGoods[], courierId: string, address: Address | undefined): GoodsOrder {
  const created = Date.now()
  const goodsCents = lines.reduce((sum, l) => sum + toCents(l.goods_price) * l.buy_num, 0)
  // a goods' 满X包邮 is kept: its order pays no postage once the goods reach X
  const postage = postageCents(goodsCents, toCents(findCourier(courierId)?.postage ?? '0'), lines.map((l) => findGoods(l.goods_id)?.included_postage))
  const order: GoodsOrder = {
    order_id: String(ids.nextOrder),
    order_sn: newOrderSn(ORDER_SN_DIGITS, created),
    user_id: userId,
    state: 0,
    lines,
    courier_id: courierId,
    address,
    need_pay_cents: goodsCents + postage,
    created,
    reviewed: new Set(),
  }
  ids.nextOrder++
  orders.push(order)
  return order
}

const ordersOf = (userId: string) => orders.filter((o) => o.user_id === userId)
const findOrderBySn = (orderSn: string) => orders.find((o) => o.order_sn === orderSn)

function orderView(order: GoodsOrder) {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_state: order.state,
    order_state_name: STATE_NAMES[order.state] ?? '',
    order_goods_list: order.lines.map((l) => ({ ...l })),
    totel_count: order.lines.reduce((n, l) => n + l.buy_num, 0),
    need_pay_price: plainCents(order.need_pay_cents),
  }
}

/** What the cashier needs of a created order. */
const payableView = (order: GoodsOrder) => ({ order_id: order.order_id, order_sn: order.order_sn, need_pay_price: plainCents(order.need_pay_cents) })

/** The user's newest paid order holding this goods that is not reviewed yet; for the goods detail's review link. */
export function reviewableOrderSn(userId: string, goodsId: string): string {
  const found = ordersOf(userId)
    .filter((o) => o.state >= 1 && o.lines.some((l) => l.goods_id === goodsId) && !o.reviewed.has(goodsId))
    .sort((a, b) => b.created - a.created)[0]
  return found?.order_sn ?? ''
}

registerPayable('1', (orderSn) => {
  const order = findOrderBySn(orderSn)
  if (!order) return undefined
  return {
    owner: order.user_id,
    amount: plainCents(order.need_pay_cents),
    paid: order.state !== 0,
    markPaid: () => {
      if (order.state === 0) order.state = 1
    },
  }
})

/** The order's courier and address, checked; the reason when either is not the user's to use. */
function shipping(userId: string, p: ServerParams<'addgoodsorderinfo' | 'addshopcartgoodsorderinfo'>): { courierId: string; address: Address } | string {
  const courierId = p.courier_id ?? ''
  if (!findCourier(courierId)) return '请选择快递'
  const address = findAddress(userId, p.address_id)
  if (!address) return '请选择地址'
  return { courierId, address: { ...address } }
}

const formatTime = (time: number) => {
  const d = new Date(time)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

const STAR = /^[1-5]$/
export const MAX_REVIEW_CHARS = 500

export default {
  courierlist: () => ok(couriers),

  addgoodsorderinfo: (p, { origin }) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    if (ordersOf(p.user_id).length >= MAX_ORDERS_PER_USER) return fail(ORDERS_FULL)
    const ship = shipping(p.user_id, p)
    if (typeof ship === 'string') return fail(ship)
    const line = orderGoods(origin, p.goods_id ?? '', p.first_specifications_value_id ?? '', p.second_specifications_value_id ?? '', readQuantity(p.buy_num))
    if (typeof line === 'string') return fail(line)
    return ok(payableView(placeOrder(p.user_id, [line], ship.courierId, ship.address)), '下单成功')
  },

  addshopcartgoodsorderinfo: (p, { origin }) => {
    const userId = p.user_id
    if (!isIssued(userId)) return refuseWriter(userId)
    if (ordersOf(userId).length >= MAX_ORDERS_PER_USER) return fail(ORDERS_FULL)
    const ship = shipping(userId, p)
    if (typeof ship === 'string') return fail(ship)
    const ids = (p.shopping_cart_id_str ?? '').split(',').filter(Boolean)
    const rows = ids.flatMap((id) => findCartRow(userId, id) ?? [])
    if (!ids.length || rows.length !== ids.length) return fail('购物车商品已变化，请返回购物车重新选择')
    const lines: OrderGoods[] = []
    for (const row of rows) {
      const view = cartLineView(origin, row)
      const line = orderGoods(origin, view.goods_id, view.first_specifications_value_id, view.second_specifications_value_id, view.buy_num)
      if (typeof line === 'string') return fail(line)
      lines.push(line)
    }
    const order = placeOrder(userId, lines, ship.courierId, ship.address)
    removeFromCart(userId, ids)
    return ok(payableView(order), '下单成功')
  },

  shoppingcartlist: (p, { origin }) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const size = Math.max(1, parseInt(p.page_size ?? '', 10) || 20)
    const page = Math.max(1, parseInt(p.page ?? '', 10) || 1)
    // an id this server did not issue has an empty cart
    return ok(cartOf(p.user_id ?? '').slice((page - 1) * size, page * size).map((row) => cartLineView(origin, row)))
  },

  deleteshoppingcartinfo: (p) => {
    const ids = (p.shopping_cart_id_str ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail('请选择购买的商品')
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    return ok({ removed: removeFromCart(p.user_id, ids) }, '删除成功')
  },

  goodsorderlist: (p) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    // a user's orders are the ones the user placed; an id this server did not issue has none
    if (!isIssued(p.user_id)) return ok([])
    const mark = p.order_mark ?? '0'
    const states = mark === '1' ? [0] : mark === '2' ? [1, 2] : mark === '3' ? [3] : [0, 1, 2, 3]
    const size = Math.max(1, parseInt(p.page_size ?? '', 10) || 100)
    const page = Math.max(1, parseInt(p.page ?? '', 10) || 1)
    const list = ordersOf(p.user_id)
      .filter((o) => states.includes(o.state))
      .sort((a, b) => b.created - a.created)
    return ok(list.slice((page - 1) * size, page * size).map(orderView))
  },

  addordergoodscommentinfo: (p) => {
    if (isLoggedOut(p.user_id)) return fail('您的订单暂时还不能评价', '104')
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const goodsId = p.goods_id ?? ''
    const sn = p.order_id && p.order_id !== '0' ? p.order_id : reviewableOrderSn(p.user_id, goodsId)
    const order = findOrderBySn(sn)
    // only the buyer, after paying, once per goods of the order
    if (!order || order.user_id !== p.user_id || order.state < 1 || !order.lines.some((l) => l.goods_id === goodsId) || order.reviewed.has(goodsId)) {
      return fail('您的订单暂时还不能评价', '104')
    }
    if (![p.score, p.servicese, p.express_delivery].every((s) => STAR.test(s ?? ''))) return fail('请为每一项打分')
    const content = (p.comment_content ?? '').trim()
    if (content.length > MAX_REVIEW_CHARS) return fail(`评价内容不能超过${MAX_REVIEW_CHARS}个字`)
    order.reviewed.add(goodsId)
    addReview({
      goods_id: goodsId,
      nick_name: `用户${p.user_id.slice(-4)}`,
      head_img: '',
      comment_time: formatTime(Date.now()),
      score: p.score ?? '',
      comment_content: content,
    })
    return ok(null, '评价成功')
  },
} satisfies ActionTable
