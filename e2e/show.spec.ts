import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const FEED = 'section[data-route="pages/clipfeed/ios"]'

/** The current post's page of the feed, and its video. */
const currentPage = (page: Page) => page.locator(`${FEED} .vertical-pager__page--current`)

async function playing(page: Page): Promise<{ playing: boolean; muted: boolean; src: string }> {
  return currentPage(page)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => ({ playing: !video.paused && video.currentTime > 0, muted: video.muted, src: video.currentSrc }))
}

async function swipeUp(page: Page): Promise<void> {
  const box = await page.locator(`${FEED} .vertical-pager`).boundingBox()
  if (!box) throw new Error('no pager')
  const x = box.x + box.width / 3
  await page.mouse.move(x, box.y + box.height * 0.7)
  await page.mouse.down()
  await page.mouse.move(x, box.y + box.height * 0.25, { steps: 8 })
  await page.mouse.up()
}

test.describe('the Show feed in a real browser', () => {
  test('plays, pages, likes, follows, shares, reports, blocks and opens a single video', async ({ page }) => {
    // the browser's share service, recorded: a desktop Chromium has none of its own
    await page.addInitScript(() => {
      const shared: ShareData[] = []
      Object.assign(window, { __shared: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true })
    })
    // a viewer of its own: other roads of this run publish shows as the sample users
    await login(page, '13600136019')
    await page.getByRole('tab', { name: '秀场' }).click()
    const feed = page.locator(FEED)
    await expect(feed).toBeVisible()

    // the first post plays, muted if the browser insists
    await expect.poll(async () => (await playing(page)).playing, { timeout: 15_000 }).toBe(true)
    const first = await playing(page)
    // a sample clip, or a show published earlier in this run (a picture show plays its music)
    expect(first.src).toMatch(/\.(webm|mp4|mp3|ogg)$/)
    if (first.muted) {
      await currentPage(page).getByRole('button', { name: '点击开启声音' }).click()
      await expect.poll(async () => (await playing(page)).muted).toBe(false)
    }
    await page.screenshot({ path: 'test-results/show-feed.png' })

    // the next post takes over
    await swipeUp(page)
    await expect.poll(async () => (await playing(page)).src).not.toBe(first.src)
    await expect.poll(async () => (await playing(page)).playing).toBe(true)
    const second = currentPage(page)
    const caption = (await second.locator('.post-panel__caption').textContent()) ?? ''

    // like it: the heart follows the server's answer
    const heart = second.getByRole('button', { name: '点赞' })
    const likes = Number(await heart.textContent())
    await heart.click()
    await expect(second.getByRole('button', { name: '取消点赞' })).toHaveAttribute('aria-pressed', 'true')
    expect(likes).toBeGreaterThanOrEqual(0)

    // follow its poster
    await second.getByRole('button', { name: '关注', exact: true }).click()
    await expect(page.getByText('关注成功')).toBeVisible()
    await expect(second.getByRole('button', { name: '关注', exact: true })).toHaveCount(0)

    // share: the sheet asks the server for the text and hands it to the share service
    await second.getByRole('button', { name: '分享' }).click()
    const sheet = page.getByRole('dialog', { name: '分享到' })
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '微信' }).click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.map((d) => d.text))).toEqual([
      expect.stringContaining(caption),
    ])
    // shared: the sheet closes by itself
    await expect(sheet).toHaveCount(0)

    // report with a reason
    await second.getByRole('button', { name: '举报/拉黑' }).click()
    await page.getByRole('button', { name: '举报', exact: true }).click()
    const report = page.getByRole('dialog', { name: '请选择举报类型' })
    await expect(report).toBeVisible()
    await report.getByRole('button', { name: '违法' }).click()
    await report.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('举报成功')).toBeVisible()
    await expect(report).toBeHidden()

    // block: once the server has it, the feed starts again without that poster
    const blockedPicture = await second.locator('.post-panel__avatar .show-picture').getAttribute('src')
    await second.getByRole('button', { name: '举报/拉黑' }).click()
    await page.getByRole('button', { name: '拉黑', exact: true }).click()
    await expect(page.getByText('拉黑成功')).toBeVisible()
    await expect.poll(async () => (await playing(page)).playing, { timeout: 15_000 }).toBe(true)
    await expect(currentPage(page).locator('.post-panel__avatar .show-picture')).not.toHaveAttribute('src', blockedPicture ?? '')

    // the single-video page plays one post by itself
    await page.goto('./#/pages/clipfeed/view?dynamic_id=3001&show_user_id=2001')
    const view = page.locator('section[data-route="pages/clipfeed/view"] video')
    await expect.poll(() => view.evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0), { timeout: 15_000 }).toBe(true)
    await expect(view).toHaveAttribute('src', /clip-01\.webm$/)
  })

  test('without a share service the link is copied, and the feed pages by keyboard alone', async ({ page }) => {
    await login(page, '13600136021')
    await page.getByRole('tab', { name: '秀场' }).click()
    const caption = () => currentPage(page).locator('.post-panel__caption').textContent()
    await expect(currentPage(page).getByRole('button', { name: /^点赞 / })).toBeVisible()

    await currentPage(page).getByRole('button', { name: /^分享 / }).click()
    await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '微信' }).click()
    await expect(page.getByText('链接已复制')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '分享到' })).toHaveCount(0)

    // the column takes the focus by Tab, and each key moves one post
    const pager = page.locator(`${FEED} .vertical-pager`)
    for (let i = 0; i < 30 && !(await pager.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect(pager).toBeFocused()
    const seen = [await caption()]
    for (const key of ['ArrowDown', 'PageDown', 'ArrowUp', 'PageUp']) {
      const before = await caption()
      await page.keyboard.press(key)
      await expect.poll(caption).not.toBe(before)
      seen.push(await caption())
    }
    expect([seen[3], seen[4]]).toEqual([seen[1], seen[0]])
  })
})
