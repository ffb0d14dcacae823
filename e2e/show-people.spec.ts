import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const FEED = 'section[data-route="pages/clipfeed/ios"]'
const HOME = 'section[data-route="pages/xiuchang/xiuchang"]'
const PERSONAL = 'section[data-route="pages/show/find/personalPage"]'
const VIEW = 'section[data-route="pages/clipfeed/view"]'
const FOLLOWED = 'section[data-route="pages/xiuchang/concern"]'

const playing = (page: Page, video: string) =>
  expect.poll(() => page.locator(video).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 })

test.describe('the people around a show in a real browser', () => {
  test("a poster's show home and personal page: follow, report with a type, a single video, the poster among the followed", async ({ page }) => {
    await login(page)
    await page.getByRole('tab', { name: '秀场' }).click()
    const current = page.locator(`${FEED} .vertical-pager__page--current`)
    await playing(page, `${FEED} .vertical-pager__page--current video`).toBe(true)

    // the poster's show home, from their picture on the video
    const avatar = current.getByRole('button', { name: /的主页$/ })
    const poster = ((await avatar.getAttribute('aria-label')) ?? '').replace(/的主页$/, '')
    expect(poster).not.toBe('')
    // the follow badge sits on the picture's lower edge: tap above it
    await avatar.click({ position: { x: 22, y: 8 } })
    const home = page.locator(HOME)
    await expect(home.getByRole('heading', { name: poster })).toBeVisible()
    await expect(home.getByText(/获赞$/)).toBeVisible()
    const tiles = home.getByRole('button', { name: /^播放/ })
    await expect(tiles.first()).toBeVisible()
    await page.screenshot({ path: 'test-results/show-home.png' })

    // one of their posts plays on its own page, and back leads to the show home
    await tiles.first().click()
    await playing(page, `${VIEW} video`).toBe(true)
    await page.locator(VIEW).getByRole('button', { name: '返回' }).click()
    await expect(home.getByRole('heading', { name: poster })).toBeVisible()

    // the personal page: follow, as the server recorded it
    await home.getByRole('button', { name: '主页' }).click()
    const personal = page.locator(PERSONAL)
    await expect(personal.getByRole('heading', { name: poster })).toBeVisible()
    const personalUrl = page.url()
    const fans = Number((await personal.getByText(/^粉丝\d+$/).textContent())?.slice(2))
    await personal.getByRole('button', { name: '+关注' }).click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(personal.getByRole('button', { name: '取消关注' })).toBeVisible()
    await expect(personal.getByRole('article').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/show-personal.png' })

    // report: without a type nothing goes, with one it is filed
    await personal.getByRole('button', { name: '更多' }).click()
    await personal.getByRole('menuitem', { name: '举报' }).click()
    const report = page.getByRole('dialog', { name: '请选择举报类型' })
    await expect(report).toBeVisible()
    await report.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择举报类型', { exact: true }).last()).toBeVisible()
    await report.getByRole('button', { name: '报道不实' }).click()
    await report.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('举报成功')).toBeVisible()
    await expect(report).toBeHidden()

    // opened again, the personal page counts the new fan
    await personal.getByRole('button', { name: '返回' }).click()
    await expect(page.locator(FEED)).toBeVisible()
    await page.goto(personalUrl)
    await expect(page.locator(PERSONAL).getByText(`粉丝${fans + 1}`)).toBeVisible()

    // the viewer's own show home counts the follow; 关注 opens the followed list, a fixed screen
    await page.goto(page.url().replace(/#.*$/, '#/pages/clipfeed/ios'))
    await page.locator(FEED).getByRole('button', { name: '我的秀场' }).click()
    await expect(home.getByRole('button', { name: /^1关注$/ })).toBeVisible()
    await home.getByRole('button', { name: /^1关注$/ }).click()
    const followed = page.locator(FOLLOWED)
    await expect(followed.getByRole('heading', { name: '用户关注' })).toBeVisible()
    await expect(followed.getByText('关注的名字', { exact: true })).toBeVisible()
    await followed.getByRole('button', { name: '关注关注的名字' }).click()
    await expect(followed.getByRole('button', { name: '已关注关注的名字' })).toBeVisible()
    await page.screenshot({ path: 'test-results/show-followed.png' })
  })

  test('an activity: its pictures, status, winners and photos', async ({ page }) => {
    await page.goto('./#/pages/show/activity/activityDetail?activityId=2')
    const detail = page.locator('section[data-route="pages/show/activity/activityDetail"]')
    await expect(detail.getByRole('heading', { name: '宝贝才艺秀·第一季' })).toBeVisible()
    await expect(detail.getByText('结束', { exact: true })).toBeVisible()
    await expect(detail.getByText('一等奖')).toBeVisible()
    await expect(detail.locator('.carousel img').first()).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/show-activity.png', fullPage: true })
  })
})

