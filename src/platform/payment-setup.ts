import { registerPaymentProvider, type PaymentProviderName } from './payment'

/** The demo build pays through an on-screen sandbox; production builds register nothing. */
export function registerDemoProviders(): void {
  if (!import.meta.env.VITE_PAYMENT_SANDBOX) return
  const names: PaymentProviderName[] = ['alipay', 'wxpay']
  for (const name of names) {
    registerPaymentProvider(name, async (orderInfo) => {
      const { sandboxPay } = await import('./payment-sandbox')
      return sandboxPay(name, orderInfo)
    })
  }
}
