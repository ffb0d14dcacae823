import { showModal } from './feedback'
import type { OrderInfo, PaymentProviderName, PaymentResult } from './payment'

function describe(orderInfo: OrderInfo): string {
  if (typeof orderInfo === 'string') return orderInfo.length > 120 ? orderInfo.slice(0, 120) + '…' : orderInfo
  const amount = orderInfo.total_fee ?? orderInfo.amount
  return amount !== undefined ? `金额：${String(amount)}` : JSON.stringify(orderInfo).slice(0, 120)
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
  if (answer.confirm) return { errMsg: 'requestPayment:ok', provider }
  throw { errMsg: 'requestPayment:fail cancel' }
}
