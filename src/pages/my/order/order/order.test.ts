import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { payThroughCashier } from '@/tool/cashier'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { appHidden, appShown } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { allByRole, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { buttonForState } from './order-state'

vi.mock('@/tool/cashier', () => ({ payThroughCashier: vi.fn() }))

const order = (id: string, state: string, goods = [{ goods_name: '积木', goods_price: '89', original_price: '129', buy_num: '1', first_specifications_value_name: '红', second_specifications_value_name: '' }]) => ({
  order_id: id,
  order_sn: `2024010100000${id}`,
  order_state: state,
  order_state_name: `state ${state}`,
  order_goods_list: goods,
  totel_count: '1',
  need_pay_price: '97',
})

let replies: Record<string, unknown[]> = {}
const kit = screenTest({ user: '100001' })
const serve = (handler?: FakeHandler<'goodsorderlist'>) => kit.serve({ goodsorderlist: handler ?? ((p) => ok(replies[p.order_mark ?? ''] ?? [])) })
beforeEach(() => {
  replies = { '0': [order('1', '0'), order('2', '1'), order('3', '0'), order('4', '2')], '1': [order('1', '0')] }
  vi.mocked(payThroughCashier).mockReset().mockResolvedValue({ status: 'paid' })
})

const open = () => openPage('/pages/my/order/order/order', ['/components/order/toPay/toPay'])
const screen = () => document.body.querySelector<HTMLElement>('[data-route="pages/my/order/order/order"]')!
const cards = () => Array.from(screen().querySelectorAll<HTMLElement>('.order-card'))
const buttonOf = (card: HTMLElement) => allByRole('button', undefined, card)[0]
const tab = (label: string) => byRole('tab', label, screen())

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
  it('is read again on every show, and after a log-out shows nobody\'s orders and asks nothing', async () => {
    const server = serve()
    await open()
    expect(cards()).toHaveLength(4)
    removeStorageSync(StorageKeys.userId)
    appHidden()
    appShown()
    await settle()
    expect(cards()).toHaveLength(0)
    expect(server.of('goodsorderlist')).toHaveLength(1)
  })

  it('loads the whole list first and draws each card as the server words it', async () => {
    const server = serve()
    await open()
    expect(server.of('goodsorderlist')[0]).toMatchObject({ names: ['order_mark', 'user_id', 'page', 'page_size'], params: { order_mark: '0', user_id: '100001', page: '1', page_size: '100' } })
    expect(allByRole('tab', undefined, screen()).map((t) => t.textContent?.trim())).toEqual(['全部', '待付款', '待收货', '已完成'])
    expect(tab('全部').getAttribute('aria-selected')).toBe('true')
    expect(cards().map((c) => buttonOf(c)?.textContent ?? '')).toEqual(['立即付款', '', '立即付款', '确认收货'])
    const first = cards()[0].textContent
    expect(first).toContain('订单编号：20240101000001')
    expect(first).toContain('state 0')
    expect(first).toContain('积木')
    expect(first).toContain('￥ 89')
    expect(first).toContain('X 1')
    expect(first).toContain('总计1件 ￥97')
    // an empty second name leaves the first followed by one blank
    expect(cards()[0].querySelector('.goods-line__spec')?.textContent).toBe('红 ')
  })

  it('a tab tap loads that tab, also the current one; a refused reply keeps the cards under the new mark', async () => {
    const server = serve()
    await open()
    await tap(tab('待付款'))
    expect(cards()).toHaveLength(1)
    await tap(tab('待付款'))
    expect(server.of('goodsorderlist').map((c) => c.params.order_mark)).toEqual(['0', '1', '1'])

    serve(() => fail('busy'))
    await tap(tab('已完成'))
    expect(kit.server.of('goodsorderlist').map((c) => c.params.order_mark)).toEqual(['3'])
    expect(tab('已完成').getAttribute('aria-selected')).toBe('true')
    expect(tab('待付款').getAttribute('aria-selected')).toBe('false')
    expect(cards()).toHaveLength(1)
    expect(kit.toasts).toEqual([])
  })

  it.each([
    { case: 'no orders at all', tab: '全部', shown: '还没有订单' },
    { case: 'none to pay', tab: '待付款', shown: '没有待付款的订单' },
  ])('says so in place when there are $case', async ({ tab: label, shown }) => {
    replies = {}
    serve()
    await open()
    if (label !== '全部') await tap(tab(label))
    expect(screen().textContent).toContain(shown)
  })

  it('tells a failed first load in place, and 重试 loads the tab again', async () => {
    serve(() => 'network-error')
    await open()
    expect(screen().textContent).toContain('加载失败，请检查网络后重试')
    serve()
    await tap(byRole('button', '重试', screen()))
    expect(cards()).toHaveLength(4)
    expect(kit.server.of('goodsorderlist')[0].params.order_mark).toBe('0')
  })

  it('"立即付款" pays that order at the cashier with the chosen method, then reloads; "确认收货" sends nothing', async () => {
    const server = serve()
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 1 })
    await open()
    await tap(buttonOf(cards()[3]))
    expect(server.of('goodsorderlist')).toHaveLength(1)

    await tap(buttonOf(cards()[2]))
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ itemList: ['支付宝支付', '微信支付'] })
    expect(payThroughCashier).toHaveBeenCalledWith({ orderSn: '20240101000003', payType: 2, payMark: 1, needPayPrice: '97' })
    expect(server.of('goodsorderlist')).toHaveLength(2)
  })

  it('an unfinished payment leaves the list as it is', async () => {
    const server = serve()
    vi.mocked(payThroughCashier).mockResolvedValueOnce({ status: 'cancelled' })
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValueOnce({ tapIndex: 0 })
    await open()
    await tap(buttonOf(cards()[0]))
    expect(payThroughCashier).toHaveBeenCalledWith({ orderSn: '20240101000001', payType: 1, payMark: 1, needPayPrice: '97' })
    expect(server.of('goodsorderlist')).toHaveLength(1)
  })

  it('a dismissed method sheet pays nothing', async () => {
    serve()
    vi.spyOn(feedback, 'showActionSheet').mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await open()
    await tap(buttonOf(cards()[0]))
    expect(payThroughCashier).not.toHaveBeenCalled()
  })
})
