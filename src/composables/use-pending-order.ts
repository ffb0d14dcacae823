// An order that a checkout created and that has not been paid yet. While it is unpaid, the same
// checkout opens it again instead of creating a second one, which would sit unpaid beside it.
// What is remembered belongs to the screen that checks out: it ends with the screen's visit.
import { getCurrentScope, onScopeDispose } from 'vue'
import { isOrderPaid, type PayMark } from '../tool/cashier'

export interface PendingOrder {
  /** the unpaid order created for `key` during this visit, if any */
  pending(key: string): string | undefined
  /** the order created for `key` */
  remember(key: string, orderSn: string): void
  forget(key: string): void
  /**
   * The unpaid order for `key`, or the one `create` makes now (remembered until it is paid);
   * nothing when `create` made none (`create` answers undefined). `created` says which it is.
   */
  orderFor(key: string, create: () => Promise<string | undefined>): Promise<{ orderSn: string; created: boolean } | undefined>
}

/** Orders of one kind (`payMark`, the kind the cashier pays them as), keyed by what was ordered. */
export function usePendingOrder(payMark: PayMark): PendingOrder {
  const orders = new Map<string, string>()

  function pending(key: string): string | undefined {
    const orderSn = orders.get(key)
    if (orderSn === undefined) return undefined
    // once paid, the next checkout is a new order
    if (isOrderPaid(payMark, orderSn)) {
      orders.delete(key)
      return undefined
    }
    return orderSn
  }

  async function orderFor(key: string, create: () => Promise<string | undefined>) {
    const open = pending(key)
    if (open !== undefined) return { orderSn: open, created: false }
    const orderSn = await create()
    if (orderSn === undefined) return undefined
    // an order without a number cannot be opened again
    if (orderSn !== '') orders.set(key, orderSn)
    return { orderSn, created: true }
  }

  if (getCurrentScope()) onScopeDispose(() => orders.clear())

  return {
    pending,
    remember: (key, orderSn) => void orders.set(key, orderSn),
    forget: (key) => void orders.delete(key),
    orderFor,
  }
}
