// Orders of every kind that the one cashier action can pay, registered by their areas.

export interface Payable {
  /** the amount still to pay, as decimal text */
  amount: string
  paid: boolean
  markPaid(): void
}

type Finder = (orderSn: string) => Payable | undefined
const finders = new Map<string, Finder>()

/** `payMark` as the cashier receives it: 1 goods, 3 banquet, 4 ladies' service, 5 parent-child, 7 online class. */
export function registerPayable(payMark: string, find: Finder): void {
  finders.set(payMark, find)
}

export function findPayable(payMark: string, orderSn: string): Payable | undefined {
  return finders.get(payMark)?.(orderSn)
}
