/** One line of an owner's cart as the cart bar reads it; owners add fields of their own. */
export interface CartLine {
  count?: number
  Cate_Name?: string
  Cate_Price?: number | string
  [field: string]: unknown
}

function decimalText(value: unknown): string {
  // a missing or zero operand contributes nothing
  if (value === undefined || value === null || value === '' || Number(value) === 0) return ''
  return String(value)
}

function fractionDigits(text: string): number {
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** a × b computed on the decimal digits, so 3 × 0.1 is exactly 0.3. Unreadable operands count as 0. */
export function accMul(a: unknown, b: unknown): number {
  const ta = decimalText(a)
  const tb = decimalText(b)
  const d = fractionDigits(ta) + fractionDigits(tb)
  const product = Number(ta.replace('.', '')) * Number(tb.replace('.', '')) / 10 ** d
  return Number.isFinite(product) ? product : 0
}

/**
 * The bar's total: an ordinary floating sum of exact line amounts, written with two decimals
 * (nearest cent of the double's exact value, ties upward — what toFixed does); an empty cart is 0.
 */
export function cartTotal(goods: readonly CartLine[]): number | string {
  if (!goods.length) return 0
  let sum = 0
  for (const line of goods) sum += accMul(line.count, line.Cate_Price)
  return sum.toFixed(2)
}
