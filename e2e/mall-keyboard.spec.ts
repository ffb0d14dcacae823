import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'
import { pressOn, tabTo } from './keyboard'

const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()

test('a goods is bought by keyboard alone: buy now, an address, a courier and the payment', async ({ page }) => {
  await login(page, '13912340001')
  await pressOn(page, page.getByRole('tab', { name: '商场' }))
  const mall = screen(page, 'components/tabBar/mall')
  await pressOn(page, mall.getByRole('button', { name: /木质彩虹积木/ }))

  const detail = screen(page, 'pages/mall/product_detail')
  await expect(detail.getByText('原价￥129')).toBeVisible()
  await pressOn(page, detail.getByRole('button', { name: '立即购买' }))
  await pressOn(page, detail.getByRole('dialog').getByRole('button', { name: '立即购买' }))

  const order = screen(page, 'pages/mall/order')
  await pressOn(page, order.getByRole('button', { name: /去选择地址/ }))
  const list = screen(page, 'pages/my/addr/list')
  await pressOn(page, list.getByRole('button', { name: '添加新地址' }))
  const form = screen(page, 'pages/my/addr/add')
  await tabTo(page, form.getByPlaceholder('收件人'))
  await page.keyboard.type('王芳')
  await tabTo(page, form.getByPlaceholder('联系电话'))
  await page.keyboard.type('13912345678')
  await pressOn(page, form.getByLabel('选择地区'))
  await pressOn(page, page.getByRole('button', { name: '确定' }))
  await expect(form.getByText('北京市北京市东城区')).toBeVisible()
  await tabTo(page, form.getByPlaceholder('详细地址'))
  await page.keyboard.type('建国路1号')
  await pressOn(page, form.getByRole('button', { name: '添加新地址' }))
  await pressOn(page, list.locator('.addr-row', { hasText: '王芳' }).getByRole('button', { name: /王芳/ }))
  await expect(order.getByText('13912345678')).toBeVisible()

  await pressOn(page, order.getByRole('button', { name: /快递/ }))
  await pressOn(page, page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).first())
  await pressOn(page, order.getByRole('radio', { name: /微信支付/ }), ' ')
  await expect(order.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')
  await pressOn(page, order.getByRole('button', { name: '提交订单' }))
  const dialog = page.getByRole('dialog').filter({ hasText: '沙箱支付' })
  await expect(dialog.getByText('沙箱支付 · 微信')).toBeVisible()
  await pressOn(page, dialog.getByRole('button', { name: '确认支付' }))
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(order.getByRole('button', { name: '已支付' })).toBeDisabled()
})
