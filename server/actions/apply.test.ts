// @vitest-environment node
import { describe, expect, it } from 'vitest'
import apply, { ALREADY_APPLIED, hotelTypes, INCOMPLETE, PICTURES_MISSING } from './apply'
import hotelData from '../data/hotel.json' with { type: 'json' }
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'
import { issueUserId, LOGIN_AGAIN, LOGIN_FIRST } from '../users'

const origin = 'http://127.0.0.1:8001/'
const table: ActionTable = apply
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => {
  const ctx: ActionContext = { files: [], origin }
  return table[action]!(params, ctx)
}
const pic = (name: string) => `${origin}uploads/${name}.png`

const shop = (user_id: string): ServerParams<'addshopinfo'> => ({
  shop_img: pic('logo'),
  shop_name: '木木童趣玩具店',
  shop_desc: '原木玩具与绘本',
  admin_istration: '林晓',
  admin_istration_tel: '13600001111',
  user_id,
  real_name: '林晓',
  id_card_num: '330106199001011234',
  user_tel: '13600001111',
  province_id: '330000',
  city_id: '330100',
  detail_address: '西湖区文三路 90 号',
  id_card_positive_img: pic('front'),
  id_card_back_img: pic('back'),
  business_license_img: pic('licence'),
  other_license_img: `${pic('c1')}|${pic('c2')}`,
})

const hotel = (user_id: string): ServerParams<'addhotelinfo'> => ({
  hotel_name: '湖畔亲子酒店',
  user_id,
  real_name: '周岚',
  id_card_num: '330106198805052222',
  user_tel: '13700002222',
  province_id: '330000',
  city_id: '330100',
  district_id: '330106',
  detail_address: '北山街 8 号',
  longitude: '120.1485',
  latitude: '30.2590',
  type_id: '4',
  hotel_tel: '0571-88880000',
  reservation_required: '入住须出示身份证',
  hotel_gallery_img: `${pic('h1')},${pic('h2')}`,
  id_card_positive_img: pic('front'),
  id_card_back_img: pic('back'),
  business_license_img: pic('licence'),
  other_license_img: pic('c1'),
  admin_istration: '周岚',
  admin_istration_tel: '13700002222',
})

describe('hoteltypelist', () => {
  it('lists the types the hotel lists show', async () => {
    const reply = await call('hoteltypelist', {})
    expect(reply.code).toBe('100')
    expect(reply.result).toEqual(hotelTypes)
    const listed = new Set(hotelData.hotels.map((h) => h.type_name))
    expect(hotelTypes.map((t) => t.type_name).filter((name) => !listed.has(name))).toEqual([])
  })
})

describe('applications', () => {
  it.each([
    ['addshopinfo', shop],
    ['addhotelinfo', hotel],
  ] as const)('%s: accepted, never echoed; sent again it is a retry; another one is refused', async (action, build) => {
    const user = issueUserId(action === 'addshopinfo' ? '13500000001' : '13500000002') ?? ''
    const first = await call(action, build(user) as never)
    expect(first).toMatchObject({ code: '100' })
    expect(first.result ?? null).toBeNull()
    expect((await call(action, build(user) as never)).code).toBe('100')
    const other = { ...build(user), user_tel: '13999999999' }
    expect(await call(action, other as never)).toMatchObject({ code: '101', message: ALREADY_APPLIED })
  })

  it('keeps each user and each kind apart', async () => {
    const a = issueUserId('13500000101') ?? ''
    const b = issueUserId('13500000102') ?? ''
    expect((await call('addshopinfo', shop(a))).code).toBe('100')
    expect((await call('addhotelinfo', hotel(a))).code).toBe('100')
    expect((await call('addshopinfo', { ...shop(b), shop_name: '另一家店' })).code).toBe('100')
  })

  const user = issueUserId('13500000201') ?? ''
  it.each([
    ['nobody logged in', { ...hotel('undefined') }, LOGIN_FIRST],
    ['an id this run never issued', { ...hotel('123456789012') }, LOGIN_AGAIN],
    ['a name of blanks', { ...hotel(user), hotel_name: ' 　' }, INCOMPLETE],
    ['a missing district', { ...hotel(user), district_id: undefined }, INCOMPLETE],
    ['a picture stored elsewhere', { ...hotel(user), hotel_gallery_img: 'https://elsewhere.example/a.png' }, PICTURES_MISSING],
    ['one of a set stored elsewhere', { ...hotel(user), other_license_img: `${pic('c1')}|file:///x.png` }, PICTURES_MISSING],
    ['a type it does not list', { ...hotel(user), type_id: '99' }, '请选择酒店类型'],
    ['a place off the globe', { ...hotel(user), latitude: '123' }, '请选择酒店位置'],
  ])('refuses %s with a message', async (_case, params, message) => {
    expect(await call('addhotelinfo', params)).toMatchObject({ code: '101', message })
  })
})
