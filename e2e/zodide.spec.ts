import { test, expect, login } from './fixtures'
import { pressOn, tabTo } from './keyboard'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const LIST = 'pages/mall/zodide/list'
const DETAIL = 'pages/mall/zodide/detail'
const PAY = 'pages/mall/zodide/payDetial'
const CHOOSER = 'pages/mall/zodide/payType'
const REVIEW = 'pages/mall/zodide/Common'

// the demo's users live in China: the meal time the phone chose is the one the order shows
test.use({ timezoneId: 'Asia/Shanghai' })

test('a banquet is booked with a room and two dishes, paid with WeChat Pay through the chooser, and reviewed', async ({ page }) => {
  await login(page)
  await page.getByRole('tab', { name: '商场' }).click()
  await page.getByText('ziz', { exact: true }).first().click()

  // filter the list by cuisine
  const list = screen(page, LIST)
  await expect(list.locator('.banquet')).toHaveCount(7)
  await list.getByRole('button', { name: /^菜系：/ }).click()
  const picker = page.getByRole('dialog', { name: '菜系' })
  await picker.getByText('本帮菜', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.banquet')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/zodide-list.png' })
  await list.getByRole('button', { name: /外滩本帮宴/ }).click()

  // set the meal: tomorrow at 18:00 for six
  const detail = screen(page, DETAIL)
  await expect(detail.getByRole('heading', { name: '外滩本帮宴' })).toBeVisible()
  await detail.getByRole('button', { name: '设置就餐' }).click()
  await detail.getByRole('button', { name: /^就餐时间/ }).click()
  const slots = page.getByRole('dialog', { name: '选择就餐时间' })
  await slots.getByRole('group', { name: '日期' }).getByRole('button').nth(1).click()
  await slots.getByRole('button', { name: '18:00' }).click()
  await slots.getByRole('button', { name: '确定' }).click()
  await expect(detail.getByRole('button', { name: /^就餐时间/ })).toContainText('18:00')
  await detail.getByLabel('就餐人数').fill('6')
  await detail.getByLabel('联系人').fill('王芳')
  await detail.getByLabel('电话').fill('13800138000')

  // a room, then two dishes
  await detail.getByRole('tab', { name: '包厢' }).click()
  await detail.getByRole('radio', { name: /黄浦厅/ }).check()
  await detail.getByRole('tab', { name: '点菜' }).click()
  for (const dish of ['红烧肉', '油爆虾']) await detail.getByRole('group', { name: dish }).getByRole('button', { name: '增加' }).click()
  await expect(detail.locator('.shopcart__badge')).toHaveText('3')
  await page.screenshot({ path: 'test-results/zodide-detail.png' })
  await detail.getByText('去结算').click()

  // the booking, priced by the server
  const first = screen(page, PAY).last()
  await expect(first.getByText('你的订单')).toBeVisible()
  await expect(first.getByText('你预定6人坐席')).toContainText('18:00')
  for (const line of ['黄浦厅', '红烧肉', '油爆虾']) await expect(first.getByText(line)).toBeVisible()
  await expect(first.getByText('小计 ￥986.00')).toBeVisible()
  await expect(first.getByRole('button', { name: /^支付方式/ })).toContainText('支付宝')

  // WeChat Pay through the chooser: a new pay screen, the first one and the chooser under it
  await first.getByRole('button', { name: /^支付方式/ }).click()
  const chooser = screen(page, CHOOSER)
  await chooser.getByText('微信支付').click()
  await page.getByRole('button', { name: '返回' }).last().click()
  const second = screen(page, PAY).last()
  await expect(second.getByRole('button', { name: /^支付方式/ })).toContainText('微信')
  await expect(second.getByText('小计 ￥986.00')).toBeVisible()
  await page.screenshot({ path: 'test-results/zodide-pay.png' })
  await second.getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await expect(sandbox.getByText('沙箱支付 · 微信支付')).toBeVisible()
  await sandbox.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(second.getByRole('button', { name: '已支付' })).toBeVisible()

  // its back arrow uncovers the first pay screen with its own pay kind; the phone's back reaches the venue
  await second.getByRole('button', { name: '返回' }).click()
  await expect(screen(page, PAY)).toHaveCount(1)
  await expect(screen(page, PAY).getByRole('button', { name: /^支付方式/ })).toContainText('支付宝')
  await page.goBack()
  await expect(detail.getByRole('heading', { name: '外滩本帮宴' })).toBeVisible()
  // the cart is as it was (its list opened with 去结算 and lies over the screen again)
  await expect(page.locator('.shopcart__badge')).toHaveText('3')
  await page.locator('.shopcart__mask').click()

  // a three-star review that then shows first
  await detail.getByRole('button', { name: '写评价' }).click()
  const review = screen(page, REVIEW)
  await review.getByLabel('评价内容').fill('江景包厢很棒，红烧肉孩子很爱吃')
  await review.getByRole('radio', { name: '3星' }).click()
  await page.getByRole('button', { name: '发布' }).click()
  await expect(detail.locator('.review').first()).toContainText('江景包厢很棒，红烧肉孩子很爱吃')
  await expect(detail.locator('.review').first().getByRole('img', { name: '3星' })).toBeVisible()
})

test('by keyboard alone: a cuisine picked, the meal set, a room and a dish booked, WeChat Pay chosen and paid', async ({ page }) => {
  await login(page, '13912340003')
  await pressOn(page, page.getByRole('tab', { name: '商场' }))
  await pressOn(page, page.locator('section[data-route="components/tabBar/mall"]').getByRole('button', { name: 'ziz' }))

  const list = screen(page, LIST)
  await expect(list.locator('.banquet')).toHaveCount(7)
  await pressOn(page, list.getByRole('button', { name: /^菜系：/ }))
  const picker = page.getByRole('dialog', { name: '菜系' })
  await expect(picker).toBeVisible()
  for (let i = 0; i < 10 && (await page.evaluate(() => document.activeElement?.textContent?.trim())) !== '本帮菜'; i++) await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Enter')
  await expect(list.locator('.banquet')).toHaveCount(2)
  await pressOn(page, list.getByRole('button', { name: /外滩本帮宴/ }))

  const detail = screen(page, DETAIL)
  await expect(detail.getByRole('heading', { name: '外滩本帮宴' })).toBeVisible()
  await pressOn(page, detail.getByRole('button', { name: '设置就餐' }))
  await expect(detail.getByRole('button', { name: '设置就餐' })).toHaveCSS('outline-style', 'solid')
  await pressOn(page, detail.getByRole('button', { name: /^就餐时间/ }))
  const slots = page.getByRole('dialog', { name: '选择就餐时间' })
  await pressOn(page, slots.getByRole('group', { name: '日期' }).getByRole('button').nth(1))
  // across to the times, and down them to 18:00
  await page.keyboard.press('ArrowRight')
  for (let i = 0; i < 48 && (await page.evaluate(() => document.activeElement?.textContent?.trim())) !== '18:00'; i++) await page.keyboard.press('ArrowDown')
  await expect(slots.getByRole('button', { name: '18:00' })).toBeFocused()
  await expect(slots.getByRole('button', { name: '18:00' })).toHaveCSS('outline-style', 'solid')
  await page.keyboard.press('Enter')
  await pressOn(page, slots.getByRole('button', { name: '确定' }))
  await expect(slots).toBeHidden()
  await expect(detail.getByRole('button', { name: /^就餐时间/ })).toContainText('18:00')
  await tabTo(page, detail.getByLabel('就餐人数'))
  await page.keyboard.type('4')
  await tabTo(page, detail.getByLabel('联系人'))
  await page.keyboard.type('王芳')
  await tabTo(page, detail.getByLabel('电话'))
  await page.keyboard.type('13800138000')

  await pressOn(page, detail.getByRole('tab', { name: '包厢' }))
  await tabTo(page, detail.getByRole('radio', { name: /黄浦厅/ }))
  await page.keyboard.press('Space')
  await expect(detail.getByRole('radio', { name: /黄浦厅/ })).toBeChecked()
  await pressOn(page, detail.getByRole('tab', { name: '点菜' }))
  await pressOn(page, detail.getByRole('group', { name: '红烧肉' }).getByRole('button', { name: '增加' }))
  await expect(detail.locator('.shopcart__badge')).toHaveText('2')
  await pressOn(page, detail.getByRole('button', { name: '去结算' }))

  const pay = screen(page, PAY).last()
  await expect(pay.getByText('你预定4人坐席')).toContainText('18:00')
  await pressOn(page, pay.getByRole('button', { name: /^支付方式/ }))
  const chooser = screen(page, CHOOSER)
  await tabTo(page, chooser.getByRole('radio').first())
  for (let i = 0; i < 3 && !(await chooser.getByRole('radio', { name: '微信支付' }).isChecked()); i++) await page.keyboard.press('ArrowDown')
  await expect(chooser.getByRole('radio', { name: '微信支付' })).toBeChecked()
  await pressOn(page, page.getByRole('button', { name: '返回' }).last())
  const second = screen(page, PAY).last()
  await expect(second.getByRole('button', { name: /^支付方式/ })).toContainText('微信')
  await pressOn(page, second.getByRole('button', { name: '确认支付' }))
  const sandbox = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await pressOn(page, sandbox.getByRole('button', { name: '确认支付' }))
  await expect(second.getByRole('button', { name: '已支付' })).toBeVisible()
})
