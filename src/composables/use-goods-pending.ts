// The unpaid goods orders made during one visit of the screen that buys (the goods detail): a
// second 立即购买 of the same lines opens that order again on the order screen above instead of
// creating another beside it. The order screen reaches it through the page below it.
import { onScopeDispose, getCurrentScope } from 'vue'
import { definePageChannel, useOwnPage } from '@/platform/page-channel'
import { usePendingOrder, type PendingOrder } from './use-pending-order'
import type { PayableOrder, ShippingAddress } from '@/contract/orders'

/** What the order screen shows again of an unpaid order: the order, and the address and courier it was made with. */
export interface HeldOrder {
  order: PayableOrder
  address: ShippingAddress
  courierId: string
}

export interface GoodsPending {
  orders: PendingOrder
  /** by order number */
  held: Map<string, HeldOrder>
}

/** The goods orders the cashier pays as pay mark 1. */
const GOODS_ORDER = 1

export function useGoodsPending(): GoodsPending {
  const held = new Map<string, HeldOrder>()
  if (getCurrentScope()) onScopeDispose(() => held.clear())
  return { orders: usePendingOrder(GOODS_ORDER), held }
}

/** The screen that buys offers its unpaid orders to the order screens above it. */
export const goodsPendingChannel = definePageChannel<GoodsPending>('goodsPending')

/** What the nearest page below this one remembers, if one does. */
export function goodsPendingBelow(): GoodsPending | undefined {
  return goodsPendingChannel.below(useOwnPage())
}

/** The unpaid order made for `key` during this visit, with what it was made with. */
export function heldOrderFor(pending: GoodsPending, key: string): HeldOrder | undefined {
  const orderSn = pending.orders.pending(key)
  return orderSn === undefined ? undefined : pending.held.get(orderSn)
}
