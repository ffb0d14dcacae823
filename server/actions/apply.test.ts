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

const applicant = (user_id: string) => ({
  user_id,
  real_name: '周岚',
  id_card_num: '330106198805052222',
  user_tel: '13700002222',
  province_id: '330000',
  city_id: '330100',
  detail_address: '北山街 8 号',
})
const place = { longitude: '120.1485', latitude: '30.2590' }
const papers = {
  id_card_positive_img: pic('front'),
  id_card_back_img: pic('back'),
  business_license_img: pic('licence'),
  other_license_img: pic('c1'),
}

/** One sound application of every kind but the shop's and the hotel's. */
const others = {
  addoperatorinfo: (user_id: string): ServerParams<'addoperatorinfo'> => ({ operator_name: '杭州童行城市服务', ...applicant(user_id), ...place, ...papers }),
  LawOfficeAdd: (user_id: string): ServerParams<'LawOfficeAdd'> => ({
    law_office_logo: pic('office'),
    law_office_name: '周岚',
    law_office_id_card: '330106198805052222',
    law_office_phone: '0571-87001234',
    law_office_unit: '浙江明衡律师事务所',
    law_office_field: '1',
    law_office_present: '专注婚姻家事与未成年人保护',
    law_office_province: '330000',
    law_office_city: '330100',
    law_office_county: '330106',
    law_office_address: '文三路 90 号',
    ...place,
    user_id,
    ...papers,
  }),
  addparentchildinfo: (user_id: string): ServerParams<'addparentchildinfo'> => {
    const { user_tel: _phone, ...who } = applicant(user_id)
    return {
      parent_child_name: '小脚丫亲子乐园',
      class_id: '13',
      ...who,
      district_id: '330106',
      ...place,
      contact_tel: '0571-86001122',
      business_time: '09:00-21:00',
      brand_desc: '室内攀爬与感统训练',
      child_gallery_img: `${pic('p1')}|${pic('p2')}`,
      ...papers,
      admin_istration: '周岚',
      admin_istration_tel: '13700002222',
    }
  },
  addcatemerchantinfo: (user_id: string): ServerParams<'addcatemerchantinfo'> => ({
    cate_merchant_name: '湖畔宴会厅',
    ...applicant(user_id),
    district_id: '330106',
    ...place,
    type_id: '5',
    per_capita: '168',
    parking_space: '0',
    business_time: '10:00-22:00',
    cate_merchant_tel: '0571-86553322',
    business_personnel: '周岚',
    business_personnel_phon: '13700002222',
    cate_merchant_gallery_img: pic('b1'),
    ...papers,
  }),
  addsocialitemerchantinfo: (user_id: string): ServerParams<'addsocialitemerchantinfo'> => ({
    socialite_name: '悦己美学馆',
    ...applicant(user_id),
    district_id: '330106',
    ...place,
    socialite_tel: '0571-86778899',
    type_id: '1',
    business_time: '09:00-23:00',
    brand_desc: '皮肤管理与形体课程',
    socialite_merchant_gallery_img: `${pic('s1')},${pic('s2')}`,
    ...papers,
    admin_istration: '周岚',
    admin_istration_tel: '13700002222',
  }),
  ReleaseAdd: (user_id: string): ServerParams<'ReleaseAdd'> => ({
    news_name: '周岚',
    news_id_card: '330106198805052222',
    news_phone: '13700002222',
    news_enterunit: '杭州市西湖区文新街道',
    news_user: '0',
    user_id,
    id_card_positive_img: pic('front'),
    id_card_back_img: pic('back'),
  }),
}

describe('the type lists', () => {
  it.each([
    ['LawOfficeTypeList', {}, ['婚姻家事', '公司商事', '劳动争议', '知识产权', '房产纠纷', '刑事辩护']],
    ['parentchildclasslist', { class_id: '1' }, ['早教启蒙', '艺术美育', '运动体能', '科学探索', '亲子游乐']],
    ['parentchildclasslist', { class_id: '2' }, []],
  ] as const)('%s %j', async (action, params, names) => {
    const rows = (await call(action, params)).result ?? []
    expect(rows.map((r) => ('type_name' in r ? r.type_name : r.class_name))).toEqual(names)
  })

  it('lists the types the hotel lists show', async () => {
    const reply = await call('hoteltypelist', {})
    expect(reply.code).toBe('100')
    expect(reply.result).toEqual(hotelTypes)
    const listed = new Set(hotelData.hotels.map((h) => h.type_name))
    expect(hotelTypes.map((t) => t.type_name).filter((name) => !listed.has(name))).toEqual([])
  })
})

describe('applications', () => {
  let applicants = 0
  it.each([['addshopinfo', shop] as const, ['addhotelinfo', hotel] as const, ...Object.entries(others)])('%s: accepted, never echoed; sent again it is a retry; another one is refused', async (action, build) => {
    const user = issueUserId(`1350001${String(++applicants).padStart(4, '0')}`) ?? ''
    const first = await call(action as ActionName, build(user) as never)
    expect(first).toMatchObject({ code: '100' })
    expect(first.result ?? null).toBeNull()
    expect((await call(action as ActionName, build(user) as never)).code).toBe('100')
    const other = { ...build(user), id_card_back_img: pic('another') }
    expect(await call(action as ActionName, other as never)).toMatchObject({ code: '101', message: ALREADY_APPLIED })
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
    ['a place off the globe', { ...hotel(user), latitude: '123' }, '请选择位置'],
  ])('refuses %s with a message', async (_case, params, message) => {
    expect(await call('addhotelinfo', params)).toMatchObject({ code: '101', message })
  })

  it.each([
    ['a law office without a category it lists', 'LawOfficeAdd', { law_office_field: '' }, INCOMPLETE],
    ['a parent-child venue of a category it does not list', 'addparentchildinfo', { class_id: '1' }, '请选择分类'],
    ['a banquet venue of a cuisine it does not list', 'addcatemerchantinfo', { type_id: '99' }, '请选择菜系'],
    ['a contributor application claiming another kind of member', 'ReleaseAdd', { news_user: '1' }, INCOMPLETE],
  ] as const)('refuses %s', async (_case, action, change, message) => {
    const sent = { ...others[action](user), ...change }
    expect(await call(action, sent as never)).toMatchObject({ code: '101', message })
  })
})
