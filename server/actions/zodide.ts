// Banquet venues: venues by city and cuisine, their rooms, dish classes and dishes, bookings (paid
// through the cashier as pay_mark 3) and reviews.
import { randomInt } from 'node:crypto'
import data from '../data/zodide.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { registerPayable } from '../payables'
import { newOrderSn } from '../order-numbers'
import { isIssued, refuseWriter } from '../users'
import type { ActionTable } from '../types'
import { kept } from '../store'

interface Room {
  box_id: number
  box_name: string
  few_human: number
  service_fees: string
  box_img: string
}

interface DishRecord {
  Cate_ID: number
  Class_ID: number
  Cate_Img: string
  Cate_Name: string
  Taste_Name: string
  Cate_Desc: string
  Cate_Price: string
}

interface Merchant {
  cate_merchant_id: number
  city_id: number
  city_name: string
  district_id: number
  district_name: string
  cate_merchant_name: string
  cate_merchant_img: string
  type_id: number
  business_time: string
  detail_address: string
  cate_merchant_tel: string
  per_capita: string
  parking_space: number
  /** seats of the hall, besides those of the rooms */
  hall_seats: number
  rooms: Room[]
  classes: Array<{ class_id: number; class_name: string }>
  dishes: DishRecord[]
}

interface Review {
  comment_id: number
  cate_merchant_id: number
  nick_name: string
  head_img: string
  comment_time: string
  score: number
  comment_content: string
}

interface BookingLine {
  name: string
  img: string
  count: number
  /** unit price, decimal text */
  price: string
}

interface Booking {
  Order_ID: string
  order_sn: string
  user_id: string
  merchant: Merchant
  tel: string
  diners: number
  meal_time: number
  remarks: string
  lines: BookingLine[]
  total_cents: number
  add_time: number
  paid: boolean
}

const merchants: Merchant[] = data.merchants
const cuisines = data.cuisines
const reviewSamples: Array<Omit<Review, 'comment_id'>> = data.reviews
const sampleReviews = (): Review[] => reviewSamples.map((r, i) => ({ ...r, comment_id: i + 1 }))
const reviews = kept('zodide.reviews', sampleReviews)
const ids = kept('zodide.ids', () => ({ nextComment: reviews.length + 1 }))

/** Bookings by their id and by their order number; the ids of each user's bookings. */
const bookings = kept('zodide.bookings', () => new Map<string, Booking>())
// the two indexes are rebuilt from the bookings kept, so each booking stays one record
const bookingsBySn = new Map<string, Booking>([...bookings.values()].map((b) => [b.order_sn, b]))
const bookingsOfUser = new Map<string, string[]>()
for (const b of bookings.values()) bookingsOfUser.set(b.user_id, [...(bookingsOfUser.get(b.user_id) ?? []), b.Order_ID])

/** Bookings one user can hold in one run; the oldest go first. */
const MAX_BOOKINGS_PER_USER = 200
/** Booking numbers are twenty digits long; the id the order screen reads is twelve. */
const ORDER_SN_DIGITS = 20
const ID_FLOOR = 100_000_000_000
const ID_CEILING = 1_000_000_000_000
const MAX_DISH_COUNT = 99
const MAX_DINERS = 999
const MAX_REMARKS = 200
const MAX_REVIEW = 500
/** How far ahead a meal can be booked, and how late a slot may still be taken. */
const BOOKING_DAYS = 21
const LATE_SLACK_MS = 30 * 60 * 1000

/** The time zone the demo's users live in: meal and order times are shown in it, whatever the server's own. */
export const SHOWN_TIME_ZONE = process.env.DEMO_TIME_ZONE || 'Asia/Shanghai'

const shownFormat = new Intl.DateTimeFormat('en-CA', {
  timeZone: SHOWN_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
})

/** "2027-01-02 18:30" in the users' time zone. */
export function shownTime(ms: number): string {
  const part = Object.fromEntries(shownFormat.formatToParts(new Date(ms)).map((p) => [p.type, p.value]))
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}`
}

const served = (origin: string, name: string) => (name.startsWith('media/') ? origin + name : name)

const merchantById = (id: string | undefined) => merchants.find((m) => String(m.cate_merchant_id) === id)
const reviewsOf = (m: Merchant) => reviews.filter((r) => r.cate_merchant_id === m.cate_merchant_id)

/** The mean of the venue's reviews to one decimal; "" without reviews. */
function scoreOf(m: Merchant): string {
  const list = reviewsOf(m)
  if (!list.length) return ''
  const mean = list.reduce((sum, r) => sum + r.score, 0) / list.length
  return String(Math.round(mean * 10) / 10)
}

function cents(text: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN
}
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

function page<T>(list: T[], pageText: string | undefined, sizeText: string | undefined): T[] {
  const pageNo = Math.max(1, parseInt(pageText ?? '1', 10) || 1)
  const size = Math.max(1, parseInt(sizeText ?? '20', 10) || 20)
  return list.slice((pageNo - 1) * size, pageNo * size)
}

/** An id the filter names, or "" for all: 0, empty and absent all stand for all. */
const filterId = (value: string | undefined) => (value && value.trim() !== '0' ? value.trim() : '')

const typeName = (id: number) => cuisines.find((c) => c.type_id === id)?.type_name ?? ''

function card(m: Merchant, origin: string) {
  return {
    cate_merchant_id: m.cate_merchant_id,
    cate_merchant_img: served(origin, m.cate_merchant_img),
    cate_merchant_name: m.cate_merchant_name,
    score: scoreOf(m),
    business_time: m.business_time,
    city_name: m.city_name,
    district_name: m.district_name,
    detail_address: m.detail_address,
    type_name: typeName(m.type_id),
    // the counts are those of the rooms the detail lists
    cate_box_count: m.rooms.length,
    cate_seat_count: m.hall_seats + m.rooms.reduce((sum, r) => sum + r.few_human, 0),
    per_capita: m.per_capita,
    parking_space: m.parking_space,
  }
}

type Parsed = { lines: BookingLine[]; cents: number } | { refusal: string }

/** "id,count,kind|..." read against the venue's own dishes (kind 1) and rooms (kind 2), priced by the server. */
export function parseOrderString(m: Merchant, text: string): Parsed {
  const pieces = text.split('|').filter((piece) => piece.trim() !== '')
  if (!pieces.length) return { refusal: '请选择菜品' }
  const seen = new Set<string>()
  const lines: BookingLine[] = []
  let total = 0
  let rooms = 0
  for (const piece of pieces) {
    const parts = piece.split(',').map((s) => s.trim())
    if (parts.length !== 3 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return { refusal: '预订内容有误，请重新选择' }
    const [id, countText, kind] = parts
    const count = Number(countText)
    const key = `${kind}:${id}`
    if (seen.has(key)) return { refusal: '预订内容有误，请重新选择' }
    seen.add(key)
    if (kind === '1') {
      const dish = m.dishes.find((d) => String(d.Cate_ID) === id)
      if (!dish) return { refusal: '菜品已下架，请重新选择' }
      if (count < 1 || count > MAX_DISH_COUNT) return { refusal: `每道菜可点1至${MAX_DISH_COUNT}份` }
      lines.push({ name: dish.Cate_Name, img: dish.Cate_Img, count, price: dish.Cate_Price })
      total += cents(dish.Cate_Price) * count
    } else if (kind === '2') {
      const room = m.rooms.find((r) => String(r.box_id) === id)
      if (!room) return { refusal: '包厢不存在，请重新选择' }
      if (count !== 1) return { refusal: '每个包厢只能预订一间' }
      if (++rooms > 1) return { refusal: '每次只能预订一个包厢' }
      lines.push({ name: room.box_name, img: room.box_img, count: 1, price: room.service_fees })
      total += cents(room.service_fees)
    } else return { refusal: '预订内容有误，请重新选择' }
  }
  return { lines, cents: total }
}

/** A booking id: twelve random digits, never a leading zero, so that it reads back as the same number. */
function newBookingId(): string {
  let id: string
  do id = String(randomInt(ID_FLOOR, ID_CEILING))
  while (bookings.has(id))
  return id
}

function remember(booking: Booking): void {
  bookings.set(booking.Order_ID, booking)
  bookingsBySn.set(booking.order_sn, booking)
  const mine = bookingsOfUser.get(booking.user_id) ?? []
  mine.push(booking.Order_ID)
  while (mine.length > MAX_BOOKINGS_PER_USER) {
    const oldest = mine.shift()
    const old = oldest === undefined ? undefined : bookings.get(oldest)
    if (old) {
      bookings.delete(old.Order_ID)
      bookingsBySn.delete(old.order_sn)
    }
  }
  bookingsOfUser.set(booking.user_id, mine)
}

registerPayable('3', (orderSn) => {
  const booking = bookingsBySn.get(orderSn)
  if (!booking) return undefined
  return {
    owner: booking.user_id,
    amount: yuan(booking.total_cents),
    get paid() {
      return booking.paid
    },
    markPaid: () => {
      booking.paid = true
    },
  }
})

/** For tests: the run's bookings and posted reviews forgotten. */
export function resetZodide(): void {
  bookings.clear()
  bookingsBySn.clear()
  bookingsOfUser.clear()
  reviews.splice(0, reviews.length, ...sampleReviews())
  ids.nextComment = reviews.length + 1
}

export default {
  catetypelist: () => ok(cuisines),

  catemerchantlist: (p, { origin }) => {
    // the list is asked for a city, or for a district under the name city_id
    const place = filterId(p.city_id)
    const district = filterId(p.district_id)
    const type = filterId(p.type_id)
    const keyword = (p.key_word ?? '').trim().toLowerCase()
    const list = merchants.filter(
      (m) =>
        (!place || String(m.city_id) === place || String(m.district_id) === place) &&
        (!district || String(m.district_id) === district) &&
        (!type || String(m.type_id) === type) &&
        (!keyword || [m.cate_merchant_name, m.detail_address, m.district_name].some((t) => t.toLowerCase().includes(keyword))),
    )
    return ok({
      advert_list: data.banners.map((b) => ({ big_img: served(origin, b.big_img) })),
      cate_merchant_list: page(list, p.page, p.page_size).map((m) => card(m, origin)),
    })
  },

  catemerchantinfo: (p, { origin }) => {
    const m = merchantById(p.cate_merchant_id)
    if (!m) return fail('商户不存在')
    return ok({
      cate_merchant_name: m.cate_merchant_name,
      score: scoreOf(m),
      detail_address: `${m.city_name}${m.district_name}${m.detail_address}`,
      cate_merchant_tel: m.cate_merchant_tel,
      cate_class_list: m.classes,
      cate_box_list: m.rooms.map((r) => ({ ...r, box_img: served(origin, r.box_img) })),
      cate_comment_list: reviewsOf(m).map(({ cate_merchant_id: _m, ...r }) => ({ ...r, head_img: served(origin, r.head_img) })),
    })
  },

  CateInfoList: (p, { origin }) => {
    const m = merchantById(p.cate_merchant_id)
    if (!m) return fail('商户不存在')
    if (!m.classes.some((c) => String(c.class_id) === p.class_id)) return fail('菜品分类不存在')
    return ok(m.dishes.filter((d) => String(d.Class_ID) === p.class_id).map((d) => ({ ...d, Cate_Img: served(origin, d.Cate_Img) })))
  },

  addcateorderinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const m = merchantById(p.cate_merchant_id)
    if (!m) return fail('商户不存在')
    const parsed = parseOrderString(m, p.cate_id_and_buy_num_str ?? '')
    if ('refusal' in parsed) return fail(parsed.refusal)
    const dinersText = (p.seat_int ?? '').trim()
    const diners = /^\d+$/.test(dinersText) ? Number(dinersText) : 0
    if (diners < 1 || diners > MAX_DINERS) return fail('请填写就餐人数')
    const tel = (p.appointment_tel ?? '').replace(/\s+/g, '')
    if (!/^\d{5,20}$/.test(tel) || /^0+$/.test(tel)) return fail('请填写正确的联系电话')
    const mealTime = Number(p.meal_time)
    const now = Date.now()
    if (!Number.isInteger(mealTime) || mealTime < now - LATE_SLACK_MS || mealTime > now + BOOKING_DAYS * 86_400_000) return fail('请选择就餐时间')
    const remarks = p.remarks ?? ''
    if (remarks.length > MAX_REMARKS) return fail(`备注最多${MAX_REMARKS}字`)
    const booking: Booking = {
      Order_ID: newBookingId(),
      order_sn: newOrderSn(ORDER_SN_DIGITS),
      user_id: p.user_id,
      merchant: m,
      tel,
      diners,
      meal_time: mealTime,
      remarks,
      lines: parsed.lines,
      total_cents: parsed.cents,
      add_time: now,
      paid: false,
    }
    remember(booking)
    return ok({ Order_ID: booking.Order_ID }, '预订成功')
  },

  cateorderinfo: (p, { origin, session }) => {
    const booking = bookings.get((p.order_id ?? '').trim())
    // the order names no user, yet shows the booker's phone: only its booker's session reads it
    if (!booking || booking.user_id !== session) return fail('订单不存在')
    return ok({
      cate_merchant_name: booking.merchant.cate_merchant_name,
      appointment_tel: booking.tel,
      order_sn: booking.order_sn,
      add_time: shownTime(booking.add_time),
      appointment_people: booking.diners,
      meal_time: shownTime(booking.meal_time),
      order_detail_list: booking.lines.map((line, i) => ({
        key_id: `${booking.Order_ID}-${i + 1}`,
        cate_img: served(origin, line.img),
        cate_name: line.name,
        buy_num: line.count,
        cate_price: line.price,
      })),
      cateprice_count: yuan(booking.total_cents),
    })
  },

  addcatecommentinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const m = merchantById(p.cate_merchant_id)
    if (!m) return fail('商户不存在')
    const score = Number(p.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请给商户打分')
    const content = p.comment_content ?? ''
    if (!content.trim()) return fail('请输入评价内容')
    if (content.length > MAX_REVIEW) return fail(`评价最多${MAX_REVIEW}字`)
    reviews.unshift({
      comment_id: ids.nextComment++,
      cate_merchant_id: m.cate_merchant_id,
      nick_name: `用户${p.user_id.slice(-4)}`,
      head_img: 'media/paradise/avatar-3.png',
      comment_time: shownTime(Date.now()),
      score,
      comment_content: content,
    })
    return ok(null, '评价成功')
  },
} satisfies ActionTable
