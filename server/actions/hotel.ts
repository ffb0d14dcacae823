// Hotels and trips of the demo: hotels by city and district with their rooms priced for the stay
// asked, collects and reports per user; trips with their want-to-go and been-there marks per user.
import data from '../data/hotel.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { isIssued, refuseWriter, sampleKeyOf } from '../users'
import type { ActionTable } from '../types'
import type { HotelDetail, HotelRow, TravelRow } from '../../src/contract/hotel'
import { kept } from '../store'

type HotelRecord = (typeof data.hotels)[number]
type RoomRecord = HotelRecord['rooms'][number]
type TripRecord = (typeof data.trips)[number]

const services = new Map(Object.entries(data.services))

const media = (origin: string, name: string) => (name ? `${origin}media/hotel/${name}` : '')
/** Reviewers' pictures live with the other sample people's. */
const person = (origin: string, path: string) => (path ? origin + path : '')

/** "0", "" and an unset value mean no filter. */
const filterOn = (value: string | undefined): value is string => !!value && value !== '0' && value !== 'undefined'

/** A date text "YYYY-MM-DD" as a calendar day count, or undefined for anything else. */
function dayNumber(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(y, mo - 1, d)
  const back = new Date(ms)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined
  return ms / 86_400_000
}

/** The nights of a stay, by weekday (0 Sunday); one night of the check-in when the dates do not make a stay. */
function nightsOf(checkIn: string | undefined, checkOut: string | undefined): number[] {
  const first = dayNumber(checkIn)
  const last = dayNumber(checkOut)
  if (first === undefined) return [1]
  const count = last !== undefined && last > first ? Math.min(last - first, 60) : 1
  // day 0 of the count (1970-01-01) was a Thursday
  return Array.from({ length: count }, (_, i) => (first + i + 4) % 7)
}

/** The room's nightly price over the stay: Friday and Saturday nights at the weekend rate. */
export function stayPrice(room: RoomRecord, checkIn: string | undefined, checkOut: string | undefined): number {
  const nights = nightsOf(checkIn, checkOut)
  const total = nights.reduce((sum, day) => sum + (day === 5 || day === 6 ? room.weekend_price : room.price), 0)
  return Math.round(total / nights.length)
}

/** Share of reviews with four stars or more, in whole per cent; "" without reviews. */
export function goodShare(hotel: HotelRecord): string {
  if (!hotel.reviews.length) return ''
  const good = hotel.reviews.filter((r) => Number(r.score) >= 4).length
  return String(Math.round((good * 100) / hotel.reviews.length))
}

// ---- per user, kept with the demo's state ----------------------------------------------------------------------

const collects = kept('hotel.collects', () => new Map<string, Set<string>>())
const reports = kept('hotel.reports', (): Array<{ user_id: string; hotel_id: string; report_type: number; report_content: string }> => [])
/** A sample account's marks are kept under its sample key, so the seeded marks are its own. */
const markKey = (userId: string) => sampleKeyOf(userId) ?? userId
const wantGo = kept('hotel.wantGo', () => new Map<string, Set<string>>(data.trips.map((t) => [t.travel_id, new Set(t.want_go)])))
const been = kept('hotel.been', () => new Map<string, Set<string>>(data.trips.map((t) => [t.travel_id, new Set(t.been)])))

/** A trip's marks of one kind; every sample trip has its set from the start. */
function marksOf(table: Map<string, Set<string>>, travelId: string): Set<string> {
  let marks = table.get(travelId)
  if (!marks) table.set(travelId, (marks = new Set()))
  return marks
}

/** yes is "1", no the empty text */
const yes = (on: boolean) => (on ? '1' : '')

const findHotel = (id: string | undefined) => data.hotels.find((h) => h.hotel_id === id)
const findTrip = (id: string | undefined) => data.trips.find((t) => t.travel_id === id)

function hotelRow(origin: string, h: HotelRecord, checkIn?: string, checkOut?: string): HotelRow {
  return {
    hotel_id: h.hotel_id,
    hotel_img: media(origin, h.gallery[0] ?? ''),
    hotel_name: h.hotel_name,
    type_name: h.type_name,
    score: h.stars,
    province_name: h.province_name,
    city_name: h.city_name,
    appointment_count: h.appointment_count,
    min_price: String(Math.min(...h.rooms.map((r) => stayPrice(r, checkIn, checkOut)))),
    market_price: h.market_price,
  }
}

function tripRow(origin: string, t: TripRecord): TravelRow {
  return {
    travel_id: t.travel_id,
    travel_img: media(origin, t.travel_img),
    travel_name: t.travel_name,
    want_go_count: String(wantGo.get(t.travel_id)?.size ?? 0),
    travel_desc: t.travel_desc,
    recommend_reasons: t.recommend_reasons,
  }
}

const REPORT_TYPES = [1, 2, 3, 4]
const MAX_REPORT_TEXT = 500

export default {
  hotellist: (p, { origin }) => {
    const found = data.hotels.filter((h) => (!filterOn(p.city_id) || h.city_id === p.city_id) && (!filterOn(p.district_id) || h.district_id === p.district_id))
    const word = (p.key_word ?? '').trim()
    const matched = word ? found.filter((h) => h.hotel_name.includes(word)) : found
    const page = Math.max(1, parseInt(p.page ?? '', 10) || 1)
    const size = Math.min(100, Math.max(1, parseInt(p.page_size ?? '', 10) || 10))
    return ok(matched.slice((page - 1) * size, page * size).map((h) => hotelRow(origin, h, p.check_in_time, p.check_out_time)))
  },

  hotelinfo: (p, { origin }) => {
    const h = findHotel(p.hotel_id)
    if (!h) return fail('酒店不存在')
    const user = isIssued(p.user_id) ? p.user_id : ''
    const detail: HotelDetail = {
      hotel_id: h.hotel_id,
      hotel_name: h.hotel_name,
      type_name: h.type_name,
      hotel_tel: h.hotel_tel,
      province_name: h.province_name,
      city_name: h.city_name,
      appointment_count: h.appointment_count,
      detail_address: h.detail_address,
      latitude: h.latitude,
      longitude: h.longitude,
      reservation_required: h.reservation_required,
      score: goodShare(h),
      is_collect: yes(!!user && !!collects.get(user)?.has(h.hotel_id)),
      hotel_gallery_list: h.gallery.map((g) => ({ big_img: media(origin, g) })),
      room_class_list: data.classes.filter((c) => h.rooms.some((r) => r.class_id === c.class_id)),
      hotel_room_list: h.rooms.map((r) => ({
        room_img: media(origin, r.room_img),
        room_name: r.room_name,
        counter_price: r.counter_price,
        is_breakfast: yes(r.breakfast),
        room_area: r.room_area,
        is_window: yes(r.window),
        reservation_price: String(stayPrice(r, p.check_in_time, p.check_out_time)),
        remaining_count: r.remaining_count,
      })),
      hotel_Services_list: h.services.flatMap((key) => {
        const s = services.get(key)
        return s ? [{ services_name: s.services_name, services_img: media(origin, s.services_img) }] : []
      }),
      hotel_order_comment_list: h.reviews.map((r) => ({ ...r, head_img: person(origin, r.head_img) })),
    }
    return ok(detail)
  },

  addorcancelhotelinfocollect: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const h = findHotel(p.hotel_id)
    if (!h) return fail('酒店不存在')
    const mine = collects.get(p.user_id) ?? new Set<string>()
    collects.set(p.user_id, mine)
    const now = !mine.has(h.hotel_id)
    if (now) mine.add(h.hotel_id)
    else mine.delete(h.hotel_id)
    return ok({ is_collect: yes(now) }, now ? '收藏成功' : '已取消收藏')
  },

  addhotelreportinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    if (!findHotel(p.hotel_id)) return fail('酒店不存在')
    const type = Number(p.report_type)
    if (!REPORT_TYPES.includes(type)) return fail('请选择举报类型')
    const content = p.report_content ?? ''
    if (type === 4 && !content.trim()) return fail('请输入举报内容')
    if (content.length > MAX_REPORT_TEXT) return fail(`举报内容最多${MAX_REPORT_TEXT}字`)
    reports.push({ user_id: p.user_id, hotel_id: p.hotel_id ?? '', report_type: type, report_content: content })
    return ok(null, '举报成功')
  },

  travellist: (p, { origin }) => {
    const trips = data.trips.filter((t) => !filterOn(p.city_id) || t.city_id === p.city_id)
    const page = Math.max(1, parseInt(p.page ?? '', 10) || 1)
    const size = Math.min(100, Math.max(1, parseInt(p.page_size ?? '', 10) || 10))
    return ok({
      advert_list: data.adverts.map((a) => ({ big_img: media(origin, a) })),
      travel_list: trips.slice((page - 1) * size, page * size).map((t) => tripRow(origin, t)),
    })
  },

  travelinfo: (p, { origin }) => {
    const t = findTrip(p.travel_id)
    if (!t) return fail('目的地不存在')
    const key = isIssued(p.user_id) ? markKey(p.user_id) : ''
    return ok({
      ...tripRow(origin, t),
      contact_tel: t.contact_tel,
      detail_address: t.detail_address,
      is_want_go: yes(!!key && !!wantGo.get(t.travel_id)?.has(key)),
      is_been: yes(!!key && !!been.get(t.travel_id)?.has(key)),
      travel_gallery_list: t.gallery.map((g) => ({ big_img: media(origin, g) })),
    })
  },

  addorcanceltravelwantgoorhavebeentoinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const t = findTrip(p.travel_id)
    if (!t) return fail('目的地不存在')
    if (p.type !== '1' && p.type !== '2') return fail('标记类型不正确')
    const key = markKey(p.user_id)
    const marks = marksOf(p.type === '1' ? wantGo : been, t.travel_id)
    if (marks.has(key)) marks.delete(key)
    else marks.add(key)
    const w = marksOf(wantGo, t.travel_id)
    const b = marksOf(been, t.travel_id)
    return ok({ is_want_go: yes(w.has(key)), is_been: yes(b.has(key)), want_go_count: String(w.size) })
  },
} satisfies ActionTable

/** What this run has been told; for tests. */
export const hotelReports = (): ReadonlyArray<(typeof reports)[number]> => reports
