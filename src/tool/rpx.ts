import { rpxLength } from './rpx-length'

/** An rpx size for inline styles, which the style step does not see: 750rpx is the column's width. */
export const rpx = (n: number | string): string => rpxLength(Number(n))

/**
 * A length as a prop or a bound style may carry it: "320rpx" becomes its plain length, a bare
 * number is pixels, anything else ("100%", "12px", "auto") passes as it is.
 */
export function cssLength(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : undefined
  const text = value.trim()
  const rpxMatch = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (rpxMatch) return rpxLength(Number(rpxMatch[1]))
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return `${text}px`
  return text
}
