import { test, expect, login } from './fixtures'

const DETAIL = 'pages/paradise/video/videoDetail'
const PLAY = 'pages/paradise/video/videoPlay'
const PAY = 'pages/buy/pay'
const ARTICLE = 'pages/advisory/news/hotNews/newVideoDetail'
const screen = (page: import('@playwright/test').Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

test.describe('programmes and articles', () => {
  test('a programme opened by route: purchase sheet, the payment mock-up and back', async ({ page }) => {
    await login(page)
    await page.goto(`./#/${DETAIL}?videoId=7`)
    const detail = screen(page, DETAIL)
    await expect(detail.getByText('宝宝手工课').first()).toBeVisible()
    await expect(detail.getByText('第二课 黏土小动物')).toBeVisible()
    await expect(detail.getByText('免费试看')).toBeVisible()
    await page.screenshot({ path: 'test-results/programme-detail.png' })

    await detail.getByRole('button', { name: '购买' }).click()
    const sheet = detail.getByRole('dialog', { name: '购买节目' })
    await expect(sheet.getByText('1.第一课 折一只小纸船')).toBeVisible()
    await sheet.getByText('1.第一课 折一只小纸船').click()
    await sheet.getByText('2.第二课 黏土小动物').click()
    await expect(sheet.getByText('合计金额：¥19.9')).toBeVisible()
    await page.screenshot({ path: 'test-results/programme-sheet.png' })
    await sheet.getByRole('button', { name: '立即购买' }).click()

    await expect(page).toHaveURL(new RegExp(`#/${PAY}\\?url=`))
    const pay = screen(page, PAY)
    await expect(pay.getByText('¥20.00')).toBeVisible()
    await pay.getByText('支付宝').click()
    await page.screenshot({ path: 'test-results/programme-pay.png' })
    await pay.getByRole('img', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?videoId=7$`))
    await expect(detail.getByRole('dialog')).toHaveCount(0)
    // the mock-up has left the history
    await page.goBack()
    await expect(page).not.toHaveURL(new RegExp(PAY))
  })

  test('the player plays the first item in place and its back returns to the programme', async ({ page }) => {
    await login(page)
    await page.goto(`./#/${DETAIL}?videoId=7`)
    const detail = screen(page, DETAIL)
    await detail.getByRole('img', { name: '播放' }).click()
    const player = screen(page, PLAY)
    await expect(player.getByText('1. 第一课 折一只小纸船')).toBeVisible()
    await expect(player.locator('video')).toHaveAttribute('src', /articles\/paper-boat\.webm$/)
    await player.locator('video').click({ position: { x: 40, y: 40 } })
    await player.getByRole('img', { name: '返回' }).click()
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?videoId=7$`))
  })

  test('a video article: 展开, like and collect name the article', async ({ page }) => {
    await login(page)
    await page.goto(`./#/${ARTICLE}?socialId=1`)
    const article = screen(page, ARTICLE)
    await expect(article.getByText('亲子户外第一课：带孩子认识春天')).toBeVisible()
    await expect(article.getByText('相关视频')).toBeVisible()
    await article.getByRole('button', { name: '展开' }).click()
    await expect(article.getByRole('button', { name: '展开' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/article-video.png' })

    await article.getByRole('button', { name: '点赞' }).click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(article.getByRole('button', { name: '点赞' })).toContainText('13')
    await article.getByRole('button', { name: '收藏' }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()

    // the server kept them for this article: they show again after a reload
    await page.reload()
    await expect(article.getByRole('button', { name: '点赞' }).locator('img')).toHaveAttribute('src', /\/dz-[^/]+\.png$/)
    await expect(article.getByRole('button', { name: '收藏' }).locator('img')).toHaveAttribute('src', /scy/)
  })

  test('a news article shows its page; the audio programme steps through its list', async ({ page }) => {
    await login(page)
    await page.goto('./#/pages/advisory/news/hotNews/hotNewDetail?socialId=1')
    await expect(page.locator('.vd-titlebar__title')).toHaveText('本周热点：城市亲子乐园开放时间调整')
    await expect(page.frameLocator('iframe').getByText('周一闭园维护', { exact: false })).toBeVisible()
    await page.screenshot({ path: 'test-results/article-news.png' })

    await page.goto('./#/pages/paradise/audio/audioPlay?audioId=3')
    const audio = screen(page, 'pages/paradise/audio/audioPlay')
    await expect(audio.locator('.screen-header__title')).toHaveText('小星星')
    await audio.getByRole('button', { name: '下一首' }).click()
    await expect(audio.locator('.screen-header__title')).toHaveText('小船摇摇')
    await audio.getByRole('button', { name: '上一首' }).click()
    await audio.getByRole('button', { name: '上一首' }).click()
    await expect(audio.locator('.screen-header__title')).toHaveText('摇篮曲')
    await page.screenshot({ path: 'test-results/audio-play.png' })
  })
})

test('the course mock-up steps through its payment sheet', async ({ page }) => {
  await page.goto('./#/pages/paradise/parentChild/parentChild')
  await page.goto('./#/pages/paradise/parentChild/parentChildDetail')
  const detail = screen(page, 'pages/paradise/parentChild/parentChildDetail')
  await detail.getByRole('button', { name: /购买试听课程/ }).click()
  await expect(detail.getByText('确认购买')).toBeVisible()
  await page.screenshot({ path: 'test-results/course-mockup.png' })
  await detail.getByText('确认购买').click()
  await expect(detail.getByText('支付宝支付')).toBeVisible()
  await detail.getByRole('img', { name: '返回' }).last().click()
  await expect(detail.getByText('确认购买')).toBeVisible()
})
