import { test, expect, login } from './fixtures'
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { encodeReply, ok } from '../server/protocol'

const VENUE = 'pages/paradise/audio/audioDetail'
const venue = (page: Page) => page.locator(`section[data-route="${VENUE}"]`)

/** A fresh page of the logged-in context that opens the venue detail cold, from its address. */
async function openVenueCold(context: BrowserContext, id = '101'): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`./#/${VENUE}?id=${id}`)
  await expect(venue(page).getByText('用户评价')).toBeVisible()
  return page
}

/**
 * The control's hit area: its box, whether that box is 44×44 px or more, and whether taps all over
 * it (corners and centre) land on the control and not on something drawn over it. `drawn` is the
 * size of what it shows, for a radio its circle.
 */
async function hitArea(control: Locator) {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const xs = [box.left + 1, box.left + box.width / 2, box.right - 1]
    const ys = [box.top + 1, box.top + box.height / 2, box.bottom - 1]
    const reached = xs.every((x) =>
      ys.every((y) => {
        const hit = document.elementFromPoint(x, y)
        return !!hit && (hit === el || el.contains(hit))
      }),
    )
    // the circle is the library's own drawing, sized by our style: nothing of ours names it
    const shown = (el.querySelector('.van-radio__icon') ?? el).getBoundingClientRect()
    return {
      box: { width: Math.round(box.width), height: Math.round(box.height) },
      drawn: { width: Math.round(shown.width), height: Math.round(shown.height) },
      big: box.width >= 44 && box.height >= 44,
      reached,
    }
  })
}

test.describe('the venue detail as it looks', () => {
  for (const [name, width] of [
    ['a 390 px phone', 390],
    ['a desktop, where the column stops at 480 px', 1280],
  ] as const) {
    test(`on ${name} the gallery is 300/750 of the column and the banner 360/750`, async ({ page, context }) => {
      await page.setViewportSize({ width, height: 844 })
      await login(page)
      const column = await page.locator('section[data-route="components/tabBar/rudeze"]').evaluate((el) => el.getBoundingClientRect().width)
      expect(column).toBe(Math.min(width, 480))
      const banner = await page.locator('.banner').evaluate((el) => el.getBoundingClientRect().height)
      expect(banner).toBeCloseTo((column * 360) / 750, 0)

      const cold = await openVenueCold(context)
      await cold.setViewportSize({ width, height: 844 })
      const gallery = venue(cold).locator('.venue__gallery')
      await expect(gallery.locator('img').first()).toHaveJSProperty('complete', true)
      const band = await gallery.evaluate((el) => el.getBoundingClientRect().height)
      expect(band).toBeCloseTo((column * 300) / 750, 0)
      await cold.screenshot({ path: `test-results/venue-${width}.png` })
    })
  }

  test('opened cold or by a tap, it shifts no more than 0.1 while it loads', async ({ page, context }) => {
    // pictures that come a little after the venue, as they do over a phone's network
    await context.route('**/media/paradise/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000))
      await route.continue()
    })
    await context.addInitScript(() => {
      const shifts: Array<{ value: number; input: boolean }> = []
      Object.assign(window, { __shifts: shifts })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          shifts.push({ value: entry.value, input: entry.hadRecentInput })
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    const total = (p: Page) =>
      p.evaluate(() => {
        const shifts = (window as unknown as { __shifts: Array<{ value: number; input: boolean }> }).__shifts
        return shifts.filter((s) => !s.input).reduce((sum, s) => sum + s.value, 0)
      })
    await login(page)
    const cold = await openVenueCold(context)
    await expect(venue(cold).locator('.review').first()).toBeVisible()
    await expect(venue(cold).locator('.venue__picture').first()).toHaveJSProperty('complete', true)
    await cold.waitForTimeout(500)
    const shifted = await total(cold)
    console.log(`layout shift, cold: ${shifted.toFixed(3)}`)
    expect(shifted).toBeLessThan(0.1)

    await page.getByText('小海豚游泳馆').click()
    await expect(venue(page).locator('.review').first()).toBeVisible()
    await expect(venue(page).locator('.venue__picture').first()).toHaveJSProperty('complete', true)
    await page.waitForTimeout(500)
    const afterTap = await total(page)
    console.log(`layout shift, by a tap: ${afterTap.toFixed(3)}`)
    expect(afterTap).toBeLessThan(0.1)
  })

  test('the course choice is a 44 px target around its 20 px circle', async ({ page, context }) => {
    await login(page)
    const cold = await openVenueCold(context)
    const radio = venue(cold).getByRole('radio', { name: '选择周末手工坊' })
    expect(await hitArea(radio)).toMatchObject({ drawn: { width: 20, height: 20 }, big: true, reached: true })
    await radio.click({ position: { x: 3, y: 3 } })
    await expect(radio).toHaveAttribute('aria-checked', 'true')
    expect(await hitArea(venue(cold).getByRole('button', { name: '写评价' }))).toMatchObject({ big: true, reached: true })
  })
})

test.describe('ten thousand rows', () => {
  const ROWS = 10_000
  const courses = Array.from({ length: ROWS }, (_, i) => ({
    course_id: String(50_000 + i),
    course_img: '',
    course_name: `课程${i + 1}`,
    course_desc: '一节周末亲子课',
    course_price: '99.00',
  }))
  const reviews = Array.from({ length: ROWS }, (_, i) => ({
    head_img: '',
    nick_name: `家长${i + 1}`,
    comment_time: '2024-05-01 10:00',
    score: String(1 + (i % 5)),
    comment_content: '老师很耐心，孩子玩得很开心。',
  }))
  const venueReply = encodeReply(
    ok({
      parent_child_name: '很大的亲子乐园',
      contact_Tel: '010-6501 2345',
      brandDesc: '一万门课程的场馆',
      businessTime: '09:00-20:00',
      detail_address: '北京市朝阳区建国路88号',
      parent_child_gallery_list: [],
      parent_childcourseinfo_list: courses,
    }),
  )
  const reviewsReply = encodeReply(ok(reviews))

  test('the venue detail draws the first rows, answers a tap at once and draws more as the user scrolls', async ({ page, context }) => {
    await context.route('**/cateParentchildInfo', (route) => route.fulfill({ body: venueReply }))
    await context.route('**/parentchildcommentlist', (route) => route.fulfill({ body: reviewsReply }))
    await context.addInitScript(() => {
      const tasks: Array<{ start: number; duration: number }> = []
      Object.assign(window, { __tasks: tasks })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
    })
    const longest = (p: Page, after: number) =>
      p.evaluate((from) => {
        const tasks = (window as unknown as { __tasks: Array<{ start: number; duration: number }> }).__tasks
        return Math.max(0, ...tasks.filter((t) => t.start >= from).map((t) => t.duration))
      }, after)

    await login(page)
    const cold = await context.newPage()
    await cold.goto(`./#/${VENUE}?id=101`)
    const screen = venue(cold)
    await expect(screen.getByText('课程1', { exact: true })).toBeVisible()
    await expect(screen.getByText('家长1', { exact: true })).toBeVisible()
    const firstScreen = await cold.evaluate(() => performance.now())
    const drawn = await cold.evaluate(() => document.querySelectorAll('*').length)
    expect(drawn).toBeLessThan(3000)
    console.log(`first screen: ${drawn} elements, longest task ${await longest(cold, 0)} ms`)

    const tapped = Date.now()
    await screen.getByRole('radio', { name: '选择课程2', exact: true }).click()
    await expect(screen.locator('.shopcart__badge')).toHaveText('1')
    expect(Date.now() - tapped).toBeLessThan(1000)

    // scrolling on draws the later rows, a step at a time
    const scroller = screen.locator('.vd-page__scroller')
    for (let i = 0; i < 8; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight))
      await cold.waitForTimeout(100)
    }
    expect(await screen.locator('.course').count()).toBeGreaterThan(20)
    const after = await longest(cold, firstScreen)
    console.log(`after the first screen: longest task ${after} ms`)
    expect(after).toBeLessThan(200)
  })
})
