import { describe, expect, it } from 'vitest'
import actions, { hotelReports } from './hotel'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const [ANN, BOB] = ['13900000401', '13900000402'].map((phone) => issueUserId(phone) ?? '')
// a sample account: its seeded marks are its own
const SAMPLE = issueUserId('13800138000') ?? ''

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = actions
const run = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)
const stay = { check_in_time: '2027-01-04', check_out_time: '2027-01-05' }

describe('hotellist', () => {
  const ids = async (filters: ServerParams<'hotellist'>) =>
    ((await run('hotellist', { page: '1', page_size: '10', city_id: '110100', district_id: '0', key_word: '', ...stay, ...filters })).result ?? []).map((h) => h.hotel_id)

  it.each([
    [{}, ['201', '202', '203', '204']],
    [{ district_id: '110105' }, ['202', '204']],
    [{ city_id: '310100' }, ['205']],
    [{ city_id: '440100' }, []],
    [{ page_size: '2', page: '2' }, ['203', '204']],
  ])('%j gives %j', async (filters, expected) => {
    expect(await ids(filters)).toEqual(expected)
  })

  it('min_price is the lowest room price for the stay; weekend nights cost more', async () => {
    const row = async (dates: typeof stay) => (await run('hotellist', { page: '1', page_size: '10', city_id: '110100', district_id: '110101', key_word: '', ...dates })).result?.[0]
    // Monday night
    expect((await row(stay))?.min_price).toBe('658')
    // Friday and Saturday nights
    expect((await row({ check_in_time: '2027-01-08', check_out_time: '2027-01-10' }))?.min_price).toBe('738')
    // Thursday to Saturday: one weekday night, one weekend night
    expect((await row({ check_in_time: '2027-01-07', check_out_time: '2027-01-09' }))?.min_price).toBe('698')
    // dates that make no stay price the check-in night alone, or the weekday rate
    expect((await row({ check_in_time: 'x', check_out_time: '' }))?.min_price).toBe('658')
  })
})

describe('hotelinfo', () => {
  it('agrees with itself: share of good reviews, room prices, the classes its rooms have', async () => {
    const h = (await run('hotelinfo', { hotel_id: '204', user_id: ANN, ...stay })).result!
    expect(h.score).toBe('75')
    expect(h.room_class_list?.map((c) => c.class_name)).toEqual(['大床房', '双床房', '家庭房'])
    expect(h.hotel_room_list?.map((r) => [r.reservation_price, r.is_breakfast, r.is_window])).toEqual([
      ['788', '1', '1'],
      ['1188', '1', '1'],
      ['698', '', '1'],
    ])
    expect(h.hotel_Services_list).toHaveLength(8)
    expect(h.hotel_order_comment_list?.[0].head_img).toBe('http://demo/media/my/user-2.png')
  })

  it('refuses a hotel it does not have', async () => {
    expect((await run('hotelinfo', { hotel_id: '999', user_id: ANN, ...stay })).code).not.toBe('100')
  })
})

describe('collect', () => {
  it('toggles per user and says the new state; the detail agrees', async () => {
    const collect = (user: string) => run('addorcancelhotelinfocollect', { hotel_id: '202', user_id: user })
    expect((await collect(ANN)).result).toEqual({ is_collect: '1' })
    expect((await run('hotelinfo', { hotel_id: '202', user_id: ANN, ...stay })).result?.is_collect).toBe('1')
    expect((await run('hotelinfo', { hotel_id: '202', user_id: BOB, ...stay })).result?.is_collect).toBe('')
    expect((await collect(ANN)).result).toEqual({ is_collect: '' })
  })

  it.each([['undefined'], ['424242424242'], ['']])('refuses the user %j it never issued', async (user) => {
    const reply = await run('addorcancelhotelinfocollect', { hotel_id: '202', user_id: user })
    expect(reply.code).not.toBe('100')
    expect(reply.message).toMatch(/登录/)
  })
})

describe('report', () => {
  it.each([
    [{ report_type: '0', report_content: '' }, '请选择举报类型'],
    [{ report_type: '4', report_content: '  ' }, '请输入举报内容'],
    [{ report_type: '2', report_content: '', hotel_id: '999' }, '酒店不存在'],
    [{ report_type: '2', report_content: '', user_id: 'undefined' }, '请先登录'],
  ])('refuses %j with %s', async (over, message) => {
    const reply = await run('addhotelreportinfo', { user_id: ANN, hotel_id: '201', ...over })
    expect([reply.code, reply.message]).toEqual(['101', message])
  })

  it('records a report of the user it names', async () => {
    const before = hotelReports().length
    expect((await run('addhotelreportinfo', { report_type: '4', report_content: '图片与实际不符', user_id: BOB, hotel_id: '201' })).code).toBe('100')
    expect(hotelReports().slice(before)).toEqual([{ user_id: BOB, hotel_id: '201', report_type: 4, report_content: '图片与实际不符' }])
  })
})

describe('trips', () => {
  const info = async (user: string, id = '301') => (await run('travelinfo', { travel_id: id, user_id: user })).result!

  it('lists a city’s trips, every city’s for 0, with want-to-go counts that are their marks', async () => {
    const list = async (city: string) => (await run('travellist', { page: '1', page_size: '10', city_id: city })).result!
    expect((await list('110100')).travel_list?.map((t) => [t.travel_id, t.want_go_count])).toEqual([
      ['301', '2'],
      ['302', '1'],
      ['303', '0'],
    ])
    expect((await list('0')).travel_list).toHaveLength(4)
    expect((await list('440100')).travel_list).toEqual([])
    expect((await list('0')).advert_list).toHaveLength(2)
  })

  it('a sample account sees its seeded marks; a toggle answers the new marks and count', async () => {
    expect([(await info(SAMPLE)).is_want_go, (await info(SAMPLE)).is_been]).toEqual(['1', ''])
    const toggle = (user: string, type: string) => run('addorcanceltravelwantgoorhavebeentoinfo', { travel_id: '302', user_id: user, type })
    expect((await toggle(ANN, '1')).result).toEqual({ is_want_go: '1', is_been: '', want_go_count: '2' })
    expect((await toggle(ANN, '2')).result).toEqual({ is_want_go: '1', is_been: '1', want_go_count: '2' })
    expect([(await info(ANN, '302')).is_want_go, (await info(BOB, '302')).is_want_go]).toEqual(['1', ''])
    expect((await toggle(ANN, '1')).result).toEqual({ is_want_go: '', is_been: '1', want_go_count: '1' })
    expect((await toggle(ANN, '3')).code).not.toBe('100')
    expect((await toggle('undefined', '1')).message).toBe('请先登录')
  })
})
