// Business hours: one text, start "-" end, picked on three wheels of fixed entries.

/** The whole hours of a day and the day's last minute: "00:00" ... "23:00", "23:59". */
export const HOUR_ENTRIES: readonly string[] = [...Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00`), '23:59']

/** The wheels: opening hour, a separator, closing hour. */
export const HOURS_COLUMNS: readonly (readonly string[])[] = [HOUR_ENTRIES, ['-'], HOUR_ENTRIES]

/** Where the wheels open: 09:00 - 23:00, as the hours start. */
export const HOURS_OPENING: readonly number[] = [9, 0, 23]

export const HOURS_START = '09:00-23:00'

/** The text of a choice, taken as chosen: a close before the opening stays as it is. */
export function hoursText([start = 0, , end = 0]: readonly number[]): string {
  return `${HOUR_ENTRIES[start] ?? HOUR_ENTRIES[0]}-${HOUR_ENTRIES[end] ?? HOUR_ENTRIES[0]}`
}

/** Where the wheels stand for an hours text: a choice reopens where it was made. */
export function hoursPositions(text: string): number[] {
  const [start, end] = text.split('-')
  const at = (entry: string | undefined, otherwise: number) => {
    const found = HOUR_ENTRIES.indexOf(entry ?? '')
    return found < 0 ? otherwise : found
  }
  return [at(start, HOURS_OPENING[0]), 0, at(end, HOURS_OPENING[2])]
}
