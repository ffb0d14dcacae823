// Delivery is free once an order's goods reach the lowest "满X包邮" amount its goods promise. The
// order screen and the demo server both price postage by this one rule, so what a goods promises
// is what its order is charged.
import { toCents } from '../tool/money'

/** The lowest free-delivery amount among these, in cents; none when no goods promises one. */
export function freeDeliveryCents(thresholds: Iterable<unknown>): number | undefined {
  let lowest: number | undefined
  for (const threshold of thresholds) {
    const cents = toCents(threshold)
    if (Number.isNaN(cents) || cents < 0) continue
    if (lowest === undefined || cents < lowest) lowest = cents
  }
  return lowest
}

/** The postage an order pays: nothing once its goods total reaches a promised free-delivery amount. */
export function postageCents(goodsCents: number, courierPostageCents: number, thresholds: Iterable<unknown>): number {
  const free = freeDeliveryCents(thresholds)
  return free !== undefined && goodsCents >= free ? 0 : courierPostageCents
}
