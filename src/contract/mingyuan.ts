// Ladies' service venues (名媛阁): venues by city and type, their packages, package bookings.
import { action } from './define'
import type { ReviewRow } from './paradise'

/** A venue type; the list adds its own "全部" row with the id 0. */
export type VenueType = { type_id: string; type_name: string }

/** A banner picture of the venue list. */
export type VenueAdvert = { big_img: string }

/** A venue of the list; `score` is a decimal text, "" when the venue has none. */
export type SocialiteRow = {
  socialite_id: string
  socialite_img: string
  socialite_name: string
  score: string
  business_time: string
  province_name: string
  city_name: string
  district_name: string
  detail_address: string
  socialite_tel: string
}

export type SocialiteList = { advert_list?: VenueAdvert[]; socialite_merchant_list?: SocialiteRow[] }

/** A package as the venue lists it. */
export type PackageRow = { package_id: string; package_img: string; package_name: string; purchase_notes: string }

export type SocialiteDetail = {
  socialite_name?: string
  score?: string
  socialite_tel?: string
  business_time?: string
  province_name?: string
  city_name?: string
  district_name?: string
  detail_address?: string
  /** decimal degrees as text */
  latitude?: string
  longitude?: string
  brand_desc?: string
  socialite_package_info_List?: PackageRow[]
}

export type PackageDetail = {
  package_name?: string
  package_img?: string
  business_time?: string
  /** display text, shown as it comes */
  adaptive_age?: string
  reservation_price?: string
  store_price?: string
  purchase_notes?: string
}

/** A booking just made; its number is a long digit text, never a number. */
export type PackageBooking = { order_sn: string; need_pay_price: string }

/** A booking as its order screen shows it; `reservation_price` is the amount fixed when it was made. */
export type PackageOrder = {
  package_id?: string
  package_name?: string
  package_img?: string
  order_sn?: string
  add_time?: string
  reservation_price?: string
}

export type PackageReview = ReviewRow

export const mingyuanActions = {
  socialitetypelist: action<Record<never, never>, VenueType[]>()([]),
  /** "all" of a filter is the number 0, a chosen entry its id text */
  socialitemerchantlist: action<
    { page: number; page_size: number; city_id: string; district_id: string | number; type_id: string | number; key_word: string },
    SocialiteList
  >()(['page', 'page_size', 'city_id', 'district_id', 'type_id', 'key_word']),
  socialitemerchantinfo: action<{ socialite_id: string }, SocialiteDetail>()(['socialite_id']),
  socialitepackageinfo: action<{ package_id: string }, PackageDetail>()(['package_id']),
  socialiteordercommentlist: action<{ package_id: string; page: number; page_size: number }, PackageReview[]>()(['package_id', 'page', 'page_size']),
  addsocialiteorderinfo: action<{ package_id: string; user_id: string }, PackageBooking>()(['package_id', 'user_id']),
  socialiteorderinfo: action<{ order_sn: string; user_id: string }, PackageOrder>()(['order_sn', 'user_id']),
}
