// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import cashier, { PAYMENT_TTL_MS, paymentIdOf } from './cashier'
import paradise from './paradise'
import { registerPayable } from '../payables'
import { useDemoServer } from '../test-server'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const BUYER = issueUserId('13900000501') ?? ''
const STRANGER = issueUserId('13900000502') ?? ''
const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/', session: BUYER }
const table: ActionTable = { ...cashier, ...paradise }
const call = async <A extends ActionName>(action: A, params: ServerParams<A>, session = BUYER) => table[action]!(params, { ...ctx, session })
const PRICE = '128.50'

/** A fresh course order of 128.50, to pay under pay_mark 5. */
async function courseOrder(): Promise<string> {
  const reply = await call('addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: BUYER, order_fees: PRICE })
  expect(reply.code).toBe('100')
  return String(reply.result?.order_sn)
}

/** Opens a payment for the order; its payment id. */
async function openPayment(orderSn: string, payType = '1'): Promise<string> {
  const reply = await call('hybridpaycashier', { order_sn: orderSn, pay_type: payType, pay_mark: '5', need_pay_price: PRICE })
  expect(reply.code).toBe('100')
  return paymentIdOf(reply.result)
}

const confirm = async (payId: string) => call('sandboxpayconfirm', { pay_id: payId })

afterEach(() => {
  vi.useRealTimers()
})

describe('one confirmable payment per order', () => {
  it('voids the earlier payment when the cashier is asked again: only the last confirms, once', async () => {
    const sn = await courseOrder()
    // the first try was cancelled in the sandbox, which tells the server nothing; the user tries again
    const first = await openPayment(sn)
    const second = await openPayment(sn, '2')
    expect(first).not.toBe(second)
    expect(await confirm(first)).toMatchObject({ code: '101', message: '支付不存在或已失效' })
    expect(await confirm(second)).toMatchObject({ code: '100', message: '支付成功' })
    expect(await confirm(second)).toMatchObject({ code: '101' })
    expect(await call('hybridpaycashier', { order_sn: sn, pay_type: '1', pay_mark: '5', need_pay_price: PRICE })).toMatchObject({ message: '该订单已支付' })
  })

  it('refuses to confirm a payment the sandbox cancelled, and a new try then pays', async () => {
    const sn = await courseOrder()
    const cancelled = await openPayment(sn)
    expect(await call('sandboxpaycancel', { pay_id: cancelled })).toMatchObject({ code: '100' })
    expect(await confirm(cancelled)).toMatchObject({ code: '101', message: '支付不存在或已失效' })
    expect(await confirm(await openPayment(sn))).toMatchObject({ code: '100' })
  })

  it('keeps the payments of different orders apart', async () => {
    const [a, b] = [await courseOrder(), await courseOrder()]
    const [payA, payB] = [await openPayment(a), await openPayment(b)]
    expect([(await confirm(payB)).code, (await confirm(payA)).code]).toEqual(['100', '100'])
  })

  it('refuses a payment confirmed after it lapsed, and a new try then pays', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T10:00:00'))
    const sn = await courseOrder()
    const late = await openPayment(sn)
    vi.setSystemTime(Date.now() + PAYMENT_TTL_MS + 1)
    expect(await confirm(late)).toMatchObject({ code: '101', message: '支付已超时，请重新支付' })
    // a lapsed payment is gone: a second try at it finds nothing
    expect((await confirm(late)).message).toBe('支付不存在或已失效')
    const onTime = await openPayment(sn)
    vi.setSystemTime(Date.now() + PAYMENT_TTL_MS - 1000)
    expect((await confirm(onTime)).code).toBe('100')
  })

  it('refuses a confirm for an order paid meanwhile, or whose amount changed', async () => {
    // an order kind of the test's own, paid or repriced behind the cashier's back
    const order = { amount: '20', paid: false }
    registerPayable('3', (orderSn) =>
      orderSn === 'B1' ? { owner: BUYER, amount: order.amount, get paid() { return order.paid }, markPaid: () => (order.paid = true) } : undefined,
    )
    const open = async () => paymentIdOf((await call('hybridpaycashier', { order_sn: 'B1', pay_type: '2', pay_mark: '3', need_pay_price: order.amount })).result)

    const payment = await open()
    order.paid = true
    expect(await confirm(payment)).toMatchObject({ code: '101', message: '该订单已支付' })

    order.paid = false
    const repriced = await open()
    order.amount = '25'
    expect(await confirm(repriced)).toMatchObject({ code: '101', message: '订单金额已变动，请重新支付' })
    expect(order.paid).toBe(false)
  })
})

describe("another user's order", () => {
  it('is answered as no order at all, and their payment as no payment', async () => {
    const sn = await courseOrder()
    const refusal = await call('hybridpaycashier', { order_sn: sn, pay_type: '1', pay_mark: '5', need_pay_price: '0.01' }, STRANGER)
    expect(refusal).toEqual(await call('hybridpaycashier', { order_sn: '99999999999999999999', pay_type: '1', pay_mark: '5', need_pay_price: '0.01' }, STRANGER))
    expect(refusal).toMatchObject({ code: '101', message: '订单不存在' })
    const payId = await openPayment(sn)
    for (const action of ['sandboxpayconfirm', 'sandboxpaycancel'] as const) {
      expect(await call(action, { pay_id: payId }, STRANGER)).toMatchObject({ code: '101', message: '支付不存在或已失效' })
    }
    // the buyer's payment still stands, and pays
    expect(await confirm(payId)).toMatchObject({ code: '100' })
  })
})

describe('confirms arriving together over HTTP', () => {
  const { post: postAs } = useDemoServer()
  const post = (action: string, params: Record<string, string>) => postAs(action, params, { as: BUYER })

  const paid = (replies: Array<{ code: string }>) => replies.filter((r) => r.code === '100').length

  it('pays once of 50 parallel confirms of one payment', async () => {
    const payId = await openPayment(await courseOrder())
    expect(paid(await Promise.all(Array.from({ length: 50 }, () => post('sandboxpayconfirm', { pay_id: payId }))))).toBe(1)
  })

  it('pays once when 50 cashier calls for one order are each confirmed, all at once', async () => {
    const sn = await courseOrder()
    const opened = await Promise.all(Array.from({ length: 50 }, () => post('hybridpaycashier', { order_sn: sn, pay_type: '2', pay_mark: '5', need_pay_price: PRICE })))
    const payIds = opened.map((reply) => paymentIdOf(reply.result))
    expect(new Set(payIds).size).toBe(50)
    expect(paid(await Promise.all(payIds.map((payId) => post('sandboxpayconfirm', { pay_id: payId }))))).toBe(1)
  })
})
