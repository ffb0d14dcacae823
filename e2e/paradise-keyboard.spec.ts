import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'
import { pressOn } from './keyboard'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)

test('a course is booked and paid by keyboard alone', async ({ page }) => {
  await login(page)
  const tab = screen(page, 'components/tabBar/rudeze')
  await pressOn(page, tab.locator('.venue-card', { hasText: '星星亲子乐园' }))

  const venue = screen(page, 'pages/paradise/audio/audioDetail')
  await pressOn(page, venue.getByRole('radio', { name: '选择周末手工坊' }), ' ')
  await expect(venue.getByRole('radio', { name: '选择周末手工坊' })).toHaveAttribute('aria-checked', 'true')
  await pressOn(page, venue.getByRole('button', { name: '去结算' }))

  const order = screen(page, 'pages/paradise/audio/payDetial')
  await expect(order.getByText('周末手工坊')).toBeVisible()
  await pressOn(page, order.getByRole('button', { name: '确认支付' }))
  const dialog = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await pressOn(page, dialog.getByRole('button', { name: '确认支付' }))
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(order.getByRole('button', { name: '已支付' })).toBeVisible()
})
