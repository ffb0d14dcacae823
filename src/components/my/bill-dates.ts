// The bill list's dates: today, and the picker's bounds 60 years back and 2 years ahead, month and
// day kept. "Today" is the clock the birthday picker uses, which tests set.
import { columnsOf, getDate, today } from './birthday'

/** "YYYY-MM-DD" of today moved by the mode's years; month and day never change. */
export function billDate(mode?: 'start' | 'end'): string {
  return mode ? getDate(mode) : columnsOf(today()).join('-')
}
