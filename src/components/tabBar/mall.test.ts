import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TopSearch from '@/components/common/top-search.vue'
import { fakeServer, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { store } from '@/store'

const catalogue = (goods: Array<{ goods_id: string; goods_name: string }>, classes = [{ goods_class_id: '7', goods_class_name: '玩具' }, { goods_class_id: '8', goods_class_name: '童装' }]) => ({
  advert_list: [{ big_img: 'http://pics/banner.png' }],
  goods_class_list: classes,
  goods_list: goods.map((g) => ({ ...g, goods_img: `http://pics/${g.goods_id}.png`, present_price: '19.9', sales: '12' })),
})

let server: ReturnType<typeof fakeServer> | null = null
afterEach(() => {
  closePages()
  server?.restore()
  store.state.cityList = []
})

async function openMall(reply: (p: Record<string, string>) => ReturnType<typeof ok> = () => ok(catalogue([{ goods_id: '101', goods_name: '积木' }]))) {
  server = fakeServer({ citylist: () => ok([{ region_id: '110100', region_name: '北京市' }]), goodslist: reply })
  const opened = await openPage('/components/tabBar/mall')
  const bar = opened.host.findComponent(TopSearch) as VueWrapper
  return { ...opened, bar }
}

describe('goodslist', () => {
  it('sends all three filters together, each change keeping the others', async () => {
    const { host, bar } = await openMall()
    const sent = () => server!.of('goodslist').map((c) => c.params)
    bar.vm.$emit('listenCityId', '110100')
    await settle()
    bar.vm.$emit('listenKeywords', ' 积木 ')
    await settle()
    await host.findAll('.mall__classes [role="tab"]')[2].trigger('click') // 童装
    await settle()
    await host.findAll('.mall__classes [role="tab"]')[2].trigger('click') // the highlighted class again: nothing
    await settle()
    await host.findAll('.mall__classes [role="tab"]')[0].trigger('click') // 全部
    await settle()
    bar.vm.$emit('listenKeywords', '')
    await settle()

    expect(server!.of('goodslist')[0].names).toEqual(['page', 'page_size', 'city_id', 'key_word', 'goods_class_id'])
    expect(sent()).toEqual([
      { page: '1', page_size: '10000000', city_id: '0', key_word: '', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: '', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: ' 积木 ', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: ' 积木 ', goods_class_id: '8' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: ' 积木 ', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: '', goods_class_id: '0' },
    ])
  })

  it('shows the decoded catalogue with 全部 leading the classes, and keeps lists a reply lacks', async () => {
    let reply: ReturnType<typeof ok> = ok(catalogue([{ goods_id: '101', goods_name: '积木' }, { goods_id: '102', goods_name: '小鸭' }]))
    const { host, bar } = await openMall(() => reply)
    expect(host.findAll('.mall__classes [role="tab"]').map((t) => t.text())).toEqual(['全部', '玩具', '童装'])
    expect(host.find('.mall__classes [aria-selected="true"]').text()).toBe('全部')
    expect(host.findAll('.product-item').map((t) => t.text())).toEqual(['积木￥19.912人已买', '小鸭￥19.912人已买'])
    expect(host.find('.mall-swipe img').attributes('src')).toBe('http://pics/banner.png')

    reply = ok({ goods_list: [] })
    bar.vm.$emit('listenKeywords', '无')
    await settle()
    expect(host.findAll('.product-item')).toHaveLength(0)
    expect(host.findAll('.mall__classes [role="tab"]')).toHaveLength(3)
    expect(host.findAll('.mall-swipe img')).toHaveLength(1)
  })
})

describe('goods tile', () => {
  it('opens the login screen, not the goods, when nobody is logged in', async () => {
    const { host } = await openMall()
    await host.find('.product-item').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall', 'pages/login/login'])
  })

  it('opens the goods detail with the decoded goods id for a logged-in user', async () => {
    setStorageSync(StorageKeys.userId, '100001')
    const { host } = await openMall()
    await host.find('.product-item').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mall/product_detail')
    expect(top.options).toEqual({ id: '101' })
  })
})

describe('fast entries', () => {
  it.each([
    ['ziz', 'pages/mall/zodide/list', { cityId: '310100' }],
    ['名媛阁', 'pages/mall/mingyuan/list', { cityId: '310100' }],
    ['酒店', 'pages/mall/hotel', {}],
    ['旅游', 'pages/mall/travel/list', { cityId: '310100' }],
  ])('%s opens %s with the region chosen last', async (label, route, query) => {
    const { host, bar } = await openMall()
    bar.vm.$emit('listenCityId', '310100')
    await settle()
    await host.findAll('.mall__entry').find((e) => e.text() === label)!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: query })
  })
})
