// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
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

const kit = screenTest({ user: '100001' })
afterEach(() => setDialerForTest(null))

const handlers = (over: FakeHandlers = {}): FakeHandlers => ({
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

async function openDetail(over: FakeHandlers = {}) {
  kit.serve(handlers(over))
  return openPage('/pages/mall/product_detail?id=101', ['/components/order/toPay/toPay'])
}

const screen = () => document.querySelector<HTMLElement>('[data-route="pages/mall/product_detail"]')!
const text = () => screen().textContent ?? ''
const button = (name: string | RegExp) => byRole('button', name, screen())
const collectButton = () => button(/^[已未]收藏$/)
const sheet = () => allByRole('dialog', undefined, screen())[0] as HTMLElement | undefined
const inSheet = (name: string) => byRole('button', name, sheet())
const chips = () => allByRole('button', undefined, sheet()).filter((b) => b.hasAttribute('aria-pressed'))
const price = () => allByText(/^￥/, sheet())[0].textContent
const count = () => sheet()!.querySelector('.buy__num')!.textContent
const picture = () => sheet()!.querySelector('.buy__img')?.getAttribute('src')
/** a review's stars, g for gold and e for grey */
const starsOf = (nick: string) =>
  [...byText(nick, screen()).closest('.detail__review')!.querySelectorAll('.detail__stars img')].map((i) => (i.getAttribute('src')!.includes('41') ? 'g' : 'e')).join('')
const orderLine = () => JSON.parse(decodeURIComponent(getCurrentPages().at(-1)!.options.goods))[0]
const d = (v: string) => Buffer.from(v, 'base64').toString()

describe('loading the goods', () => {
  it('asks for the goods and its reviews with the query id and the user', async () => {
    await openDetail()
    expect(kit.server.of('goodsinfo').map((c) => [c.names, c.params])).toEqual([[['goods_id', 'user_id'], { goods_id: '101', user_id: '100001' }]])
    expect(kit.server.of('ordergoodscommentlist').map((c) => [c.names, c.params])).toEqual([
      [['goods_id', 'page', 'page_size'], { goods_id: '101', page: '1', page_size: '1200' }],
    ])
  })

  it('opens the login over the goods when nobody is logged in, and still loads it', async () => {
    removeStorageSync(StorageKeys.userId)
    await openDetail()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay', 'pages/mall/product_detail', 'pages/login/login'])
    expect(kit.server.of('goodsinfo')[0].params.user_id).toBe('undefined')
    expect(text()).toContain('木质彩虹积木')
  })

  it('shows the decoded goods, the server’s review count and the marks of its yes/no fields', async () => {
    await openDetail()
    for (const shown of ['木质彩虹积木', '搭出一道彩虹', '￥89', '原价￥129', '326人已买', '满99包邮', '小象童趣馆', '未收藏']) expect(text()).toContain(shown)
    expect(allByRole('tab', undefined, screen()).map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['商品详情', 'true'],
      ['评价(57)', 'false'],
    ])
    const mark = (label: string) => byText(label, screen()).querySelector('img')!.getAttribute('src')!.split('/').pop()!.replace(/[-.].*$/, '')
    expect(['满99包邮', '支持7天无理由退货', '正品保证'].map(mark)).toEqual(['29', '29', '40'])
    expect([...screen().querySelectorAll('.mall-swipe img')].map((i) => i.getAttribute('src'))).toEqual(['http://pics/g1.png', 'http://pics/g2.png'])
  })

  it('shows the description made safe and fitted to the window', async () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), windowWidth: 320 })
    await openDetail()
    const html = screen().querySelector('.detail__html')!.innerHTML
    expect(html).not.toMatch(/steal|onclick|onerror|script/)
    expect(html).toContain('<img alt="" src="http://pics/d.png">')
    expect(html).toContain('宽320px;border:0;padding:0;margin:0，1750px')
  })

  it('shows the reviews with whole-number stars in their own tab', async () => {
    await openDetail()
    expect(text()).not.toContain('豆豆妈')
    await tap(byRole('tab', '评价(57)', screen()))
    expect([starsOf('豆豆妈'), starsOf('阿乐')]).toEqual(['gggge', 'eeeee'])
    expect(text()).toContain('2024-05-12 20:31')
    expect(text()).not.toContain('榉木')
    await tap(byRole('tab', '商品详情', screen()))
    expect(text()).toContain('榉木')
  })

  it.each([
    { case: 'refused', reply: () => fail('无评价'), shown: '加载失败，请检查网络后重试' },
    { case: 'empty', reply: () => ok([]), shown: '还没有人评价，来写第一条吧' },
  ])('says so in place of the reviews when their list is $case, and still offers to write one', async ({ reply, shown }) => {
    await openDetail({ ordergoodscommentlist: reply })
    await tap(byRole('tab', '评价(57)', screen()))
    expect(screen().querySelectorAll('.detail__review')).toHaveLength(0)
    expect(allByText(shown, screen())).toHaveLength(1)
    expect(button('写评价')).toBeTruthy()
    expect(kit.toasts).toEqual([])
  })

  it('loads the reviews again on 重试', async () => {
    let answer = fail('无评价')
    await openDetail({ ordergoodscommentlist: () => answer })
    await tap(byRole('tab', '评价(57)', screen()))
    answer = ok([{ head_img: '', nick_name: '豆豆妈', comment_time: '2024-05-12', score: '5', comment_content: '很好' }])
    await tap(button('重试'))
    expect(starsOf('豆豆妈')).toBe('ggggg')
  })

  it.each([
    { case: 'a refusal', reply: () => fail('商品不存在'), shown: '商品不存在' },
    { case: 'no reply', reply: () => 'network-error' as const, shown: '加载失败，请检查网络后重试' },
  ])('tells a failed load of the goods ($case) in place, with no half-drawn goods, and 重试 loads it', async ({ reply, shown }) => {
    let answer: FakeHandlers['goodsinfo'] = reply
    await openDetail({ goodsinfo: (p) => answer!(p) })
    expect(allByText(shown, screen())).toHaveLength(1)
    for (const half of ['￥', '原价￥', '人已买', '未收藏']) expect(allByText(half, screen())).toHaveLength(0)
    expect(allByRole('tab', undefined, screen())).toHaveLength(0)
    // nothing to add or buy: the sheet does not open for a goods that is not here
    for (const name of ['加入购物车', '立即购买']) {
      expect(button(name)).toHaveProperty('disabled', true)
      await tap(button(name))
      expect(sheet()).toBeUndefined()
    }
    answer = () => ok(goods())
    await tap(button('重试'))
    expect(text()).toContain('原价￥129')
    for (const name of ['加入购物车', '立即购买']) expect(button(name)).toHaveProperty('disabled', false)
    expect(byRole('tab', '评价(57)', screen())).toBeTruthy()
    expect(allByRole('button', '重试', screen())).toHaveLength(0)
  })
})

describe('collect', () => {
  it.each([
    ['a collect the server confirms', () => ok({ is_collect: '1' }, '收藏成功'), '已收藏', ['收藏成功']],
    ['an uncollect the server confirms', () => ok({ is_collect: '' }, '已取消收藏'), '未收藏', ['已取消收藏']],
    // a success that does not tell the new state is taken as a toggle
    ['a success without the state', () => ok(null), '已收藏', []],
    ['a refusal', () => fail('请稍后再试'), '未收藏', ['请稍后再试']],
    // only the client's own failure toast
    ['no reply', () => 'network-error' as const, '未收藏', [expect.any(String)]],
  ])('follows the server: %s', async (_case, reply, label, shown) => {
    await openDetail({ addorcancelgoodsinfocollect: reply })
    await tap(collectButton())
    expect(kit.server.of('addorcancelgoodsinfocollect')[0].params).toEqual({ goods_id: '101', user_id: '100001' })
    expect(collectButton().textContent).toBe(label)
    expect(kit.toasts).toEqual(shown)
  })

  it('shows the message for 1000 ms at the default place', async () => {
    await openDetail()
    await tap(collectButton())
    expect(vi.mocked(feedback.showToast).mock.calls[0][0]).toEqual({ title: '收藏成功', icon: 'none', duration: 1000 })
  })

  it('starts from the state the goods was loaded with', async () => {
    await openDetail({ goodsinfo: () => ok(goods({ is_collect: '1' })) })
    expect(collectButton().textContent).toBe('已收藏')
  })
})

describe('links', () => {
  it('opens the same shop page from both 店铺 entries, the review form and the dialer', async () => {
    const dialled: string[] = []
    setDialerForTest((href) => dialled.push(href))
    await openDetail()
    const opened = () => getCurrentPages().at(-1)!
    const shopEntries = allByRole('button', '店铺', screen())
    expect(shopEntries).toHaveLength(2)
    for (const entry of shopEntries) {
      await tap(entry)
      expect(opened()).toMatchObject({ route: 'pages/mall/shop_detail', options: { id: '1', goods_id: '101' } })
    }
    await tap(byRole('tab', '评价(57)', screen()))
    await tap(button('写评价'))
    expect(opened()).toMatchObject({ route: 'pages/mall/shop_common', options: { order_sn: 'SN9', goods_id: '101' } })
    await tap(button('客服'))
    expect(dialled).toEqual(['tel:01088886666'])
  })

  it('opens the cart from the top bar', async () => {
    await openDetail()
    await tap(button('购物车'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mall/cart')
  })
})

describe('purchase popup', () => {
  async function openPopup(name: '加入购物车' | '立即购买', over: FakeHandlers = {}) {
    const opened = await openDetail(over)
    await tap(button(name))
    return opened
  }

  it('lists the values of both specifications and shows the chosen combination’s price and picture', async () => {
    await openPopup('加入购物车')
    expect(sheet()!.getAttribute('aria-label')).toBe('加入购物车')
    expect(kit.server.of('specificationspricerelationlist')[0].params).toEqual({ goods_id: '101' })
    expect(allByText(/^请选择/, sheet()).map((t) => t.textContent)).toEqual(['请选择颜色', '请选择规格', '请选择数量'])
    expect(chips().map((c) => c.textContent)).toEqual(['彩虹色', '原木色', '12块', '24块'])
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true', 'false'])
    expect(price()).toBe('￥89')
    await tap(inSheet('24块'))
    expect(price()).toBe('￥129')
    expect(picture()).toBe('http://pics/11-22.png')
  })

  it('adds the chosen combination to the cart, says so and closes', async () => {
    await openPopup('加入购物车')
    await tap(inSheet('原木色'))
    await tap(inSheet('增加'))
    await tap(inSheet('加入购物车'))
    const [call] = kit.server.of('addshoppingcartinfo')
    expect(call.names).toEqual(['goods_id', 'user_id', 'buy_num', 'first_specifications_value_id', 'second_specifications_value_id'])
    expect(call.params).toEqual({ goods_id: '101', user_id: '100001', buy_num: '2', first_specifications_value_id: '12', second_specifications_value_id: '21' })
    expect(sheet()).toBeUndefined()
    expect(kit.toasts).toEqual(['加入购物车成功'])
  })

  it.each([
    ['a refusal', () => fail('库存不足'), ['库存不足']],
    ['a refusal without a message', () => fail(''), ['加入购物车失败']],
  ])('stays open and says why on %s', async (_case, reply, shown) => {
    await openPopup('加入购物车', { addshoppingcartinfo: reply })
    await tap(inSheet('加入购物车'))
    expect(sheet()).toBeDefined()
    expect(kit.toasts).toEqual(shown)
  })

  it('says 已加入购物车 for a success without a message', async () => {
    await openPopup('加入购物车', { addshoppingcartinfo: () => ok({ shopping_cart_id: '5' }) })
    await tap(inSheet('加入购物车'))
    expect(kit.toasts).toEqual(['已加入购物车'])
  })

  it('adds once for a double tap', async () => {
    await openPopup('加入购物车', { addshoppingcartinfo: () => 'hang' })
    await tap(inSheet('加入购物车'))
    await tap(inSheet('加入购物车'))
    expect(kit.server.of('addshoppingcartinfo')).toHaveLength(1)
  })

  it('neither adds nor buys a combination that no row has', async () => {
    await openPopup('加入购物车')
    await tap(inSheet('原木色'))
    await tap(inSheet('24块')) // no such row
    expect(price()).toBe('￥0')
    expect(picture()).toBeUndefined()
    await tap(inSheet('加入购物车'))
    expect(kit.server.of('addshoppingcartinfo')).toHaveLength(0)
    expect(kit.toasts).toEqual(['该规格暂不可售'])
    expect(sheet()).toBeDefined()
  })

  it('does nothing before the rows arrive', async () => {
    await openPopup('立即购买', { specificationspricerelationlist: () => 'hang' })
    expect(price()).toBe('￥0')
    await tap(inSheet('立即购买'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mall/product_detail')
    expect(kit.toasts).toEqual([])
  })

  it('buys now with the chosen combination’s price and picture on the order screen', async () => {
    await openPopup('立即购买')
    await tap(inSheet('原木色'))
    await tap(inSheet('增加'))
    await tap(inSheet('增加'))
    await tap(inSheet('立即购买'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mall/order')
    const line = orderLine()
    expect(line.buyNow).toBe(1)
    expect([line.first_specifications_value_id, line.second_specifications_value_id]).toEqual(['12', '21'])
    expect([line.goods_name, line.goods_id, line.goods_price, line.original_price, line.buy_num, line.goods_img].map(d)).toEqual(['木质彩虹积木', '101', '79', '129', '3', 'http://pics/12-21.png'])
    expect([line.first_specifications_value_name, line.second_specifications_value_name].map(d)).toEqual(['原木色', '12块'])
    expect(kit.server.of('addshoppingcartinfo')).toHaveLength(0)
  })

  it('keeps the choice and quantity when reopened in the other mode; the quantity stays at least 1', async () => {
    await openPopup('加入购物车')
    await tap(inSheet('减少'))
    expect(count()).toBe('1')
    await tap(inSheet('24块'))
    await tap(inSheet('增加'))
    await tap(inSheet('关闭'))
    expect(sheet()).toBeUndefined()
    await tap(button('立即购买'))
    expect(sheet()!.getAttribute('aria-label')).toBe('立即购买')
    expect(count()).toBe('2')
    expect(chips().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent)).toEqual(['彩虹色', '24块'])
    expect(kit.server.of('specificationspricerelationlist')).toHaveLength(2)
  })

  it.each([
    ['without specification rows', { specificationspricerelationlist: () => ok([]) }, '￥89', 'http://pics/g1.png'],
    ['without gallery pictures', { goodsinfo: () => ok(goods({ goods_gallery_list: [] })), specificationspricerelationlist: () => ok([row(['11', '彩虹色'], ['21', '12块'], '89', '')]) }, '￥89', ''],
  ])('can still buy a goods %s', async (_case, over: FakeHandlers, shownPrice, img) => {
    await openPopup('立即购买', over)
    expect(price()).toBe(shownPrice)
    await tap(inSheet('立即购买'))
    expect(getCurrentPages().at(-1)!.route).toBe('pages/mall/order')
    const line = orderLine()
    expect(d(line.goods_img)).toBe(img)
    expect(d(line.goods_price)).toBe('89')
  })

  it('adds a goods without specification rows with empty ids', async () => {
    await openPopup('加入购物车', { specificationspricerelationlist: () => ok([]) })
    expect(allByText(/^请选择/, sheet()).map((t) => t.textContent)).toEqual(['请选择数量'])
    await tap(inSheet('加入购物车'))
    expect(kit.server.of('addshoppingcartinfo')[0].params).toMatchObject({ first_specifications_value_id: '', second_specifications_value_id: '' })
  })
})
