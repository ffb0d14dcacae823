// Parent-child venues, their courses, reviews and course orders (paid through the cashier as pay_mark 5).
import data from '../data/paradise.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { registerPayable } from '../payables'
import { newOrderSn } from '../order-numbers'
import { isIssued, refuseWriter } from '../users'
import { kept } from '../store'
import type { ActionTable } from '../types'

interface Course {
  course_id: number
  course_name: string
  course_desc: string
  course_price: string
  course_img: string
}

interface Venue {
  parent_child_id: number
  city_id: number
  district_id: number
  parent_child_name: string
  parent_child_img: string
  score: string
  business_time: string
  age_group: string
  contact_tel: string
  detail_address: string
  brandDesc: string
  gallery: string[]
  courses: Course[]
}

interface Review {
  parentchild_id: number
  nick_name: string
  head_img: string
  comment_time: string
  score: string
  comment_content: string
}

interface CourseOrder {
  order_sn: string
  user_id: string
  venue: Venue
  course: Course
  add_time: string
  pay_fees: string
  paid: boolean
}

const venues: Venue[] = data.venues
const sampleReviews: Review[] = data.reviews
const reviews = kept('paradise.reviews', (): Review[] => sampleReviews.map((r) => ({ ...r })))
const orders = kept('paradise.orders', () => new Map<string, CourseOrder>())
/** Course orders one user keeps at most, and reviews of one venue. */
export const MAX_ORDERS_PER_USER = 200
export const MAX_REVIEWS_PER_VENUE = 500
export const MAX_COMMENT_CHARS = 500

const venueById = (id: string | undefined) => venues.find((v) => String(v.parent_child_id) === id)
function courseById(id: string | undefined): { venue: Venue; course: Course } | undefined {
  for (const venue of venues) {
    const course = venue.courses.find((c) => String(c.course_id) === id)
    if (course) return { venue, course }
  }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/** Course order numbers are twenty digits long. */
const ORDER_SN_DIGITS = 20

/** Sample pictures are written "media/paradise/..."; the app gets them under this server's address. */
const served = (origin: string, name: string) => (name.startsWith('media/') ? origin + name : name)

const summary = (v: Venue, origin: string) => ({
  parent_child_id: v.parent_child_id,
  parent_child_img: served(origin, v.parent_child_img),
  parent_child_name: v.parent_child_name,
  score: v.score,
  business_time: v.business_time,
  age_group: v.age_group,
  contact_tel: v.contact_tel,
  detail_address: v.detail_address,
})

function matches(v: Venue, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  return [v.parent_child_name, v.detail_address, v.age_group, v.brandDesc, ...v.courses.map((c) => c.course_name)].some((t) => t.toLowerCase().includes(k))
}

function page<T>(list: T[], pageText: string | undefined, sizeText: string | undefined): T[] {
  const pageNo = Math.max(1, parseInt(pageText ?? '1', 10) || 1)
  const size = Math.max(1, parseInt(sizeText ?? '20', 10) || 20)
  return list.slice((pageNo - 1) * size, pageNo * size)
}

registerPayable('5', (orderSn) => {
  const order = orders.get(orderSn)
  if (!order) return undefined
  return {
    owner: order.user_id,
    amount: order.pay_fees,
    get paid() {
      return order.paid
    },
    markPaid: () => {
      order.paid = true
    },
  }
})

export default {
  cateparentchildInfoList: (p, { origin }) => {
    const city = p.city_id && p.city_id !== '0' ? p.city_id : ''
    const district = p.district_id && p.district_id !== '0' ? p.district_id : ''
    const keyword = (p.key_word ?? '').trim()
    const list = venues.filter(
      (v) => (!city || String(v.city_id) === city) && (!district || String(v.district_id) === district) && matches(v, keyword),
    )
    return ok({
      advert_list: data.banners.map((a) => ({ ...a, thumb_img: served(origin, a.thumb_img) })),
      parent_child_list: page(list, p.page, p.page_size).map((v) => summary(v, origin)),
    })
  },

  InfoBuilder: (p, { origin }) =>
    ok(data.builder.filter((b) => String(b.module_type) === p.module_type).map((b) => ({ ...b, source_img: served(origin, b.source_img) }))),

  gradelist: (p) => ok(page(data.grades, p.page, p.page_size)),

  cateParentchildInfo: (p, { origin }) => {
    const v = venueById(p.parent_child_id)
    if (!v) return fail('场馆不存在')
    return ok({
      parent_child_id: v.parent_child_id,
      parent_child_name: v.parent_child_name,
      contact_Tel: v.contact_tel,
      brandDesc: v.brandDesc,
      businessTime: v.business_time,
      detail_address: v.detail_address,
      parent_child_gallery_list: v.gallery.map((name) => ({ big_img: served(origin, name) })),
      parent_childcourseinfo_list: v.courses.map((c) => ({ ...c, course_img: served(origin, c.course_img) })),
    })
  },

  parentchildcommentlist: (p, { origin }) => {
    const list = reviews.filter((r) => String(r.parentchild_id) === p.parentchild_id)
    return ok(page(list, p.page, p.page_size).map(({ parentchild_id: _venue, ...r }) => ({ ...r, head_img: served(origin, r.head_img) })))
  },

  parentchildcourseinfo: (p, { origin }) => {
    const found = courseById(p.course_id)
    if (!found) return fail('课程不存在')
    return ok({ ...found.course, course_img: served(origin, found.course.course_img), parent_child_name: found.venue.parent_child_name, purchase_notes: data.purchaseNotes })
  },

  addparentchildcommentinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    if (!venueById(p.parentchild_id)) return fail('场馆不存在')
    const score = Number(p.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail('请给场馆打分')
    const content = (p.comment_content ?? '').trim()
    if (!content) return fail('请输入评价内容')
    if ([...content].length > MAX_COMMENT_CHARS) return fail(`评价内容不能超过${MAX_COMMENT_CHARS}个字`)
    // the newest reviews of a venue are kept
    const ofVenue = reviews.filter((r) => String(r.parentchild_id) === p.parentchild_id)
    if (ofVenue.length >= MAX_REVIEWS_PER_VENUE) reviews.splice(reviews.lastIndexOf(ofVenue[ofVenue.length - 1]), 1)
    reviews.unshift({
      parentchild_id: Number(p.parentchild_id),
      nick_name: `用户${p.user_id.slice(-4)}`,
      head_img: 'media/paradise/avatar-3.png',
      comment_time: stamp(),
      score: String(score),
      comment_content: content,
    })
    return ok(null, '评价成功')
  },

  addparentchildorderinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const found = courseById(p.course_id)
    if (!found || String(found.venue.parent_child_id) !== p.parent_child_id) return fail('课程不存在')
    let own = 0
    for (const order of orders.values()) if (order.user_id === p.user_id) own++
    if (own >= MAX_ORDERS_PER_USER) return fail(`订单最多保留${MAX_ORDERS_PER_USER}个`)
    // the price is the server's; an order sent with another one is refused
    if (Number(p.order_fees) !== Number(found.course.course_price)) return fail('课程价格已变动，请刷新后重新下单')
    const order: CourseOrder = {
      order_sn: newOrderSn(ORDER_SN_DIGITS),
      user_id: p.user_id,
      venue: found.venue,
      course: found.course,
      add_time: stamp(),
      pay_fees: found.course.course_price,
      paid: false,
    }
    orders.set(order.order_sn, order)
    return ok({ order_sn: order.order_sn }, '下单成功')
  },

  parentchildorderinfo: (p, { origin }) => {
    const order = orders.get(p.order_SN ?? '')
    // someone else's order is as unknown as a missing one
    if (!order || order.user_id !== p.user_id) return fail('订单不存在')
    return ok({
      order_sn: order.order_sn,
      cate_merchant_name: order.venue.parent_child_name,
      add_time: order.add_time,
      course_name: order.course.course_name,
      parent_child_img: served(origin, order.course.course_img),
      order_fees: order.course.course_price,
      pay_fees: order.pay_fees,
    })
  },
} satisfies ActionTable
