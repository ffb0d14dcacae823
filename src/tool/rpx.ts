import { rpxLength } from './rpx-length'

/** An rpx size for inline styles, which the style step does not see: 750rpx is the column's width. */
export const rpx = (n: number | string): string => rpxLength(Number(n))
