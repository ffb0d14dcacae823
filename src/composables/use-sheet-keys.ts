// What a wheel picker's sheet does alike by keyboard: the focus goes into it as it opens and back
// where it was as it closes, and up and down on a row turn its wheel.
import { nextTick, watch, type Ref } from 'vue'

/** A row of the platform's wheel. */
export const WHEEL_ROW = '.van-picker-column__item'

/** The chosen row within `within` (a sheet or one wheel), else its first row. */
export function chosenRow(within: Element | null | undefined): HTMLElement | null {
  return within?.querySelector<HTMLElement>(`${WHEEL_ROW}--selected`) ?? within?.querySelector<HTMLElement>(WHEEL_ROW) ?? null
}

/** Up or down on a row turns its wheel to the next row and takes the focus there; true when it did. */
export function stepWheel(event: KeyboardEvent, row: HTMLElement): boolean {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0
  const rows = Array.from(row.parentElement?.children ?? [])
  const next = rows[rows.indexOf(row) + step]
  if (!step || !(next instanceof HTMLElement)) return false
  event.preventDefault()
  // a tap on a row turns its wheel to it
  next.click()
  next.focus({ preventScroll: true })
  return true
}

/** While `shown`, the focus is in `sheet` (on `first`); once closed it goes back to what opened it, unless it moved on. */
export function useSheetFocus(shown: () => boolean, sheet: Ref<HTMLElement | null>, first: (sheet: HTMLElement | null) => HTMLElement | null): void {
  let opener: HTMLElement | null = null
  watch(shown, async (open) => {
    if (open) {
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
      await nextTick()
      first(sheet.value)?.focus({ preventScroll: true })
      return
    }
    const active = document.activeElement
    if (opener?.isConnected && (!active || active === document.body || sheet.value?.contains(active))) opener.focus({ preventScroll: true })
    opener = null
  })
}
