import { test as base, expect, type Page } from '@playwright/test'

/**
 * Every test starts from a fresh phone: empty storage. The run's demo server listens on a port of
 * its own, and the app asks the origin it is served from, so nothing needs rerouting.
 */
export const test = base

export { expect }

/** Logs in through the real login screen with the demo code. */
export async function login(page: Page, phone = '13800138000'): Promise<void> {
  await page.goto('./#/pages/login/login')
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('checkbox').check()
  await page.getByText('获取短信验证码').click()
  const boxes = page.locator('.code-box input')
  for (let i = 0; i < 6; i++) await boxes.nth(i).fill('123456'[i])
  await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
}
