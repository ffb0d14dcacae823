import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import data from '../data/online-class.json' with { type: 'json' }
import onlineClass from './online-class'
import cashier, { paymentIdOf } from './cashier'
import { issueUserId } from '../users'
import type { ActionContext } from '../types'
import type { ActionReply, Params } from '../protocol'

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..')
const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const run = (action: keyof typeof onlineClass, params: Params): ActionReply => onlineClass[action](params, ctx)
const cash = (action: keyof typeof cashier, params: Params, session = BUYER): ActionReply => cashier[action](params, { ...ctx, session })
type Rec = Record<string, unknown>
const result = (reply: ActionReply) => {
  expect(reply.code).toBe('100')
  return reply.result as Rec
}
const list = (reply: ActionReply) => result(reply) as unknown as Rec[]
const [BUYER, STRANGER] = ['13900000201', '13900000202'].map((phone) => issueUserId(phone) ?? '')
// a sample account that has bought classes 101 and 104
const SAMPLE = issueUserId('13800138000') ?? ''

describe('the catalogue', () => {
  it.each([
    ['paradiseversionlist', { grade_id: '1' }, 'paradise_version_name', ['人教版', '北师大版']],
    ['paradiseversionlist', { grade_id: '2' }, 'paradise_version_name', ['人教版', '苏教版']],
    ['gradetypelist', { paradiseversion_id: '1' }, 'grade_type_name', ['小班', '中班', '大班']],
    ['subjecttypelist', { grade_type_id: '1' }, 'subject_name', ['语言', '数学', '美术']],
    ['ChapterList', { subject_id: '1', father_id: '1' }, 'chapter_name', ['第一单元 儿歌', '第二单元 看图说话']],
    ['ChapterList', { subject_id: '1', father_id: '2' }, 'chapter_name', []],
    ['paradiseversionlist', {}, 'paradise_version_name', []],
  ] as const)('%s %j', (action, params, field, names) => {
    expect(list(run(action, params)).map((r) => r[field])).toEqual(names)
  })

  it('every grade of the Paradise tab has versions, and id 1 has rows at every level', () => {
    for (const g of data.grades) expect(list(run('paradiseversionlist', { grade_id: String(g.grade_id) })).length).toBeGreaterThan(0)
    expect(list(run('teacherlist', { page: '1', page_size: '100000', grade_id: '1', paradise_version_id: '1', grade_type_id: '1', subject_id: '1', chapter_id: '1' })).length).toBeGreaterThan(0)
  })

  it('a teacher row carries the class it matched, its filters and that class’s price', () => {
    const rows = list(run('teacherlist', { page: '1', page_size: '100000', grade_id: '1', paradise_version_id: '1', grade_type_id: '1', subject_id: '2', chapter_id: '3' }))
    expect(rows.map((r) => [r.teacher_name, r.classroom_id, r.present_price, r.chapter_id])).toEqual([
      ['李明轩', 104, '49.00', 3],
      ['赵一鸣', 105, '45.00', 3],
    ])
    expect(rows[1].head_portrait).toBe('')
  })

  it('comment counts equal the comments listed', () => {
    const classes = result(run('classroomvideo', { teacher_id: '2', teacher_name: '李明轩' }))
    const own = classes.classroom_video_list as Rec[]
    const listed = own.map((c) => (result(run('teachergetList', { classroom_id: String(c.classroom_id), page: '1', page_size: '1000' })).onlinecomment_list as Rec[]).length)
    expect((classes.teacher_info_list as Rec[])[0].comment_number).toBe(listed.reduce((a, b) => a + b, 0))
    const comments = result(run('teachergetList', { classroom_id: '104', page: '1', page_size: '1000' }))
    expect(comments.online_count).toBe((comments.onlinecomment_list as Rec[]).length)
    expect((comments.onlinecomment_list as Rec[]).map((c) => c.nick_name)).toEqual(['朵朵', '小雨妈妈'])
  })

  it('every class has its picture and its video', () => {
    for (const c of data.classes) {
      for (const file of [`class-${c.classroom_id}.svg`, `class-${c.classroom_id}.webm`]) expect(existsSync(join(SERVER, 'media/online-class', file))).toBe(true)
    }
  })

  it.each([
    ['its buyer', SAMPLE, '101', `${ctx.origin}media/online-class/class-101.webm`],
    ['a buyer of another class', SAMPLE, '102', ''],
    ['someone who has not bought it', STRANGER, '101', ''],
    ['nobody logged in', undefined, '101', ''],
  ])('the video of a class goes to %s only', (_n, session, classroom_id, link) => {
    const video = result(onlineClass.classroomplayvideo({ classroom_id }, { ...ctx, session }))
    expect(video).toMatchObject({ subject_name: expect.any(String), classroom_videolink: link })
  })
})

describe('a class order', () => {
  const order = (user: string, classroom_id = '102') => run('addclassroomorderInfo', { classroom_id, user_id: user })

  it('is one per user and class, whatever the number of asks', () => {
    const first = result(order(BUYER))
    expect(result(order(BUYER))).toEqual(first)
    expect(result(order(STRANGER)).order_sn).not.toBe(first.order_sn)
    expect(first).toMatchObject({ need_pay_price: '39.00', classroom_video_name: '看图说一说', pay_status: '0' })
  })

  it.each([
    ['nobody', undefined, '请先登录'],
    ['an id never issued', '123456789012', '登录已失效，请重新登录'],
  ])('refuses %s', (_n, user, message) => {
    expect(run('addclassroomorderInfo', { classroom_id: '102', ...(user ? { user_id: user } : {}) })).toMatchObject({ code: '101', message })
  })

  it('is paid once through the cashier as pay_mark 7, and then stays paid', () => {
    const { order_sn, need_pay_price } = result(order(BUYER, '103'))
    // only its buyer pays it
    expect(cash('hybridpaycashier', { order_sn: String(order_sn), pay_type: '2', pay_mark: '7', need_pay_price: String(need_pay_price) }, STRANGER)).toMatchObject({ message: '订单不存在' })
    const pay = cash('hybridpaycashier', { order_sn: String(order_sn), pay_type: '2', pay_mark: '7', need_pay_price: String(need_pay_price) })
    expect(cash('sandboxpayconfirm', { pay_id: paymentIdOf(result(pay)) }).code).toBe('100')
    expect(result(order(BUYER, '103'))).toMatchObject({ order_sn, pay_status: '1' })
    expect(cash('hybridpaycashier', { order_sn: String(order_sn), pay_type: '1', pay_mark: '7', need_pay_price: String(need_pay_price) })).toMatchObject({ message: '该订单已支付' })
    expect(cash('hybridpaycashier', { order_sn: String(order_sn), pay_type: '1', pay_mark: '5', need_pay_price: String(need_pay_price) })).toMatchObject({ message: '订单不存在' })
  })

  it('a sample account sees the order it already paid', () => {
    expect(result(order(SAMPLE, '101'))).toMatchObject({ Order_ID: 1, pay_status: '1' })
  })
})

describe('a comment', () => {
  const post = (order_id: string, comment_content: string, user_id = SAMPLE) => run('addonlinecommentInfo', { order_id, comment_content, user_id })

  it('joins its class’s comments through the order', () => {
    const before = result(run('teachergetList', { classroom_id: '101', page: '1', page_size: '1000' })).online_count as number
    expect(post('1', ' 孩子很喜欢 ').code).toBe('100')
    const after = result(run('teachergetList', { classroom_id: '101', page: '1', page_size: '1000' }))
    expect(after.online_count).toBe(before + 1)
    expect((after.onlinecomment_list as Rec[])[0]).toMatchObject({ nick_name: '小雨妈妈', comment_content: '孩子很喜欢', gradetype_name: '小班' })
  })

  it.each([
    ['an empty text', '1', '   ', SAMPLE, '请输入评论内容'],
    ['too long a text', '1', '好'.repeat(501), SAMPLE, '评论不能超过500字'],
    ['someone else’s order', '2', '好', SAMPLE, '订单不存在'],
    ['no order', '', '好', SAMPLE, '订单不存在'],
    ['nobody', '1', '好', '', '请先登录'],
  ])('refuses %s', (_n, orderId, text, user, message) => {
    expect(post(orderId, text, user)).toMatchObject({ code: '101', message })
  })

  it('refuses an unpaid order', () => {
    const { Order_ID } = result(run('addclassroomorderInfo', { classroom_id: '111', user_id: STRANGER }))
    expect(post(String(Order_ID), '好', STRANGER)).toMatchObject({ code: '101', message: '购买课程后才能评论' })
  })
})
