// The birthday picker's bounds: from 60 years before today to 2 years after, today's month and day
// kept. "Today" comes from a clock that tests set.

let clock: () => Date = () => new Date()

/** Sets what "today" is; `null` goes back to the real date. */
export function setClock(now: (() => Date) | null): void {
  clock = now ?? (() => new Date())
}

export function today(): Date {
  return clock()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of today's month and day, 60 years back ("start") or 2 years ahead ("end"). */
export function getDate(type: 'start' | 'end', now: Date = today()): string {
  const year = now.getFullYear() + (type === 'start' ? -60 : 2)
  return `${year}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/**
 * The day a "YYYY-MM-DD" text names, as a picker can hold it: a day past its month's end (29 February
 * of a common year) becomes the month's last day. Nothing for another form.
 */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (month < 1 || month > 12 || day < 1) return undefined
  const last = new Date(year, month, 0).getDate()
  return new Date(year, month - 1, Math.min(day, last))
}

/** A day as the picker's columns: year, month and day, two digits each but the year. */
export function columnsOf(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

/** Where the picker opens: the saved birthday when it lies within the bounds, else today within them. */
export function pickerStart(saved: string, min: Date, max: Date, now: Date = today()): string[] {
  const day = dayOf(saved)
  const within = (d: Date) => d >= min && d <= max
  if (day && within(day)) return columnsOf(day)
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return columnsOf(start < min ? min : start > max ? max : start)
}
