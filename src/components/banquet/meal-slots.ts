// The days and times a meal can be booked for, in the phone's own calendar and clock.

/** A chosen slot: a local day "YYYY-MM-DD" and a local time "HH:mm". */
export interface MealSlot {
  date: string
  time: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The slot as the panel shows it: "2027-01-02 18:30". */
export const slotText = (slot: MealSlot) => `${slot.date} ${slot.time}`

/** The slot's moment in ms since 1970-01-01 00:00 UTC, read in the phone's time zone. */
export function slotMs(slot: MealSlot): number {
  const [y, m, d] = slot.date.split('-').map(Number)
  const [hh, mm] = slot.time.split(':').map(Number)
  return new Date(y, m - 1, d, hh, mm).getTime()
}

/** Every time of a day on a `step`-minute grid. */
function grid(step: number): string[] {
  const times: string[] = []
  for (let minute = 0; minute < 24 * 60; minute += step) times.push(`${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`)
  return times
}

/** The times of `date` still ahead of `now`. */
export function slotTimes(date: string, now: Date, step: number): string[] {
  return grid(step).filter((time) => slotMs({ date, time }) > now.getTime())
}

/** `afterDays` days from today on, leaving out today once its last slot has passed. */
export function slotDays(now: Date, afterDays: number, step: number): string[] {
  const days: string[] = []
  for (let i = 0; i < afterDays; i++) {
    // built from the calendar day, not by adding 24 h, so a clock change cannot skip or repeat a day
    days.push(dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)))
  }
  return slotTimes(days[0], now, step).length ? days : days.slice(1)
}
