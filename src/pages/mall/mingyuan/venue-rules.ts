// What the ladies' service screens compute alike: whole-star scores, the venue list's filters,
// the address line, the pay kind and the order number as the routes carry them.
import type { VenueType } from '@/contract/mingyuan'
import type { PayMark } from '@/tool/cashier'
import { queryText } from '@/tool/query-text'

/** How the cashier knows a package booking. */
export const LADIES_PACKAGE: PayMark = 4

export { wholeScore } from '@/domain/score'

/** A type row as the list offers it; the row the screen puts first has the number 0. */
export type TypeChoice = { type_id: string | number; type_name: string }
export const ALL_TYPES: TypeChoice = { type_id: 0, type_name: '全部' }
export const ALL_AREAS = '区域(全部)'

export function typeChoices(rows: readonly VenueType[]): TypeChoice[] {
  return [ALL_TYPES, ...rows]
}

/**
 * The venue list's filters: the chosen area's id and the chosen type's id when they are there and
 * not empty, else 0 (the number), which stands for all.
 */
export function listFilter(
  types: readonly TypeChoice[],
  typeIndex: number,
  areaIds: ReadonlyArray<string | number>,
  areaIndex: number,
): { district_id: string | number; type_id: string | number } {
  const area = areaIds[areaIndex]
  const type = types[typeIndex]?.type_id
  return {
    district_id: area === undefined || area === '' ? 0 : area,
    type_id: type === undefined || type === '' ? 0 : type,
  }
}

type Placed = { province_name?: string; city_name?: string; district_name?: string; detail_address?: string }
/** Province, city, district and street run together, as the address line shows them. */
export const addressOf = (place: Placed | undefined): string =>
  [place?.province_name, place?.city_name, place?.district_name, place?.detail_address].map((part) => part ?? '').join('')

export { readPayType } from '@/domain/pay-type'

export { queryText }

/** The booking's number on the order screen: `sn` when it is not empty, else `orderid`, kept as text. */
export function orderNumberOf(query: { sn?: string; orderid?: string }): string {
  const sn = queryText(query.sn)
  return sn !== '' ? sn : queryText(query.orderid)
}
