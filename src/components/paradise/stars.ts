import { cssLength } from '@/tool/rpx'

/**
 * A score as five star positions: a full star where the position is below the score, then an
 * empty one where it is below 5 − score. 3 gives 3 + 2, 7 gives 5 + 0, −1 gives 0 + 5, and a
 * score that is no number gives no stars at all.
 */
export function starCounts(score: number): { full: number; empty: number } {
  let full = 0
  let empty = 0
  for (let pos = 0; pos < 5; pos++) if (pos < score) full++
  for (let pos = 0; pos < 5; pos++) if (pos < 5 - score) empty++
  return { full, empty }
}

// the space between two stars, in rpx
const GAP = 4

/** The style of one run of `stars` whole stars of `size` rpx, one repeated picture with the gap between two. */
export function starRun(stars: number, picture: string, size: number): Record<string, string> {
  const star = cssLength(`${size}rpx`) ?? '0px'
  return {
    width: cssLength(`${stars * size + (stars - 1) * GAP}rpx`) ?? '0px',
    height: star,
    backgroundImage: `url("${picture}")`,
    backgroundSize: `${star} ${star}`,
  }
}
