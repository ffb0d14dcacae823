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

export type OperatorApplication = Applicant &
  Pictures &
  Place & {
    operator_name: string
  }

/** A law office's application: the applicant's name, ID number, region and address under its own keys. */
export type LawOfficeApplication = Pictures &
  Place & {
    law_office_logo: string
    law_office_name: string
    law_office_id_card: string
    law_office_phone: string
    law_office_unit: string
    law_office_field: string
    law_office_present: string
    law_office_province: string
    law_office_city: string
    law_office_county: string
    law_office_address: string
    user_id: string
  }

/** A parent-child venue's application; its applicant gives no phone of their own. */
export type ParentChildApplication = Omit<Applicant, 'user_tel'> &
  Pictures &
  Place & {
    parent_child_name: string
    class_id: string
    district_id: string
    contact_tel: string
    business_time: string
    brand_desc: string
    child_gallery_img: string
    admin_istration: string
    admin_istration_tel: string
  }

export type BanquetApplication = Applicant &
  Pictures &
  Place & {
    cate_merchant_name: string
    district_id: string
    type_id: string
    per_capita: string
    parking_space: string
    business_time: string
    cate_merchant_tel: string
    business_personnel: string
    business_personnel_phon: string
    cate_merchant_gallery_img: string
  }

export type LadiesApplication = Applicant &
  Pictures &
  Place & {
    socialite_name: string
    district_id: string
    socialite_tel: string
    type_id: string
    business_time: string
    brand_desc: string
    socialite_merchant_gallery_img: string
    admin_istration: string
    admin_istration_tel: string
  }

/** A contributor's application: the person, their unit and both sides of the ID card. */
export type ContributorApplication = {
  news_name: string
  news_id_card: string
  news_phone: string
  news_enterunit: string
  news_user: string
  user_id: string
  id_card_positive_img: string
  id_card_back_img: string
}

/** A law office's category. */
export type LawOfficeClass = { class_id: string; type_name: string }
/** A parent-child venue's category. */
export type ParentChildClass = { class_id: string; class_name: string }

export const applyActions = {
  hoteltypelist: action<Record<never, never>, HotelType[]>()([]),
  LawOfficeTypeList: action<Record<never, never>, LawOfficeClass[]>()([]),
  parentchildclasslist: action<{ class_id: number }, ParentChildClass[]>()(['class_id']),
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
  ]),  addoperatorinfo: action<OperatorApplication, null>()([
    'operator_name',
    'user_id',
    'real_name',
    'id_card_num',
    'user_tel',
    'province_id',
    'city_id',
    'detail_address',
    'longitude',
    'latitude',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
  ]),
  LawOfficeAdd: action<LawOfficeApplication, null>()([
    'law_office_logo',
    'law_office_name',
    'law_office_id_card',
    'law_office_phone',
    'law_office_unit',
    'law_office_field',
    'law_office_present',
    'law_office_province',
    'law_office_city',
    'law_office_county',
    'law_office_address',
    'longitude',
    'latitude',
    'user_id',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
  ]),
  addparentchildinfo: action<ParentChildApplication, null>()([
    'parent_child_name',
    'class_id',
    'user_id',
    'real_name',
    'id_card_num',
    'province_id',
    'city_id',
    'district_id',
    'detail_address',
    'longitude',
    'latitude',
    'contact_tel',
    'business_time',
    'brand_desc',
    'child_gallery_img',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
    'admin_istration',
    'admin_istration_tel',
  ]),
  addcatemerchantinfo: action<BanquetApplication, null>()([
    'cate_merchant_name',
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
    'per_capita',
    'parking_space',
    'business_time',
    'cate_merchant_tel',
    'business_personnel',
    'business_personnel_phon',
    'cate_merchant_gallery_img',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
  ]),
  addsocialitemerchantinfo: action<LadiesApplication, null>()([
    'socialite_name',
    'user_id',
    'real_name',
    'id_card_num',
    'user_tel',
    'province_id',
    'city_id',
    'district_id',
    'longitude',
    'latitude',
    'socialite_tel',
    'type_id',
    'business_time',
    'brand_desc',
    'socialite_merchant_gallery_img',
    'id_card_positive_img',
    'id_card_back_img',
    'business_license_img',
    'other_license_img',
    'detail_address',
    'admin_istration',
    'admin_istration_tel',
  ]),
  ReleaseAdd: action<ContributorApplication, null>()([
    'news_name',
    'news_id_card',
    'news_phone',
    'news_enterunit',
    'news_user',
    'user_id',
    'id_card_positive_img',
    'id_card_back_img',
  ]),
}
