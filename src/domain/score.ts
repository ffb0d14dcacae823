/** A decoded score as whole stars: its integer part ("4.8" is 4), 0 when empty or unreadable. */
export function wholeScore(score: string | number | undefined | null): number {
  const n = Math.trunc(Number(String(score ?? '').trim() || 0))
  return Number.isFinite(n) && n > 0 ? n : 0
}
