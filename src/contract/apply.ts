// Merchant onboarding: the type lists of the application forms and the applications themselves.
// Every parameter of an application is a text; the server answers nothing but its verdict.
import { action } from './define'

/** One hotel type: its id is sent with the application, its name shown in the picker. */
export type HotelType = { type_id: string; type_name: string }

type Applicant = {
  user_id: string
  real_name: string
  id_card_num: string
  user_tel: string
  province_id: string
  city_id: string
  detail_address: string
}

type Pictures = {
  id_card_positive_img: string
  id_card_back_img: string
  business_license_img: string
  other_license_img: string
}

type Place = { longitude: string; latitude: string }

export type ShopApplication = Applicant &
  Pictures & {
    shop_img: string
    shop_name: string
    shop_desc: string
    admin_istration: string
    admin_istration_tel: string
  }

export type HotelApplication = Applicant &
  Pictures &
  Place & {
    hotel_name: string
    district_id: string
    type_id: string
    hotel_tel: string
    reservation_required: string
    hotel_gallery_img: string
    admin_istration: string
    admin_istration_tel: string
  }

export const applyActions = {
  hoteltypelist: action<Record<never, never>, HotelType[]>()([]),
  addshopinfo: action<ShopApplication, null>()([
    'shop_img',
    'shop_name',
    'shop_desc',
    'admin_istration',
    'admin_istration_tel',
    'user_id',
    'real_name',
    'id_card_num',
    'user_tel',
    'province_id',
    'city_id',
    'detail_address',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
  ]),
  addhotelinfo: action<HotelApplication, null>()([
    'hotel_name',
    'user_id',
    'real_name',
    'id_card_num',
    'user_tel',
    'province_id',
    'city_id',
    'district_id',
    'detail_address',
    'longitude',
    'latitude',
    'type_id',
    'hotel_tel',
    'reservation_required',
    'hotel_gallery_img',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
    'admin_istration',
    'admin_istration_tel',
  ]),
}
