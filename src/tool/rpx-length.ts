// 750rpx is the phone column's width: the window's, up to the 480 px the column stops at.
const COLUMN_MAX_PX = 480
const COLUMN_RPX = 750

const num = (x: number): string => String(Number(x.toFixed(4)))

/**
 * N rpx as a plain CSS length: min(N/7.5 vw, N × 0.64 px), so that no element's style has to
 * look a custom property up and re-read the value.
 */
export function rpxLength(n: number): string {
  if (n === 0) return '0px'
  const vw = num((n * 100) / COLUMN_RPX) + 'vw'
  const px = num((n * COLUMN_MAX_PX) / COLUMN_RPX) + 'px'
  // times a negative number, the smaller of the two becomes the larger
  return n > 0 ? `min(${vw}, ${px})` : `max(${vw}, ${px})`
}
