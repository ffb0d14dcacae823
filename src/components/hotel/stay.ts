// A hotel stay: check-in and check-out as date texts ("2027-01-05", the phone's own calendar),
// the nights between them counted in calendar days, and the words the stay row shows for them.

/** Where "now" comes from; tests put a clock of their own in its place. */
export const stayClock = { now: (): Date => new Date() }

const pad = (n: number) => String(n).padStart(2, '0')

/** The local calendar date of a moment as a date text. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** A date text as local midnight of that day; undefined for anything that is not a real date. */
export function parseDateText(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const date = new Date(y, mo, d)
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : undefined
}

/** The calendar day after, whatever the clock does that night (a day may have 23 or 25 hours). */
export function nextDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1)
}

/** Calendar days from one date to another, counted on the calendar, not in 24-hour steps. */
export function nightsBetween(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000
  return Math.round(day(to) - day(from))
}

export interface Stay {
  checkinTime: string
  checkoutTime: string
  dayCount: number
}

/** Tonight: in today, out the next calendar day, one night. */
export function defaultStay(now: Date = stayClock.now()): Stay {
  return { checkinTime: dateText(now), checkoutTime: dateText(nextDay(now)), dayCount: 1 }
}

/** What a completed range gives: both dates as date texts and the nights between them. */
export function stayOf(checkIn: Date, checkOut: Date): Stay {
  return { checkinTime: dateText(checkIn), checkoutTime: dateText(checkOut), dayCount: nightsBetween(checkIn, checkOut) }
}

/** Month and day, the last five characters of a date text. */
export const monthDay = (text: string): string => text.slice(-5)

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The weekday of a date text; "" for a text that is no date. */
export function weekdayOf(text: string): string {
  const date = parseDateText(text)
  return date ? WEEKDAYS[date.getDay()] : ''
}

/** "今天" or "明天" when the date is one of those, else "". */
export function nearDay(text: string, now: Date = stayClock.now()): string {
  const date = parseDateText(text)
  if (!date) return ''
  const ahead = nightsBetween(now, date)
  return ahead === 0 ? '今天' : ahead === 1 ? '明天' : ''
}

/** The label over a date of the stay row: "今天入住", "明天离店", or plain "入住" / "离店". */
export function stayLabel(text: string, kind: '入住' | '离店', now: Date = stayClock.now()): string {
  return nearDay(text, now) + kind
}

/** A night count from a query text: the leading digits, 1 when there are none. */
export function nightsFromQuery(text: string | undefined): number {
  const n = parseInt(text ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : 1
}
