// Finding the rows of a wheel picker and the days of the stay calendar as a screen reader meets
// them: row buttons in frames that are no lists, day buttons in groups named by their month.
import { accessibleName, allByRole, byRole } from './find'

/** The row buttons of each wheel within `root`, wheel by wheel (an empty wheel has none). */
export function wheels(root: ParentNode = document.body): HTMLElement[][] {
  return Array.from(root.querySelectorAll('ul[role=presentation]')).map((frame) => allByRole('button', undefined, frame))
}

/** Every wheel row within `root`, the wheels one after another. */
export const wheelRows = (root: ParentNode = document.body): HTMLElement[] => wheels(root).flat()

/** The wheel row named `name`, if one is shown. */
export const wheelRow = (name: string, root: ParentNode = document.body): HTMLElement | undefined =>
  wheelRows(root).find((row) => accessibleName(row) === name)

/** The stay calendar's sheet. */
export const stayCalendar = (): HTMLElement => byRole('dialog', '选择入住和离店日期')

/** The digits a calendar day shows (its name also carries 入住 or 离店 when it ends the range). */
export const dayNumber = (day: Element): string => accessibleName(day).replace(/\D/g, '')

/** Day `n` of the month named like "2027年2月" (the first month when none is named). */
export function calendarDay(n: string, month?: string): HTMLElement {
  const calendar = stayCalendar()
  const group = month === undefined ? allByRole('group', undefined, calendar)[0] : byRole('group', month, calendar)
  const day = allByRole('button', undefined, group).find((el) => dayNumber(el) === n)
  if (!day) throw new Error(`no day ${n} in ${month ?? 'the first month'}`)
  return day
}

/** The month and digits of the day whose name carries `word` (入住 or 离店), as "2027年2月 5". */
export function markedDay(word: string): string {
  for (const group of allByRole('group', undefined, stayCalendar())) {
    const day = allByRole('button', undefined, group).find((el) => accessibleName(el).includes(word))
    if (day) return `${accessibleName(group)} ${dayNumber(day)}`
  }
  return `no day marked ${word}`
}
