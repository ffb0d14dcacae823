import { test, expect, login } from './fixtures'
import { chromium, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

const fixture = (name: string) => fileURLToPath(new URL(name, import.meta.url))
const CLIP = fixture('show-clip.webm')
const LONG_CLIP = fixture('show-long.webm')
const PICTURES = [fixture('show-pic-1.png'), fixture('show-pic-2.png')]
const RECORDING = fixture('show-voice.ogg')

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const FEED = 'pages/clipfeed/ios'
/** The post the feed shows now. */
const shownPost = (page: Page) => screen(page, FEED).locator('.vertical-pager__page--current')
const toast = (page: Page, text: string) => page.locator('.vd-toast').getByText(text)

async function choose(page: Page, item: '图片' | '视频', files: string | string[]): Promise<void> {
  const step2 = screen(page, 'pages/xiuchang/step2')
  await step2.getByRole('button', { name: '添加图片或视频' }).click()
  const choosing = page.waitForEvent('filechooser')
  await step2.getByRole('button', { name: item, exact: true }).click()
  await (await choosing).setFiles(files)
}

/** From the feed's add button to the publish screen, with this row of the music list. */
async function startShow(page: Page, search: string, row: string): Promise<void> {
  await shownPost(page).getByRole('button', { name: '拍摄' }).click()
  const music = screen(page, 'pages/xiuchang/music')
  await expect(music.getByRole('button', { name: '不选择音乐', exact: true })).toBeVisible()
  if (search) await music.getByRole('searchbox', { name: '搜索歌曲名称' }).fill(search)
  await expect(music.getByRole('button', { name: `试听${row}` })).toBeVisible()
  await music.getByRole('button', { name: new RegExp(`^${row}`) }).click()
  await expect(screen(page, 'pages/xiuchang/step2').getByRole('button', { name: '发布作品' })).toBeVisible()
}

test.describe('publishing shows in a real browser', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 39.91, longitude: 116.39 } })

  test('a video with music and two pictures without, both then in the feed', async ({ page }) => {
    const stamp = Date.now().toString(36)
    await login(page)
    await page.getByRole('tab', { name: '秀场' }).click()

    // a video show with music found by a search
    await startShow(page, '风筝', '夏天的风筝 - 苏禾')
    const step2 = screen(page, 'pages/xiuchang/step2')
    // a video over a minute is refused on the phone, before anything is sent
    const uploads: string[] = []
    page.on('request', (request) => void (request.url().endsWith('/FaceSignVideo') && uploads.push(request.url())))
    await choose(page, '视频', LONG_CLIP)
    await expect(toast(page, '视频不能超过60秒')).toBeVisible()
    await expect(step2.getByLabel('已选视频')).toHaveCount(0)
    await choose(page, '视频', CLIP)
    await expect(step2.getByLabel('已选视频')).toHaveAttribute('src', /^blob:/)
    await step2.getByRole('textbox', { name: '标题' }).fill(`骑车去公园 ${stamp}`)
    // the round add button covers no part of the chosen video, its play control included
    const video = await step2.getByLabel('已选视频').boundingBox()
    const fab = await step2.getByRole('button', { name: '添加图片或视频' }).boundingBox()
    expect(video && fab && video.y + video.height <= fab.y).toBe(true)
    await page.screenshot({ path: 'test-results/show-publish-step2.png' })
    await step2.getByRole('button', { name: '发布作品' }).click()
    await expect(toast(page, '上传成功,等待审核')).toBeVisible()
    expect(uploads).toHaveLength(1)

    // back in the feed, the new show comes first, placed where the phone is
    await expect(shownPost(page).getByText(`骑车去公园 ${stamp}`)).toBeVisible()
    await expect(shownPost(page).getByText('北京')).toBeVisible()
    await expect(shownPost(page).locator('video')).toHaveAttribute('src', /\/uploads\/[a-z0-9]+-[0-9a-f]{12}\.webm$/)

    // a show of two pictures, without music
    await startShow(page, '', '不选择音乐')
    await choose(page, '图片', PICTURES)
    await expect(step2.getByRole('img', { name: /^第\d张图片$/ })).toHaveCount(2)
    await step2.getByRole('textbox', { name: '标题' }).fill(`两张照片 ${stamp}`)
    await step2.getByRole('button', { name: '发布作品' }).click()
    await expect(toast(page, '上传成功,等待审核')).toBeVisible()

    // the picture show first, its first picture shown; the video show right after it
    const pictureShow = shownPost(page)
    await expect(pictureShow.getByText(`两张照片 ${stamp}`)).toBeVisible()
    await expect(pictureShow.locator('video')).toHaveAttribute('poster', /\/uploads\/[a-z0-9]+-[0-9a-f]{12}\.png$/)
    await page.screenshot({ path: 'test-results/show-publish-feed.png' })
    const box = await screen(page, FEED).locator('.vertical-pager').boundingBox()
    if (!box) throw new Error('no pager')
    await page.mouse.move(box.x + box.width / 3, box.y + box.height * 0.7)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 3, box.y + box.height * 0.25, { steps: 8 })
    await page.mouse.up()
    await expect(shownPost(page).getByText(`骑车去公园 ${stamp}`)).toBeVisible()
  })

  test('the media post editor publishes a picture post and a recording', async ({ page }) => {
    await login(page, '13912345678')
    const editor = screen(page, 'pages/show/find/publishDynamic')
    const post = async (kind: string, button: string, files: string | string[], text: string) => {
      await page.goto(`./#/pages/show/find/publishDynamic?type=${kind}`)
      const choosing = page.waitForEvent('filechooser')
      await editor.getByRole('button', { name: button }).click()
      await (await choosing).setFiles(files)
      await editor.getByRole('textbox', { name: '动态内容' }).fill(text)
      return editor
    }
    await post('0', '添加图片', PICTURES, '编辑器里的两张图')
    await expect(editor.getByRole('img', { name: /^第\d张图片$/ })).toHaveCount(2)
    await editor.getByRole('button', { name: '发布', exact: true }).click()
    await expect(shownPost(page).getByText('编辑器里的两张图')).toBeVisible()

    await post('2', '添加录音', RECORDING, '听我唱一段')
    await expect(editor.getByRole('status')).toHaveText('录音已上传')
    await editor.getByRole('button', { name: '发布', exact: true }).click()
    await expect(shownPost(page).getByText('听我唱一段')).toBeVisible()
    await expect(shownPost(page).locator('video')).toHaveAttribute('src', /\/uploads\/[a-z0-9]+-[0-9a-f]{12}\.ogg$/)
  })
})

test.describe('the camera screen', () => {
  test('says what it can do where the browser gives no camera', async ({ page }) => {
    await page.goto('./#/pages/xiuchang/camera')
    const camera = screen(page, 'pages/xiuchang/camera')
    await expect(camera.getByRole('status')).toHaveText(/摄像头/)
    await camera.getByRole('button', { name: '拍一张照片' }).click()
    await expect(camera.getByRole('img', { name: '刚拍的照片' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/show-camera-none.png' })
  })
})

test.describe('the camera screen with a camera', () => {
  test('shows the preview, takes a photo and records', async ({ baseURL }, testInfo) => {
    // a browser of its own with a stand-in camera: the shared one has none
    const { launchOptions = {}, viewport } = testInfo.project.use
    const browser = await chromium.launch({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })
    try {
      const context = await browser.newContext({ baseURL, viewport, permissions: ['camera'] })
      const page = await context.newPage()
      await page.goto('./#/pages/xiuchang/camera')
      const camera = screen(page, 'pages/xiuchang/camera')
      await expect.poll(() => camera.getByLabel('摄像头画面').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0)
      await expect(camera.getByRole('status')).toHaveCount(0)
      await camera.getByRole('button', { name: '拍一张照片' }).click()
      await expect(camera.getByRole('img', { name: '刚拍的照片' })).toHaveAttribute('src', /^blob:/)
      await camera.getByRole('button', { name: '拍视频' }).click()
      await camera.getByRole('button', { name: '开始录像' }).click()
      await expect(camera.getByText(/^录制中/)).toBeVisible()
      await camera.getByRole('button', { name: '停止录像' }).click()
      await expect(camera.getByText(/^录制中/)).toHaveCount(0)
      await page.screenshot({ path: 'test-results/show-camera.png' })
    } finally {
      await browser.close()
    }
  })
})
