// Shipping addresses, kept per user in the server's data folder.
import regions from '../data/regions.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import type { ActionTable, ServerParams } from '../types'
import { isIssued, isLoggedOut, LOGIN_FIRST, refuseWriter } from '../users'
import { kept } from '../store'
import type { ShippingAddress } from '../../src/contract/orders'

interface RegionNode {
  region_id: number
  region_name: string
  children?: RegionNode[]
}

const provinces: RegionNode[] = regions

/** The names of a province, a city in it and an area in that city; nothing when the ids do not chain. */
function regionNames(provinceId: string, cityId: string, districtId: string): [string, string, string] | undefined {
  const province = provinces.find((p) => String(p.region_id) === provinceId)
  const city = province?.children?.find((c) => String(c.region_id) === cityId)
  const district = city?.children?.find((d) => String(d.region_id) === districtId)
  return province && city && district ? [province.region_name, city.region_name, district.region_name] : undefined
}

/** An address as kept: what the screens get, and its owner and default mark. */
export type Address = ShippingAddress & { user_id: string; is_default: string }

const addresses = kept('addresses.byUser', () => new Map<string, Address[]>())
const ids = kept('addresses.ids', () => ({ nextAddress: 1 }))

const addressesOf = (userId: string): Address[] => addresses.get(userId) ?? []

/** The user's own address of this id; another user's is never found. */
export function findAddress(userId: string, addressId: string | undefined): Address | undefined {
  return addressesOf(userId).find((a) => a.address_id === addressId)
}

/** The user's default address: the one last saved as default, else the newest. */
function defaultAddressOf(userId: string): Address | undefined {
  const list = addressesOf(userId)
  return list.find((a) => a.is_default === '1') ?? list[list.length - 1]
}

type AddressFields = Omit<Address, 'address_id' | 'user_id' | 'is_default'>

export const MAX_CONTACT_CHARS = 30
export const MAX_DETAIL_CHARS = 120
/** Addresses one user keeps at most. */
export const MAX_ADDRESSES = 50

/** The checked fields of an address save, or the reason it is refused. */
function addressFields(p: ServerParams<'addshippingaddressinfo'>): AddressFields | string {
  const contact = (p.contact ?? '').trim()
  const tel = (p.contact_tel ?? '').trim()
  const detail = (p.detail_address ?? '').trim()
  const [provinceId, cityId, districtId] = [p.province_id ?? '', p.city_id ?? '', p.district_id ?? '']
  if (!contact) return '请填写姓名'
  if (contact.length > MAX_CONTACT_CHARS) return `姓名不能超过${MAX_CONTACT_CHARS}个字`
  if (!/^[\d-]{5,20}$/.test(tel)) return '联系电话格式不正确'
  const names = regionNames(provinceId, cityId, districtId)
  if (!names) return '请选择地址'
  if (!detail) return '请填写详细地址'
  if (detail.length > MAX_DETAIL_CHARS) return `详细地址不能超过${MAX_DETAIL_CHARS}个字`
  return {
    contact,
    contact_tel: tel,
    province_id: provinceId,
    city_id: cityId,
    district_id: districtId,
    province_name: names[0],
    city_name: names[1],
    district_name: names[2],
    detail_address: detail,
  }
}

function saveDefault(userId: string, address: Address, isDefault: boolean): void {
  if (!isDefault) return
  for (const a of addressesOf(userId)) a.is_default = a === address ? '1' : '0'
}

export default {
  // an id this server did not issue reads as a user without addresses
  shippingaddresslist: (p) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const size = Math.max(1, parseInt(p.page_size ?? '', 10) || 20)
    const page = Math.max(1, parseInt(p.page ?? '', 10) || 1)
    return ok(addressesOf(p.user_id ?? '').slice((page - 1) * size, page * size))
  },

  defaultshippingaddressinfo: (p) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const address = defaultAddressOf(p.user_id ?? '')
    return address ? ok(address) : fail('暂无收货地址')
  },

  addshippingaddressinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    if (addressesOf(p.user_id).length >= MAX_ADDRESSES) return fail(`收货地址最多保存${MAX_ADDRESSES}个`)
    const fields = addressFields(p)
    if (typeof fields === 'string') return fail(fields)
    const address: Address = { address_id: String(ids.nextAddress++), user_id: p.user_id, ...fields, is_default: '0' }
    addresses.set(p.user_id, [...addressesOf(p.user_id), address])
    saveDefault(p.user_id, address, p.is_default === '1')
    return ok({ address_id: address.address_id }, '添加成功')
  },

  updateshippingaddressinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const address = findAddress(p.user_id, p.address_id)
    if (!address) return fail('地址不存在')
    const fields = addressFields(p)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(address, fields)
    saveDefault(p.user_id, address, p.is_default === '1')
    return ok({ address_id: address.address_id }, '修改成功')
  },

  // only the owner's own address goes
  deleteshippingaddressinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const list = addressesOf(p.user_id)
    if (!list.some((a) => a.address_id === p.address_id)) return fail('地址不存在')
    addresses.set(p.user_id, list.filter((a) => a.address_id !== p.address_id))
    return ok(null, '删除成功')
  },
} satisfies ActionTable
