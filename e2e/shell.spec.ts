import { test, expect } from './fixtures'

test.describe('the shell', () => {
  test('a cold start shows the Paradise tab selected, and each tab opens its route', async ({ page }) => {
    await page.goto('./')
    const paradise = page.getByRole('tab', { name: '乐园' })
    await expect(paradise).toHaveAttribute('aria-selected', 'true')
    await expect(paradise).toHaveCSS('color', 'rgb(0, 113, 173)')
    await expect(paradise.locator('img')).toHaveAttribute('src', /lyb/)
    // logged out, the Show and My tabs ask for a login; backed out of, it does not come back
    const tabs: Array<[name: string, route: string, asksLogin: boolean]> = [
      ['秀场', 'pages/clipfeed/ios', true],
      ['商场', 'components/tabBar/mall', false],
      ['我的', 'components/tabBar/my', true],
      ['乐园', 'components/tabBar/rudeze', false],
    ]
    for (const [name, route, asksLogin] of tabs) {
      await page.getByRole('tab', { name }).click()
      if (asksLogin) {
        await expect(page.getByText('欢迎来到Vandrel！')).toBeVisible()
        await page.goBack()
        await expect(page.getByText('欢迎来到Vandrel！')).toBeHidden()
      }
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
      await expect(page).toHaveURL(new RegExp(`#/${route}$`))
      await expect(page.locator(`section[data-route="${route}"]`)).toBeVisible()
    }
  })

  test('an unknown route in the address bar opens the Paradise tab', async ({ page }) => {
    await page.goto('./#/pages/nowhere')
    await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the empty screen opens by its route, a reload keeps it, and the browser back goes home', async ({ page }) => {
    await page.goto('./#/components/order/toPay/toPay')
    await expect(page.locator('section[data-route="components/order/toPay/toPay"]')).toBeVisible()
    await page.reload()
    await expect(page.locator('section[data-route="components/order/toPay/toPay"]')).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('tab', { name: '乐园' })).toBeVisible()
    await expect(page.locator('section[data-route="components/tabBar/rudeze"]')).toBeVisible()
  })

  test('a reload keeps the login screen, and the browser back returns to the tab below it', async ({ page }) => {
    await page.goto('./')
    await page.goto('./#/pages/login/login')
    await expect(page.getByText('欢迎来到Vandrel！')).toBeVisible()
    await page.reload()
    await expect(page.getByText('欢迎来到Vandrel！')).toBeVisible()
    await expect(page.locator('.vd-titlebar')).toHaveCount(0)
    await page.goBack()
    await expect(page.locator('section[data-route="components/tabBar/rudeze"]')).toBeVisible()
    await expect(page.getByText('欢迎来到Vandrel！')).toBeHidden()
  })

  test('after the title-bar arrow has led home, the browser back leaves the app', async ({ page }) => {
    await page.goto('./#/pages/tamsoro/Privacy')
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible()
    await page.getByLabel('返回').click()
    await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/components\/tabBar\/rudeze$/)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})
