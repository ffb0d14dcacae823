// Medians, spreads and budget checks for the bench table.

export function median(values) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Lowest and highest value, and their distance relative to the median. */
export function spread(values) {
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  const m = median(values)
  return { min: lo, max: hi, relative: m ? (hi - lo) / m : 0 }
}

/** The value below which a share `q` (0..1) of the series lies, interpolated between neighbours. */
export function quantile(values, q) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  return sorted[lo] + (sorted[Math.min(lo + 1, sorted.length - 1)] - sorted[lo]) * (at - lo)
}

/** Pairwise ratios of two equally long series (each pair measured side by side). */
export function ratios(subject, reference) {
  if (subject.length !== reference.length) throw new Error('series of different lengths')
  return subject.map((s, i) => s / reference[i])
}

/**
 * A budget is a list of limits on named figures: { figure, max } (at most), { figure, under }
 * (strictly below) or { figure, min } (at least).
 * Returns the limits missed, each with the value found; a figure that is not a number misses.
 */
export function missedLimits(values, limits) {
  const missed = []
  for (const limit of limits) {
    const value = values[limit.figure]
    const ok = typeof value === 'number' && !Number.isNaN(value) &&
      (limit.max === undefined || value <= limit.max) &&
      (limit.under === undefined || value < limit.under) &&
      (limit.min === undefined || value >= limit.min)
    if (!ok) missed.push({ ...limit, value })
  }
  return missed
}

/** A limit as the table shows it. */
export function limitText(limit, unit = '') {
  if (limit.max !== undefined) return `≤ ${limit.max}${unit}`
  if (limit.under !== undefined) return `< ${limit.under}${unit}`
  return `≥ ${limit.min}${unit}`
}
