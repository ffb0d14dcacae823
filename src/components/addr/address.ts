// The shipping address record and the rules of the address form.
import { base64Decode } from '@/tool/KvEncryptUtils'

/** One address as the server sends it: every value Base64, kept so and decoded where shown or sent. */
export interface ShippingAddress {
  address_id?: string
  contact?: string
  contact_tel?: string
  detail_address?: string
  province_id?: string
  city_id?: string
  district_id?: string
  province_name?: string
  city_name?: string
  district_name?: string
  [field: string]: unknown
}

/** The region picker's result: the names joined, and the province, city and area ids. */
export interface RegionChoice {
  label: string
  id: string[]
}

export const noBlanks = (text: unknown): string => String(text ?? '').replace(/\s/g, '')

export function isAddress(value: unknown): value is ShippingAddress {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !!(value as ShippingAddress).address_id
}

/** The decoded region names of a record, joined without separator. */
export function regionLabel(record: ShippingAddress): string {
  return [record.province_name, record.city_name, record.district_name].map((v) => String(base64Decode(v ?? ''))).join('')
}

/**
 * The detail part of a saved `detail_address`: the form saves the region's names in front of the
 * detail, so they are taken off again when editing, or every save would prefix them once more.
 */
export function detailPart(detailAddress: string, region: string): string {
  const prefix = noBlanks(region)
  return prefix && detailAddress.startsWith(prefix) ? detailAddress.slice(prefix.length) : detailAddress
}

export interface AddressForm {
  name: string
  phone: string
  hasRegion: boolean
  detail: string
}

/** The first refusal of the form, in the order the user meets the fields; null when it may be saved. */
export function addressFormError(form: AddressForm): string | null {
  if (!noBlanks(form.name)) return '请填写姓名'
  if (!noBlanks(form.phone)) return '请填写联系电话'
  if (!form.hasRegion) return '请选择地址'
  if (!noBlanks(form.detail)) return '请填写详细地址'
  return null
}
