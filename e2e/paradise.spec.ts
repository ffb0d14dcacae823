import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const VENUE = 'pages/paradise/audio/audioDetail'
const ORDER = 'pages/paradise/audio/payDetial'

/** From the Paradise tab: search, open the venue, choose a course and check out. */
async function orderCourse(page: Page, keyword: string, venue: string, course: string) {
  const search = page.getByPlaceholder('搜索你想要的内容')
  await search.fill(keyword)
  await search.press('Enter')
  await expect(page.locator('.venue-card')).toHaveCount(1)
  await page.getByText(venue).click()
  await screen(page, VENUE).getByLabel(`选择${course}`).click()
  await expect(screen(page, VENUE).locator('.shopcart__badge')).toHaveText('1')
  await screen(page, VENUE).getByText('去结算').click()
  await expect(screen(page, ORDER).getByText('你的订单')).toBeVisible()
  await expect(screen(page, ORDER).getByText(course)).toBeVisible()
}

async function payInSandbox(page: Page, provider: string, answer: '确认支付' | '取消') {
  await screen(page, ORDER).getByRole('button', { name: '确认支付' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await expect(dialog.getByText(`沙箱支付 · ${provider}`)).toBeVisible()
  await expect(dialog).toContainText('不会真实扣款')
  await dialog.getByRole('button', { name: answer }).click()
}

test.describe('the Paradise road', () => {
  test('a cold start lists the venues, and a keyword narrows the list', async ({ page }) => {
    await page.goto('./')
    await expect(page.locator('.venue-card')).toHaveCount(7)
    await expect(page.getByText('星星亲子乐园')).toBeVisible()
    const search = page.getByPlaceholder('搜索你想要的内容')
    await search.fill('游泳')
    await search.press('Enter')
    await expect(page.locator('.venue-card')).toHaveCount(1)
    await expect(page.getByText('小海豚游泳馆')).toBeVisible()
    await page.screenshot({ path: 'test-results/paradise-list.png' })
  })

  test('two taps on a venue card 100 ms apart open one venue page', async ({ page }) => {
    await login(page)
    const card = page.locator('.venue-card', { hasText: '星星亲子乐园' })
    await expect(card).toBeVisible()
    // near the card's left edge, which the new page uncovers last as it slides in from the right;
    // the place is taken from the card as it stands at each tap (the list may still be settling),
    // and the second tap lands whatever now covers it
    const box = (await card.boundingBox())!
    const position = { x: 12, y: box.height / 2 }
    await card.click({ position })
    await page.waitForTimeout(100)
    await card.click({ position, force: true, timeout: 2000 }).catch(() => undefined)
    await expect(screen(page, VENUE).getByText('星星亲子乐园').first()).toBeVisible()
    // long after the slide-in: still one venue page, and back leads straight to the tab
    await page.waitForTimeout(600)
    await expect(screen(page, VENUE)).toHaveCount(1)
    await page.goBack()
    await expect(screen(page, VENUE)).toHaveCount(0)
    await expect(card).toBeVisible()
  })

  test('a course is ordered and paid with Alipay', async ({ page }) => {
    await login(page)
    await orderCourse(page, '星星', '星星亲子乐园', '周末手工坊')
    const order = screen(page, ORDER)
    await expect(order.getByText('支付宝')).toBeVisible()
    await expect(order.getByText('订单编号：')).toContainText(/\d{20}/)
    await expect(order.locator('.pay-bar__sum')).toHaveText('￥128.50')
    await page.screenshot({ path: 'test-results/paradise-order.png' })
    await payInSandbox(page, '支付宝', '确认支付')
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(order.getByRole('button', { name: '已支付' })).toBeVisible()
    // the back arrow skips the venue detail
    await order.getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('tab', { name: '乐园' })).toHaveAttribute('aria-selected', 'true')
  })

  test('WeChat Pay chosen through the chooser is what is paid', async ({ page }) => {
    await login(page)
    await orderCourse(page, '海豚', '小海豚游泳馆', '婴儿游泳单次课')
    await screen(page, ORDER).getByText('支付方式').click()
    const chooser = screen(page, 'pages/mall/zodide/payType')
    await chooser.getByText('微信支付').click()
    await chooser.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, ORDER).locator('.pay-screen__kind')).toHaveText('微信')
    await payInSandbox(page, '微信支付', '确认支付')
    await expect(page.getByText('支付成功')).toBeVisible()
  })

  test('back at the venue with the course still in the cart, 去结算 opens the unpaid order again; once paid, it makes a new one', async ({ page }) => {
    await login(page)
    await orderCourse(page, '星星', '星星亲子乐园', '亲子律动体验课')
    const order = screen(page, ORDER)
    const number = (await order.getByText('订单编号：').textContent())?.replace('订单编号：', '').trim() ?? ''
    expect(number).toMatch(/^\d{20}$/)

    // back at the venue the cart's panel shows again, over the whole screen, as it did when 去结算 was tapped
    await page.goBack()
    await expect(screen(page, VENUE).getByRole('radio', { name: '选择亲子律动体验课' })).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.shopcart__badge')).toHaveText('1')
    // the order screen closed by the back has slid out before the next one opens, so the one found is the new one
    await expect(page.locator(`section[data-route="${ORDER}"]`)).toHaveCount(0)
    await page.getByRole('button', { name: '去结算' }).click()
    await expect(screen(page, ORDER).getByText('订单编号：')).toHaveText(`订单编号：${number}`)
    await expect(page.locator(`section[data-route="${ORDER}"]`)).toHaveCount(1)

    await payInSandbox(page, '支付宝', '确认支付')
    await expect(page.getByText('支付成功')).toBeVisible()
    await page.goBack()
    await expect(page.locator(`section[data-route="${ORDER}"]`)).toHaveCount(0)
    await page.getByRole('button', { name: '去结算' }).click()
    await expect(page.locator(`section[data-route="${ORDER}"]`)).toHaveCount(1)
    await expect(screen(page, ORDER).getByText('订单编号：')).not.toHaveText(`订单编号：${number}`)
    await expect(screen(page, ORDER).getByRole('button', { name: '确认支付' })).toBeVisible()
  })

  test('a cancelled payment says so and leaves the order to pay', async ({ page }) => {
    await login(page)
    await orderCourse(page, '绘本森林', '绘本森林图书馆', '英文绘本故事会')
    await payInSandbox(page, '支付宝', '取消')
    await expect(page.getByText('支付已取消')).toBeVisible()
    await expect(screen(page, ORDER).getByRole('button', { name: '确认支付' })).toBeVisible()
  })

  test('a review posted on a venue shows in its list', async ({ page }) => {
    await login(page)
    await page.getByText('蓝鲸科学探索馆').click()
    await screen(page, VENUE).getByText('写评价').click()
    const form = screen(page, 'pages/paradise/audio/common')
    await form.getByPlaceholder('这一刻你想说的...').fill('实验很好玩，下次还来')
    await form.getByRole('radio', { name: '4星' }).click()
    await form.getByRole('button', { name: '发布' }).click()
    const venue = screen(page, VENUE)
    await expect(venue.getByText('实验很好玩，下次还来').first()).toBeVisible()
    // the newest leads the list (a retried run may have posted the same words before)
    const review = venue.locator('.review', { hasText: '实验很好玩，下次还来' }).first()
    await expect(review.locator('.star-row')).toHaveAttribute('aria-label', '4星')
  })
})
