// Orders of every kind that the one cashier action can pay, registered by their areas.
import type { ServerParams } from './types'

export interface Payable {
  /** the user id of the order's buyer: only they start and confirm its payment */
  owner: string
  /** the amount still to pay, as decimal text */
  amount: string
  paid: boolean
  markPaid(): void
}

/** `pay_mark` as the cashier receives it: 1 goods, 3 banquet, 4 ladies' service, 5 parent-child, 7 online class. */
export type PayMark = '1' | '3' | '4' | '5' | '7'

type Finder = (orderSn: string) => Payable | undefined
const finders = new Map<string, Finder>()

export function registerPayable(payMark: PayMark, find: Finder): void {
  finders.set(payMark, find)
}

/** The order of this number under this mark; nothing for a mark no area registered. */
export function findPayable(payMark: ServerParams<'hybridpaycashier'>['pay_mark'], orderSn: string): Payable | undefined {
  return payMark === undefined ? undefined : finders.get(payMark)?.(orderSn)
}
