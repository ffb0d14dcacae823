import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'

// the newest page of a route: earlier ones may still lie below it
const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).last()
const DETAIL = 'pages/mall/product_detail'
const CART = 'pages/mall/cart'
const ORDER = 'pages/mall/order'
const LIST = 'pages/my/addr/list'
const FORM = 'pages/my/addr/add'
const ORDERS = 'pages/my/order/order/order'

async function addToCart(page: Page) {
  await page.goto('./#/pages/mall/product_detail?id=101')
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('木质彩虹积木').first()).toBeVisible()
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail.getByRole('dialog')
  await expect(sheet.getByText('请选择数量')).toBeVisible()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet).toBeHidden()
}

async function addAddress(page: Page) {
  await screen(page, LIST).getByRole('button', { name: '添加新地址' }).click()
  const form = screen(page, FORM)
  await form.getByPlaceholder('收件人').fill('王芳')
  await form.getByPlaceholder('联系电话').fill('139 1234 5678')
  await form.getByLabel('选择地区').click()
  // the region sheet lies in the overlay layer, over the whole screen
  await page.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('北京市北京市东城区')).toBeVisible()
  await form.getByPlaceholder('详细地址').fill('建国路1号')
  await form.getByRole('button', { name: '添加新地址' }).click()
}

test('the mall road: cart, address, courier, payment, my orders and a review', async ({ page }) => {
  await login(page, '13912345678')
  await addToCart(page)

  await screen(page, DETAIL).getByRole('button', { name: '购物车', exact: true }).click()
  const cart = screen(page, CART)
  await expect(cart.getByText('木质彩虹积木')).toBeVisible()
  await expect(cart.getByText('合计：￥0')).toBeVisible()
  await cart.locator('.cart__row').getByRole('checkbox').click()
  await expect(cart.getByText('合计：￥89')).toBeVisible()
  await cart.getByRole('button', { name: '提交订单' }).click()

  const order = screen(page, ORDER)
  await expect(order.getByText('商品应付款')).toBeVisible()
  await expect(order.getByText('去选择地址')).toBeVisible()
  await order.getByText('去选择地址').click()
  await expect(screen(page, LIST).getByText('暂无地址哦~')).toBeVisible()
  await addAddress(page)
  const row = screen(page, LIST).locator('.addr-row')
  await expect(row).toContainText('北京市北京市东城区建国路1号')
  await row.getByText('王芳').click()
  await expect(order.getByText('13912345678')).toBeVisible()

  // 顺丰速运 12 is first; 中通快递 8 is chosen
  await expect(order.locator('.order__bar-pay')).toHaveText('￥101')
  await order.getByText('快递').click()
  await page.getByRole('button', { name: '中通快递 8' }).click()
  await page.getByRole('button', { name: '确定', exact: true }).click()
  await expect(order.locator('.order__row-value')).toHaveText('中通快递 8')
  await expect(order.locator('.order__bar-pay')).toHaveText('￥97')
  await page.screenshot({ path: 'test-results/mall-order.png' })

  await order.getByRole('button', { name: '提交订单' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('沙箱支付 · 支付宝')).toBeVisible()
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(order.getByRole('button', { name: '已支付' })).toBeDisabled()

  await page.goto('./#/pages/my/order/order/order')
  const orders = screen(page, ORDERS)
  const paid = orders.locator('.order-card', { hasText: '木质彩虹积木' }).filter({ hasText: '待发货' })
  await expect(paid).toHaveCount(1)
  await expect(paid).toContainText('￥97')
  // a new account's only order is the one it has just paid
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await expect(orders.getByRole('button', { name: '立即付款' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/mall-orders.png' })

  await page.goto('./#/pages/mall/product_detail?id=101')
  await screen(page, DETAIL).getByText(/^评价\(/).click()
  await screen(page, DETAIL).getByText('写评价').click()
  const review = screen(page, 'pages/mall/shop_common')
  await review.getByPlaceholder('这一刻你想说的...').fill('积木很结实')
  await review.getByRole('radiogroup', { name: '描述相符' }).getByRole('radio', { name: '5星' }).click()
  await review.getByRole('button', { name: '发表' }).click()
  await expect(page.getByText('评价成功！')).toBeVisible()
  await expect(screen(page, DETAIL)).toBeVisible()
})

test('a new account has no orders; one left unpaid at the cashier is paid from my orders', async ({ page }) => {
  await login(page, '13912340000')
  await page.goto('./#/pages/my/order/order/order')
  await expect(screen(page, ORDERS).getByText('还没有订单')).toBeVisible()

  // buy now, then cancel at the sandbox cashier: the order stays to be paid
  await page.goto('./#/pages/mall/product_detail?id=106')
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('洞洞认知翻翻书').first()).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.getByRole('dialog').getByRole('button', { name: '立即购买' }).click()
  const order = screen(page, ORDER)
  await order.getByText('去选择地址').click()
  await addAddress(page)
  await screen(page, LIST).getByText('王芳').click()
  // 28 is below the book's 满49包邮: the first courier's 12 is added
  await expect(order.locator('.order__bar-pay')).toHaveText('￥40')
  await order.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()

  // back to the goods and 立即购买 again: the unpaid order is opened again, not made twice
  await page.goBack()
  await detail.getByRole('button', { name: '立即购买' }).click()
  await detail.getByRole('dialog').getByRole('button', { name: '立即购买' }).click()
  const again = screen(page, ORDER)
  await expect(again.getByText('王芳')).toBeVisible()
  await expect(again.locator('.order__bar-pay')).toHaveText('￥40')
  await again.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()

  await page.goto('./#/pages/my/order/order/order')
  const orders = screen(page, ORDERS)
  await orders.getByRole('tab', { name: '待付款' }).click()
  await expect(orders.locator('.order-card')).toHaveCount(1)
  await expect(orders.locator('.order-card')).toContainText('洞洞认知翻翻书')
  await orders.getByRole('button', { name: '立即付款' }).click()
  await page.getByRole('button', { name: '微信支付' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('沙箱支付 · 微信支付')).toBeVisible()
  await dialog.getByRole('button', { name: '确认支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(orders.locator('.order-card')).toHaveCount(0)
  await expect(orders.getByText('没有待付款的订单')).toBeVisible()
})

test('an order that reaches a goods’ 满X包邮 is charged no postage', async ({ page }) => {
  await login(page, '13912341111')
  await page.goto('./#/pages/mall/product_detail?id=106')
  const detail = screen(page, DETAIL)
  await expect(detail.getByText('满49包邮')).toBeVisible()
  await detail.getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.getByRole('dialog')
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const order = screen(page, ORDER)
  await order.getByText('去选择地址').click()
  await addAddress(page)
  await screen(page, LIST).getByText('王芳').click()
  await expect(order.getByText('已包邮')).toBeVisible()
  await expect(order.locator('.order__bar-pay')).toHaveText('￥56')
  await order.getByRole('button', { name: '提交订单' }).click()
  // the cashier asks for what the screen showed
  await expect(page.getByRole('dialog')).toContainText('金额：￥56')
})
