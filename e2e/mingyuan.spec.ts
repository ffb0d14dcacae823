import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`)
const LIST = 'pages/mall/mingyuan/list'
const DETAIL = 'pages/mall/mingyuan/detail'
const PACKAGE = 'pages/mall/mingyuan/projectDetail'
const PAY = 'pages/mall/mingyuan/payDetial'
const CHOOSER = 'pages/mall/mingyuan/payType'

/** The order screen on top: the ones the chooser's back opened stay under it. */
const order = (page: Page) => screen(page, PAY).last()

test('a package is booked from 名媛阁, paid with WeChat Pay chosen in the chooser, and cannot be paid twice', async ({ page }) => {
  await login(page)
  await page.getByRole('tab', { name: '商场' }).click()
  await page.getByText('名媛阁', { exact: true }).first().click()

  // every city's venues (the Mall tab starts on 全部), narrowed by type
  const list = screen(page, LIST)
  await expect(list.locator('.venue')).toHaveCount(8)
  await list.getByRole('button', { name: /^类型：/ }).click()
  const picker = page.getByRole('dialog', { name: '类型' })
  await picker.getByText('美甲美睫', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.venue')).toHaveCount(2)
  await list.getByRole('button', { name: /^类型：/ }).click()
  await picker.getByText('全部', { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.venue')).toHaveCount(8)
  await page.screenshot({ path: 'test-results/mingyuan-list.png' })
  await list.getByRole('button', { name: '兰亭美肌会所' }).click()

  const detail = screen(page, DETAIL)
  await expect(detail.getByRole('heading', { name: '兰亭美肌会所' })).toBeVisible()
  await page.screenshot({ path: 'test-results/mingyuan-detail.png' })
  await detail.getByRole('button', { name: /补水焕颜护理套餐/ }).click()

  const pack = screen(page, PACKAGE)
  await expect(pack.getByText('适用年龄：18-55岁')).toBeVisible()
  await expect(pack.locator('s')).toHaveText('598.00')
  await page.screenshot({ path: 'test-results/mingyuan-package.png' })
  await pack.getByRole('button', { name: '预定' }).click()

  await expect(order(page).getByText('订单编号：')).toContainText(/\d{19}/)
  await expect(order(page).locator('.pay-bar__sum')).toHaveText('￥398.00')
  await order(page).getByRole('button', { name: /^支付方式：支付宝/ }).click()
  const chooser = screen(page, CHOOSER)
  await chooser.getByText('微信支付').click()
  await chooser.getByRole('button', { name: '返回订单' }).click()
  await expect(order(page).getByRole('button', { name: /^支付方式：微信/ })).toBeVisible()
  await page.screenshot({ path: 'test-results/mingyuan-pay.png' })

  await order(page).getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await expect(sandbox.getByText('沙箱支付 · 微信支付')).toBeVisible()
  await sandbox.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(order(page).getByRole('button', { name: '已支付' })).toBeVisible()

  // a fresh screen of the same booking (a reload) is refused by the cashier
  await page.reload()
  await expect(order(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
  await order(page).getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('该订单已支付')).toBeVisible()
})

/** Presses Tab until a button or radio of that name has the focus. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab')
    const focused = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || (el.tagName !== 'BUTTON' && el.getAttribute('role') !== 'radio')) return ''
      return (el.getAttribute('aria-label') || el.textContent || '').trim()
    })
    if (typeof name === 'string' ? focused === name : name.test(focused)) return
  }
  throw new Error(`Tab never reached ${String(name)}`)
}

test('the whole road by keyboard: a district chosen, a package booked, WeChat Pay picked, the payment started', async ({ page }) => {
  await login(page)
  await page.goto('./#/pages/mall/mingyuan/list?cityId=110100')
  const list = screen(page, LIST)
  await expect(list.locator('.venue')).toHaveCount(3)
  await tabTo(page, /^区域：/)
  await page.keyboard.press('Enter')
  await page.keyboard.press('Tab')
  await page.keyboard.press('Enter')
  await expect(list.getByRole('button', { name: '区域：东城区' })).toBeFocused()
  await expect(list.locator('.venue')).toHaveCount(1)
  await tabTo(page, '指尖花园美甲工作室')
  await expect(list.getByRole('button', { name: '指尖花园美甲工作室' })).toHaveCSS('outline-style', 'solid')
  await page.keyboard.press('Enter')
  await expect(screen(page, DETAIL).getByRole('heading', { name: '指尖花园美甲工作室' })).toBeVisible()
  await tabTo(page, /^日式纯色美甲/)
  await page.keyboard.press('Enter')
  await expect(screen(page, PACKAGE).getByText('适用年龄：12-70岁')).toBeVisible()
  await tabTo(page, '预定')
  await page.keyboard.press('Enter')
  await expect(order(page).getByRole('button', { name: '确认支付' })).toBeEnabled()
  await tabTo(page, /^支付方式：/)
  await page.keyboard.press('Enter')
  await tabTo(page, '微信支付')
  await page.keyboard.press('Space')
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(screen(page, CHOOSER).getByRole('button', { name: '返回订单' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(order(page).getByRole('button', { name: /^支付方式：微信/ })).toBeVisible()
  await tabTo(page, '确认支付')
  await page.keyboard.press('Enter')
  await expect(page.getByRole('dialog').filter({ hasText: '沙箱支付' }).getByText('沙箱支付 · 微信支付')).toBeVisible()
})
