import { describe, expect, it } from 'vitest'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, allByText, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

const tile = (id: number) => ({ goods_id: String(id), goods_img: `http://pics/${id}.png`, goods_name: `商品${id}`, present_price: '19.9', original_price: '29', sales: '8' })
const shop = (goods = [tile(1), tile(2)]) => ({ shop_img: 'http://pics/shop.png', shop_name: '小象童趣馆', shop_desc: '益智玩具', shop_goods_list: goods })

const kit = screenTest()

async function openShop(reply: FakeHandler<'shopgoodslist'> = () => ok(shop()), url = '/pages/mall/shop_detail?id=1&goods_id=101') {
  kit.serve({ shopgoodslist: reply, goodsinfo: () => ok({}), ordergoodscommentlist: () => ok([]) })
  return openPage(url, ['/components/order/toPay/toPay'])
}

const screen = () => document.querySelector('[data-route="pages/mall/shop_detail"]')!
const tiles = () => allByRole('button', undefined, screen().querySelector('.shop__grid')!)
const shown = (text: string) => allByText(text, screen()).length > 0

describe('shop page', () => {
  it.each([['/pages/mall/shop_detail?id=1&goods_id=101'], ['/pages/mall/shop_detail?id=1']])('%s asks for the shop’s first 12 best sellers', async (url) => {
    await openShop(undefined, url)
    const [call] = kit.server.of('shopgoodslist')
    expect(call.names).toEqual(['shop_id', 'page', 'page_size', 'order_mark'])
    expect(call.params).toEqual({ shop_id: '1', page: '1', page_size: '12', order_mark: '2' })
    expect([shown('小象童趣馆'), shown('益智玩具')]).toEqual([true, true])
    expect(tiles().map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['商品1￥19.9￥298人购买', '商品2￥19.9￥298人购买'])
  })

  it.each([
    ['a refusal', () => fail('店铺不存在'), false, '店铺不存在'],
    ['a shop without goods', () => ok({ ...shop(), shop_goods_list: undefined }), true, '店铺还没有上架商品'],
  ])('shows no goods on %s, and says so in place', async (_case, reply, named, told) => {
    await openShop(reply)
    expect(tiles()).toHaveLength(0)
    expect(shown('小象童趣馆')).toBe(named)
    expect(shown(told)).toBe(true)
    // the shop page shows no toast of a refusal
    expect(kit.toasts).toEqual([])
  })

  it('loads again on 重试 after a failed first load', async () => {
    let answer = fail('系统繁忙')
    await openShop(() => answer)
    answer = ok(shop())
    await tap(byRole('button', '重试', screen()))
    expect(tiles()).toHaveLength(2)
    expect(shown('系统繁忙')).toBe(false)
  })

  it('opens a goods from its tile, and shows the same page on return', async () => {
    await openShop()
    await tap(tiles()[1])
    // the goods detail itself opens the login over it for a logged-out user
    expect(getCurrentPages().map((p) => p.route).slice(2)).toEqual(['pages/mall/product_detail', 'pages/login/login'])
    expect(getCurrentPages()[2].options).toEqual({ id: '2' })
    await navigateBack({ delta: 2 })
    await settle()
    expect(kit.server.of('shopgoodslist')).toHaveLength(1)
    expect(tiles()).toHaveLength(2)
  })
})
