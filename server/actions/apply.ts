// Merchant applications: the type lists of the forms, and one application per user and kind, kept
// with the rest of the demo's state.
// An application is answered with a verdict only: nothing of it is given back.
import data from '../data/apply.json' with { type: 'json' }
import { fail, ok, type ActionReply } from '../protocol'
import type { ActionTable, ServerParams } from '../types'
import { isIssued, refuseWriter } from '../users'
import { kept } from '../store'
import mingyuan from '../data/mingyuan.json' with { type: 'json' }
import zodide from '../data/zodide.json' with { type: 'json' }
import { contract, type ActionName } from '../../src/contract'

type Application = 'addshopinfo' | 'addhotelinfo' | 'addoperatorinfo' | 'LawOfficeAdd' | 'addparentchildinfo' | 'addcatemerchantinfo' | 'addsocialitemerchantinfo' | 'ReleaseAdd'

export const hotelTypes = data.hotelTypes
export const lawClasses = data.lawClasses
export const parentChildClasses = data.parentChildClasses

/** user id -> action -> the application as sent, in the contract's order */
const applications = kept('apply.byUser', () => new Map<string, Map<Application, string>>())

export const INCOMPLETE = '申请信息不完整，请返回补全'
export const PICTURES_MISSING = '证件或图片未上传成功，请重新上传'
export const ALREADY_APPLIED = '您已提交过入驻申请，请耐心等待审核'

const PICTURE_KEYS = [
  'shop_img',
  'hotel_gallery_img',
  'law_office_logo',
  'child_gallery_img',
  'cate_merchant_gallery_img',
  'socialite_merchant_gallery_img',
  'id_card_positive_img',
  'id_card_back_img',
  'business_license_img',
  'other_license_img',
]

/** A picture field holds addresses this server gave, joined with "|" (one per request) or "," (one batch). */
function storedHere(value: string, origin: string): boolean {
  return value.split(/[|,]/).every((url) => url.startsWith(origin + 'uploads/') && url.length > origin.length + 'uploads/'.length)
}

const isCoordinate = (text: string | undefined, limit: number) => text !== undefined && text.trim() !== '' && Math.abs(Number(text)) <= limit

/** What is wrong with a chosen type and a place, if anything. */
function typeAndPlace(p: { longitude?: string; latitude?: string }, type: { id: string | undefined; of: ReadonlyArray<number>; refusal: string } | null): string {
  if (type && !type.of.some((id) => String(id) === type.id)) return type.refusal
  if (!isCoordinate(p.longitude, 180) || !isCoordinate(p.latitude, 90)) return '请选择位置'
  return ''
}

function apply<A extends Application>(action: A, params: ServerParams<A>, origin: string, check?: () => string): ActionReply<null> {
  const sent: Record<string, string | undefined> = params
  if (!isIssued(sent.user_id)) return refuseWriter(sent.user_id)
  const name: ActionName = action
  const order: readonly string[] = contract[name].order
  // an entry of blanks only counts as not given
  if (order.some((key) => !(sent[key] ?? '').replace(/\s/g, ''))) return fail(INCOMPLETE)
  if (PICTURE_KEYS.some((key) => key in sent && !storedHere(sent[key] ?? '', origin))) return fail(PICTURES_MISSING)
  const refusal = check?.()
  if (refusal) return fail(refusal)
  const record = JSON.stringify(order.map((key) => sent[key]))
  const mine = applications.get(sent.user_id) ?? new Map<Application, string>()
  const earlier = mine.get(action)
  // the same application again is a retry after a lost answer
  if (earlier !== undefined && earlier !== record) return fail(ALREADY_APPLIED)
  mine.set(action, record)
  applications.set(sent.user_id, mine)
  return ok(null, '申请已提交，请等待审核')
}

export default {
  hoteltypelist: () => ok(hotelTypes),
  LawOfficeTypeList: () => ok(lawClasses),
  // the one list there is answers class 1
  parentchildclasslist: (p) => ok(p.class_id === '1' ? parentChildClasses : []),
  addshopinfo: (p, ctx) => apply('addshopinfo', p, ctx.origin),
  addhotelinfo: (p, ctx) =>
    apply('addhotelinfo', p, ctx.origin, () => typeAndPlace(p, { id: p.type_id, of: hotelTypes.map((t) => t.type_id), refusal: '请选择酒店类型' })),
  addoperatorinfo: (p, ctx) => apply('addoperatorinfo', p, ctx.origin, () => typeAndPlace(p, null)),
  LawOfficeAdd: (p, ctx) =>
    apply('LawOfficeAdd', p, ctx.origin, () => typeAndPlace(p, { id: p.law_office_field, of: lawClasses.map((c) => c.class_id), refusal: '请选择分类' })),
  addparentchildinfo: (p, ctx) =>
    apply('addparentchildinfo', p, ctx.origin, () =>
      typeAndPlace(p, { id: p.class_id, of: parentChildClasses.map((c) => c.class_id), refusal: '请选择分类' }),
    ),
  addcatemerchantinfo: (p, ctx) =>
    apply('addcatemerchantinfo', p, ctx.origin, () => typeAndPlace(p, { id: p.type_id, of: zodide.cuisines.map((c) => c.type_id), refusal: '请选择菜系' })),
  addsocialitemerchantinfo: (p, ctx) =>
    apply('addsocialitemerchantinfo', p, ctx.origin, () => typeAndPlace(p, { id: p.type_id, of: mingyuan.types.map((t) => t.type_id), refusal: '请选择类型' })),
  ReleaseAdd: (p, ctx) => apply('ReleaseAdd', p, ctx.origin, () => (p.news_user === '0' ? '' : INCOMPLETE)),
} satisfies ActionTable
