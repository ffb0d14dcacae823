import { registerPaymentProvider, type PaymentProviderName } from './payment'

/** The demo build pays through an on-screen sandbox; production builds register nothing. */
export function registerDemoProviders(): void {
  if (!import.meta.env.VITE_PAYMENT_SANDBOX) return
  for (const name of ['alipay', 'wxpay'] as PaymentProviderName[]) {
    registerPaymentProvider(name, async (orderInfo) => {
      const { sandboxPay } = await import('./payment-sandbox')
      return sandboxPay(name, orderInfo)
    })
  }
}
