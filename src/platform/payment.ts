// The phone's payment service. A browser has none: providers are registered at start-up,
// and with none registered a payment fails with a clear error.

export type PaymentProviderName = 'alipay' | 'wxpay'
export type OrderInfo = string | Record<string, unknown>

export interface PaymentResult {
  errMsg: string
  [key: string]: unknown
}

export type PaymentProvider = (orderInfo: OrderInfo) => Promise<PaymentResult>

const providers = new Map<PaymentProviderName, PaymentProvider>()

export function registerPaymentProvider(name: PaymentProviderName, provider: PaymentProvider): void {
  providers.set(name, provider)
}

export function clearPaymentProviders(): void {
  providers.clear()
}

/** Resolves on a completed payment; rejects with `{ errMsg }` on failure or cancel. */
export async function requestPayment(opts: { provider: PaymentProviderName; orderInfo: OrderInfo }): Promise<PaymentResult> {
  const provider = providers.get(opts.provider)
  if (!provider) throw { errMsg: `requestPayment:fail 此设备不支持${opts.provider === 'alipay' ? '支付宝' : '微信'}支付` }
  return provider(opts.orderInfo)
}
