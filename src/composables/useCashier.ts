// The one way every order is paid: the cashier action, then the phone's payment service.
// (Being written together with the venue order screen; its interface is settled here.)

/** 1 goods order, 3 banquet booking, 4 ladies' service package, 5 parent-child course, 7 online class */
export type PayMark = 1 | 3 | 4 | 5 | 7
/** 1 Alipay, 2 WeChat Pay */
export type PayType = 1 | 2

export interface CashierRequest {
  /** the order number, always as text */
  orderSn: string
  payType: PayType
  payMark: PayMark
  /** the amount as the order shows it, decimal text */
  needPayPrice: string
}

export type CashierOutcome =
  | { status: 'paid' }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'refused'; message: string }
  | { status: 'busy' }

export declare function payThroughCashier(request: CashierRequest): Promise<CashierOutcome>
