import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import data from '../data/mingyuan.json' with { type: 'json' }
import mingyuan, { MAX_BOOKINGS_PER_USER } from './mingyuan'
import cashier, { paymentIdOf } from './cashier'
import { issueUserId } from '../users'
import type { ActionContext, AnyHandler } from '../types'
import type { ActionReply, Params } from '../protocol'

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..')
const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const run = (action: keyof typeof mingyuan, params: Params): ActionReply => mingyuan[action](params, ctx)
type Rec = Record<string, unknown>
const [BUYER, STRANGER, REGULAR] = ['13900000401', '13900000402', '13900000403'].map((phone) => issueUserId(phone) ?? '')
// the cashier as the buyer's login session calls it
const buyerCtx = { ...ctx, session: BUYER }
const cash = (action: keyof typeof cashier, params: Params) => (cashier[action] as AnyHandler)(params, buyerCtx) as ActionReply

const list = (filter: Params) => {
  const reply = run('socialitemerchantlist', { page: '1', page_size: '10000', city_id: '0', district_id: '0', type_id: '0', key_word: '', ...filter })
  expect(reply.code).toBe('100')
  return ((reply.result as Rec).socialite_merchant_list as Rec[]).map((v) => v.socialite_name)
}

describe('venue list', () => {
  it.each([
    ['every city, district and type', {}, 8],
    ['Beijing', { city_id: '110100' }, 3],
    ['a district of Beijing', { city_id: '110100', district_id: '110108' }, 1],
    ['a type', { type_id: '2' }, 2],
    ['a type in a city', { city_id: '440300', type_id: '2' }, 1],
    ['a type the city has none of', { city_id: '310100', type_id: '1' }, 0],
  ])('%s', (_name, filter, count) => {
    expect(list(filter)).toHaveLength(count)
  })

  it('scores a venue by its reviews, and a venue without any by the empty text', () => {
    const reply = run('socialitemerchantlist', { page: '1', page_size: '10000', city_id: '0', district_id: '0', type_id: '0', key_word: '' })
    const rows = (reply.result as Rec).socialite_merchant_list as Rec[]
    const scores = Object.fromEntries(rows.map((r) => [r.socialite_id, r.score]))
    // 601's four reviews: 5, 4, 4, 3
    expect(scores[601]).toBe('4.0')
    expect(scores[608]).toBe('')
  })

  it('every picture it names exists, and every venue type is one the type list offers', () => {
    const pictures = [
      ...data.banners.map((b) => b.big_img),
      ...data.venues.flatMap((v) => [v.socialite_img, ...v.packages.map((p) => p.package_img)]),
      ...data.reviews.map((r) => r.head_img).filter(Boolean),
    ]
    for (const picture of new Set(pictures)) expect(existsSync(join(SERVER, picture)), picture).toBe(true)
    const types = new Set(data.types.map((t) => t.type_id))
    expect(data.venues.filter((v) => !types.has(v.type_id))).toEqual([])
  })
})

describe('a package booking paid through the cashier', () => {
  const book = (user = BUYER, pkg = '6011') => run('addsocialiteorderinfo', { package_id: pkg, user_id: user })
  const pay = (sn: string, price: string) => cash('hybridpaycashier', { order_sn: sn, pay_type: '2', pay_mark: '4', need_pay_price: price })

  it('is refused to nobody and to an id never issued, and for an unknown package', () => {
    expect(book('undefined').message).toBe('请先登录')
    expect(book('123456789012').message).toBe('登录已失效，请重新登录')
    expect(book(BUYER, '9999').code).not.toBe('100')
  })

  it('gets a 19-digit number, shows only to its owner, is paid at the booked price and only once', () => {
    const booked = book()
    expect(booked.code).toBe('100')
    const { order_sn: sn, need_pay_price } = booked.result as { order_sn: string; need_pay_price: string }
    expect(sn).toMatch(/^\d{19}$/)
    expect(need_pay_price).toBe('398.00')
    expect(run('socialiteorderinfo', { order_sn: sn, user_id: BUYER }).result).toMatchObject({
      package_id: 6011,
      package_name: '补水焕颜护理套餐',
      order_sn: sn,
      reservation_price: '398.00',
    })
    expect(run('socialiteorderinfo', { order_sn: sn, user_id: STRANGER }).code).not.toBe('100')
    expect(pay(sn, '598.00')).toMatchObject({ code: '101', message: '支付金额与订单不符' })
    const payment = pay(sn, '398.00')
    expect(payment.code).toBe('100')
    expect(cash('sandboxpayconfirm', { pay_id: paymentIdOf(payment.result) }).code).toBe('100')
    expect(pay(sn, '398.00')).toMatchObject({ code: '101', message: '该订单已支付' })
  })

  it('is not payable under another mark', () => {
    const sn = (book().result as Rec).order_sn as string
    expect(cash('hybridpaycashier', { order_sn: sn, pay_type: '1', pay_mark: '5', need_pay_price: '398.00' }).message).toBe('订单不存在')
  })

  it('past the most one user keeps, takes the place of their oldest unpaid booking', () => {
    const numbers = Array.from({ length: MAX_BOOKINGS_PER_USER }, () => (book(REGULAR, '6031').result as Rec).order_sn as string)
    expect(book(REGULAR, '6031').code).toBe('100')
    expect(run('socialiteorderinfo', { order_sn: numbers[0], user_id: REGULAR }).code).not.toBe('100')
    expect(run('socialiteorderinfo', { order_sn: numbers[1], user_id: REGULAR }).code).toBe('100')
  })
})
