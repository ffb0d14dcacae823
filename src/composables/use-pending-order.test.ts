import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePendingOrder } from './use-pending-order'
import { payThroughCashier, resetCashier } from '../tool/cashier'
import { ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { clearPaymentProviders, registerPaymentProvider } from '@/platform/payment'

const kit = screenTest()

/** The order numbers a checkout creates, one per call: "A1", "A2", ... */
function orderDesk() {
  let made = 0
  return { create: async () => `A${++made}`, made: () => made }
}

async function pay(orderSn: string, payMark: 1 | 5 = 5) {
  kit.serve({ hybridpaycashier: () => ok({ alipay_result: 'x=1' }) })
  await payThroughCashier({ orderSn, payType: 1, payMark, needPayPrice: '1.00' })
}

beforeEach(() => {
  resetCashier()
  registerPaymentProvider('alipay', async () => ({ errMsg: 'requestPayment:ok' }))
})
afterEach(() => clearPaymentProviders())

describe('a pending order', () => {
  it('is opened again for the same key while unpaid, and a new one is made once it is paid', async () => {
    const orders = usePendingOrder(5)
    const desk = orderDesk()
    expect(await orders.orderFor('course-1', desk.create)).toEqual({ orderSn: 'A1', created: true })
    expect(await orders.orderFor('course-1', desk.create)).toEqual({ orderSn: 'A1', created: false })
    await pay('A1')
    expect(orders.pending('course-1')).toBeUndefined()
    expect(await orders.orderFor('course-1', desk.create)).toEqual({ orderSn: 'A2', created: true })
    expect(desk.made()).toBe(2)
  })

  // A1 is made for course-1, A2 for course-2; then A1 is paid as the kind given
  it.each([
    ['an order of another key stays pending', 'course-2', 5, 'A2'],
    ['the same number paid as another kind of order leaves it pending', 'course-1', 1, 'A1'],
  ] as const)('%s', async (_name, key, paidAs, stillPending) => {
    const orders = usePendingOrder(5)
    const desk = orderDesk()
    await orders.orderFor('course-1', desk.create)
    await orders.orderFor('course-2', desk.create)
    await pay('A1', paidAs)
    expect(orders.pending(key)).toBe(stillPending)
  })

  it('remembers nothing when the checkout made no order, or one without a number', async () => {
    const orders = usePendingOrder(5)
    expect(await orders.orderFor('k', async () => undefined)).toBeUndefined()
    expect(await orders.orderFor('k', async () => '')).toEqual({ orderSn: '', created: true })
    expect(orders.pending('k')).toBeUndefined()
  })

  it('ends with the screen that made it', async () => {
    const scope = effectScope()
    const orders = scope.run(() => usePendingOrder(5))!
    await orders.orderFor('k', orderDesk().create)
    scope.stop()
    expect(orders.pending('k')).toBeUndefined()
  })
})
