// The one way every order is paid: the cashier action, then the phone's payment service.
import { toast } from '@/tool/util'
import { act } from '@/composables/use-request'
import type { CashierReply } from '@/contract/shell'
import { requestPayment, type OrderInfo, type PaymentProviderName } from '@/platform/payment'
import { definePageChannel } from '@/platform/page-channel'

/** 1 goods order, 3 banquet booking, 4 ladies' service package, 5 parent-child course, 7 online class */
export type PayMark = 1 | 3 | 4 | 5 | 7
/** 1 Alipay, 2 WeChat Pay */
export type PayType = 1 | 2

export interface CashierRequest {
  /** the order number, always as text */
  orderSn: string
  payType: PayType
  payMark: PayMark
  /** the amount as the order shows it, decimal text */
  needPayPrice: string
}

export type CashierOutcome =
  | { status: 'paid' }
  | { status: 'cancelled' }
  /** the payment service reported a failure */
  | { status: 'failed'; message: string }
  /** the cashier refused, or its reply lacked what the payment needs: no payment was started */
  | { status: 'refused'; message: string }
  /** the cashier could not be reached; the client has shown its own toast */
  | { status: 'unreachable' }
  /** another payment is still running: nothing was done */
  | { status: 'busy' }
  /** this order was paid in this session: nothing was sent */
  | { status: 'alreadyPaid' }

/** The order screen below a pay-type chooser, when it takes the choice in place. */
export const payTypeChannel = definePageChannel<{ choose: (payType: PayType) => void }>('payType')

export const PAY_TYPE_NAMES: Record<PayType, string> = { 1: '支付宝', 2: '微信' }

const REFUSED = '支付请求失败，请稍后重试'

let paying = false
const paidOrders = new Set<string>()
const orderKey = (payMark: PayMark, orderSn: string) => `${payMark}:${orderSn}`

/** Whether this order was paid through the cashier in this session. */
export function isOrderPaid(payMark: PayMark, orderSn: string): boolean {
  return paidOrders.has(orderKey(payMark, orderSn))
}

/** For tests: forget running and paid orders. */
export function resetCashier(): void {
  paying = false
  paidOrders.clear()
}

/** What the payment service takes of the cashier's decoded result, or nothing when it lacks it. */
function paymentRequestOf(payType: PayType, result: CashierReply | undefined): { provider: PaymentProviderName; orderInfo: OrderInfo } | undefined {
  if (!result || typeof result !== 'object') return undefined
  if (payType === 1) {
    const orderString = result.alipay_result
    return typeof orderString === 'string' && orderString !== '' ? { provider: 'alipay', orderInfo: orderString } : undefined
  }
  const fields: Record<string, unknown> = { ...result }
  if (Object.keys(fields).length === 0) return undefined
  if ('packageValue' in fields) {
    fields.package = fields.packageValue
    delete fields.packageValue
  }
  return { provider: 'wxpay', orderInfo: fields }
}

function errMsgOf(error: unknown): string {
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error).errMsg ?? '')
  return error instanceof Error ? error.message : ''
}

/** The failure's own words without the service's prefix ("requestPayment:fail ..."). */
function reasonOf(errMsg: string): string {
  return errMsg.replace(/^requestPayment:fail\s*/i, '').trim()
}

/**
 * Asks the cashier for the payment data of one order and hands it to the payment service.
 * Shows the outcome toast itself; callers decide what follows. One payment runs at a time:
 * a call while another runs does nothing and answers `busy`.
 */
export async function payThroughCashier(request: CashierRequest): Promise<CashierOutcome> {
  if (paying) return { status: 'busy' }
  if (isOrderPaid(request.payMark, request.orderSn)) {
    toast('该订单已支付')
    return { status: 'alreadyPaid' }
  }
  paying = true
  try {
    const reply = await act(
      'hybridpaycashier',
      { order_sn: request.orderSn, pay_type: request.payType, pay_mark: request.payMark, need_pay_price: request.needPayPrice },
      { fallback: REFUSED },
    )
    // a refusal (already said) never reaches the payment service
    if (!reply.ok) return reply.answered ? { status: 'refused', message: reply.message || REFUSED } : { status: 'unreachable' }
    const payment = paymentRequestOf(request.payType, reply.result)
    if (!payment) {
      const message = '支付信息不完整，请稍后重试'
      toast(message)
      return { status: 'refused', message }
    }
    try {
      await requestPayment(payment)
    } catch (error) {
      const errMsg = errMsgOf(error)
      if (/cancel/i.test(errMsg)) {
        toast('支付已取消')
        return { status: 'cancelled' }
      }
      const message = reasonOf(errMsg)
      toast(message ? `支付失败：${message}` : '支付失败')
      return { status: 'failed', message }
    }
    paidOrders.add(orderKey(request.payMark, request.orderSn))
    toast('支付成功')
    return { status: 'paid' }
  } finally {
    paying = false
  }
}
