import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payThroughCashier, resetCashier, type CashierRequest } from './cashier'
import { fail, ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { clearPaymentProviders, registerPaymentProvider, type OrderInfo, type PaymentResult } from '@/platform/payment'

const LONG_SN = '20240512162033001123'
const alipay: CashierRequest = { orderSn: LONG_SN, payType: 1, payMark: 5, needPayPrice: '128.50' }
const wxpay: CashierRequest = { ...alipay, payType: 2 }

const kit = screenTest()
const toasts = kit.toasts
let handed: Array<{ provider: string; orderInfo: OrderInfo }>
let answer: () => Promise<PaymentResult>

function providers() {
  for (const provider of ['alipay', 'wxpay'] as const) {
    registerPaymentProvider(provider, (orderInfo) => {
      handed.push({ provider, orderInfo })
      return answer()
    })
  }
}

beforeEach(() => {
  resetCashier()
  handed = []
  answer = async () => ({ errMsg: 'requestPayment:ok' })
  providers()
})
afterEach(() => clearPaymentProviders())

describe('the cashier request', () => {
  it('sends the four fields in order, the order number digit for digit', async () => {
    const server = kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'app_id=1&total_amount=128.50' }) })
    await payThroughCashier(alipay)
    const [call] = server.of('hybridpaycashier')
    expect(call.names).toEqual(['order_sn', 'pay_type', 'pay_mark', 'need_pay_price'])
    expect(call.params).toEqual({ order_sn: LONG_SN, pay_type: '1', pay_mark: '5', need_pay_price: '128.50' })
  })
})

describe('the hand-off to the payment service', () => {
  it('gives Alipay the decoded order string', async () => {
    kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'app_id=1&biz_content=%7B%7D' }) })
    expect(await payThroughCashier(alipay)).toEqual({ status: 'paid' })
    expect(handed).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D' }])
    expect(toasts).toEqual(['支付成功'])
  })

  it('gives WeChat Pay every decoded field, packageValue under the name package', async () => {
    kit.serve({ hybridpaycashier: () => ok({ appid: 'wx1', prepayid: 'p9', packageValue: 'Sign=WXPay', timestamp: '1700000000' }) })
    await payThroughCashier(wxpay)
    expect(handed).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p9', package: 'Sign=WXPay', timestamp: '1700000000' } }])
  })
})

describe('replies that never reach the payment service', () => {
  it.each([
    ['a refusal with a usable result', () => ({ ...ok({ alipay_result: 'x=1' }), code: '201', message: '该订单已支付' }), alipay, '该订单已支付'],
    ['a refusal without a message', () => fail('', '500'), alipay, '支付请求失败，请稍后重试'],
    ['no result at all', () => ok(), alipay, '支付信息不完整，请稍后重试'],
    ['Alipay without alipay_result', () => ok({ other: '1' }), alipay, '支付信息不完整，请稍后重试'],
    ['WeChat Pay with an empty record', () => ok({}), wxpay, '支付信息不完整，请稍后重试'],
  ])('%s: the message is shown and nothing is paid', async (_name, reply, request, message) => {
    kit.serve({ hybridpaycashier: reply })
    expect(await payThroughCashier(request)).toEqual({ status: 'refused', message })
    expect(handed).toEqual([])
    expect(toasts).toEqual([message])
  })

  it('a cashier that cannot be reached starts no payment and adds no toast to the client toast', async () => {
    kit.serve({ hybridpaycashier: () => 'network-error' })
    expect(await payThroughCashier(alipay)).toEqual({ status: 'unreachable' })
    expect(handed).toEqual([])
    expect(toasts).toHaveLength(1)
  })
})

describe('outcomes', () => {
  it.each([
    ['a cancel', { errMsg: 'requestPayment:fail cancel' }, { status: 'cancelled' }, '支付已取消'],
    ['a failure with a reason', { errMsg: 'requestPayment:fail 余额不足' }, { status: 'failed', message: '余额不足' }, '支付失败：余额不足'],
    ['a failure without words', new Error(''), { status: 'failed', message: '' }, '支付失败'],
  ])('%s shows a plain toast, no JSON', async (_name, error, outcome, toast) => {
    kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'x=1' }) })
    answer = () => Promise.reject(error)
    expect(await payThroughCashier(alipay)).toEqual(outcome)
    expect(toasts).toEqual([toast])
  })

  it('after a cancel the same order can be paid again', async () => {
    const server = kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'x=1' }) })
    answer = () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    await payThroughCashier(alipay)
    answer = async () => ({ errMsg: 'requestPayment:ok' })
    expect(await payThroughCashier(alipay)).toEqual({ status: 'paid' })
    expect(server.of('hybridpaycashier')).toHaveLength(2)
  })
})

describe('one payment at a time', () => {
  it('a second call while one runs does nothing', async () => {
    const server = kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'x=1' }) })
    let release!: () => void
    answer = () => new Promise((resolve) => (release = () => resolve({ errMsg: 'requestPayment:ok' })))
    const first = payThroughCashier(alipay)
    await vi.waitFor(() => expect(handed).toHaveLength(1))
    expect(await payThroughCashier({ ...alipay, orderSn: 'other' })).toEqual({ status: 'busy' })
    release()
    expect(await first).toEqual({ status: 'paid' })
    expect(server.of('hybridpaycashier')).toHaveLength(1)
  })

  it('a paid order is not sent to the cashier again; another kind with the same number is', async () => {
    const server = kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'x=1' }) })
    await payThroughCashier(alipay)
    expect(await payThroughCashier(wxpay)).toEqual({ status: 'alreadyPaid' })
    expect(toasts.at(-1)).toBe('该订单已支付')
    expect(await payThroughCashier({ ...alipay, payMark: 3 })).toEqual({ status: 'paid' })
    expect(server.of('hybridpaycashier')).toHaveLength(2)
  })

  it('a refused request frees the cashier for the next tap', async () => {
    const server = kit.serve({ hybridpaycashier: () => fail('稍后再试') })
    await payThroughCashier(alipay)
    await payThroughCashier(alipay)
    expect(server.of('hybridpaycashier')).toHaveLength(2)
  })
})
