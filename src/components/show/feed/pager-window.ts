// Which pages of a vertical pager are drawn: the current one and `reach` pages on either side.
// Pages further away have nothing drawn, so a player exists only inside this window, and moving
// by one page hands the page that leaves one edge to the item that enters at the other.

export function pagerWindow(current: number, count: number, reach: number): number[] {
  const first = Math.max(0, current - reach)
  const last = Math.min(count - 1, current + reach)
  const out: number[] = []
  for (let i = first; i <= last; i++) out.push(i)
  return out
}

/**
 * Which item each of `pages` reusable pages shows, given what each showed before (`held`, a key or
 * undefined per page) and the keys to show now: a key still wanted keeps its page, a new one takes
 * the first page left free, so a move by one item changes one page only.
 */
export function pagesFor<K extends string | number>(held: ReadonlyArray<K | undefined>, wanted: readonly K[], pages: number): Array<K | undefined> {
  const out = Array.from({ length: pages }, (_v, i) => (held[i] !== undefined && wanted.includes(held[i]) ? held[i] : undefined))
  for (const key of wanted) {
    if (out.includes(key)) continue
    const free = out.indexOf(undefined)
    if (free >= 0) out[free] = key
  }
  return out
}

/**
 * How many items at the head of a list to let go while `current` is on screen and `keep` are kept
 * above it: none until twice `keep` lie behind, then all but `keep`, so that most moves change
 * nothing but the index and a long session holds a bounded list.
 */
export function dropBehind(current: number, keep: number): number {
  return current < 2 * keep ? 0 : current - keep
}

/** How far a release carries: to the next page (1), the previous one (-1), or back (0). */
export function releaseStep(movedPx: number, pageHeight: number, msTaken: number): -1 | 0 | 1 {
  const distance = Math.abs(movedPx)
  // a fifth of a page, or a short quick flick
  const far = pageHeight > 0 && distance > pageHeight / 5
  const flick = distance > 30 && distance / Math.max(1, msTaken) > 0.5
  if (!far && !flick) return 0
  return movedPx < 0 ? 1 : -1
}
