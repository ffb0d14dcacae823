import { test as base, expect, type Page } from '@playwright/test'

const APP_DOMAIN = 'http://127.0.0.1:8001/'
const port = Number(process.env.E2E_PORT ?? 8001)

/**
 * Every test starts from a fresh phone: empty storage. The app talks to the address it was built
 * with; when the demo server runs on another port for this run, its calls are sent there.
 */
export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    if (port !== 8001) {
      await page.route(`${APP_DOMAIN}**`, (route) => route.continue({ url: route.request().url().replace(APP_DOMAIN, `http://127.0.0.1:${port}/`) }))
    }
    await use(page)
  },
})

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
