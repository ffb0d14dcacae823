import { expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { ok } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'

const kit = screenTest({ user: '100001', handlers: () => ({ goodsorderlist: () => ok([]) }) })
const section = (route: string) => document.body.querySelector<HTMLElement>(`[data-route="${route}"]`)!

it.each([
  ['receiveList', '待收货', '确认收货'],
  ['finishList', '交易完成', '申请售后'],
])('%s: its arrow opens a fresh goods orders list above it; its button does nothing', async (name, title, button) => {
  const route = `pages/my/order/orderlist/${name}`
  await openPage(`/${route}`, ['/components/order/toPay/toPay'])
  expect(section(route).textContent).toContain(title)
  await tap(byRole('button', button, section(route)))
  expect(getCurrentPages().at(-1)?.route).toBe(route)
  await tap(byRole('button', '返回', section(route)))
  expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay', route, 'pages/my/order/order/order'])
  expect(kit.server.of('goodsorderlist').at(-1)?.params.order_mark).toBe('0')
})

it('paylist: its back icon returns to the page below', async () => {
  const route = 'pages/my/order/orderlist/paylist'
  await openPage(`/${route}`, ['/components/order/toPay/toPay'])
  expect(section(route).textContent).toContain('支付状态')
  expect(section(route).textContent).toContain('交易下一步')
  await tap(byRole('button', '返回', section(route)))
  expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay'])
})
