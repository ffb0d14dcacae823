import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import data from '../data/paradise.json' with { type: 'json' }
import paradise from './paradise'
import cashier, { paymentIdOf } from './cashier'
import { issueUserId } from '../users'
import type { ActionContext } from '../types'
import type { ActionReply, Params } from '../protocol'

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..')
const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const run = (action: keyof typeof paradise, params: Params): ActionReply => paradise[action](params, ctx)
type Rec = Record<string, unknown>
// users the server issued, as after a login
const [BUYER, STRANGER, REVIEWER] = ['13900000101', '13900000102', '13900000103'].map((phone) => issueUserId(phone) ?? '')
const cash = (action: keyof typeof cashier, params: Params): ActionReply => cashier[action](params, { ...ctx, session: BUYER })
const names = (reply: ActionReply) => ((reply.result as Rec).parent_child_list as Rec[]).map((v) => v.parent_child_name)

describe('venue list', () => {
  it.each([
    ['all cities', { city_id: '0', key_word: '' }, 7],
    ['Beijing', { city_id: '110100', key_word: '' }, 3],
    ['Shanghai', { city_id: '310100', key_word: '' }, 4],
    ['a keyword', { city_id: '0', key_word: '游泳' }, 1],
    ['a keyword in another city', { city_id: '310100', key_word: '游泳' }, 0],
  ])('%s', (_n, filter, count) => {
    const reply = run('cateparentchildInfoList', { page: '1', page_size: '1000000', district_id: '0', ...filter })
    expect(reply.code).toBe('100')
    expect(names(reply)).toHaveLength(count)
  })
})

describe('a course order paid through the cashier', () => {
  function order(user = BUYER) {
    const reply = run('addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: user, order_fees: '128.50' })
    expect(reply.code).toBe('100')
    return (reply.result as Rec).order_sn as string
  }
  const pay = (sn: string, price = '128.50', payType = '1') =>
    cash('hybridpaycashier', { order_sn: sn, pay_type: payType, pay_mark: '5', need_pay_price: price })

  it('gets a long digit number, shows only to its owner, and is paid once', () => {
    const sn = order()
    expect(sn).toMatch(/^\d{20}$/)
    expect(run('parentchildorderinfo', { order_SN: sn, user_id: BUYER }).result).toMatchObject({ order_sn: sn, pay_fees: '128.50', course_name: '周末手工坊' })
    expect(run('parentchildorderinfo', { order_SN: sn, user_id: STRANGER }).code).not.toBe('100')
    expect(pay(sn, '99')).toMatchObject({ code: '101', message: '支付金额与订单不符' })
    const paid = pay(sn)
    expect(paid.code).toBe('100')
    expect((paid.result as Rec).alipay_result).toContain('total_amount')
    // paid only once the provider (here the sandbox) confirms; a new try voids the one before
    const again = pay(sn)
    expect(again.code).toBe('100')
    const confirm = (reply: ActionReply) => cash('sandboxpayconfirm', { pay_id: paymentIdOf(reply.result) }).code
    expect([confirm(paid), confirm(again), confirm(again)]).toEqual(['101', '100', '101'])
    expect(pay(sn)).toMatchObject({ code: '101', message: '该订单已支付' })
  })

  it('answers WeChat Pay with packageValue among the fields', () => {
    expect(pay(order(), '128.5', '2').result).toMatchObject({ packageValue: 'Sign=WXPay', prepayid: expect.any(String) })
  })

  it.each([
    ['no user', { user_id: 'undefined' }, '请先登录'],
    ['a price that is not the course price', { order_fees: '1' }, '课程价格已变动，请刷新后重新下单'],
    ['a course of another venue', { parent_child_id: '102' }, '课程不存在'],
  ])('refuses an order with %s', (_n, change, message) => {
    const reply = run('addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: BUYER, order_fees: '128.50', ...change })
    expect(reply).toMatchObject({ code: '101', message })
  })

  it('refuses an unknown order and an unknown kind', () => {
    expect(pay('1').message).toBe('订单不存在')
    expect(cash('hybridpaycashier', { order_sn: order(), pay_type: '1', pay_mark: '9', need_pay_price: '128.50' }).message).toBe('订单不存在')
  })
})

describe('reviews', () => {
  it('a posted review leads the list; an unscored one is refused', () => {
    const post = (score: string) => run('addparentchildcommentinfo', { order_id: '', parentchild_id: '102', comment_content: '很好玩', score, user_id: REVIEWER })
    expect(post('0')).toMatchObject({ code: '101', message: '请给场馆打分' })
    expect(post('4').code).toBe('100')
    const list = run('parentchildcommentlist', { page: '1', page_size: '100', parentchild_id: '102' }).result as Rec[]
    expect(list[0]).toMatchObject({ comment_content: '很好玩', score: '4', nick_name: `用户${REVIEWER.slice(-4)}` })
  })
})

describe('the sample venues agree with themselves', () => {
  const venues = data.venues
  it('each venue’s score is the mean of its reviews, to the half star, and a venue without reviews has none', () => {
    for (const venue of venues) {
      const scores = data.reviews.filter((r) => r.parentchild_id === venue.parent_child_id).map((r) => Number(r.score))
      const mean = scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 2) / 2 : undefined
      expect([venue.parent_child_name, venue.score], venue.parent_child_name).toEqual([venue.parent_child_name, mean === undefined ? '' : String(mean)])
    }
  })

  it('every course has a picture of its own, and every picture named is there', () => {
    const courses = venues.flatMap((v) => v.courses.map((c) => c.course_img))
    expect(new Set(courses).size).toBe(courses.length)
    const named = [...venues.flatMap((v) => [v.parent_child_img, ...v.gallery]), ...courses, ...data.banners.map((b) => b.thumb_img), ...data.reviews.map((r) => r.head_img)]
    for (const name of named) expect(existsSync(join(SERVER, name)), name).toBe(true)
  })
})
