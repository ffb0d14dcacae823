import { afterEach, describe, expect, it } from 'vitest'
import { fail, fakeServer, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages, navigateBack } from '@/platform/navigation'

const tile = (id: number) => ({ goods_id: String(id), goods_img: `http://pics/${id}.png`, goods_name: `商品${id}`, present_price: '19.9', original_price: '29', sales: '8' })
const shop = (goods = [tile(1), tile(2)]) => ({ shop_img: 'http://pics/shop.png', shop_name: '小象童趣馆', shop_desc: '益智玩具', shop_goods_list: goods })

let server: ReturnType<typeof fakeServer>
afterEach(() => {
  closePages()
  server?.restore()
})

async function openShop(reply = () => ok(shop()), url = '/pages/mall/shop_detail?id=1&goods_id=101') {
  server = fakeServer({ shopgoodslist: reply, goodsinfo: () => ok({}), ordergoodscommentlist: () => ok([]) })
  return openPage(url, ['/components/order/toPay/toPay'])
}

describe('shop page', () => {
  it.each([['/pages/mall/shop_detail?id=1&goods_id=101'], ['/pages/mall/shop_detail?id=1']])('%s asks for the shop’s first 12 best sellers', async (url) => {
    const { host } = await openShop(undefined, url)
    const [call] = server.of('shopgoodslist')
    expect(call.names).toEqual(['shop_id', 'page', 'page_size', 'order_mark'])
    expect(call.params).toEqual({ shop_id: '1', page: '1', page_size: '12', order_mark: '2' })
    expect(host.find('.shop__band').text()).toBe('小象童趣馆益智玩具')
    expect(host.findAll('.shop__tile').map((t) => t.text())).toEqual(['商品1￥19.9￥298人购买', '商品2￥19.9￥298人购买'])
  })

  it.each([
    ['a refusal', () => fail('店铺不存在'), 0, ''],
    ['a shop without goods', () => ok({ ...shop(), shop_goods_list: undefined }), 0, '小象童趣馆益智玩具'],
  ])('stays empty on %s', async (_case, reply, tiles, band) => {
    const { host } = await openShop(reply)
    expect(host.findAll('.shop__tile')).toHaveLength(tiles)
    expect(host.find('.shop__band').text()).toBe(band)
  })

  it('opens a goods from its tile, and shows the same page on return', async () => {
    const { host } = await openShop()
    await host.findAll('.shop__tile')[1].trigger('click')
    await settle()
    // the goods detail itself opens the login over it for a logged-out user
    expect(getCurrentPages().map((p) => p.route).slice(2)).toEqual(['pages/mall/product_detail', 'pages/login/login'])
    expect(getCurrentPages()[2].options).toEqual({ id: '2' })
    await navigateBack({ delta: 2 })
    await settle()
    expect(server.of('shopgoodslist')).toHaveLength(1)
    expect(host.findAll('.shop__tile')).toHaveLength(2)
  })
})
