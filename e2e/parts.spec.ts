import { test, expect, login } from './fixtures'

const CHOOSER = 'pages/mall/zodide/payType'
const BANQUET = 'pages/mall/zodide/payDetial'

test.describe('shared parts in a real browser', () => {
  test('the pay-type chooser hands its choice to the banquet pay screen on each user back', async ({ page }) => {
    await page.goto(`./#/${CHOOSER}?orderid=0123&payType=2`)
    const chooser = page.locator(`section[data-route="${CHOOSER}"]`)
    await expect(chooser.getByText('选择支付方式')).toBeVisible()
    await expect(chooser.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: 'test-results/parts-paytype.png' })

    await chooser.getByRole('radio', { name: '支付宝' }).click()
    await chooser.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${BANQUET}\\?orderid=123&payType=1$`))

    // the browser's back closes the pay screen only; a second user back pushes another one
    await page.goBack()
    await expect(chooser).toBeVisible()
    await chooser.getByRole('radio', { name: '微信支付' }).click()
    await chooser.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${BANQUET}\\?orderid=123&payType=2$`))
  })

  test('the region wheel reloads the lower columns when a province comes to rest', async ({ page }) => {
    await login(page)
    await page.goto('./#/pages/my/addr/add')
    const form = page.locator('section[data-route="pages/my/addr/add"]')
    await form.getByRole('button', { name: '选择地区' }).click()
    // the sheet lies over the whole screen, outside the form's own page
    const sheet = page.getByRole('dialog', { name: '选择地区' })
    await expect(sheet).toBeVisible()
    // each wheel: a frame (no list to a screen reader) of row buttons
    const columns = sheet.locator('[role=presentation]')
    await expect(columns).toHaveCount(3)
    await columns.nth(0).getByRole('button', { name: '广东省' }).click()
    await expect(columns.nth(1).getByRole('button')).toHaveText(['广州市', '深圳市'])
    await expect(columns.nth(2).getByRole('button')).toHaveText(['荔湾区', '越秀区', '天河区'])
    await columns.nth(1).getByRole('button', { name: '深圳市' }).click()
    await expect(columns.nth(2).getByRole('button')).toHaveText(['罗湖区', '福田区', '南山区'])
    await page.screenshot({ path: 'test-results/parts-picker.png' })
    await sheet.getByText('确定').click()
    await expect(sheet).toBeHidden()
    await expect(form.getByText('广东省深圳市罗湖区')).toBeVisible()
  })
})
