import { showModal } from './feedback'
import { http } from '@/tool/http'
import { isSuccess } from '@/tool/reply'
import { isPlainRecord } from '@/tool/is-record'
import type { OrderInfo, PaymentProviderName, PaymentResult } from './payment'

export interface PaymentSummary {
  orderSn?: string
  subject?: string
  /** yuan, two decimals */
  amount?: string
  /** the id the demo server confirms the payment by */
  payId?: string
}

const yuanOfFen = (fen: unknown): string | undefined => {
  const n = Number(fen)
  return Number.isInteger(n) && n >= 0 ? `${Math.floor(n / 100)}.${String(n % 100).padStart(2, '0')}` : undefined
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined)

/** What a payment would pay, read from an Alipay order string or a WeChat Pay record. */
export function summarise(orderInfo: OrderInfo): PaymentSummary {
  if (typeof orderInfo === 'string') {
    const fields = new URLSearchParams(orderInfo)
    let biz: Record<string, unknown> = {}
    try {
      const parsed: unknown = JSON.parse(fields.get('biz_content') ?? '{}')
      if (isPlainRecord(parsed)) biz = parsed
    } catch {
      // an order string without readable business content still pays; it just shows less
    }
    return {
      orderSn: text(biz.out_trade_no) ?? text(fields.get('out_trade_no')),
      subject: text(biz.subject) ?? text(fields.get('subject')),
      amount: text(biz.total_amount) ?? text(fields.get('total_amount')),
      payId: text(biz.passback_params),
    }
  }
  return {
    orderSn: text(orderInfo.out_trade_no) ?? text(orderInfo.prepayid),
    subject: text(orderInfo.body),
    // WeChat Pay counts in fen
    amount: yuanOfFen(orderInfo.total_fee),
    payId: text(orderInfo.prepayid),
  }
}

function describe(orderInfo: OrderInfo): string {
  const { orderSn, subject, amount } = summarise(orderInfo)
  const lines = [
    subject && `商品：${subject}`,
    orderSn && `订单：${orderSn}`,
    amount ? `金额：￥${amount}` : '金额：未知',
  ]
  return lines.filter(Boolean).join('\n')
}

/** Asks the user to confirm or cancel; nothing is charged anywhere. */
export async function sandboxPay(provider: PaymentProviderName, orderInfo: OrderInfo): Promise<PaymentResult> {
  const label = provider === 'alipay' ? '支付宝' : '微信支付'
  const answer = await showModal({
    title: `沙箱支付 · ${label}`,
    content: `这是演示用的沙箱，不会真实扣款。\n${describe(orderInfo)}`,
    confirmText: '确认支付',
    cancelText: '取消',
  })
  if (!answer.confirm) {
    // told without waiting: the cancel stands whatever the server answers
    void http('sandboxpaycancel', { pay_id: summarise(orderInfo).payId ?? '' }, 'POST', false)
    throw { errMsg: 'requestPayment:fail cancel' }
  }
  // a real provider notifies the server itself; the sandbox does it in its place
  const reply = await http('sandboxpayconfirm', { pay_id: summarise(orderInfo).payId ?? '' })
  if (!isSuccess(reply)) throw { errMsg: `requestPayment:fail ${reply?.message || '沙箱确认失败'}` }
  return { errMsg: 'requestPayment:ok', provider }
}
