import { test, expect, expectAccessible, login, type Page } from './fixtures'
import type { Locator } from '@playwright/test'
import { fileURLToPath } from 'node:url'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()
const fixture = (name: string) => fileURLToPath(new URL(`./${name}`, import.meta.url))
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
/** A phone nobody has used in this run: the demo server keeps one application per user and kind. */
const freshPhone = (prefix: string) => prefix + String(Date.now()).slice(-8)

const applicant = { name: '林晓', cardNo: '330106199001011234', phone: '13600001111' }

/** Neither the address bar nor the history state holds the applicant's name, ID number or phone. */
async function expectNothingPersonalKept(page: Page) {
  const kept = await page.evaluate(() => location.href + JSON.stringify(history.state))
  for (const secret of [applicant.name, encodeURIComponent(applicant.name), applicant.cardNo, applicant.phone]) expect(kept).not.toContain(secret)
}

async function choosePictures(page: Page, control: Locator, files: string[]) {
  const choosing = page.waitForEvent('filechooser')
  await control.click()
  await (await choosing).setFiles(files.map(fixture))
}

async function chooseRegion(page: Page, step: Locator) {
  await step.getByRole('button', { name: /^省市/ }).click()
  const sheet = page.getByRole('dialog', { name: '选择地区' }).filter({ visible: true })
  // the first province and city (and area) as the picker opens on them
  await expect(sheet.getByRole('button').filter({ hasText: /浙江|北京|上海|广东/ }).first()).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(step.getByRole('button', { name: /^省市/ })).not.toHaveText(/去选择/)
}

/** The applicant, ID-card and licence steps of a kind, ending on "申请成功" and the My tab. */
async function laterSteps(page: Page, folder: string, check = false) {
  const who = screen(page, `pages/my/${folder}/rz2`)
  await expect(who.getByRole('button', { name: '下一步' })).toBeVisible()
  if (check) await expectAccessible(page)
  await who.getByPlaceholder('真实姓名').fill(applicant.name)
  await who.getByPlaceholder('身份证号').fill(applicant.cardNo)
  await who.getByPlaceholder('手机号').fill(applicant.phone)
  await chooseRegion(page, who)
  await who.getByPlaceholder('详细地址').fill('文三路 90 号')
  await who.getByRole('button', { name: '下一步' }).click()

  const card = screen(page, `pages/my/${folder}/rz3`)
  await expectNothingPersonalKept(page)
  await choosePictures(page, card.getByRole('button', { name: /^身份证正面/ }), ['show-pic-1.png'])
  await choosePictures(page, card.getByRole('button', { name: /^身份证反面/ }), ['show-pic-2.png'])
  if (check) await expectAccessible(page)
  await card.getByRole('button', { name: '下一步' }).click()

  const licence = screen(page, `pages/my/${folder}/rz4`)
  await expectNothingPersonalKept(page)
  await choosePictures(page, licence.getByRole('button', { name: /^营业执照/ }), ['avatar.png'])
  await choosePictures(page, licence.getByRole('button', { name: /^其他证件/ }), ['show-pic-1.png', 'show-pic-2.png'])
  await expect(licence.locator('img')).toHaveCount(3)
  if (check) await expectAccessible(page)
  // by keyboard alone: the button is reached and pressed like any other
  await licence.getByRole('button', { name: '下一步' }).focus()
  await page.keyboard.press('Enter')
  await expect(toast(page, '申请成功')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // the application is over: back opens none of its steps
  await page.goBack()
  await expect(page.locator('section[data-route^="pages/my/rz-"]')).toHaveCount(0)
}

test('a shop applies from the My tab through every step', async ({ page }) => {
  await login(page, freshPhone('137'))
  await page.getByRole('tab', { name: '我的' }).click()
  await screen(page, 'components/tabBar/my').getByRole('button', { name: '申请入驻' }).click()
  const chooser = screen(page, 'pages/my/rz-apply')
  await expect(chooser.getByRole('listitem')).toHaveText(['品牌商', 'ziz', '名媛阁', '酒店', '线下亲子', '线上课堂', '城市运营商', '投稿会员'])
  await chooser.getByRole('button', { name: '线上课堂' }).click()
  await expect(toast(page, '暂未开通，请期待吧')).toBeVisible()
  await chooser.getByRole('button', { name: '品牌商' }).click()

  const shop = screen(page, 'pages/my/rz-dianpu/rz1')
  await shop.getByPlaceholder('请输入店铺名称').fill('木木童趣 & 玩具 #1')
  await shop.getByPlaceholder('请输入店铺简介').fill('原木玩具与绘本，100% 安全漆')
  await shop.getByPlaceholder('商务管理员姓名').fill(applicant.name)
  await shop.getByPlaceholder('商务管理员电话').fill(applicant.phone)
  await shop.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请上传店铺图片')).toBeVisible()
  await choosePictures(page, shop.getByRole('button', { name: /^店铺图片/ }), ['avatar.png'])
  await shop.getByRole('button', { name: '下一步' }).click()
  await expectNothingPersonalKept(page)
  await laterSteps(page, 'rz-dianpu')
})

test('a hotel applies with its type, its place and a gallery', async ({ page }) => {
  await login(page, freshPhone('135'))
  await page.goto('./#/pages/my/rz-apply')
  await screen(page, 'pages/my/rz-apply').getByRole('button', { name: '酒店' }).click()
  const hotel = screen(page, 'pages/my/rz-hotel/rz1')
  await hotel.getByPlaceholder('请输入酒店名称').fill('湖畔亲子酒店')
  await hotel.getByPlaceholder('请输入酒店电话').fill('0571-88880000')
  await hotel.getByPlaceholder('请输入商务管理员姓名').fill(applicant.name)
  await hotel.getByPlaceholder('请输入商务管理员电话').fill(applicant.phone)
  await hotel.getByPlaceholder('请输入订房必读').fill('入住须出示身份证，儿童须由家长陪同')
  await expect(hotel.getByRole('button', { name: /^酒店类型/ })).toHaveText('经济型')

  await hotel.getByRole('button', { name: /^酒店位置/ }).click()
  const places = page.getByRole('dialog', { name: '选择位置' })
  await places.getByRole('searchbox', { name: '搜索地点' }).fill('湖滨')
  await places.getByRole('button', { name: /湖滨步行街/ }).click()
  await expect(hotel.getByRole('button', { name: /^酒店位置/ })).toHaveText(/东坡路 7 号/)

  await choosePictures(page, hotel.getByRole('button', { name: /^酒店图片/ }), ['show-pic-1.png', 'show-pic-2.png'])
  await hotel.getByRole('button', { name: '下一步' }).click()
  // the applicant, ID-card and licence steps open only within an application
  await laterSteps(page, 'rz-hotel', true)
})

test('a travel agency applies from its route through the hotel steps', async ({ page }) => {
  await login(page, freshPhone('136'))
  await page.goto('./#/pages/my/rz-travel/rz1')
  const travel = screen(page, 'pages/my/rz-travel/rz1')
  await travel.getByPlaceholder('请输入酒店名称').fill('山海国际旅行社')
  await travel.getByPlaceholder('请输入酒店电话').fill('0571-86660000')
  await travel.getByPlaceholder('请输入商务管理员姓名').fill(applicant.name)
  await travel.getByPlaceholder('请输入商务管理员电话').fill(applicant.phone)
  await travel.getByPlaceholder('请输入订房必读').fill('出团前一日告知集合地点')
  await travel.getByRole('button', { name: /^酒店位置/ }).click()
  const places = page.getByRole('dialog', { name: '选择位置' })
  await places.getByLabel('地址').fill('西湖区北山街 8 号')
  await places.getByLabel('纬度').fill('30.259')
  await places.getByLabel('经度').fill('120.1485')
  await places.getByRole('button', { name: '使用该坐标' }).click()
  await choosePictures(page, travel.getByRole('button', { name: /^酒店图片/ }), ['show-pic-1.png', 'show-pic-2.png', 'avatar.png'])
  await travel.getByRole('button', { name: '下一步' }).click()
  await laterSteps(page, 'rz-hotel')
})

test('a reload on the ID-card step starts over at the chooser', async ({ page }) => {
  await login(page, freshPhone('138'))
  await page.goto('./#/pages/my/rz-dianpu/rz1')
  const shop = screen(page, 'pages/my/rz-dianpu/rz1')
  await shop.getByPlaceholder('请输入店铺名称').fill('木木童趣')
  await shop.getByPlaceholder('请输入店铺简介').fill('原木玩具')
  await shop.getByPlaceholder('商务管理员姓名').fill(applicant.name)
  await shop.getByPlaceholder('商务管理员电话').fill(applicant.phone)
  await choosePictures(page, shop.getByRole('button', { name: /^店铺图片/ }), ['avatar.png'])
  await shop.getByRole('button', { name: '下一步' }).click()
  const who = screen(page, 'pages/my/rz-dianpu/rz2')
  await who.getByPlaceholder('真实姓名').fill(applicant.name)
  await who.getByPlaceholder('身份证号').fill(applicant.cardNo)
  await who.getByPlaceholder('手机号').fill(applicant.phone)
  await chooseRegion(page, who)
  await who.getByPlaceholder('详细地址').fill('文三路 90 号')
  await who.getByRole('button', { name: '下一步' }).click()
  await expect(screen(page, 'pages/my/rz-dianpu/rz3').getByText('身份证正面')).toBeVisible()
  await page.reload()
  await expect(toast(page, '申请信息已失效，请重新填写')).toBeVisible()
  await expect(screen(page, 'pages/my/rz-apply').getByRole('heading', { name: '申请入驻' })).toBeVisible()
  await expect(page.locator('section[data-route="pages/my/rz-dianpu/rz3"]')).toHaveCount(0)
})
