// The records the steps hand on, and the applications built from them: pure functions, every
// key in the order and the spelling the server reads.
import type {
  BanquetApplication,
  ContributorApplication,
  HotelApplication,
  HotelType,
  LadiesApplication,
  LawOfficeApplication,
  LawOfficeClass,
  OperatorApplication,
  ParentChildApplication,
  ParentChildClass,
  ShopApplication,
} from '@/contract/apply'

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

export interface OperatorInfo {
  hotelName: string
  hotelPosition: PlacePick
}

/** A law office's record: `hotelName` is the office's name, `caixi` its category. */
export interface LawInfo {
  hotelName: string
  hotelPhone: string
  brandDesc: string
  caixi: LawOfficeClass
  hotelPosition: PlacePick
  hotelImg: string
}

/** A venue type as the ladies' service and banquet lists give it. */
export type VenueType = { type_id: string; type_name: string }

export interface LadiesInfo {
  hotelName: string
  brandDesc: string
  hotelPhone: string
  adminName: string
  adminPhone: string
  caixi: VenueType
  time: string
  hotelPosition: PlacePick
  hotelImg: string
}

export interface ParentChildInfo {
  parent_child_name: string
  contact_tel: string
  brand_desc: string
  caixi: ParentChildClass
  time: string
  hotelPosition: PlacePick
  hotelImg: string
  admin_istration: string
  admin_istration_tel: string
}

export interface BanquetInfo {
  hotelName: string
  hotelPhone: string
  averageFee: string
  parkCount: string
  caixi: VenueType
  time: string
  hotelPosition: PlacePick
  hotelImg: string
  adminName: string
  adminPhone: string
}

/** A contributor's record: `brandDesc` holds the ID number. */
export interface ContributorInfo {
  hotelName: string
  hotelPhone: string
  brandDesc: string
  unitName: string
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

/** The applicant's keys most applications share, in their shared order. */
const applicantKeys = (base: BaseInfo, userId: string) => ({
  user_id: userId,
  real_name: base.realName,
  id_card_num: base.cardNo,
  user_tel: text(base.phone),
  province_id: base.cityInfo.id[0],
  city_id: base.cityInfo.id[1],
})

const pictureKeys = (card: PicturePair, licence: PicturePair) => ({
  id_card_positive_img: card.faceUrl,
  id_card_back_img: card.backUrl,
  business_license_img: licence.faceUrl,
  other_license_img: licence.backUrl,
})

// coordinates are numbers in the record and go as their text
const placeKeys = (place: PlacePick) => ({ longitude: text(place.longitude), latitude: text(place.latitude) })

export function shopApplication({ kind, base, card, licence, userId }: Submission<ShopInfo>): ShopApplication {
  return {
    shop_img: kind.shopLogoUrl,
    shop_name: kind.shopName,
    shop_desc: kind.shopDesc,
    admin_istration: kind.adminName,
    admin_istration_tel: kind.adminPhone,
    ...applicantKeys(base, userId),
    detail_address: base.addrDetail,
    ...pictureKeys(card, licence),
  }
}

export function hotelApplication({ kind, base, card, licence, userId }: Submission<HotelInfo>): HotelApplication {
  return {
    hotel_name: kind.hotelName,
    ...applicantKeys(base, userId),
    district_id: base.cityInfo.id[2],
    detail_address: base.addrDetail,
    ...placeKeys(kind.hotelPosition),
    type_id: kind.typeId.type_id,
    hotel_tel: kind.hotelPhone,
    reservation_required: kind.reservation_required,
    hotel_gallery_img: kind.hotelImg,
    ...pictureKeys(card, licence),
    admin_istration: kind.adminName,
    admin_istration_tel: kind.adminPhone,
  }
}

export function operatorApplication({ kind, base, card, licence, userId }: Submission<OperatorInfo>): OperatorApplication {
  return {
    operator_name: kind.hotelName,
    ...applicantKeys(base, userId),
    detail_address: base.addrDetail,
    ...placeKeys(kind.hotelPosition),
    ...pictureKeys(card, licence),
  }
}

/** The applicant's name goes as `law_office_name`, the office's as `law_office_unit`. */
export function lawOfficeApplication({ kind, base, card, licence, userId }: Submission<LawInfo>): LawOfficeApplication {
  return {
    law_office_logo: kind.hotelImg,
    law_office_name: base.realName,
    law_office_id_card: base.cardNo,
    law_office_phone: kind.hotelPhone,
    law_office_unit: kind.hotelName,
    law_office_field: kind.caixi.class_id,
    law_office_present: kind.brandDesc,
    law_office_province: base.cityInfo.id[0],
    law_office_city: base.cityInfo.id[1],
    law_office_county: base.cityInfo.id[2],
    law_office_address: base.addrDetail,
    ...placeKeys(kind.hotelPosition),
    user_id: userId,
    ...pictureKeys(card, licence),
  }
}

export function parentChildApplication({ kind, base, card, licence, userId }: Submission<ParentChildInfo>): ParentChildApplication {
  return {
    parent_child_name: kind.parent_child_name,
    class_id: kind.caixi.class_id,
    user_id: userId,
    real_name: base.realName,
    id_card_num: base.cardNo,
    province_id: base.cityInfo.id[0],
    city_id: base.cityInfo.id[1],
    // the area as picked: no district is made up for an empty one
    district_id: base.cityInfo.id[2],
    detail_address: base.addrDetail,
    ...placeKeys(kind.hotelPosition),
    contact_tel: kind.contact_tel,
    business_time: kind.time,
    brand_desc: kind.brand_desc,
    child_gallery_img: kind.hotelImg,
    ...pictureKeys(card, licence),
    admin_istration: kind.admin_istration,
    admin_istration_tel: kind.admin_istration_tel,
  }
}

export function banquetApplication({ kind, base, card, licence, userId }: Submission<BanquetInfo>): BanquetApplication {
  return {
    cate_merchant_name: kind.hotelName,
    ...applicantKeys(base, userId),
    district_id: base.cityInfo.id[2],
    detail_address: base.addrDetail,
    ...placeKeys(kind.hotelPosition),
    type_id: kind.caixi.type_id,
    per_capita: kind.averageFee,
    parking_space: kind.parkCount,
    business_time: kind.time,
    cate_merchant_tel: kind.hotelPhone,
    business_personnel: kind.adminName,
    business_personnel_phon: kind.adminPhone,
    cate_merchant_gallery_img: kind.hotelImg,
    ...pictureKeys(card, licence),
  }
}

export function ladiesApplication({ kind, base, card, licence, userId }: Submission<LadiesInfo>): LadiesApplication {
  return {
    socialite_name: kind.hotelName,
    ...applicantKeys(base, userId),
    district_id: base.cityInfo.id[2],
    ...placeKeys(kind.hotelPosition),
    socialite_tel: kind.hotelPhone,
    type_id: kind.caixi.type_id,
    business_time: kind.time,
    brand_desc: kind.brandDesc,
    socialite_merchant_gallery_img: kind.hotelImg,
    ...pictureKeys(card, licence),
    detail_address: base.addrDetail,
    admin_istration: kind.adminName,
    admin_istration_tel: kind.adminPhone,
  }
}

/** `news_user` is always "0". */
export function contributorApplication(kind: ContributorInfo, card: PicturePair, userId: string): ContributorApplication {
  return {
    news_name: kind.hotelName,
    news_id_card: kind.brandDesc,
    news_phone: kind.hotelPhone,
    news_enterunit: kind.unitName,
    news_user: '0',
    user_id: userId,
    id_card_positive_img: card.faceUrl,
    id_card_back_img: card.backUrl,
  }
}

// ---- reading a record back: a record that lacks what its builder needs is no record ----

const isText = (value: unknown): value is string => typeof value === 'string'
const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** The record when every named member is text; nothing otherwise. */
export function withTexts<T>(value: unknown, keys: readonly string[]): T | undefined {
  // a draft this app wrote itself: with the members its reader names checked, it is read as `T`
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


/** A kind record with the named texts, a place, and (when named) its type record with that record's texts. */
function placed<T>(value: unknown, keys: readonly string[], type?: { key: string; texts: readonly string[] }): T | undefined {
  const record = withTexts<Record<string, unknown>>(value, keys)
  if (!record || !isPlacePick(record.hotelPosition)) return undefined
  if (type && !withTexts(record[type.key], type.texts)) return undefined
  // checked as far as `withTexts`: texts, the place, the type record
  return record as T
}

const typed = (texts: readonly string[]) => ({ key: 'caixi', texts })

export const readHotelInfo = (value: unknown) =>
  placed<HotelInfo>(value, ['hotelName', 'hotelPhone', 'adminPhone', 'adminName', 'reservation_required', 'hotelImg'], { key: 'typeId', texts: ['type_id', 'type_name'] })

export const readOperatorInfo = (value: unknown) => placed<OperatorInfo>(value, ['hotelName'])
export const readLawInfo = (value: unknown) => placed<LawInfo>(value, ['hotelName', 'hotelPhone', 'brandDesc', 'hotelImg'], typed(['class_id', 'type_name']))
export const readLadiesInfo = (value: unknown) =>
  placed<LadiesInfo>(value, ['hotelName', 'brandDesc', 'hotelPhone', 'adminName', 'adminPhone', 'time', 'hotelImg'], typed(['type_id', 'type_name']))
export const readParentChildInfo = (value: unknown) =>
  placed<ParentChildInfo>(
    value,
    ['parent_child_name', 'contact_tel', 'brand_desc', 'time', 'hotelImg', 'admin_istration', 'admin_istration_tel'],
    typed(['class_id', 'class_name']),
  )
export const readBanquetInfo = (value: unknown) =>
  placed<BanquetInfo>(value, ['hotelName', 'hotelPhone', 'averageFee', 'parkCount', 'time', 'hotelImg', 'adminName', 'adminPhone'], typed(['type_id', 'type_name']))
export const readContributorInfo = (value: unknown) => withTexts<ContributorInfo>(value, ['hotelName', 'hotelPhone', 'brandDesc', 'unitName'])
