// The shipping address record and the rules of the address form.
import { handedText } from '@/tool/handed'
import { recordWith } from '@/tool/record-of'
import type { ShippingAddress } from '@/contract/orders'

export type { ShippingAddress }

const FIELDS = [
  'address_id',
  'contact',
  'contact_tel',
  'detail_address',
  'province_id',
  'city_id',
  'district_id',
  'province_name',
  'city_name',
  'district_name',
] as const satisfies ReadonlyArray<keyof ShippingAddress>

/**
 * An address as received: from the server, or handed on by another screen (storage, query) as the
 * server sent it, every value Base64. It is handed on so, and decoded where it arrives.
 */
export type ReceivedAddress = { [K in keyof ShippingAddress]?: unknown }

/** The region picker's result: the names joined, and the province, city and area ids. */
export interface RegionChoice {
  label: string
  id: string[]
}

export const noBlanks = (text: unknown): string => String(text ?? '').replace(/\s/g, '')

export function isRecord(value: unknown): value is ReceivedAddress {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A record that names an address. */
export function isAddress(value: unknown): value is ReceivedAddress {
  return isRecord(value) && !!value.address_id
}

/** The record's fields, each read by `read` ("" when absent). */
function addressOf(record: ReceivedAddress, read: (value: unknown) => string): ShippingAddress {
  return recordWith(FIELDS, (field) => read(record[field]))
}

/** The record's fields decoded, each "" when absent. */
export function decodeAddress(record: ReceivedAddress): ShippingAddress {
  return addressOf(record, handedText)
}

/** The fields of an address already decoded, each "" when absent. */
export function readAddress(record: ReceivedAddress): ShippingAddress {
  return addressOf(record, (value) => String(value ?? ''))
}

/** The region names of an address, joined without separator. */
export function regionLabel(address: ShippingAddress): string {
  return address.province_name + address.city_name + address.district_name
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
