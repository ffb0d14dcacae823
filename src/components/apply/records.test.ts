import { describe, expect, it } from 'vitest'
import { contract } from '@/contract'
import { hotelApplication, readBaseInfo, readHotelInfo, readShopInfo, shopApplication, type BaseInfo, type HotelInfo, type ShopInfo, type Submission } from './records'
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

describe('reading a record back', () => {
  it.each([
    ['a shop record', () => readShopInfo(shop), true],
    ['a shop record without its picture', () => readShopInfo({ ...shop, shopLogoUrl: undefined }), false],
    ['a hotel record without a place', () => readHotelInfo({ ...hotel, hotelPosition: null }), false],
    ['a hotel record with a bare type id', () => readHotelInfo({ ...hotel, typeId: '4' }), false],
    ['an applicant with a phone', () => readBaseInfo(cityBase, true), true],
    ['an applicant without the phone its kind asks', () => readBaseInfo({ ...cityBase, phone: undefined }, true), false],
    ['an applicant with a region of two ids', () => readBaseInfo({ ...cityBase, cityInfo: { label: 'x', id: ['1', '2'] } }, true), false],
  ])('%s is %s', (_case, read, ok) => {
    expect(read() !== undefined).toBe(ok)
  })
})
