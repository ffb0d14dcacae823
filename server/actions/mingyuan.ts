// Ladies' service venues, their packages and reviews, and package bookings (paid through the
// cashier as pay_mark 4, at the price the package had when it was booked), kept with the server's data.
import data from '../data/mingyuan.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { registerPayable } from '../payables'
import { newOrderSn } from '../order-numbers'
import { isIssued, refuseWriter } from '../users'
import { kept } from '../store'
import type { ActionTable } from '../types'

interface Package {
  package_id: number
  package_name: string
  package_img: string
  adaptive_age: string
  reservation_price: string
  store_price: string
  purchase_notes: string
}

interface Venue {
  socialite_id: number
  socialite_name: string
  type_id: number
  socialite_img: string
  province_id: number
  province_name: string
  city_id: number
  city_name: string
  district_id: number
  district_name: string
  detail_address: string
  socialite_tel: string
  business_time: string
  latitude: string
  longitude: string
  brand_desc: string
  packages: Package[]
}

interface Review {
  package_id: number
  nick_name: string
  head_img: string
  comment_time: string
  score: string
  comment_content: string
}

/** A booking as it is kept with the server's data: what it shows, fixed when it was made. */
interface Booking {
  order_sn: string
  user_id: string
  package_id: number
  package_name: string
  package_img: string
  add_time: string
  /** the price when booked: what the booking shows and the cashier takes */
  price: string
  paid: boolean
}

const venues: Venue[] = data.venues
const reviews: Review[] = data.reviews
const bookings = kept('mingyuan.bookings', () => new Map<string, Booking>())
/** Bookings one user keeps at most: past it, a new one takes the place of the oldest unpaid one. */
export const MAX_BOOKINGS_PER_USER = 200

/** Booking numbers are nineteen digits long. */
const ORDER_SN_DIGITS = 19

const served = (origin: string, name: string) => (name.startsWith('media/') ? origin + name : name)

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

const reviewsOf = (packageId: number) => reviews.filter((r) => r.package_id === packageId)

/** A venue's score is the mean of its packages' reviews to one decimal; "" while it has none. */
function scoreOf(venue: Venue): string {
  const scores = venue.packages.flatMap((p) => reviewsOf(p.package_id)).map((r) => Number(r.score))
  if (!scores.length) return ''
  return (Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10).toFixed(1)
}

const venueById = (id: string | undefined) => venues.find((v) => String(v.socialite_id) === id)
function packageById(id: string | undefined): { venue: Venue; pkg: Package } | undefined {
  for (const venue of venues) {
    const pkg = venue.packages.find((p) => String(p.package_id) === id)
    if (pkg) return { venue, pkg }
  }
  return undefined
}

/** "0", "" or nothing stands for every entry of a filter. */
const chosen = (value: string | undefined) => (value && value !== '0' ? value : '')

function page<T>(list: T[], pageText: string | undefined, sizeText: string | undefined): T[] {
  const pageNo = Math.max(1, parseInt(pageText ?? '1', 10) || 1)
  const size = Math.max(1, parseInt(sizeText ?? '20', 10) || 20)
  return list.slice((pageNo - 1) * size, pageNo * size)
}

const address = (v: Venue) => ({ province_name: v.province_name, city_name: v.city_name, district_name: v.district_name, detail_address: v.detail_address })

/** Whether the user may keep one more booking, after dropping their oldest unpaid one if need be. */
function makeRoom(userId: string): boolean {
  const own = [...bookings.values()].filter((b) => b.user_id === userId)
  if (own.length < MAX_BOOKINGS_PER_USER) return true
  const oldest = own.find((b) => !b.paid)
  if (!oldest) return false
  bookings.delete(oldest.order_sn)
  return true
}

registerPayable('4', (orderSn) => {
  const booking = bookings.get(orderSn)
  if (!booking) return undefined
  const payable = {
    // only the user who booked pays it
    owner: booking.user_id,
    amount: booking.price,
    get paid() {
      return booking.paid
    },
    markPaid: () => {
      booking.paid = true
    },
  }
  return payable
})

export default {
  socialitetypelist: () => ok(data.types),

  socialitemerchantlist: (p, { origin }) => {
    const [city, district, type] = [chosen(p.city_id), chosen(p.district_id), chosen(p.type_id)]
    const keyword = (p.key_word ?? '').trim()
    const list = venues.filter(
      (v) =>
        (!city || String(v.city_id) === city) &&
        (!district || String(v.district_id) === district) &&
        (!type || String(v.type_id) === type) &&
        (!keyword || v.socialite_name.includes(keyword)),
    )
    return ok({
      advert_list: data.banners.map((b) => ({ big_img: served(origin, b.big_img) })),
      socialite_merchant_list: page(list, p.page, p.page_size).map((v) => ({
        socialite_id: v.socialite_id,
        socialite_img: served(origin, v.socialite_img),
        socialite_name: v.socialite_name,
        score: scoreOf(v),
        business_time: v.business_time,
        ...address(v),
        socialite_tel: v.socialite_tel,
      })),
    })
  },

  socialitemerchantinfo: (p, { origin }) => {
    const v = venueById(p.socialite_id)
    if (!v) return fail('商家不存在')
    return ok({
      socialite_name: v.socialite_name,
      score: scoreOf(v),
      socialite_tel: v.socialite_tel,
      business_time: v.business_time,
      ...address(v),
      latitude: v.latitude,
      longitude: v.longitude,
      brand_desc: v.brand_desc,
      socialite_package_info_List: v.packages.map((pkg) => ({
        package_id: pkg.package_id,
        package_img: served(origin, pkg.package_img),
        package_name: pkg.package_name,
        purchase_notes: pkg.purchase_notes,
      })),
    })
  },

  socialitepackageinfo: (p, { origin }) => {
    const found = packageById(p.package_id)
    if (!found) return fail('套餐不存在')
    const { venue, pkg } = found
    return ok({
      package_name: pkg.package_name,
      package_img: served(origin, pkg.package_img),
      business_time: venue.business_time,
      adaptive_age: pkg.adaptive_age,
      reservation_price: pkg.reservation_price,
      store_price: pkg.store_price,
      purchase_notes: pkg.purchase_notes,
    })
  },

  socialiteordercommentlist: (p, { origin }) => {
    const found = packageById(p.package_id)
    if (!found) return fail('套餐不存在')
    return ok(page(reviewsOf(found.pkg.package_id), p.page, p.page_size).map(({ package_id: _pkg, ...r }) => ({ ...r, head_img: served(origin, r.head_img) })))
  },

  addsocialiteorderinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const found = packageById(p.package_id)
    if (!found) return fail('套餐不存在')
    if (!makeRoom(p.user_id)) return fail(`预定最多保留${MAX_BOOKINGS_PER_USER}个`)
    const booking: Booking = {
      order_sn: newOrderSn(ORDER_SN_DIGITS),
      user_id: p.user_id,
      package_id: found.pkg.package_id,
      package_name: found.pkg.package_name,
      package_img: found.pkg.package_img,
      add_time: stamp(),
      price: found.pkg.reservation_price,
      paid: false,
    }
    bookings.set(booking.order_sn, booking)
    return ok({ order_sn: booking.order_sn, need_pay_price: booking.price }, '预定成功')
  },

  socialiteorderinfo: (p, { origin }) => {
    const booking = bookings.get(p.order_sn ?? '')
    // someone else's booking is as unknown as a missing one
    if (!booking || booking.user_id !== p.user_id) return fail('订单不存在')
    return ok({
      package_id: booking.package_id,
      package_name: booking.package_name,
      package_img: served(origin, booking.package_img),
      order_sn: booking.order_sn,
      add_time: booking.add_time,
      reservation_price: booking.price,
    })
  },
} satisfies ActionTable
