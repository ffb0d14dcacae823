// Money as integer cents, so that 0.1 + 0.2 is 0.3 and 19.9 × 3 is 59.7.

/** Cents of a decimal text or number; `NaN` when unreadable. Rounds half away from zero at the cent. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100 + (value >= 0 ? 1e-9 : -1e-9)) : NaN
  const text = String(value ?? '').trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return NaN
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return sign * cents
}

/** Cents, with unreadable values counted as 0. */
export function centsOr0(value: unknown): number {
  const c = toCents(value)
  return Number.isNaN(c) ? 0 : c
}

/** Decimal text of cents with two places: 5970 → "59.70". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Decimal text of cents without trailing zeros: 5970 → "59.7", 500 → "5". */
export function plainCents(cents: number): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/** price × count, exactly. */
export function lineCents(price: unknown, count: unknown): number {
  return centsOr0(price) * Math.trunc(Number(count) || 0)
}

export function sumCents(values: Iterable<number>): number {
  let total = 0
  for (const v of values) total += v
  return total
}
