// The one cashier: pays an order of any kind, found through the registry by its pay_mark.
// The demo has no provider behind it: the app's sandbox stands for Alipay and WeChat Pay and,
// once the user confirms, tells this server the way a provider's notification would. Until then
// the order stays unpaid, so a cancelled payment can be tried again.
// An order has at most one payment that can still be confirmed: a new cashier call voids the one
// before, and a payment lapses after a while. The sandbox does not tell a cancel, so a cancelled
// payment is voided by the next try or lapses.
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../protocol'
import { findPayable, type Payable } from '../payables'
import { kept } from '../store'
import type { ActionTable } from '../types'
import { isPlainRecord } from '../../src/tool/is-record'

const DEMO_ALIPAY_APP_ID = '2021000000000000'
const DEMO_WX_APP_ID = 'wxdemo0000000000'
const DEMO_WX_PARTNER_ID = '1900000000'

const ORDER_KINDS = new Map(Object.entries({ '1': '商品订单', '3': '宴会预订', '4': '名媛阁套餐', '5': '亲子课程', '7': '在线课程' }))

/** Decimal text to cents; NaN when it is not a plain amount. */
export function amountCents(text: string | undefined): number {
  const m = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(text ?? '')
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN
}

const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** How long a payment handed to a provider can be confirmed. */
export const PAYMENT_TTL_MS = 15 * 60 * 1000

interface Pending {
  /** who started it: only they confirm or cancel it */
  owner: string
  payMark: string
  orderSn: string
  /** what the order was to pay when the payment was made */
  cents: number
  expires: number
}

/** Payments handed to a provider and not yet confirmed, by payment id; one per order at most. */
const pending = kept('cashier.pending', () => new Map<string, Pending>())
/** The payment id open for each order, by pay_mark and order number. */
const openByOrder = kept('cashier.openByOrder', () => new Map<string, string>())

const UNKNOWN_ORDER = '订单不存在'
const UNKNOWN_PAYMENT = '支付不存在或已失效'

/** The order of this number, if it is the session user's; another user's is as unknown as none. */
function ownOrder(payMark: string | undefined, orderSn: string, session: string | undefined): Payable | undefined {
  const payable = findPayable(payMark ?? '', orderSn)
  return payable && session !== undefined && payable.owner === session ? payable : undefined
}

/** The payment of this id, if the session user started it. */
function ownPayment(payId: string, session: string | undefined): Pending | undefined {
  const payment = pending.get(payId)
  return payment && session !== undefined && payment.owner === session ? payment : undefined
}
const orderKey = (payMark: string, orderSn: string) => `${payMark}|${orderSn}`

function close(payId: string, payment: Pending): void {
  pending.delete(payId)
  const key = orderKey(payment.payMark, payment.orderSn)
  if (openByOrder.get(key) === payId) openByOrder.delete(key)
}

/** The payment id a cashier reply carries (Alipay: passback_params; WeChat Pay: prepayid). */
export function paymentIdOf(result: unknown): string {
  const record = isPlainRecord(result) ? result : {}
  if (typeof record.prepayid === 'string') return record.prepayid
  const fields = new URLSearchParams(String(record.alipay_result ?? ''))
  try {
    const biz: unknown = JSON.parse(fields.get('biz_content') ?? '{}')
    return isPlainRecord(biz) ? String(biz.passback_params ?? '') : ''
  } catch {
    return ''
  }
}

function alipayOrderString(orderSn: string, amount: string, subject: string, payId: string): string {
  const biz = JSON.stringify({ out_trade_no: orderSn, total_amount: amount, subject, product_code: 'QUICK_MSECURITY_PAY', passback_params: payId })
  const fields: Array<[string, string]> = [
    ['app_id', DEMO_ALIPAY_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', new Date().toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
    ['sign', 'demo-' + randomBytes(8).toString('hex')],
  ]
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

function wxPayFields(orderSn: string, cents: number, payId: string) {
  return {
    appid: DEMO_WX_APP_ID,
    partnerid: DEMO_WX_PARTNER_ID,
    prepayid: payId,
    out_trade_no: orderSn,
    packageValue: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    // WeChat counts in fen
    total_fee: String(cents),
    sign: 'demo-' + randomBytes(8).toString('hex'),
  }
}

export default {
  hybridpaycashier: (p, ctx) => {
    const orderSn = p.order_sn ?? ''
    const payable = ownOrder(p.pay_mark, orderSn, ctx.session)
    if (!payable) return fail(UNKNOWN_ORDER)
    if (payable.paid) return fail('该订单已支付')
    if (p.pay_type !== '1' && p.pay_type !== '2') return fail('请选择支付方式')
    const due = amountCents(payable.amount)
    // the amount is the server's own; a client that disagrees is refused
    if (amountCents(p.need_pay_price) !== due) return fail('支付金额与订单不符')
    const payId = 'wx' + randomBytes(12).toString('hex')
    const key = orderKey(p.pay_mark ?? '', orderSn)
    // the order's earlier payment can no longer be confirmed
    const voided = openByOrder.get(key)
    if (voided) pending.delete(voided)
    openByOrder.set(key, payId)
    pending.set(payId, { owner: payable.owner, payMark: p.pay_mark ?? '', orderSn, cents: due, expires: Date.now() + PAYMENT_TTL_MS })
    const subject = ORDER_KINDS.get(p.pay_mark ?? '') ?? '订单'
    if (p.pay_type === '1') return ok({ alipay_result: alipayOrderString(orderSn, yuan(due), subject, payId) })
    return ok(wxPayFields(orderSn, due, payId))
  },
  // the sandbox's stand-in for a provider's payment notification
  // Runs to its end without waiting, so of confirms arriving together exactly one finds the payment.
  // the sandbox tells a cancel too, so a cancelled payment can never be confirmed later
  sandboxpaycancel: (p, ctx) => {
    const payId = p.pay_id ?? ''
    const payment = ownPayment(payId, ctx.session)
    if (!payment) return fail(UNKNOWN_PAYMENT)
    close(payId, payment)
    return ok(null, '支付已取消')
  },
  sandboxpayconfirm: (p, ctx) => {
    const payId = p.pay_id ?? ''
    const payment = ownPayment(payId, ctx.session)
    if (!payment) return fail(UNKNOWN_PAYMENT)
    close(payId, payment)
    if (Date.now() > payment.expires) return fail('支付已超时，请重新支付')
    // the order as it is now, not as it was when the payment was made
    const payable = ownOrder(payment.payMark, payment.orderSn, ctx.session)
    if (!payable) return fail(UNKNOWN_ORDER)
    if (payable.paid) return fail('该订单已支付')
    if (amountCents(payable.amount) !== payment.cents) return fail('订单金额已变动，请重新支付')
    payable.markPaid()
    return ok(null, '支付成功')
  },
} satisfies ActionTable
