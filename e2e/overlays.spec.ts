import { test, expect, login, type Page } from './fixtures'

/** What a tap at the middle of `box` lands on. */
function hitAt(page: Page, box: { x: number; y: number; width: number; height: number }) {
  return page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y)
    return el ? { inOverlays: !!el.closest('#vd-overlays'), inTitleBar: !!el.closest('.vd-titlebar'), inTabBar: !!el.closest('.vd-tabbar') } : null
  }, [box.x + box.width / 2, box.y + box.height / 2])
}

test.describe('a modal overlay covers the whole screen', () => {
  test('the region picker\'s mask stops a tap on the title bar\'s back', async ({ page }) => {
    await login(page)
    await page.goto('./#/pages/my/addr/add')
    const form = page.locator('section[data-route="pages/my/addr/add"]')
    // settled in place: the form has slid in over the tab it opened from
    await expect(form).not.toHaveClass(/vd-anim/)
    await form.getByRole('button', { name: '选择地区' }).click()
    const sheet = page.getByRole('dialog', { name: '选择地区' })
    await expect(sheet).toBeVisible()
    const back = form.getByRole('button', { name: '返回' })
    const at = (await back.boundingBox())!
    expect(await hitAt(page, at)).toEqual({ inOverlays: true, inTitleBar: false, inTabBar: false })
    await page.screenshot({ path: 'test-results/overlays-region.png' })
    // the tap reaches the mask, which closes the picker; the form stays
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
    await expect(sheet).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/my\/addr\/add$/)
    await expect(form.getByRole('heading', { name: '添加新地址' })).toBeVisible()
  })

  test('the city picker of the Paradise tab lies over the tab bar, its rows all in view', async ({ page }) => {
    await page.goto('./')
    const tab = page.locator('section[data-route="components/tabBar/rudeze"]')
    await tab.getByRole('button', { name: '全部' }).click()
    const picker = page.getByRole('dialog', { name: '请选择' })
    await expect(picker.getByRole('button', { name: '确定' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/overlays-city.png' })
    const tabBar = (await page.locator('.vd-tabbar').boundingBox())!
    expect(await hitAt(page, tabBar)).toEqual({ inOverlays: true, inTitleBar: false, inTabBar: false })
    // the sheet reaches the bottom of the screen, and its bottom rows are the sheet's to a tap
    const sheet = (await picker.boundingBox())!
    const viewport = page.viewportSize()!
    expect(Math.round(sheet.y + sheet.height)).toBe(viewport.height)
    // the wheel fills the sheet below its toolbar
    const bottomRow = { x: sheet.x, y: sheet.y + sheet.height - 40, width: sheet.width, height: 40 }
    expect(await hitAt(page, bottomRow)).toEqual({ inOverlays: true, inTitleBar: false, inTabBar: false })
    // a tap where 我的 sits lands on the picker: no tab opens
    await page.mouse.click(tabBar.x + tabBar.width * 0.9, tabBar.y + tabBar.height / 2)
    await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/#\/components\/tabBar\/rudeze$/)
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(picker).toHaveCount(0)
  })
})

test('a dialog lies over the whole screen, within the app\'s column', async ({ page }) => {
  await login(page)
  await page.goto('./#/pages/paradise/audio/audioDetail?id=101')
  const venue = page.locator('section[data-route="pages/paradise/audio/audioDetail"]')
  await venue.getByRole('radio').first().click()
  await venue.getByText('去结算').click()
  const order = page.locator('section[data-route="pages/paradise/audio/payDetial"]')
  await order.getByRole('button', { name: '确认支付' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await expect(dialog).toBeVisible()
  const column = (await page.locator('#app').boundingBox())!
  // the corners of the screen, header and bottom bar included, are the dialog's mask
  for (const [x, y] of [[column.x + 8, column.y + 8], [column.x + column.width - 8, column.y + column.height - 8]]) {
    expect(await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('#vd-overlays'), [x, y])).toBe(true)
  }
  const mask = (await page.locator('#vd-overlays .vd-modal__mask').boundingBox())!
  expect(mask).toEqual(column)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
})
