// Merchant applications: the hotel types, and one application per user and kind, kept for the run.
// An application is answered with a verdict only: nothing of it is given back.
import data from '../data/apply.json' with { type: 'json' }
import { fail, ok, type ActionReply } from '../protocol'
import type { ActionTable, ServerParams } from '../types'
import { isIssued, refuseWriter } from '../users'
import { contract, type ActionName } from '../../src/contract'

type Application = 'addshopinfo' | 'addhotelinfo'

export const hotelTypes = data.hotelTypes

/** user id -> action -> the application as sent, in the contract's order */
const applications = new Map<string, Map<Application, string>>()

export const INCOMPLETE = '申请信息不完整，请返回补全'
export const PICTURES_MISSING = '证件或图片未上传成功，请重新上传'
export const ALREADY_APPLIED = '您已提交过入驻申请，请耐心等待审核'

const PICTURE_KEYS = ['shop_img', 'hotel_gallery_img', 'id_card_positive_img', 'id_card_back_img', 'business_license_img', 'other_license_img']

/** A picture field holds addresses this server gave, joined with "|" (one per request) or "," (one batch). */
function storedHere(value: string, origin: string): boolean {
  return value.split(/[|,]/).every((url) => url.startsWith(origin + 'uploads/') && url.length > origin.length + 'uploads/'.length)
}

const isCoordinate = (text: string | undefined, limit: number) => text !== undefined && text.trim() !== '' && Math.abs(Number(text)) <= limit

function apply<A extends Application>(action: A, params: ServerParams<A>, origin: string, check?: () => string): ActionReply<null> {
  const sent = params as Record<string, string | undefined>
  if (!isIssued(sent.user_id)) return refuseWriter(sent.user_id)
  const order: readonly string[] = contract[action as ActionName].order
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
  addshopinfo: (p, ctx) => apply('addshopinfo', p, ctx.origin),
  addhotelinfo: (p, ctx) =>
    apply('addhotelinfo', p, ctx.origin, () => {
      if (!hotelTypes.some((type) => String(type.type_id) === p.type_id)) return '请选择酒店类型'
      if (!isCoordinate(p.longitude, 180) || !isCoordinate(p.latitude, 90)) return '请选择酒店位置'
      return ''
    }),
} satisfies ActionTable
