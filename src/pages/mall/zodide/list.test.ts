import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const TAB = '/components/tabBar/mall'
const card = (id: string, name: string, score: string) => ({
  cate_merchant_id: id,
  cate_merchant_img: '',
  cate_merchant_name: name,
  score,
  business_time: '11:00-22:00',
  city_name: '上海市',
  district_name: '黄浦区',
  detail_address: '中山东一路18号',
  type_name: '本帮菜',
  cate_box_count: '2',
  cate_seat_count: '118',
  per_capita: '228',
  parking_space: '30',
})

const kit = screenTest({ user: '100001' })
function serve(list: FakeHandler<'catemerchantlist'> = () => ok({ advert_list: [], cate_merchant_list: [card('103', '外滩本帮宴', '3.9'), card('104', '浦江喜宴中心', '')] })) {
  return kit.serve({
    catemerchantlist: list,
    catetypelist: () => ok([{ type_id: '3', type_name: '本帮菜' }]),
    regionList: () => ok([]),
  })
}

const screen = () => document.body.querySelector('[data-route="pages/mall/zodide/list"]') as HTMLElement
const listAsked = () => kit.server.of('catemerchantlist').map((c) => [c.params.city_id, c.params.district_id, c.params.type_id])

describe('the banquet venue list', () => {
  it('asks for the Mall tab’s city with every cuisine, then for the cuisine chosen', async () => {
    serve()
    await openPage('/pages/mall/zodide/list?cityId=310100', [TAB])
    expect(kit.server.of('catemerchantlist')[0].names).toEqual(['page', 'page_size', 'city_id', 'district_id', 'type_id', 'key_word'])
    expect(listAsked()).toEqual([['310100', '0', '0']])
    await tap(byRole('button', '菜系：菜系(全部)', screen()))
    const picker = byRole('dialog', '菜系')
    expect(allByRole('button', undefined, picker).length).toBeGreaterThan(0)
    await tap(byText('本帮菜', picker))
    await tap(byRole('button', '确定', picker))
    await settle()
    expect(listAsked()).toEqual([
      ['310100', '0', '0'],
      ['310100', '0', '3'],
    ])
  })

  it('draws whole stars from the score, and a tap anywhere on a card opens its venue', async () => {
    serve()
    await openPage('/pages/mall/zodide/list?cityId=0', [TAB])
    expect(allByRole('img', /星$/, screen()).map((stars) => stars.getAttribute('aria-label'))).toEqual(['3星', '0星'])
    await tap(byText('营业时间：11:00-22:00', screen()))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/zodide/detail', options: { id: '103' } })
  })

  it('an empty answer says 暂无ziz', async () => {
    serve(() => ok({ advert_list: [{ big_img: 'http://x/b.png' }], cate_merchant_list: [] }))
    await openPage('/pages/mall/zodide/list?cityId=0', [TAB])
    expect(byText('暂无ziz', screen())).toBeTruthy()
  })
})
