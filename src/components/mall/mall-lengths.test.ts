// @vitest-environment jsdom
// (happy-dom drops min() from an inline style, which is exactly what this file looks at)
import { describe, expect, it } from 'vitest'
import { ok, type FakeHandlers } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { rpxLength } from '@/tool/rpx-length'

const kit = screenTest({ user: '100001' })

const goods = (gallery: string[]) => ({
  goods_id: '101',
  goods_name: '木质彩虹积木',
  present_price: '89',
  goods_gallery_list: gallery.map((big_img, i) => ({ gallery_id: String(i + 1), big_img })),
})

const handlers: FakeHandlers = {
  citylist: () => ok([]),
  goodslist: () => ok({ advert_list: [{ big_img: 'http://pics/banner.png' }], goods_class_list: [], goods_list: [] }),
  goodsinfo: () => ok(goods(['http://pics/g1.png'])),
  ordergoodscommentlist: () => ok([]),
  shoppingcartlist: () => ok([]),
  courierlist: () => ok([]),
  defaultshippingaddressinfo: () => ok(null),
  shippingaddresslist: () => ok([]),
}

const styleOf = (selector: string) => document.querySelector<HTMLElement>(selector)?.style

// Every place of the Mall screens that hands a length to a part as a prop: what it writes must be
// the same plain length the style step makes of the rpx, so that nothing is dropped as invalid.
describe('lengths handed to parts', () => {
  it.each([
    { place: 'the Mall banner (320rpx)', url: '/components/tabBar/mall', selector: '.mall-swipe', prop: 'height', rpx: 320 },
    { place: 'the goods gallery (750rpx)', url: '/pages/mall/product_detail?id=101', selector: '.mall-swipe', prop: 'height', rpx: 750 },
    { place: 'the cart bar (100)', url: '/pages/mall/cart', selector: '.fixed-bar', prop: 'height', rpx: 100 },
    { place: 'the order bar (110)', url: '/pages/mall/order', selector: '.fixed-bar', prop: 'height', rpx: 110 },
    { place: 'the address list bar (100)', url: '/pages/my/addr/list', selector: '.fixed-bar', prop: 'height', rpx: 100 },
    { place: 'the address form bar (100)', url: '/pages/my/addr/add', selector: '.fixed-bar', prop: 'height', rpx: 100 },
  ] as const)('$place', async ({ url, selector, prop, rpx }) => {
    kit.serve(handlers)
    await openPage(url)
    expect(styleOf(selector)?.[prop]).toBe(rpxLength(rpx))
  })

  it('keeps the gallery 750rpx high for a goods without pictures, so the top controls stay over it', async () => {
    kit.serve({ ...handlers, goodsinfo: () => ok(goods([])) })
    await openPage('/pages/mall/product_detail?id=101')
    expect(styleOf('.mall-swipe')?.height).toBe(rpxLength(750))
  })
})
