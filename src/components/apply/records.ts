// The records the steps hand on, and the applications built from them: pure functions, every
// key in the order and the spelling the server reads.
import type { HotelApplication, HotelType, ShopApplication } from '@/contract/apply'

/** The region picker's result: names joined, and province, city and area ids ("" in city mode). */
export interface RegionPick {
  label: string
  id: [string, string, string]
}

/** The place chooser's result, kept whole; only the coordinates are sent. */
export interface PlacePick {
  address: string
  latitude: number
  longitude: number
  [more: string]: unknown
}

/** Who applies; no `phone` on the kinds whose applicant step asks none. */
export interface BaseInfo {
  cardNo: string
  realName: string
  phone?: string
  addrDetail: string
  cityInfo: RegionPick
}

/** The ID card's two addresses (also the licence step's own pair: licence and other certificates). */
export interface PicturePair {
  faceUrl: string
  backUrl: string
}

export interface ShopInfo {
  shopName: string
  shopDesc: string
  adminName: string
  adminPhone: string
  shopLogoUrl: string
}

/** A hotel's, or a travel agency's, record; `typeId` is the whole type record. */
export interface HotelInfo {
  hotelName: string
  hotelPhone: string
  adminPhone: string
  adminName: string
  typeId: HotelType
  reservation_required: string
  hotelPosition: PlacePick
  hotelImg: string
}

/** Everything an application is built from. */
export interface Submission<K> {
  kind: K
  base: BaseInfo
  card: PicturePair
  licence: PicturePair
  userId: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function shopApplication({ kind, base, card, licence, userId }: Submission<ShopInfo>): ShopApplication {
  return {
    shop_img: kind.shopLogoUrl,
    shop_name: kind.shopName,
    shop_desc: kind.shopDesc,
    admin_istration: kind.adminName,
    admin_istration_tel: kind.adminPhone,
    user_id: userId,
    real_name: base.realName,
    id_card_num: base.cardNo,
    user_tel: text(base.phone),
    province_id: base.cityInfo.id[0],
    city_id: base.cityInfo.id[1],
    detail_address: base.addrDetail,
    id_card_positive_img: card.faceUrl,
    id_card_back_img: card.backUrl,
    business_license_img: licence.faceUrl,
    other_license_img: licence.backUrl,
  }
}

export function hotelApplication({ kind, base, card, licence, userId }: Submission<HotelInfo>): HotelApplication {
  return {
    hotel_name: kind.hotelName,
    user_id: userId,
    real_name: base.realName,
    id_card_num: base.cardNo,
    user_tel: text(base.phone),
    province_id: base.cityInfo.id[0],
    city_id: base.cityInfo.id[1],
    district_id: base.cityInfo.id[2],
    detail_address: base.addrDetail,
    longitude: text(kind.hotelPosition.longitude),
    latitude: text(kind.hotelPosition.latitude),
    type_id: kind.typeId.type_id,
    hotel_tel: kind.hotelPhone,
    reservation_required: kind.reservation_required,
    hotel_gallery_img: kind.hotelImg,
    id_card_positive_img: card.faceUrl,
    id_card_back_img: card.backUrl,
    business_license_img: licence.faceUrl,
    other_license_img: licence.backUrl,
    admin_istration: kind.adminName,
    admin_istration_tel: kind.adminPhone,
  }
}

// ---- reading a record back: a record that lacks what its builder needs is no record ----

const isText = (value: unknown): value is string => typeof value === 'string'
const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The record when every named member is text; nothing otherwise. */
export function withTexts<T>(value: unknown, keys: readonly string[]): T | undefined {
  return isObject(value) && keys.every((key) => isText(value[key])) ? (value as T) : undefined
}

export function isRegionPick(value: unknown): value is RegionPick {
  return isObject(value) && isText(value.label) && Array.isArray(value.id) && value.id.length === 3 && value.id.every(isText)
}

export function isPlacePick(value: unknown): value is PlacePick {
  return isObject(value) && isText(value.address) && Number.isFinite(value.latitude) && Number.isFinite(value.longitude)
}

export function readBaseInfo(value: unknown, withPhone: boolean): BaseInfo | undefined {
  const base = withTexts<BaseInfo>(value, withPhone ? ['cardNo', 'realName', 'phone', 'addrDetail'] : ['cardNo', 'realName', 'addrDetail'])
  return base && isRegionPick(base.cityInfo) ? base : undefined
}

export const readPicturePair = (value: unknown) => withTexts<PicturePair>(value, ['faceUrl', 'backUrl'])

export const readShopInfo = (value: unknown) => withTexts<ShopInfo>(value, ['shopName', 'shopDesc', 'adminName', 'adminPhone', 'shopLogoUrl'])

export function readHotelInfo(value: unknown): HotelInfo | undefined {
  const hotel = withTexts<HotelInfo>(value, ['hotelName', 'hotelPhone', 'adminPhone', 'adminName', 'reservation_required', 'hotelImg'])
  if (!hotel || !isPlacePick(hotel.hotelPosition)) return undefined
  return withTexts<HotelType>(hotel.typeId, ['type_id', 'type_name']) ? hotel : undefined
}
