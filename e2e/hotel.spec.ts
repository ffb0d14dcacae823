import { test, expect, login } from './fixtures'
import { pressOn, tabTo } from './keyboard'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const SEARCH = 'pages/mall/hotel'
const DETAIL = 'pages/mall/hotel_detail'
const TRIPS = 'pages/mall/travel/list'
const TRIP = 'pages/mall/travel/detail'

/** Chooses two days of one month on the calendar that the stay row opens. */
async function chooseStay(page: Page, row: ReturnType<Page['locator']>, month: string, from: string, to: string) {
  await row.getByRole('button', { name: /修改日期/ }).click()
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  const days = calendar.getByRole('group', { name: month })
  await days.getByRole('button', { name: new RegExp(`^${from}(\\D|$)`) }).click()
  await days.getByRole('button', { name: new RegExp(`^${to}(\\D|$)`) }).click()
  await calendar.getByRole('button', { name: '确定' }).click()
  await expect(calendar).toBeHidden()
}

/** The first day of the month after next, so the range is always bookable and never tonight. */
function monthAfterNext(): { title: string; text: (day: number) => string } {
  const now = new Date()
  const d = new Date(now.getFullYear(), now.getMonth() + 2, 1)
  const pad = (n: number) => String(n).padStart(2, '0')
  return { title: `${d.getFullYear()}年${d.getMonth() + 1}月`, text: (day) => `${pad(d.getMonth() + 1)}-${pad(day)}` }
}

test('hotels: searched by city, district and dates from the Mall tab, collected from the sheet and still collected later, reported', async ({ page }) => {
  await login(page)
  await page.getByRole('tab', { name: '商场' }).click()
  await page.getByText('酒店', { exact: true }).first().click()

  const search = screen(page, SEARCH)
  await expect(search.getByRole('button', { name: /目的地 北京市/ })).toBeVisible()
  await expect(search.locator('.hotel__row')).toHaveCount(4)

  // another city, then back: its districts start at 全部
  await search.getByRole('button', { name: /目的地/ }).click()
  const cities = page.getByRole('dialog', { name: '选择城市' })
  await cities.getByText('上海市', { exact: true }).click()
  await cities.getByRole('button', { name: '确定' }).click()
  await search.getByRole('button', { name: '搜索酒店' }).click()
  await expect(search.locator('.hotel__row')).toHaveCount(1)
  await expect(search.getByText('浦江滨江亲子度假酒店')).toBeVisible()
  await search.getByRole('button', { name: /目的地/ }).click()
  await cities.getByText('北京市', { exact: true }).click()
  await cities.getByRole('button', { name: '确定' }).click()

  await search.getByRole('button', { name: /区域/ }).click()
  const areas = page.getByRole('dialog', { name: '选择区域' })
  await areas.getByText('朝阳区', { exact: true }).click()
  await areas.getByRole('button', { name: '确定' }).click()
  await expect(search.locator('.hotel__row')).toHaveCount(2)

  const month = monthAfterNext()
  await chooseStay(page, search, month.title, '4', '6')
  await expect(search.getByRole('button', { name: /修改日期/ })).toContainText(`${month.text(4)}`)
  await expect(search.getByRole('button', { name: /修改日期/ })).toContainText('共2晚')
  await page.screenshot({ path: 'test-results/hotel-search.png' })
  await search.getByRole('button', { name: /望京星空主题酒店/ }).click()

  const detail = screen(page, DETAIL).last()
  await expect(detail.getByRole('heading', { name: /望京星空主题酒店/ })).toBeVisible()
  await expect(detail.getByRole('button', { name: /修改日期/ })).toContainText(month.text(6))
  await expect(detail.getByText('75%好评')).toBeVisible()

  // a longer stay: the rooms are priced again for it
  await chooseStay(page, detail, month.title, '10', '13')
  await expect(detail.getByRole('button', { name: /修改日期/ })).toContainText('共3晚')
  await page.screenshot({ path: 'test-results/hotel-detail.png' })

  await detail.getByRole('button', { name: '更多' }).click()
  const sheet = page.getByRole('dialog', { name: '更多' })
  await expect(sheet.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
  await sheet.getByRole('button', { name: '收藏' }).click()
  await expect(sheet.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'test-results/hotel-sheet.png' })
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toBeHidden()

  // leave and come back: the server still has it collected
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(search.getByRole('button', { name: /修改日期/ })).toContainText('共2晚')
  await search.getByRole('button', { name: /望京星空主题酒店/ }).click()
  const reopened = screen(page, DETAIL).last()
  await expect(reopened.getByRole('heading', { name: /望京星空主题酒店/ })).toBeVisible()
  await reopened.getByRole('button', { name: '更多' }).click()
  await expect(sheet.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')

  await sheet.getByRole('button', { name: '举报' }).click()
  const report = page.getByRole('dialog', { name: '请选择举报类型' })
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择举报类型', { exact: true }).last()).toBeVisible()
  await report.getByRole('button', { name: '报道不实' }).click()
  await report.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('举报成功')).toBeVisible()
  await expect(report).toBeHidden()
})

test('trips: a mark set from 旅游 is still set when the trip is opened again', async ({ page }) => {
  await login(page)
  await page.getByRole('tab', { name: '商场' }).click()
  await page.getByText('旅游', { exact: true }).first().click()

  const list = screen(page, TRIPS)
  await expect(list.getByRole('button', { name: /古北水镇夜游/ })).toBeVisible()
  await page.screenshot({ path: 'test-results/travel-list.png' })
  await list.getByRole('button', { name: /古北水镇夜游/ }).click()

  const trip = screen(page, TRIP).last()
  await expect(trip.getByRole('heading', { name: '古北水镇夜游' })).toBeVisible()
  await expect(trip.getByRole('button', { name: '想去' })).toHaveAttribute('aria-pressed', 'false')
  await trip.getByRole('button', { name: '想去' }).click()
  await expect(trip.getByRole('button', { name: '想去' })).toHaveAttribute('aria-pressed', 'true')
  await expect(trip.getByRole('button', { name: '去过' })).toHaveAttribute('aria-pressed', 'false')
  await page.screenshot({ path: 'test-results/travel-detail.png' })

  await page.goBack()
  await list.getByRole('button', { name: /古北水镇夜游/ }).click()
  const again = screen(page, TRIP).last()
  await expect(again.getByRole('heading', { name: '古北水镇夜游' })).toBeVisible()
  await expect(again.getByRole('button', { name: '想去' })).toHaveAttribute('aria-pressed', 'true')
  await expect(again.getByText('2人想去')).toBeVisible()
})

test('hotels by keyboard alone: a district picked with the arrows, a stay chosen on the calendar, the hotel collected and reported', async ({ page }) => {
  // a phone of its own: nothing collected yet
  await login(page, '13912340002')
  await pressOn(page, page.getByRole('tab', { name: '商场' }))
  await pressOn(page, page.locator('section[data-route="components/tabBar/mall"]').getByRole('button', { name: '酒店' }))

  const search = screen(page, SEARCH)
  await expect(search.locator('.hotel__row')).toHaveCount(4)
  await pressOn(page, search.getByRole('button', { name: /区域/ }))
  const areas = page.getByRole('dialog', { name: '选择区域' })
  await expect(areas).toBeVisible()
  for (let i = 0; i < 10 && (await page.evaluate(() => document.activeElement?.textContent?.trim())) !== '朝阳区'; i++) await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Enter')
  await expect(areas).toBeHidden()
  await expect(search.locator('.hotel__row')).toHaveCount(2)

  await pressOn(page, search.getByRole('button', { name: /修改日期/ }))
  const calendar = page.locator('.van-calendar').filter({ visible: true })
  const month = monthAfterNext()
  const days = calendar.getByRole('group', { name: month.title })
  // the calendar opens on tonight; the days come one Tab each from there
  await tabTo(page, days.getByRole('button', { name: /^4(\D|$)/ }))
  await expect(days.getByRole('button', { name: /^4(\D|$)/ })).toHaveCSS('outline-style', 'solid')
  await page.keyboard.press('Space')
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(days.getByRole('button', { name: /^6(\D|$)/ })).toBeFocused()
  await page.keyboard.press('Enter')
  await pressOn(page, calendar.getByRole('button', { name: '确定' }))
  await expect(calendar).toBeHidden()
  await expect(search.getByRole('button', { name: /修改日期/ })).toContainText('共2晚')
  await expect(search.getByRole('button', { name: /修改日期/ })).toBeFocused()

  await pressOn(page, search.getByRole('button', { name: /望京星空主题酒店/ }))
  const detail = screen(page, DETAIL).last()
  await expect(detail.getByRole('heading', { name: /望京星空主题酒店/ })).toBeVisible()
  await pressOn(page, detail.getByRole('button', { name: '更多' }))
  const sheet = page.getByRole('dialog', { name: '更多' })
  await expect(sheet.getByRole('button', { name: '收藏' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(sheet.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(detail.getByRole('button', { name: '更多' })).toBeFocused()

  await page.keyboard.press('Enter')
  await pressOn(page, sheet.getByRole('button', { name: '举报' }))
  const report = page.getByRole('dialog', { name: '请选择举报类型' })
  await pressOn(page, report.getByRole('button', { name: '报道不实' }))
  await pressOn(page, report.getByRole('button', { name: '提交' }))
  await expect(page.getByText('举报成功')).toBeVisible()
  await expect(report).toBeHidden()
})

/** Controls of the screen on top drawn smaller than 44 px either way, as "name WxH". */
async function smallControls(page: Page, route: string): Promise<string[]> {
  return screen(page, route).last().evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('button, a[href], [role=button], [role=radio], [role=tab]')]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      // a page still sliding in is drawn at fractions of a pixel: 43.99 is a 44 px target
      .filter(({ box }) => box.width > 0 && (box.width < 43.5 || box.height < 43.5))
      .map(({ el, box }) => `${(el.getAttribute('aria-label') || el.textContent || '').trim()} ${Math.round(box.width)}x${Math.round(box.height)}`),
  )
}

test('at 320 px the search, the trip list and a trip offer 44 px targets', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 })
  await login(page)
  await page.goto('./#/pages/mall/hotel')
  await expect(screen(page, SEARCH).locator('.hotel__row')).toHaveCount(4)
  expect(await smallControls(page, SEARCH)).toEqual([])
  await page.goto('./#/pages/mall/travel/list?cityId=0')
  await expect(screen(page, TRIPS).getByRole('button', { name: /慕田峪长城亲子一日游/ })).toBeVisible()
  expect(await smallControls(page, TRIPS)).toEqual([])
  await page.goto('./#/pages/mall/travel/detail?id=301')
  await expect(screen(page, TRIP).last().getByRole('button', { name: '想去' })).toBeVisible()
  expect(await smallControls(page, TRIP)).toEqual([])
})
