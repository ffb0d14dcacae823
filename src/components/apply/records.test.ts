import { describe, expect, it } from 'vitest'
import { contract } from '@/contract'
import {
  banquetApplication,
  contributorApplication,
  hotelApplication,
  ladiesApplication,
  lawOfficeApplication,
  operatorApplication,
  parentChildApplication,
  readBaseInfo,
  readHotelInfo,
  readLawInfo,
  readParentChildInfo,
  readShopInfo,
  shopApplication,
  type BaseInfo,
  type HotelInfo,
  type ShopInfo,
  type Submission,
} from './records'
import { decodeRecord, encodeRecord } from './query'

const cityBase: BaseInfo = { cardNo: '330106199001011234', realName: ' 林 晓 ', phone: '13600001111', addrDetail: '文三路 90 号', cityInfo: { label: '浙江省杭州市', id: ['330000', '330100', ''] } }
const areaBase: BaseInfo = { ...cityBase, cityInfo: { label: '浙江省杭州市西湖区', id: ['330000', '330100', '330106'] } }
const card = { faceUrl: 'u/front.png', backUrl: 'u/back.png' }
const licence = { faceUrl: 'u/licence.png', backUrl: 'u/c1.png|u/c2.png' }

const shop: ShopInfo = { shopName: '木木童趣', shopDesc: '原木玩具', adminName: '周岚', adminPhone: '13700002222', shopLogoUrl: 'u/logo.png' }
const hotel: HotelInfo = {
  hotelName: '湖畔亲子酒店',
  hotelPhone: '0571-88880000',
  adminPhone: '13700002222',
  adminName: '周岚',
  typeId: { type_id: '4', type_name: '豪华型' },
  reservation_required: '入住须出示身份证',
  hotelPosition: { address: '北山街 8 号', latitude: 30.259, longitude: 120.1485, name: '湖畔' },
  hotelImg: 'u/h1.png,u/h2.png',
}
const parts = <K>(kind: K, base: BaseInfo): Submission<K> => ({ kind, base, card, licence, userId: '100000000001' })

describe('the application records', () => {
  it('the shop: its keys in order, no coordinates and no district', () => {
    const sent = shopApplication(parts(shop, cityBase))
    expect(Object.keys(sent)).toEqual(contract.addshopinfo.order)
    expect(sent).toEqual({
      shop_img: 'u/logo.png',
      shop_name: '木木童趣',
      shop_desc: '原木玩具',
      admin_istration: '周岚',
      admin_istration_tel: '13700002222',
      user_id: '100000000001',
      real_name: ' 林 晓 ',
      id_card_num: '330106199001011234',
      user_tel: '13600001111',
      province_id: '330000',
      city_id: '330100',
      detail_address: '文三路 90 号',
      id_card_positive_img: 'u/front.png',
      id_card_back_img: 'u/back.png',
      business_license_img: 'u/licence.png',
      other_license_img: 'u/c1.png|u/c2.png',
    })
  })

  it('the hotel: its keys in order, the type id from the type record, coordinates as text', () => {
    const sent = hotelApplication(parts(hotel, areaBase))
    expect(Object.keys(sent)).toEqual(contract.addhotelinfo.order)
    expect(sent).toEqual({
      hotel_name: '湖畔亲子酒店',
      user_id: '100000000001',
      real_name: ' 林 晓 ',
      id_card_num: '330106199001011234',
      user_tel: '13600001111',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      detail_address: '文三路 90 号',
      longitude: '120.1485',
      latitude: '30.259',
      type_id: '4',
      hotel_tel: '0571-88880000',
      reservation_required: '入住须出示身份证',
      hotel_gallery_img: 'u/h1.png,u/h2.png',
      id_card_positive_img: 'u/front.png',
      id_card_back_img: 'u/back.png',
      business_license_img: 'u/licence.png',
      other_license_img: 'u/c1.png|u/c2.png',
      admin_istration: '周岚',
      admin_istration_tel: '13700002222',
    })
  })

  it("the travel agency's record, carried and read back, is sent as a hotel's", () => {
    const travel: HotelInfo = { ...hotel, hotelName: '山海国际旅行社', hotelImg: 'u/t1.png|u/t2.png' }
    const read = readHotelInfo(decodeRecord(encodeRecord(travel)))
    expect(read).toEqual(travel)
    const sent = hotelApplication(parts(read as HotelInfo, areaBase))
    expect([sent.hotel_name, sent.hotel_gallery_img]).toEqual(['山海国际旅行社', 'u/t1.png|u/t2.png'])
  })

  it('every send is a fresh map: encoding one in place leaves the next as it was', () => {
    const first = shopApplication(parts(shop, cityBase)) as Record<string, string>
    for (const key of Object.keys(first)) first[key] = btoa(encodeURIComponent(first[key]))
    expect(shopApplication(parts(shop, cityBase)).shop_name).toBe('木木童趣')
  })
})

const spot = { address: '文三路 90 号', latitude: 30.28, longitude: 120.13 }
const noPhone: BaseInfo = { cardNo: areaBase.cardNo, realName: areaBase.realName, addrDetail: areaBase.addrDetail, cityInfo: areaBase.cityInfo }
const law = { hotelName: '浙江明衡律师事务所', hotelPhone: '0571-87001234', brandDesc: '婚姻家事', caixi: { class_id: '1', type_name: '婚姻家事' }, hotelPosition: spot, hotelImg: 'u/office.png' }
const parentChild = {
  parent_child_name: '小脚丫亲子乐园',
  contact_tel: '0571-86001122',
  brand_desc: '室内攀爬',
  caixi: { class_id: '13', class_name: '运动体能' },
  time: '22:00-08:00',
  hotelPosition: spot,
  hotelImg: 'u/p1.png|u/p2.png',
  admin_istration: '周岚',
  admin_istration_tel: '13700002222',
}

describe('the other kinds', () => {
  it('the law office: the applicant under its own keys, the office as the unit, no shared applicant keys', () => {
    const sent = lawOfficeApplication(parts(law, noPhone))
    expect(Object.keys(sent)).toEqual(contract.LawOfficeAdd.order)
    expect(sent).toEqual({
      law_office_logo: 'u/office.png',
      law_office_name: ' 林 晓 ',
      law_office_id_card: '330106199001011234',
      law_office_phone: '0571-87001234',
      law_office_unit: '浙江明衡律师事务所',
      law_office_field: '1',
      law_office_present: '婚姻家事',
      law_office_province: '330000',
      law_office_city: '330100',
      law_office_county: '330106',
      law_office_address: '文三路 90 号',
      longitude: '120.13',
      latitude: '30.28',
      user_id: '100000000001',
      id_card_positive_img: 'u/front.png',
      id_card_back_img: 'u/back.png',
      business_license_img: 'u/licence.png',
      other_license_img: 'u/c1.png|u/c2.png',
    })
  })

  it('the parent-child venue: no user_tel, its class id, its hours as chosen, the area as picked', () => {
    const sent = parentChildApplication(parts(parentChild, noPhone))
    expect(Object.keys(sent)).toEqual(contract.addparentchildinfo.order)
    expect(sent).toEqual({
      parent_child_name: '小脚丫亲子乐园',
      class_id: '13',
      user_id: '100000000001',
      real_name: ' 林 晓 ',
      id_card_num: '330106199001011234',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      detail_address: '文三路 90 号',
      longitude: '120.13',
      latitude: '30.28',
      contact_tel: '0571-86001122',
      business_time: '22:00-08:00',
      brand_desc: '室内攀爬',
      child_gallery_img: 'u/p1.png|u/p2.png',
      id_card_positive_img: 'u/front.png',
      id_card_back_img: 'u/back.png',
      business_license_img: 'u/licence.png',
      other_license_img: 'u/c1.png|u/c2.png',
      admin_istration: '周岚',
      admin_istration_tel: '13700002222',
    })
  })

  it('the contributor: eight keys, the ID number from brandDesc, news_user "0"', () => {
    const sent = contributorApplication({ hotelName: '周岚', hotelPhone: '13700002222', brandDesc: '330106198805052222', unitName: '文新街道' }, card, '100000000001')
    expect(Object.entries(sent)).toEqual([
      ['news_name', '周岚'],
      ['news_id_card', '330106198805052222'],
      ['news_phone', '13700002222'],
      ['news_enterunit', '文新街道'],
      ['news_user', '0'],
      ['user_id', '100000000001'],
      ['id_card_positive_img', 'u/front.png'],
      ['id_card_back_img', 'u/back.png'],
    ])
  })

  const venue = { hotelName: 'v', hotelPhone: 'p', adminName: 'a', adminPhone: 'ap', caixi: { type_id: '5', type_name: '浙菜' }, time: '09:00-23:00', hotelPosition: spot, hotelImg: 'u/g.png' }
  it.each([
    ['addoperatorinfo', () => operatorApplication(parts({ hotelName: 'op', hotelPosition: spot }, cityBase)), { operator_name: 'op', user_tel: '13600001111' }],
    ['addcatemerchantinfo', () => banquetApplication(parts({ ...venue, averageFee: ' 168', parkCount: '0' }, areaBase)), { per_capita: ' 168', parking_space: '0', business_personnel_phon: 'ap', type_id: '5' }],
    ['addsocialitemerchantinfo', () => ladiesApplication(parts({ ...venue, brandDesc: 'b' }, areaBase)), { socialite_tel: 'p', brand_desc: 'b', detail_address: '文三路 90 号' }],
  ] as const)('%s: every key in order', (action, build, some) => {
    const sent = build()
    expect(Object.keys(sent)).toEqual(contract[action].order)
    expect(sent).toMatchObject(some)
  })
})

describe('reading a record back', () => {
  it.each([
    ['a shop record', () => readShopInfo(shop), true],
    ['a shop record without its picture', () => readShopInfo({ ...shop, shopLogoUrl: undefined }), false],
    ['a hotel record without a place', () => readHotelInfo({ ...hotel, hotelPosition: null }), false],
    ['a hotel record with a bare type id', () => readHotelInfo({ ...hotel, typeId: '4' }), false],
    ['a law office record', () => readLawInfo(law), true],
    ['a law office record without its category', () => readLawInfo({ ...law, caixi: undefined }), false],
    ['a parent-child record whose category has no class id', () => readParentChildInfo({ ...parentChild, caixi: { class_name: 'x' } }), false],
    ['an applicant with a phone', () => readBaseInfo(cityBase, true), true],
    ['an applicant without the phone its kind asks', () => readBaseInfo({ ...cityBase, phone: undefined }, true), false],
    ['an applicant with a region of two ids', () => readBaseInfo({ ...cityBase, cityInfo: { label: 'x', id: ['1', '2'] } }, true), false],
  ])('%s is %s', (_case, read, ok) => {
    expect(read() !== undefined).toBe(ok)
  })
})
