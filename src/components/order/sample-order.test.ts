import { afterAll, afterEach, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { fakeServer, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'

const server = fakeServer({ goodsorderlist: () => ok([]) })
afterEach(() => closePages())
afterAll(() => server.restore())

it.each([
  ['receiveList', '待收货', '确认收货'],
  ['finishList', '交易完成', '申请售后'],
])('%s: its arrow opens a fresh goods orders list above it; its button does nothing', async (name, title, button) => {
  setStorageSync(StorageKeys.userId, '100001')
  const { host } = await openPage(`/pages/my/order/orderlist/${name}`, ['/components/order/toPay/toPay'])
  expect(host.text()).toContain(title)
  await host.findAll('button').find((b) => b.text() === button)!.trigger('click')
  await host.find('.sample__back').trigger('click')
  await settle()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay', `pages/my/order/orderlist/${name}`, 'pages/my/order/order/order'])
  expect(server.of('goodsorderlist').at(-1)?.params.order_mark).toBe('0')
})

it('paylist: its back icon returns to the page below', async () => {
  const { host } = await openPage('/pages/my/order/orderlist/paylist', ['/components/order/toPay/toPay'])
  expect(host.text()).toContain('支付状态')
  await host.find('.sample__back').trigger('click')
  await settle()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay'])
})
