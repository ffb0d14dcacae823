// Online classes: the catalogue of each grade (versions, grade types, subjects, chapters), the
// teachers and their classes, class orders (paid through the cashier as pay_mark 7) and the
// comments that buyers post on a class through their order.
import data from '../data/online-class.json' with { type: 'json' }
import accounts from '../data/account.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { registerPayable } from '../payables'
import { newOrderSn } from '../order-numbers'
import { isIssued, refuseWriter, sampleKeyOf } from '../users'
import type { ActionTable } from '../types'
import { kept } from '../store'

interface Teacher {
  teacher_id: number
  teacher_name: string
  head_portrait: string
  sex: string
  teacher_age: string
  curriculum_vitae: string
}

interface ClassRecord {
  classroom_id: number
  teacher_id: number
  chapter_id: number
  classroom_video_name: string
  classroom_video_desc: string
  add_time: string
  play_count: string
  original_price: string
  present_price: string
}

interface ClassOrder {
  Order_ID: number
  order_sn: string
  /** the account the order belongs to: a sample account's key, else the user id */
  owner: string
  /** the user id that made the order in this run, who alone pays it (sample orders are paid) */
  buyer?: string
  classroom_id: number
  add_time: string
  paid: boolean
}

interface Comment {
  comment_id: number
  order_id: number
  gradetype_name: string
  comment_content: string
  comment_time: string
}

const teachers: Teacher[] = data.teachers
const classes: ClassRecord[] = data.classes
const orders = kept('online-class.orders', (): ClassOrder[] => data.orders.map((o) => ({ ...o })))
const comments = kept('online-class.comments', (): Comment[] => data.comments.map((c) => ({ ...c })))
const profiles = new Map(accounts.profiles.map((p) => [p.user_id, p]))

/** Class order numbers are twenty digits long. */
const ORDER_SN_DIGITS = 20
/** A comment longer than this is refused. */
export const MAX_COMMENT_CHARS = 500

const same = (id: number, text: string | undefined) => String(id) === text
const served = (origin: string, name: string) => (name.startsWith('media/') ? origin + name : name)

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

function page<T>(list: T[], pageText: string | undefined, sizeText: string | undefined): T[] {
  const pageNo = Math.max(1, parseInt(pageText ?? '1', 10) || 1)
  const size = Math.max(1, parseInt(sizeText ?? '20', 10) || 20)
  return list.slice((pageNo - 1) * size, pageNo * size)
}

/** A class with the chain of filters it sits under. */
function placeOf(c: ClassRecord) {
  const chapter = data.chapters.find((x) => x.chapter_id === c.chapter_id)
  const subject = data.subjects.find((x) => x.subject_id === chapter?.subject_id)
  const gradeType = data.gradeTypes.find((x) => x.grade_type_id === subject?.grade_type_id)
  return {
    chapter_id: chapter?.chapter_id ?? 0,
    chapter_name: chapter?.chapter_name ?? '',
    subject_id: subject?.subject_id ?? 0,
    subject_name: subject?.subject_name ?? '',
    grade_type_id: gradeType?.grade_type_id ?? 0,
    grade_type_name: gradeType?.grade_type_name ?? '',
    paradise_version_id: gradeType?.paradise_version_id ?? 0,
  }
}

const classById = (id: string | undefined) => classes.find((c) => same(c.classroom_id, id))
const teacherById = (id: number | string | undefined) => teachers.find((t) => String(t.teacher_id) === String(id))
const commentsOfClass = (classroomId: number) =>
  comments.filter((c) => orders.find((o) => o.Order_ID === c.order_id)?.classroom_id === classroomId)

const teacherRecord = (t: Teacher, origin: string) => ({ ...t, head_portrait: served(origin, t.head_portrait) })
const prices = (c: ClassRecord) => ({ present_price: c.present_price, original_price: c.original_price })
const classPicture = (origin: string, c: ClassRecord) => `${origin}media/online-class/class-${c.classroom_id}.svg`

/** Sample orders belong to the sample accounts; a new user's to the user. */
const ownerOf = (userId: string) => sampleKeyOf(userId) ?? userId

function nickOf(owner: string): string {
  return profiles.get(owner)?.nick_name || `用户${owner.slice(-4)}`
}
function pictureOf(origin: string, owner: string): string {
  const picture = profiles.get(owner)?.head_img
  return picture ? `${origin}media/my/${picture}` : ''
}

registerPayable('7', (orderSn) => {
  const order = orders.find((o) => o.order_sn === orderSn)
  const c = order && classes.find((x) => x.classroom_id === order.classroom_id)
  if (!order || !c) return undefined
  return {
    owner: order.buyer ?? '',
    amount: c.present_price,
    get paid() {
      return order.paid
    },
    markPaid: () => {
      order.paid = true
    },
  }
})

export default {
  paradiseversionlist: (p) =>
    ok(data.versions.filter((v) => same(v.grade_id, p.grade_id)).map(({ paradise_version_id, paradise_version_name }) => ({ paradise_version_id, paradise_version_name }))),

  gradetypelist: (p) =>
    ok(data.gradeTypes.filter((g) => same(g.paradise_version_id, p.paradiseversion_id)).map(({ grade_type_id, grade_type_name }) => ({ grade_type_id, grade_type_name }))),

  subjecttypelist: (p) =>
    ok(data.subjects.filter((s) => same(s.grade_type_id, p.grade_type_id)).map(({ subject_id, subject_name }) => ({ subject_id, subject_name }))),

  ChapterList: (p) =>
    ok(
      data.chapters
        .filter((c) => same(c.subject_id, p.subject_id) && same(c.father_id, p.father_id))
        .map(({ chapter_id, chapter_name }) => ({ chapter_id, chapter_name })),
    ),

  // versions belong to one grade, so the version already says the grade: grade_id is not a filter
  teacherlist: (p, { origin }) => {
    const rows = new Map<number, ReturnType<typeof row>>()
    function row(t: Teacher, c: ClassRecord) {
      const place = placeOf(c)
      return {
        ...teacherRecord(t, origin),
        ...prices(c),
        classroom_id: c.classroom_id,
        paradise_version_id: place.paradise_version_id,
        grade_type_id: place.grade_type_id,
        subject_id: place.subject_id,
        chapter_id: place.chapter_id,
      }
    }
    for (const c of classes) {
      const place = placeOf(c)
      const fits =
        same(place.paradise_version_id, p.paradise_version_id) &&
        same(place.grade_type_id, p.grade_type_id) &&
        same(place.subject_id, p.subject_id) &&
        same(place.chapter_id, p.chapter_id)
      const t = teacherById(c.teacher_id)
      // one row per teacher, for the first of their classes that fits
      if (fits && t && !rows.has(t.teacher_id)) rows.set(t.teacher_id, row(t, c))
    }
    return ok(page([...rows.values()], p.page, p.page_size))
  },

  teacherinfo: (p, { origin }) => {
    const t = teacherById(p.teacher_id)
    return t ? ok(teacherRecord(t, origin)) : fail('老师不存在')
  },

  classroomvideo: (p, { origin }) => {
    const t = p.teacher_id ? teacherById(p.teacher_id) : teachers.find((x) => x.teacher_name === p.teacher_name)
    if (!t) return fail('老师不存在')
    const own = classes.filter((c) => c.teacher_id === t.teacher_id)
    const commentCount = own.reduce((n, c) => n + commentsOfClass(c.classroom_id).length, 0)
    const first = own[0]
    return ok({
      teacher_info_list: [{ ...teacherRecord(t, origin), ...(first ? prices(first) : { present_price: '', original_price: '' }), comment_number: commentCount }],
      classroom_video_list: own.map((c) => ({
        classroom_id: c.classroom_id,
        classroom_video_name: c.classroom_video_name,
        classroom_video_img: classPicture(origin, c),
        classroom_video_desc: c.classroom_video_desc,
        add_time: c.add_time,
        play_count: c.play_count,
        original_price: c.original_price,
        present_price: c.present_price,
        grade_name: placeOf(c).grade_type_name,
      })),
    })
  },

  teachergetList: (p, { origin }) => {
    const c = classById(p.classroom_id)
    const t = c && teacherById(c.teacher_id)
    if (!c || !t) return fail('课程不存在')
    const list = commentsOfClass(c.classroom_id).sort((a, b) => b.comment_time.localeCompare(a.comment_time) || b.comment_id - a.comment_id)
    return ok({
      ...teacherRecord(t, origin),
      ...prices(c),
      online_count: list.length,
      onlinecomment_list: page(list, p.page, p.page_size).map((m) => {
        const owner = orders.find((o) => o.Order_ID === m.order_id)?.owner ?? ''
        return {
          comment_id: m.comment_id,
          head_img: pictureOf(origin, owner),
          nick_name: nickOf(owner),
          gradetype_name: m.gradetype_name,
          comment_content: m.comment_content,
          comment_time: m.comment_time,
        }
      }),
    })
  },

  // one order per user and class: asking again answers the same order, paid or not
  addclassroomorderInfo: (p, { origin }) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const c = classById(p.classroom_id)
    if (!c) return fail('课程不存在')
    const owner = ownerOf(p.user_id)
    let order = orders.find((o) => o.owner === owner && o.classroom_id === c.classroom_id)
    if (!order) {
      order = { Order_ID: orders.reduce((n, o) => Math.max(n, o.Order_ID), 0) + 1, order_sn: newOrderSn(ORDER_SN_DIGITS), owner, buyer: p.user_id, classroom_id: c.classroom_id, add_time: stamp(), paid: false }
      orders.push(order)
    }
    return ok({
      Order_ID: order.Order_ID,
      order_sn: order.order_sn,
      add_time: order.add_time,
      need_pay_price: c.present_price,
      classroom_video_name: c.classroom_video_name,
      classroom_video_img: classPicture(origin, c),
      pay_status: order.paid ? '1' : '0',
    })
  },

  // the action names no user: the login session says who asks, and only a buyer gets the address
  classroomplayvideo: (p, { origin, session }) => {
    const c = classById(p.classroom_id)
    if (!c) return fail('课程不存在')
    const place = placeOf(c)
    const owner = isIssued(session) ? ownerOf(session) : undefined
    const bought = owner !== undefined && orders.some((o) => o.owner === owner && o.classroom_id === c.classroom_id && o.paid)
    return ok({
      subject_name: place.subject_name,
      grade_name: place.grade_type_name,
      section_name: place.chapter_name,
      teacher_name: teacherById(c.teacher_id)?.teacher_name ?? '',
      classroom_videolink: bought ? `${origin}media/online-class/class-${c.classroom_id}.webm` : '',
    })
  },

  addonlinecommentInfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const order = orders.find((o) => same(o.Order_ID, p.order_id))
    // someone else's order is as unknown as a missing one
    if (!order || order.owner !== ownerOf(p.user_id)) return fail('订单不存在')
    if (!order.paid) return fail('购买课程后才能评论')
    const content = (p.comment_content ?? '').trim()
    if (!content) return fail('请输入评论内容')
    if ([...content].length > MAX_COMMENT_CHARS) return fail(`评论不能超过${MAX_COMMENT_CHARS}字`)
    const c = classes.find((x) => x.classroom_id === order.classroom_id)
    comments.push({
      comment_id: comments.reduce((n, m) => Math.max(n, m.comment_id), 0) + 1,
      order_id: order.Order_ID,
      gradetype_name: c ? placeOf(c).grade_type_name : '',
      comment_content: content,
      comment_time: stamp(),
    })
    return ok(null, '评论成功')
  },
} satisfies ActionTable
