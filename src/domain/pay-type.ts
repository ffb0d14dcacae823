// How a route's query names the way an order is paid.
import type { PayType } from '@/tool/cashier'
import { leadingInt } from '@/tool/reply'

/** The pay kind from a query: the leading digits, 2 for WeChat Pay, anything else (absent included) Alipay. */
export function readPayType(value: string | undefined): PayType {
  return leadingInt(value, NaN) === 2 ? 2 : 1
}

/** A chooser's pay kind when it is one (1 or 2), else nothing: an unusable kind is handed on to no one. */
export function usablePayType(value: number): PayType | undefined {
  return value === 1 || value === 2 ? value : undefined
}
