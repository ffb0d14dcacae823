import { test, expect, expectAccessible, login } from './fixtures'
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

// the newest page of a route: earlier ones may still lie below it
const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()
const TAB = 'components/tabBar/my'
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const picture = fileURLToPath(new URL('./avatar.png', import.meta.url))

test("my pages: works, fans and friends from the counters, and an agreement's page and document from the about screen", async ({ page, context }) => {
  await login(page)
  await page.getByRole('tab', { name: '我的' }).click()
  const tab = screen(page, TAB)

  await tab.getByRole('button', { name: /作品/ }).click()
  const works = screen(page, 'pages/myWork/myWork')
  await expect(works.getByRole('heading', { name: '我的作品' })).toBeVisible()
  await works.getByRole('tab', { name: '视频 17' }).click()
  await expect(works.getByText('视频的标题', { exact: true })).toBeVisible()
  await works.getByRole('button', { name: '返回' }).click()

  await tab.getByRole('button', { name: /粉丝/ }).click()
  const fans = screen(page, 'pages/myFans/myFans')
  await expect(fans.getByRole('listitem')).toHaveCount(10)
  await expect(fans.getByRole('listitem').first()).toHaveText('糖糖妈妈')
  await expect(fans.getByRole('img', { name: '糖糖妈妈的头像' })).toHaveAttribute('src', /\/media\/my\/people\/p-1\.png$/)
  await expect(fans.getByText('暂时没有更多了')).toBeVisible()
  await expectAccessible(page)
  await fans.getByRole('button', { name: '返回' }).click()

  await tab.getByRole('button', { name: /朋友/ }).click()
  const friends = screen(page, 'pages/myFriends/myFriends')
  await expect(friends.getByRole('listitem')).toHaveText(['乐乐爸爸', '阳光小屋亲子馆', '陈老师的绘本课', '亲子露营小分队', '西湖边的暖暖'])
  await friends.getByRole('button', { name: '返回' }).click()

  await tab.getByText('关于Vandrel').click()
  const about = screen(page, 'pages/tamsoro/tamsoro')
  await expect(about.getByText(/^Vandrel（\d+\.\d+\.\d+）$/)).toBeVisible()
  await expect(about.getByText('已经是最新版本')).toBeVisible()
  await about.getByRole('button', { name: '服务协议' }).click()
  await screen(page, 'pages/tamsoro/soft').getByRole('button', { name: 'Vandrel 隐私政策' }).click()
  const agreement = screen(page, 'pages/tamsoro/softDetial')
  await expect(agreement.frameLocator('iframe').getByRole('heading', { name: 'Vandrel 隐私政策' })).toBeVisible()
  await expectAccessible(page)

  // the document opens in a new browsing context of its own
  const opening = context.waitForEvent('page')
  await agreement.getByRole('button', { name: '下载' }).click()
  const document = await opening
  await expect(document.locator('body')).toContainText('一、我们收集的信息')
  await document.close()
})

test('my pages: a contribution written with a picture is filed under review, and a bill opened from the wallet', async ({ page }) => {
  await login(page)
  // the My tab has no entry to the contributions or the wallet yet: they open by their routes
  await page.goto('./#/pages/myContributors/myContributors')
  const list = screen(page, 'pages/myContributors/myContributors')
  await expect(list.getByRole('tab', { name: '审核中' })).toHaveAttribute('aria-selected', 'true')
  await expect(list.getByText('社区亲子运动会开赛，两百多个家庭报名')).toBeVisible()
  await list.getByRole('button', { name: '写稿件' }).click()
  await screen(page, 'pages/myContributors/category').getByRole('button', { name: '百姓聚焦' }).click()

  const write = screen(page, 'pages/myContributors/write')
  const title = `绘本角来了故事爷爷 ${String(Date.now()).slice(-4)}`
  await write.getByRole('textbox', { name: '标题' }).fill(title)
  await write.getByRole('textbox', { name: '内容' }).fill('周日上午，社区图书馆的绘本角来了一位会讲故事的爷爷，孩子们围坐了一圈。')
  const choosing = page.waitForEvent('filechooser')
  await write.getByRole('button', { name: '添加图片' }).click()
  await (await choosing).setFiles(picture)
  await expect(write.getByRole('img', { name: '第1张图片' })).toBeVisible()
  await expectAccessible(page)
  await write.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '发布成功，请等待审核')).toBeVisible()

  const filed = screen(page, 'pages/myContributors/myContributors')
  const row = filed.getByRole('listitem').filter({ hasText: title })
  await expect(row).toContainText('审核中')
  await expect(row.getByRole('img', { name: title })).toHaveAttribute('src', /\/uploads\//)

  await page.goto('./#/pages/myWallet/myWallet')
  const wallet = screen(page, 'pages/myWallet/myWallet')
  await wallet.getByRole('button', { name: '账单' }).click()
  const bill = screen(page, 'pages/myWallet/bill')
  await expect(bill.getByText('支出：￥ 1,286.50')).toBeVisible()
  await bill.getByRole('button', { name: /亲子乐园/ }).click()
  const detail = screen(page, 'pages/myWallet/billDetial')
  await expect(detail.getByRole('heading', { name: '账单详情' })).toBeVisible()
  await expect(detail.getByText('交易完成')).toBeVisible()
  await expect(detail.getByText('支付宝')).toBeVisible()
  await expectAccessible(page)
})
