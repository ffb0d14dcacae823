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
async function laterSteps(page: Page, folder: string, check = false, person = { label: '真实姓名', phone: true }, ending: 'ending' | 'stay' = 'ending') {
  const who = screen(page, `pages/my/${folder}/rz2`)
  await expect(who.getByRole('button', { name: '下一步' })).toBeVisible()
  if (check) await expectAccessible(page)
  await who.getByPlaceholder(person.label, { exact: true }).fill(applicant.name)
  await who.getByPlaceholder('身份证号').fill(applicant.cardNo)
  if (person.phone) await who.getByPlaceholder('手机号').fill(applicant.phone)
  else await expect(who.getByPlaceholder('手机号')).toHaveCount(0)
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
  if (ending === 'stay') {
    // the parent-child venue stays on its licence step
    await expect(licence.getByRole('button', { name: '下一步' })).toBeVisible()
    return
  }
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // the application is over: back opens none of its steps
  await page.goBack()
  await expect(page.locator('section[data-route^="pages/my/rz-"]')).toHaveCount(0)
}

async function pickPlace(page: Page, step: Locator, row: RegExp = /^位置/) {
  await step.getByRole('button', { name: row }).click()
  const places = page.getByRole('dialog', { name: '选择位置' })
  await places.getByRole('searchbox', { name: '搜索地点' }).fill('西溪')
  await places.getByRole('button', { name: /西溪湿地东门/ }).click()
  await expect(step.getByRole('button', { name: row })).toHaveText(/天目山路/)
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

interface Kind {
  name: string
  /** how it is reached: a chooser row, or its route */
  row?: string
  folder: string
  entries: Record<string, string>
  /** the type row's label and the first type it shows */
  type?: [string, string]
  hours?: boolean
  pictures?: { row: string; files: string[] }
  place: boolean
  applicant: { label: string; phone: boolean }
  ending?: 'ending' | 'stay'
}

const kinds: Kind[] = [
  {
    name: 'city operator',
    row: '城市运营商',
    folder: 'rz-yunys',
    entries: { 请输入运营商名称: '杭州童行城市服务' },
    place: true,
    applicant: { label: '真实姓名', phone: true },
  },
  {
    name: 'law office',
    folder: 'rz-lawyer',
    entries: { 请输入单位名称: '浙江明衡律师事务所', 请输入单位介绍: '婚姻家事与未成年人保护', 请输入电话: '057187001234' },
    type: ['分类', '婚姻家事'],
    place: true,
    pictures: { row: '律师事务所图片', files: ['avatar.png'] },
    applicant: { label: '姓名', phone: false },
  },
  {
    name: "ladies' service venue",
    row: '名媛阁',
    folder: 'rz-mingyuan',
    entries: { 请输入名媛阁名称: '悦己美学馆', 请输入品牌介绍: '皮肤管理与形体课程', 请输入电话: '0571-86778899', 请输入商务管理员姓名: applicant.name, 请输入商务管理员电话: applicant.phone },
    type: ['类型', '美容护肤'],
    hours: true,
    place: true,
    pictures: { row: '图片介绍', files: ['show-pic-1.png', 'show-pic-2.png'] },
    applicant: { label: '真实姓名', phone: true },
  },
  {
    name: 'parent-child venue',
    row: '线下亲子',
    folder: 'rz-qinzi',
    entries: { 请输入亲子名称: '小脚丫亲子乐园', 请输入品牌介绍: '室内攀爬与感统训练', 请输入电话: '057186001122', 请输入商务管理员姓名: applicant.name, 请输入商务管理员电话: applicant.phone },
    type: ['分类', '早教启蒙'],
    hours: true,
    place: true,
    pictures: { row: '图片介绍', files: ['show-pic-1.png', 'show-pic-2.png'] },
    applicant: { label: '真实姓名', phone: false },
    ending: 'stay',
  },
  {
    name: 'banquet venue',
    row: 'ziz',
    folder: 'rz-zodide',
    entries: { 请输入ziz名称: '湖畔宴会厅', 请输入电话: '0571-86553322', 请输入商务管理员姓名: applicant.name, 请输入商务管理员电话: applicant.phone, 请输入人均消费: '168', 请输入停车位: '40' },
    type: ['属于菜系', '粤菜'],
    hours: true,
    place: true,
    pictures: { row: '图片介绍', files: ['avatar.png'] },
    applicant: { label: '真实姓名', phone: true },
  },
]

test('every other kind applies through its steps', async ({ page }) => {
  test.setTimeout(120_000)
  await login(page, freshPhone('139'))
  for (const kind of kinds) {
    await test.step(kind.name, async () => {
      if (kind.row) {
        await page.goto('./#/pages/my/rz-apply')
        await screen(page, 'pages/my/rz-apply').getByRole('button', { name: kind.row }).click()
      } else await page.goto(`./#/pages/my/${kind.folder}/rz1`)
      const data = screen(page, `pages/my/${kind.folder}/rz1`)
      for (const [placeholder, value] of Object.entries(kind.entries)) await data.getByPlaceholder(placeholder, { exact: true }).fill(value)
      if (kind.type) await expect(data.getByRole('button', { name: new RegExp(`^${kind.type[0]}`) })).toHaveText(kind.type[1])
      if (kind.hours) {
        // the wheels open on 09:00 - 23:00; one row up on the first, one down on the last
        await data.getByRole('button', { name: /^营业时间/ }).click()
        const wheels = page.locator('.column-picker').filter({ visible: true })
        // both hour wheels offer every hour: the first row of a name is the opening wheel's, the last the closing one's
        await wheels.getByRole('button', { name: '08:00', exact: true }).first().click()
        await wheels.getByRole('button', { name: '23:59', exact: true }).last().click()
        await wheels.getByRole('button', { name: '确定' }).click()
        await expect(data.getByRole('button', { name: /^营业时间/ })).toHaveText('08:00-23:59')
      }
      if (kind.place) await pickPlace(page, data)
      if (kind.pictures) await choosePictures(page, data.getByRole('button', { name: new RegExp(`^${kind.pictures.row}`) }), kind.pictures.files)
      await data.getByRole('button', { name: '下一步' }).click()
      await laterSteps(page, kind.folder, false, kind.applicant, kind.ending)
    })
  }
})

test('a contributor applies in two steps', async ({ page }) => {
  await login(page, freshPhone('134'))
  await page.goto('./#/pages/my/rz-apply')
  await screen(page, 'pages/my/rz-apply').getByRole('button', { name: '投稿会员' }).click()
  const first = screen(page, 'pages/my/rz-tougao/rz1')
  await first.getByPlaceholder('请输入姓名').fill(applicant.name)
  await first.getByPlaceholder('请输入身份证号').fill(applicant.cardNo)
  await first.getByPlaceholder('请输入电话').fill(applicant.phone)
  await first.getByPlaceholder('请输入单位名称').fill('杭州市西湖区文新街道')
  await first.getByRole('button', { name: '下一步' }).click()
  const card = screen(page, 'pages/my/rz-tougao/rz2')
  await expectNothingPersonalKept(page)
  await choosePictures(page, card.getByRole('button', { name: /^身份证正面/ }), ['show-pic-1.png'])
  await choosePictures(page, card.getByRole('button', { name: /^身份证反面/ }), ['show-pic-2.png'])
  await expectAccessible(page)
  await card.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '申请成功')).toBeVisible()
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
})

test('by keyboard alone: the shop data and applicant steps', async ({ page }) => {
  await login(page, freshPhone('133'))
  await page.goto('./#/pages/my/rz-dianpu/rz1')
  const shop = screen(page, 'pages/my/rz-dianpu/rz1')
  await shop.getByPlaceholder('请输入店铺名称').focus()
  for (const text of ['木木童趣', '原木玩具', applicant.name, applicant.phone]) {
    await page.keyboard.type(text)
    await page.keyboard.press('Tab')
  }
  await expect(shop.getByRole('button', { name: /^店铺图片/ })).toBeFocused()
  const choosing = page.waitForEvent('filechooser')
  await page.keyboard.press('Enter')
  await (await choosing).setFiles(fixture('avatar.png'))
  await page.keyboard.press('Tab')
  await expect(shop.getByRole('button', { name: '下一步' })).toBeFocused()
  await page.keyboard.press('Enter')

  const who = screen(page, 'pages/my/rz-dianpu/rz2')
  await who.getByPlaceholder('真实姓名').focus()
  for (const text of [applicant.name, applicant.cardNo, applicant.phone]) {
    await page.keyboard.type(text)
    await page.keyboard.press('Tab')
  }
  await expect(who.getByRole('button', { name: /^省市/ })).toBeFocused()
  await page.keyboard.press('Enter')
  const sheet = page.getByRole('dialog', { name: '选择地区' }).filter({ visible: true })
  await sheet.getByRole('button', { name: '确定' }).focus()
  await page.keyboard.press('Enter')
  await expect(who.getByRole('button', { name: /^省市/ })).not.toHaveText(/去选择/)
  await who.getByPlaceholder('详细地址').focus()
  await page.keyboard.type('文三路 90 号')
  await page.keyboard.press('Enter')
  await expect(screen(page, 'pages/my/rz-dianpu/rz3').getByRole('button', { name: /^身份证正面/ })).toBeVisible()
})
