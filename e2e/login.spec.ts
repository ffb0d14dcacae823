import { test, expect, login } from './fixtures'

test.describe('logging in', () => {
  test('the whole road ends on the Paradise tab with the user stored', async ({ page }) => {
    await login(page, '13800138000')
    await expect(page.locator('section[data-route="components/tabBar/rudeze"]')).toBeVisible()
    await expect(page).toHaveURL(/#\/components\/tabBar\/rudeze$/)
    const stored = await page.evaluate(() => [localStorage.getItem('vandrel:userId'), localStorage.getItem('vandrel:tagShow')])
    expect(JSON.parse(stored[0] ?? 'null')).toMatch(/^\d+$/)
    expect(stored[1]).toBe('true')
  })

  test('a wrong code shows the error and stays on the code step', async ({ page }) => {
    await page.goto('./#/pages/login/login')
    await expect(page.getByText('欢迎来到Vandrel！')).toBeVisible()
    // dimmed (marked unavailable to assistive technology), the button still says what is missing
    const request = page.getByRole('button', { name: '获取短信验证码' })
    await expect(request).toHaveAttribute('aria-disabled', 'true')
    await request.click({ force: true })
    await expect(page.getByText('手机号不能为空')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13900139000')
    await page.getByRole('checkbox').check()
    await expect(request).not.toHaveAttribute('aria-disabled')
    await request.click()
    await expect(page.getByText('验证码已发送至+86 13900139000')).toBeVisible()
    await expect(page.getByText(/^\d+s后重新获取验证码$/)).toBeVisible()
    const boxes = page.locator('.code-box input')
    await expect(boxes).toHaveCount(6)
    await expect(boxes.first()).toBeFocused()
    // typed key by key, the focus walks along the boxes; Backspace walks back, emptying them
    await page.keyboard.type('6543')
    await expect(boxes.nth(4)).toBeFocused()
    await page.keyboard.press('Backspace')
    await expect(boxes.nth(3)).toBeFocused()
    await page.keyboard.press('Backspace')
    await expect(boxes.nth(2)).toBeFocused()
    await expect(boxes.nth(3)).toHaveValue('')
    await boxes.nth(3).click()
    await page.keyboard.type('321')
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page.getByText('输入验证码')).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('vandrel:userId'))).toBeNull()
    // the refused code is wiped and the first box waits for the next one, which goes through whole
    for (let i = 0; i < 6; i++) await expect(boxes.nth(i)).toHaveValue('')
    await expect(boxes.first()).toBeFocused()
    await page.keyboard.type('123456')
    await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
  })

  test('the privacy link brings up the privacy page with the help page over the login, and back returns', async ({ page }) => {
    await page.goto('./#/pages/login/login')
    await page.getByText('隐私政策').click()
    const privacy = page.locator('section[data-route="pages/tamsoro/Privacy"]')
    await expect(privacy.getByRole('heading', { name: '隐私协议' })).toBeVisible()
    // once it has come up it covers the login screen from the top of the window
    const viewport = page.viewportSize()!
    await expect.poll(async () => (await privacy.boundingBox())?.y).toBe(0)
    expect((await privacy.boundingBox())?.height).toBeCloseTo(viewport.height, -1)
    const frame = page.frameLocator('section[data-route="pages/tamsoro/Privacy"] iframe')
    await expect(frame.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await page.screenshot({ path: 'test-results/privacy.png' })
    await page.goBack()
    await expect(page.getByText('欢迎来到Vandrel！')).toBeVisible()
    await expect(privacy).toHaveCount(0)
  })
})
