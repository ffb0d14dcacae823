import { test, expect, login } from './fixtures'
import { pressOn, tabTo } from './keyboard'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()
const FILTERS = 'pages/onlineClass/kindergarten'
const TEACHERS = 'pages/onlineClass/teachers'
const CLASSES = 'pages/onlineClass/curriculum'
const PAY = 'pages/onlineClass/payDetial'
const CHOOSER = 'pages/onlineClass/payType'
const VIDEO = 'pages/onlineClass/videos'
const COMMENTS = 'pages/onlineClass/teacherCommon'

test('a class is found by its filters, paid in the sandbox, watched and commented on', async ({ page }) => {
  // a phone of its own: a new account that has bought nothing
  await login(page, '13700137001')
  await page.goto(`./#/pages/onlineClass/kindergarten?grade_id=1&grade_name=${encodeURIComponent('幼儿园')}`)

  const filters = screen(page, FILTERS)
  await expect(filters.getByRole('heading', { name: '幼儿园' })).toBeVisible()
  await filters.getByRole('button', { name: '人教版' }).click()
  await filters.getByRole('button', { name: '小班' }).click()
  await filters.getByRole('button', { name: '数学' }).click()
  await expect(filters.getByRole('button', { name: '数学' })).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: 'test-results/online-class-filters.png' })
  await filters.getByRole('button', { name: '确定' }).click()
  const picker = page.getByRole('dialog', { name: '选择章节' })
  await expect(picker.getByText('第一单元 数一数')).toBeVisible()
  await picker.getByRole('button', { name: '确定' }).click()

  const teachers = screen(page, TEACHERS)
  await expect(teachers.getByRole('button', { name: /^姓名：/ })).toHaveCount(2)
  await teachers.getByRole('button', { name: '查看老师：李明轩' }).click()
  const card = page.getByRole('dialog', { name: '李明轩' })
  await expect(card.getByText(/十年数学教学经验/)).toBeVisible()
  await page.screenshot({ path: 'test-results/online-class-card.png' })
  await card.getByRole('button', { name: '关闭' }).click()
  await teachers.getByRole('button', { name: /^姓名：李明轩/ }).click()

  const classes = screen(page, CLASSES)
  await expect(classes.getByText('年龄：35')).toBeVisible()
  await page.screenshot({ path: 'test-results/online-class-classes.png' })
  // the class's comments before: their count, then back to the classes
  await classes.getByRole('button', { name: /^查看评论/ }).click()
  const heading = screen(page, COMMENTS).getByRole('heading', { name: /^评论/ })
  await expect(heading).toHaveText(/^评论\d+$/)
  const before = Number((await heading.textContent())?.replace('评论', ''))
  await screen(page, COMMENTS).getByRole('button', { name: '返回' }).click()
  await screen(page, CLASSES).getByRole('region', { name: '数一数，1到10' }).getByRole('button', { name: '立即购买' }).click()

  const pay = screen(page, PAY)
  await expect(pay.getByText('订单编号：')).toContainText(/\d{20}/)
  const orderSn = (await pay.getByText('订单编号：').textContent())?.replace('订单编号：', '')
  await pay.getByRole('button', { name: /支付方式/ }).click()
  const chooser = screen(page, CHOOSER)
  await chooser.getByText('微信支付').click()
  await chooser.getByRole('button', { name: '返回' }).click()
  // the chooser's back opens a new pay screen, which shows the same order
  await expect(screen(page, PAY).getByRole('button', { name: /支付方式/ })).toContainText('微信')
  await expect(screen(page, PAY).getByText('订单编号：')).toHaveText(`订单编号：${orderSn}`)
  await page.screenshot({ path: 'test-results/online-class-pay.png' })
  await screen(page, PAY).getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await expect(sandbox.getByText('沙箱支付 · 微信支付')).toBeVisible()
  await sandbox.getByRole('button', { name: '确认支付' }).click()

  const video = screen(page, VIDEO)
  await expect(video.getByRole('heading', { name: '数学——小班 第一单元 数一数' })).toBeVisible()
  await expect(video.locator('video')).toHaveAttribute('src', /class-104\.webm$/)
  expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await page.screenshot({ path: 'test-results/online-class-video.png' })
  const text = `跟着数了三遍，孩子很开心 ${Date.now()}`
  await video.getByRole('textbox', { name: '评论' }).fill(text)
  await video.getByRole('button', { name: '发送' }).click()
  await expect(page.getByText('评论成功')).toBeVisible()

  // the class's comments: the new one among them, and one more than before
  await video.getByRole('button', { name: '返回' }).click()
  await screen(page, CLASSES).getByRole('button', { name: /^查看评论/ }).click()
  const list = screen(page, COMMENTS)
  await expect(list.getByText(text)).toBeVisible()
  await expect(list.getByRole('heading', { name: /^评论/ })).toHaveText(`评论${before + 1}`)
  await page.screenshot({ path: 'test-results/online-class-comments.png' })
})

test('by keyboard alone: filtered down, a chapter confirmed in the picker, a class paid and commented on', async ({ page }) => {
  await login(page, '13700137002')
  await page.goto(`./#/pages/onlineClass/kindergarten?grade_id=1&grade_name=${encodeURIComponent('幼儿园')}`)
  const filters = screen(page, FILTERS)
  await expect(filters.getByRole('heading', { name: '幼儿园' })).toBeVisible()
  await pressOn(page, filters.getByRole('button', { name: '人教版' }))
  // the focus is seen
  await expect(filters.getByRole('button', { name: '人教版' })).toHaveCSS('outline-style', 'solid')
  await pressOn(page, filters.getByRole('button', { name: '小班' }), ' ')
  await pressOn(page, filters.getByRole('button', { name: '数学' }))
  await expect(filters.getByRole('button', { name: '数学' })).toHaveAttribute('aria-pressed', 'true')
  await pressOn(page, filters.getByRole('button', { name: '确定' }))
  const picker = page.getByRole('dialog', { name: '选择章节' })
  await expect(picker.getByRole('button', { name: '第一单元 数一数' })).toBeFocused()
  await page.keyboard.press('Enter')

  const teachers = screen(page, TEACHERS)
  await pressOn(page, teachers.getByRole('button', { name: '查看老师：李明轩' }))
  const card = page.getByRole('dialog', { name: '李明轩' })
  await expect(card.getByText(/十年数学教学经验/)).toBeVisible()
  await pressOn(page, card.getByRole('button', { name: '关闭' }))
  await expect(card).toBeHidden()
  await pressOn(page, teachers.getByRole('button', { name: /^姓名：李明轩/ }))

  const classes = screen(page, CLASSES)
  await pressOn(page, classes.getByRole('region', { name: '数一数，1到10' }).getByRole('button', { name: '立即购买' }))
  const pay = screen(page, PAY)
  await expect(pay.getByText('订单编号：')).toContainText(/\d{20}/)
  await pressOn(page, pay.getByRole('button', { name: /支付方式/ }))
  const chooser = screen(page, CHOOSER)
  await tabTo(page, chooser.getByRole('radio').first())
  for (let i = 0; i < 3 && !(await chooser.getByRole('radio', { name: '微信支付' }).isChecked()); i++) await page.keyboard.press('ArrowDown')
  await expect(chooser.getByRole('radio', { name: '微信支付' })).toBeChecked()
  await pressOn(page, chooser.getByRole('button', { name: '返回' }))
  await expect(screen(page, PAY).getByRole('button', { name: /支付方式/ })).toContainText('微信')
  await pressOn(page, screen(page, PAY).getByRole('button', { name: '确认支付' }))
  const sandbox = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await pressOn(page, sandbox.getByRole('button', { name: '确认支付' }))

  const video = screen(page, VIDEO)
  await expect(video.getByRole('heading', { name: '数学——小班 第一单元 数一数' })).toBeVisible()
  await tabTo(page, video.getByRole('textbox', { name: '评论' }))
  await page.keyboard.type('按着键盘也能发评论')
  await page.keyboard.press('Enter')
  await expect(page.getByText('评论成功')).toBeVisible()
})
