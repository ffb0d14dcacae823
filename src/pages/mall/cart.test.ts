import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navState } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { parseGoodsQuery } from '@/components/order/order-lines'
import { fakeServer, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'

const row = (id: string, price: string, num: string) => ({
  shopping_cart_id: id,
  goods_name: `goods ${id}`,
  goods_img: 'http://x/1.png',
  goods_price: price,
  original_price: '99',
  buy_num: num,
  first_specifications_value_name: '红',
  second_specifications_value_name: 'XL',
})

let server: ReturnType<typeof fakeServer>
let toasts: string[]
let rows: ReturnType<typeof row>[]
beforeEach(() => {
  setStorageSync(StorageKeys.userId, '100001')
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
  rows = [row('12', '10', '2'), row('15', '5.5', '1')]
  server = fakeServer({ shoppingcartlist: () => ok(rows), deleteshoppingcartinfo: () => ok(null) })
})
afterEach(() => {
  closePages()
  server.restore()
})

// the goods detail below makes its own calls
const cartCalls = () => server.actions().filter((a) => a.includes('shoppingcart'))
const open = () => openPage('/pages/mall/cart', ['/pages/mall/product_detail?id=101'])
const ticks = (host: VueWrapper) => host.findAll('.cart__row .tick-circle')
const allBox = (host: VueWrapper) => host.find('.cart__all')
const state = (host: VueWrapper) => ({ all: allBox(host).find('.tick-circle--on').exists(), total: host.find('.cart__total').text() })
async function click(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}

describe('ticking cart rows', () => {
  it.each([
    ['nothing', [], false, '合计：￥0'],
    ['the first row', [0], false, '合计：￥20'],
    ['both rows one by one', [0, 1], true, '合计：￥25.5'],
    ['both, then the first off again', [0, 1, 0], false, '合计：￥5.5'],
    ['select all', ['all'], true, '合计：￥25.5'],
    ['select all, then one row off', ['all', 1], false, '合计：￥20'],
    ['select all twice', ['all', 'all'], false, '合计：￥0'],
  ] as Array<[string, Array<number | 'all'>, boolean, string]>)('%s', async (_n, taps, all, total) => {
    const { host } = await open()
    for (const tap of taps) await click(tap === 'all' ? allBox(host) : ticks(host)[tap])
    expect(state(host)).toEqual({ all, total })
  })

  it('select all on an empty cart turns the mark on at ￥0', async () => {
    rows = []
    const { host } = await open()
    await click(allBox(host))
    expect(state(host)).toEqual({ all: true, total: '合计：￥0' })
  })

  it('writes the two specification names together', async () => {
    const { host } = await open()
    expect(host.find('.cart__row').text()).toContain('红XL')
  })
})

describe('submitting and deleting', () => {
  it('with nothing ticked says "请选择购买的商品" and sends nothing', async () => {
    const { host } = await open()
    await click(host.findAll('button').find((b) => b.text() === '提交订单')!)
    await click(host.find('.vd-titlebar__button'))
    await click(host.findAll('button').find((b) => b.text() === '删除')!)
    expect(toasts).toEqual(['请选择购买的商品', '请选择购买的商品'])
    expect(cartCalls()).toEqual(['shoppingcartlist'])
  })

  it('hands the ticked rows, still Base64 and ticked, to the order confirmation in place of the cart', async () => {
    const { host } = await open()
    await click(ticks(host)[1])
    await click(host.findAll('button').find((b) => b.text() === '提交订单')!)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/product_detail', 'pages/mall/order'])
    const lines = parseGoodsQuery(navState.stack[1].query.goods)
    expect(lines).toEqual([{ ...Object.fromEntries(Object.entries(row('15', '5.5', '1')).map(([k, v]) => [k, b(v)])), select: true }])
  })

  it('edit mode relabels the title-bar button, deletes the ticked rows and reloads with nothing ticked', async () => {
    const { host, page } = await open()
    const tapTitleButton = async () => {
      await host.find('.vd-titlebar__button').trigger('click')
      await settle()
    }
    await tapTitleButton()
    expect(page.buttons[0].text).toBe('完成')
    await click(allBox(host))
    rows = []
    await click(host.findAll('button').find((b) => b.text() === '删除')!)
    expect(server.of('deleteshoppingcartinfo')[0].params).toEqual({ shopping_cart_id_str: '12,15', user_id: '100001' })
    expect(cartCalls()).toEqual(['shoppingcartlist', 'deleteshoppingcartinfo', 'shoppingcartlist'])
    expect(state(host).all).toBe(false)
    expect(host.findAll('button').map((b) => b.text())).toContain('删除')
    await tapTitleButton()
    expect(page.buttons[0].text).toBe('编辑')
    expect(host.find('.cart__total').text()).toBe('合计：￥0')
  })
})
