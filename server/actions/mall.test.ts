import { beforeEach, describe, expect, it } from 'vitest'
import actions from './mall'
import { cartOf, removeFromCart, resetMallState, updateCartCount } from '../mall-state'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

// users the server issued, as after a login
const [ANN, BOB] = ['13900000301', '13900000302'].map((phone) => issueUserId(phone) ?? '')

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = actions
const run = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)
const list = async (filters: ServerParams<'goodslist'>) => {
  const reply = await run('goodslist', { page: '1', page_size: '10000000', city_id: '0', key_word: '', goods_class_id: '0', ...filters })
  return (reply.result?.goods_list ?? []).map((g) => g.goods_id)
}

beforeEach(() => resetMallState())

describe('goodslist', () => {
  it.each([
    [{}, ['101', '102', '103', '104', '105', '106', '107', '108']],
    [{ goods_class_id: '3' }, ['105', '106']],
    [{ city_id: '110100' }, ['101', '103', '107']],
    [{ city_id: '110100', goods_class_id: '2' }, ['103']],
    [{ key_word: ' 绘本 ' }, ['105']],
    [{ key_word: '彩虹', city_id: '310100' }, []],
    [{ page: '2', page_size: '3' }, ['104', '105', '106']],
  ])('%j gives %j', async (filters, ids) => {
    expect(await list(filters)).toEqual(ids)
  })
})

describe('cart', () => {
  const wish = (over: ServerParams<'addshoppingcartinfo'> = {}) => ({ goods_id: '101', user_id: ANN, buy_num: '1', first_specifications_value_id: '11', second_specifications_value_id: '22', ...over })

  it('adds per user, merging the same combination', async () => {
    expect((await run('addshoppingcartinfo', wish())).code).toBe('100')
    await run('addshoppingcartinfo', wish({ buy_num: '2' }))
    await run('addshoppingcartinfo', wish({ user_id: BOB }))
    await run('addshoppingcartinfo', wish({ goods_id: '106', first_specifications_value_id: '', second_specifications_value_id: '' }))
    expect(cartOf(ANN).map((r) => [r.goods_id, r.buy_num])).toEqual([['101', 3], ['106', 1]])
    expect(cartOf(BOB)).toHaveLength(1)
    const [first] = cartOf(ANN)
    expect(updateCartCount(ANN, first.shopping_cart_id, 5)).toBe(true)
    expect(updateCartCount(BOB, first.shopping_cart_id, 5)).toBe(false)
    expect(removeFromCart(ANN, [first.shopping_cart_id])).toBe(1)
    expect(cartOf(ANN).map((r) => r.goods_id)).toEqual(['106'])
  })

  it.each([
    ['nobody', { user_id: 'undefined' }, '请先登录'],
    ['a combination no row has', { first_specifications_value_id: '12', second_specifications_value_id: '99' }, '该规格暂不可售'],
    ['no combination for a goods that has them', { first_specifications_value_id: '', second_specifications_value_id: '' }, '该规格暂不可售'],
    ['a count of 0', { buy_num: '0' }, '购买数量不正确'],
    ['an unknown goods', { goods_id: '999' }, '商品不存在'],
  ])('refuses %s', async (_case, over, message) => {
    const reply = await run('addshoppingcartinfo', wish(over))
    expect(reply).toMatchObject({ code: '101', message })
    expect(cartOf(ANN)).toEqual([])
  })
})

describe('collect', () => {
  it('toggles per user and tells the new state', async () => {
    const toggle = async () => (await run('addorcancelgoodsinfocollect', { goods_id: '101', user_id: ANN })).result
    expect(await toggle()).toEqual({ is_collect: '1' })
    const info = async () => (await run('goodsinfo', { goods_id: '101', user_id: ANN })).result?.is_collect
    expect(await info()).toBe('1')
    expect(await toggle()).toEqual({ is_collect: '' })
    expect(await info()).toBe('')
    expect((await run('addorcancelgoodsinfocollect', { goods_id: '101', user_id: 'undefined' })).code).not.toBe('100')
  })
})

describe('goods detail', () => {
  it('gives the goods with its shop, pictures at the server’s address, and its review count', async () => {
    const { result } = await run('goodsinfo', { goods_id: '101', user_id: 'undefined' })
    expect(result).toMatchObject({ goods_id: '101', shop_id: '1', shop_name: '小象童趣馆', comment_count: 3, is_collect: '', ordersn: '' })
    expect(result?.goods_gallery_list?.[0]?.big_img).toMatch(/^http:\/\/demo\/media\/mall\//)
  })

  it.each([
    ['goodsinfo', { goods_id: '999', user_id: ANN }],
    ['specificationspricerelationlist', { goods_id: '999' }],
    ['addorcancelgoodsinfocollect', { goods_id: '999', user_id: ANN }],
  ] as const)('%s refuses an unknown goods', async (action, params) => {
    expect(await run(action, params)).toMatchObject({ code: '101', message: '商品不存在' })
  })

  it('pages the reviews of one goods', async () => {
    const page = async (p: string, size: string) => ((await run('ordergoodscommentlist', { goods_id: '101', page: p, page_size: size })).result ?? []).map((r) => r.nick_name)
    const all = await page('1', '1200')
    expect(all).toHaveLength(3)
    expect([...(await page('1', '2')), ...(await page('2', '2'))]).toEqual(all)
  })
})

describe('shop page', () => {
  it('lists the shop’s goods, best sellers first for order_mark 2, a page at a time', async () => {
    const ids = async (params: ServerParams<'shopgoodslist'>) => ((await run('shopgoodslist', { shop_id: '2', page: '1', page_size: '12', ...params })).result?.shop_goods_list ?? []).map((g) => g.goods_id)
    expect(await ids({ order_mark: '0' })).toEqual(['105', '106', '107', '108'])
    expect(await ids({ order_mark: '2' })).toEqual(['107', '105', '106', '108'])
    expect(await ids({ order_mark: '2', page: '2', page_size: '3' })).toEqual(['108'])
    expect(await run('shopgoodslist', { shop_id: '9', page: '1', page_size: '12', order_mark: '2' })).toMatchObject({ code: '101', message: '店铺不存在' })
  })
})
