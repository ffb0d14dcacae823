import { beforeEach, describe, expect, it } from 'vitest'
import zodide, { resetZodide, shownTime } from './zodide'
import cashier, { paymentIdOf } from './cashier'
import { issueUserId } from '../users'
import type { ActionContext } from '../types'
import type { ActionReply, Params } from '../protocol'

type Rec = Record<string, unknown>
const [GUEST, REVIEWER] = ['13900000301', '13900000302'].map((phone) => issueUserId(phone) ?? '')
const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/', session: GUEST }
const run = (action: keyof typeof zodide, params: Params): ActionReply => zodide[action](params, ctx)
const cash = (action: keyof typeof cashier, params: Params): ActionReply => cashier[action](params, ctx)

const list = (filter: Params) => run('catemerchantlist', { page: '1', page_size: '10000', city_id: '0', district_id: '0', type_id: '0', key_word: '', ...filter })
const names = (reply: ActionReply) => ((reply.result as Rec).cate_merchant_list as Rec[]).map((v) => v.cate_merchant_name)
const HOUR = 3_600_000

function book(over: Params = {}) {
  return run('addcateorderinfo', {
    // two roast ducks and the 牡丹厅 of 御膳坊宴会厅
    cate_id_and_buy_num_str: '10101,2,1|1011,1,2',
    appointment_people: '8',
    appointment_tel: '13800138000',
    user_id: GUEST,
    cate_merchant_id: '101',
    meal_time: String(Date.now() + 26 * HOUR),
    seat_int: '8',
    remarks: '',
    ...over,
  })
}

beforeEach(() => resetZodide())

describe('venue list', () => {
  it.each([
    ['all', {}, 7],
    ['a city', { city_id: '110100' }, 2],
    ['a district sent as the city', { city_id: '310115' }, 1],
    ['a cuisine', { type_id: '3' }, 2],
    ['a cuisine in another city', { type_id: '3', city_id: '110100' }, 0],
  ])('%s', (_n, filter, count) => {
    expect(names(list(filter))).toHaveLength(count)
  })

  it('counts the rooms the detail lists, and scores a venue by its reviews', () => {
    const card = ((list({ city_id: '110105' }).result as Rec).cate_merchant_list as Rec[])[0]
    const detail = run('catemerchantinfo', { cate_merchant_id: String(card.cate_merchant_id) }).result as Rec
    expect(card.cate_box_count).toBe((detail.cate_box_list as Rec[]).length)
    expect(card.score).toBe(detail.score)
    expect(card.score).toBe('4.7')
  })
})

describe('a booking', () => {
  it('is priced by the server, read back by its short id, and paid under mark 3', () => {
    const made = book()
    expect(made.code).toBe('100')
    const id = (made.result as Rec).Order_ID as string
    expect(id).toMatch(/^[1-9]\d{11}$/)
    const order = run('cateorderinfo', { order_id: String(Number(id)) }).result as Rec
    expect(zodide.cateorderinfo({ order_id: id }, { ...ctx, session: REVIEWER })).toMatchObject({ code: '101', message: '订单不存在' })
    expect(order).toMatchObject({ cate_merchant_name: '御膳坊宴会厅', appointment_people: 8, cateprice_count: '996.00' })
    expect(order.order_sn).toMatch(/^\d{20}$/)
    expect(order.order_sn).not.toContain(id)
    expect((order.order_detail_list as Rec[]).map((l) => [l.cate_name, l.buy_num, l.cate_price])).toEqual([
      ['北京烤鸭', 2, '198.00'],
      ['牡丹厅', 1, '600.00'],
    ])
    const pay = cash('hybridpaycashier', { order_sn: String(order.order_sn), pay_type: '2', pay_mark: '3', need_pay_price: '996.00' })
    expect(pay.code).toBe('100')
    expect(cash('sandboxpayconfirm', { pay_id: paymentIdOf(pay.result) }).code).toBe('100')
    expect(cash('hybridpaycashier', { order_sn: String(order.order_sn), pay_type: '1', pay_mark: '3', need_pay_price: '996.00' }).message).toBe('该订单已支付')
  })

  it.each([
    ['nothing in it', { cate_id_and_buy_num_str: '' }, '请选择菜品'],
    ['a line at 0', { cate_id_and_buy_num_str: '10101,0,1' }, '每道菜可点1至99份'],
    ['two of one room', { cate_id_and_buy_num_str: '1011,2,2' }, '每个包厢只能预订一间'],
    ['two rooms', { cate_id_and_buy_num_str: '1011,1,2|1012,1,2' }, '每次只能预订一个包厢'],
    ["another venue's dish", { cate_id_and_buy_num_str: '10201,1,1' }, '菜品已下架，请重新选择'],
    ['no diners', { seat_int: '0' }, '请填写就餐人数'],
    ['a phone of zeros', { appointment_tel: '000000' }, '请填写正确的联系电话'],
    ['a meal time past', { meal_time: String(Date.now() - 2 * HOUR) }, '请选择就餐时间'],
    ['a user the server never issued', { user_id: '0' }, '请先登录'],
  ])('is refused with %s', (_n, over, message) => {
    expect(book(over)).toMatchObject({ code: '101', message })
  })

  it('shows the meal time in the users’ time zone, not the server’s', () => {
    // 10:30 UTC is 18:30 in Beijing
    expect(shownTime(Date.UTC(2027, 0, 2, 10, 30))).toBe('2027-01-02 18:30')
  })
})

describe('a review', () => {
  it('joins the venue’s list first; a score of 0 or an empty text is refused', () => {
    const post = (score: string, text: string) => run('addcatecommentinfo', { cate_merchant_id: '102', comment_content: text, score, user_id: REVIEWER })
    expect(post('0', '好吃')).toMatchObject({ code: '101', message: '请给商户打分' })
    expect(post('3', '  ')).toMatchObject({ code: '101', message: '请输入评价内容' })
    expect(post('3', '上菜快')).toMatchObject({ code: '100' })
    const first = ((run('catemerchantinfo', { cate_merchant_id: '102' }).result as Rec).cate_comment_list as Rec[])[0]
    expect(first).toMatchObject({ score: 3, comment_content: '上菜快' })
  })
})
