// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fail, fakeServer, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { setDialerForTest } from '@/platform/phone'
import * as feedback from '@/platform/feedback'
import * as system from '@/platform/system'

const goods = (over: Record<string, unknown> = {}) => ({
  goods_id: '101',
  goods_name: '木质彩虹积木',
  goods_desc: '搭出一道彩虹',
  present_price: '89',
  original_price: '129',
  sales: '326',
  included_postage: '99',
  is_return_goods: '1',
  is_authentic_guarantee: '',
  goods_detail: '<p onclick="steal()">榉木</p><img src="http://pics/d.png" onerror="steal()"><script>steal()</script><p>宽750px，1750px</p>',
  is_collect: '',
  ordersn: 'SN9',
  user_tel: '010-88886666',
  shop_id: '1',
  shop_img: 'http://pics/shop.png',
  shop_name: '小象童趣馆',
  shop_desc: '益智玩具',
  comment_count: '57',
  goods_gallery_list: [
    { gallery_id: '1', big_img: 'http://pics/g1.png' },
    { gallery_id: '2', big_img: 'http://pics/g2.png' },
  ],
  ...over,
})

const row = (first: [string, string], second: [string, string], price: string, img = `http://pics/${first[0]}-${second[0]}.png`) => ({
  first_specifications_value_id: first[0],
  first_specifications_name: '颜色',
  first_specifications_value_name: first[1],
  second_specifications_value_id: second[0],
  second_specifications_name: '规格',
  second_specifications_value_name: second[1],
  goods_price: price,
  goods_img: img,
})
const rows = [row(['11', '彩虹色'], ['21', '12块'], '89'), row(['11', '彩虹色'], ['22', '24块'], '129'), row(['12', '原木色'], ['21', '12块'], '79')]

type Handlers = Parameters<typeof fakeServer>[0]
let server: ReturnType<typeof fakeServer>

function serve(over: Handlers = {}) {
  server = fakeServer({
    goodsinfo: () => ok(goods()),
    ordergoodscommentlist: () =>
      ok([
        { head_img: 'http://pics/a.png', nick_name: '豆豆妈', comment_time: '2024-05-12 20:31', score: '4.5', comment_content: '很好' },
        { head_img: 'http://pics/b.png', nick_name: '阿乐', comment_time: '2024-04-28', score: '', comment_content: '还行' },
      ]),
    specificationspricerelationlist: () => ok(rows),
    addshoppingcartinfo: () => ok({ shopping_cart_id: '5' }, '加入购物车成功'),
    addorcancelgoodsinfocollect: () => ok({ is_collect: '1' }, '收藏成功'),
    ...over,
  })
}

async function openDetail(over: Handlers = {}) {
  serve(over)
  return openPage('/pages/mall/product_detail?id=101', ['/components/order/toPay/toPay'])
}

const popup = () => document.querySelector('.buy')
const chips = (host: VueWrapper) => host.findAll('.buy__chip')
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map(([t]) => t.title)

beforeEach(() => {
  setStorageSync(StorageKeys.userId, '100001')
  vi.spyOn(feedback, 'showToast')
})
afterEach(() => {
  closePages()
  server?.restore()
  setDialerForTest(null)
})

describe('loading the goods', () => {
  it('asks for the goods and its reviews with the query id and the user', async () => {
    await openDetail()
    expect(server.of('goodsinfo').map((c) => [c.names, c.params])).toEqual([[['goods_id', 'user_id'], { goods_id: '101', user_id: '100001' }]])
    expect(server.of('ordergoodscommentlist').map((c) => [c.names, c.params])).toEqual([
      [['goods_id', 'page', 'page_size'], { goods_id: '101', page: '1', page_size: '1200' }],
    ])
  })

  it('opens the login over the goods when nobody is logged in, and still loads it', async () => {
    window.localStorage.clear()
    const { host } = await openDetail()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay', 'pages/mall/product_detail', 'pages/login/login'])
    expect(server.of('goodsinfo')[0].params.user_id).toBe('undefined')
    expect(host.text()).toContain('木质彩虹积木')
  })

  it('shows the decoded goods, the server’s review count and the marks of its yes/no fields', async () => {
    const { host } = await openDetail()
    const text = host.text()
    for (const shown of ['木质彩虹积木', '搭出一道彩虹', '￥89', '原价￥129', '326人已买', '满99包邮', '小象童趣馆', '商品详情', '评价(57)', '未收藏']) expect(text).toContain(shown)
    const marks = host.findAll('.detail__service img').map((i) => i.attributes('src')!.split('/').pop())
    expect(marks.map((m) => m!.replace(/[-.].*$/, ''))).toEqual(['29', '29', '40'])
    expect(host.findAll('.mall-swipe img').map((i) => i.attributes('src'))).toEqual(['http://pics/g1.png', 'http://pics/g2.png'])
  })

  it('shows the description made safe and fitted to the window', async () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), windowWidth: 320 })
    const { host } = await openDetail()
    const html = host.find('.detail__html').element.innerHTML
    expect(html).not.toMatch(/steal|onclick|onerror|script/)
    expect(html).toContain('<img src="http://pics/d.png">')
    expect(html).toContain('宽320px;border:0;padding:0;margin:0，1750px')
  })

  it('shows the reviews with whole-number stars; a refused list stays empty', async () => {
    const { host } = await openDetail()
    await host.findAll('.detail__tab')[1].trigger('click')
    const stars = host.findAll('.detail__review').map((r) => r.findAll('.detail__stars img').map((i) => (i.attributes('src')!.includes('41') ? 'g' : 'e')).join(''))
    expect(stars).toEqual(['gggge', 'eeeee'])
    expect(host.find('.detail__review').text()).toContain('2024-05-12 20:31')

    closePages()
    server.restore()
    const again = await openDetail({ ordergoodscommentlist: () => fail('无评价') })
    await again.host.findAll('.detail__tab')[1].trigger('click')
    expect(again.host.findAll('.detail__review')).toHaveLength(0)
    expect(again.host.text()).toContain('写评价')
  })
})

describe('collect', () => {
  it.each([
    ['a collect the server confirms', () => ok({ is_collect: '1' }, '收藏成功'), '已收藏', ['收藏成功']],
    ['a refusal', () => fail('请稍后再试'), '未收藏', ['请稍后再试']],
    // only the client's own failure toast
    ['no reply', () => 'network-error' as const, '未收藏', [expect.any(String)]],
  ])('follows the server: %s', async (_case, reply, label, shown) => {
    const { host } = await openDetail({ addorcancelgoodsinfocollect: reply })
    await host.find('.detail__collect').trigger('click')
    await settle()
    expect(server.of('addorcancelgoodsinfocollect')[0].params).toEqual({ goods_id: '101', user_id: '100001' })
    expect(host.find('.detail__collect').text()).toBe(label)
    expect(toasts()).toEqual(shown)
  })

  it('shows the message for 1000 ms at the default place', async () => {
    const { host } = await openDetail()
    await host.find('.detail__collect').trigger('click')
    await settle()
    expect(vi.mocked(feedback.showToast).mock.calls[0][0]).toEqual({ title: '收藏成功', icon: 'none', duration: 1000 })
  })
})

describe('links', () => {
  it('opens the same shop page from both 店铺 entries, the review form and the dialer', async () => {
    const dialled: string[] = []
    setDialerForTest((href) => dialled.push(href))
    const { host } = await openDetail()
    const opened = () => getCurrentPages().at(-1)!
    for (const entry of [host.find('.detail__shop-btn'), host.findAll('.detail__bar-entry')[0]]) {
      await entry.trigger('click')
      await settle()
      expect(opened()).toMatchObject({ route: 'pages/mall/shop_detail', options: { id: '1', goods_id: '101' } })
    }
    await host.findAll('.detail__tab')[1].trigger('click')
    await host.find('.detail__write').trigger('click')
    await settle()
    expect(opened()).toMatchObject({ route: 'pages/mall/shop_common', options: { order_sn: 'SN9', goods_id: '101' } })
    await host.findAll('.detail__bar-entry')[1].trigger('click')
    expect(dialled).toEqual(['tel:01088886666'])
  })
})

describe('purchase popup', () => {
  async function openPopup(button: '加入购物车' | '立即购买', over: Handlers = {}) {
    const opened = await openDetail(over)
    await opened.host.findAll('.detail__bar-btn').find((b) => b.text() === button)!.trigger('click')
    await settle()
    return opened
  }

  it('lists the values of both specifications and shows the chosen combination’s price and picture', async () => {
    const { host } = await openPopup('加入购物车')
    expect(server.of('specificationspricerelationlist')[0].params).toEqual({ goods_id: '101' })
    expect(host.findAll('.buy__title').map((t) => t.text())).toEqual(['请选择颜色', '请选择规格', '请选择数量'])
    expect(chips(host).map((c) => c.text())).toEqual(['彩虹色', '原木色', '12块', '24块'])
    expect(host.find('.buy__price').text()).toBe('￥89')
    await chips(host)[3].trigger('click')
    expect(host.find('.buy__price').text()).toBe('￥129')
    expect(host.find('.buy__img').attributes('src')).toBe('http://pics/11-22.png')
  })

  it('adds the chosen combination to the cart, says so and closes', async () => {
    const { host } = await openPopup('加入购物车')
    await chips(host)[1].trigger('click')
    await host.find('.buy__step[aria-label="增加"]').trigger('click')
    await host.find('.buy__go').trigger('click')
    await settle()
    const [call] = server.of('addshoppingcartinfo')
    expect(call.names).toEqual(['goods_id', 'user_id', 'buy_num', 'first_specifications_value_id', 'second_specifications_value_id'])
    expect(call.params).toEqual({ goods_id: '101', user_id: '100001', buy_num: '2', first_specifications_value_id: '12', second_specifications_value_id: '21' })
    expect(popup()).toBeNull()
    expect(toasts()).toEqual(['加入购物车成功'])
  })

  it('stays open and says why when the cart refuses', async () => {
    const { host } = await openPopup('加入购物车', { addshoppingcartinfo: () => fail('库存不足') })
    await host.find('.buy__go').trigger('click')
    await settle()
    expect(popup()).not.toBeNull()
    expect(toasts()).toEqual(['库存不足'])
  })

  it('neither adds nor buys a combination that no row has', async () => {
    const { host } = await openPopup('加入购物车')
    await chips(host)[1].trigger('click') // 原木色
    await chips(host)[3].trigger('click') // 24块: no such row
    expect(host.find('.buy__price').text()).toBe('￥0')
    expect(host.find('.buy__img').exists()).toBe(false)
    await host.find('.buy__go').trigger('click')
    await settle()
    expect(server.of('addshoppingcartinfo')).toHaveLength(0)
    expect(toasts()).toEqual(['该规格暂不可售'])
    expect(popup()).not.toBeNull()
  })

  it('does nothing before the rows arrive', async () => {
    const { host } = await openPopup('立即购买', { specificationspricerelationlist: () => 'hang' })
    expect(host.find('.buy__price').text()).toBe('￥0')
    await host.find('.buy__go').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mall/product_detail')
  })

  it('buys now with the chosen combination’s price and picture on the order screen', async () => {
    const { host } = await openPopup('立即购买')
    await chips(host)[1].trigger('click')
    await host.find('.buy__step[aria-label="增加"]').trigger('click')
    await host.find('.buy__step[aria-label="增加"]').trigger('click')
    expect(host.find('.buy__go').text()).toBe('立即购买')
    await host.find('.buy__go').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mall/order')
    const [line] = JSON.parse(decodeURIComponent(top.options.goods))
    const d = (v: string) => Buffer.from(v, 'base64').toString()
    expect(line.buyNow).toBe(1)
    expect([line.first_specifications_value_id, line.second_specifications_value_id]).toEqual(['12', '21'])
    expect([line.goods_name, line.goods_id, line.goods_price, line.original_price, line.buy_num, line.goods_img].map(d)).toEqual(['木质彩虹积木', '101', '79', '129', '3', 'http://pics/12-21.png'])
    expect([line.first_specifications_value_name, line.second_specifications_value_name].map(d)).toEqual(['原木色', '12块'])
    expect(server.of('addshoppingcartinfo')).toHaveLength(0)
  })

  it('keeps the choice and quantity when reopened in the other mode; the quantity stays at least 1', async () => {
    const { host } = await openPopup('加入购物车')
    await host.find('.buy__step[aria-label="减少"]').trigger('click')
    expect(host.find('.buy__num').text()).toBe('1')
    await chips(host)[3].trigger('click')
    await host.find('.buy__step[aria-label="增加"]').trigger('click')
    await host.find('.buy__close').trigger('click')
    expect(popup()).toBeNull()
    await host.findAll('.detail__bar-btn')[1].trigger('click')
    await settle()
    expect(host.find('.buy__go').text()).toBe('立即购买')
    expect(host.find('.buy__num').text()).toBe('2')
    expect(host.find('.buy__chip--on:last-of-type').text()).toBe('24块')
    expect(server.of('specificationspricerelationlist')).toHaveLength(2)
  })

  it.each([
    ['without specification rows', { specificationspricerelationlist: () => ok([]) }, '￥89', 'http://pics/g1.png'],
    ['without gallery pictures', { goodsinfo: () => ok(goods({ goods_gallery_list: [] })), specificationspricerelationlist: () => ok([row(['11', '彩虹色'], ['21', '12块'], '89', '')]) }, '￥89', ''],
  ])('can still buy a goods %s', async (_case, over, price, img) => {
    const { host } = await openPopup('立即购买', over)
    expect(host.find('.buy__price').text()).toBe(price)
    await host.find('.buy__go').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mall/order')
    const [line] = JSON.parse(decodeURIComponent(top.options.goods))
    expect(Buffer.from(line.goods_img, 'base64').toString()).toBe(img)
    expect(Buffer.from(line.goods_price, 'base64').toString()).toBe('89')
  })

  it('adds a goods without specification rows with empty ids', async () => {
    const { host } = await openPopup('加入购物车', { specificationspricerelationlist: () => ok([]) })
    expect(host.findAll('.buy__title').map((t) => t.text())).toEqual(['请选择数量'])
    await host.find('.buy__go').trigger('click')
    await settle()
    expect(server.of('addshoppingcartinfo')[0].params).toMatchObject({ first_specifications_value_id: '', second_specifications_value_id: '' })
  })
})
