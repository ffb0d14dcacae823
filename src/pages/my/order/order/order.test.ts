import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { payThroughCashier } from '@/composables/use-cashier'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { buttonForState } from './order.vue'

vi.mock('@/composables/use-cashier', () => ({ payThroughCashier: vi.fn() }))

const order = (id: string, state: string, goods = [{ goods_name: '积木', goods_price: '89', original_price: '129', buy_num: '1', first_specifications_value_name: '红', second_specifications_value_name: '' }]) => ({
  order_id: id,
  order_sn: `2024010100000${id}`,
  order_state: state,
  order_state_name: `state ${state}`,
  order_goods_list: goods,
  totel_count: '1',
  need_pay_price: '97',
})

let server: ReturnType<typeof fakeServer> | undefined
let replies: Record<string, unknown[]>
function serve(handler?: FakeHandler) {
  server = fakeServer({ goodsorderlist: handler ?? ((p) => ok(replies[p.order_mark] ?? [])) })
}
beforeEach(() => {
  setStorageSync(StorageKeys.userId, '100001')
  replies = { '0': [order('1', '0'), order('2', '1'), order('3', '0'), order('4', '2')], '1': [order('1', '0')] }
  vi.mocked(payThroughCashier).mockReset().mockResolvedValue({ status: 'paid' })
})
afterEach(() => {
  closePages()
  server?.restore()
})

const open = () => openPage('/pages/my/order/order/order', ['/components/order/toPay/toPay'])
const cards = (host: VueWrapper) => host.findAll('.order-card')
const tab = (host: VueWrapper, label: string) => host.findAll('[role="tab"]').find((t) => t.text() === label)!

it.each([
  ['0', 'pay'],
  ['2', 'receive'],
  ['1', null],
  ['3', null],
  ['', null],
  ['x', null],
])('order state %j carries the button %s', (state, button) => {
  expect(buttonForState(state)).toBe(button)
})

describe('the goods orders list', () => {
  it('loads the whole list first and draws each card as the server words it', async () => {
    serve()
    const { host } = await open()
    expect(server!.of('goodsorderlist')[0]).toMatchObject({ names: ['order_mark', 'user_id', 'page', 'page_size'], params: { order_mark: '0', user_id: '100001', page: '1', page_size: '100' } })
    expect(cards(host).map((c) => c.find('button').exists() ? c.find('button').text() : '')).toEqual(['立即付款', '', '立即付款', '确认收货'])
    const first = cards(host)[0].text()
    expect(first).toContain('订单编号：20240101000001')
    expect(first).toContain('￥ 89')
    expect(first).toContain('X 1')
    expect(first).toContain('总计1件 ￥97')
    // an empty second name leaves the first followed by one blank
    expect(cards(host)[0].find('.goods-line__spec').element.textContent).toBe('红 ')
  })

  it('a tab tap loads that tab, also the current one; a refused reply keeps the cards under the new mark', async () => {
    serve()
    const { host } = await open()
    await tab(host, '待付款').trigger('click')
    await settle()
    expect(cards(host)).toHaveLength(1)
    await tab(host, '待付款').trigger('click')
    await settle()
    expect(server!.of('goodsorderlist').map((c) => c.params.order_mark)).toEqual(['0', '1', '1'])

    server!.restore()
    serve(() => fail('busy'))
    await tab(host, '已完成').trigger('click')
    await settle()
    expect(tab(host, '已完成').attributes('aria-selected')).toBe('true')
    expect(cards(host)).toHaveLength(1)
  })

  it('"立即付款" pays that order at the cashier with the chosen method, then reloads; "确认收货" sends nothing', async () => {
    serve()
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 1 })
    const { host } = await open()
    await cards(host)[3].find('button').trigger('click')
    await settle()
    expect(server!.of('goodsorderlist')).toHaveLength(1)

    await cards(host)[2].find('button').trigger('click')
    await settle()
    expect(payThroughCashier).toHaveBeenCalledWith({ orderSn: '20240101000003', payType: 2, payMark: 1, needPayPrice: '97' })
    expect(server!.of('goodsorderlist')).toHaveLength(2)
  })

  it('a dismissed method sheet pays nothing', async () => {
    serve()
    vi.spyOn(feedback, 'showActionSheet').mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    const { host } = await open()
    await cards(host)[0].find('button').trigger('click')
    await settle()
    expect(payThroughCashier).not.toHaveBeenCalled()
  })
})
