// Keyboard-only roads: a control is reached with Tab alone and used with Enter or Space.
import { expect, type Locator, type Page } from '@playwright/test'

/** Presses Tab until `target` has the focus; fails when it is not reached within `max` presses. */
export async function tabTo(page: Page, target: Locator, max = 120): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`not reached with Tab: ${target.toString()}`)
}

/** Reaches `target` with Tab and presses `key` on it. */
export async function pressOn(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await tabTo(page, target)
  await page.keyboard.press(key === ' ' ? 'Space' : key)
}
