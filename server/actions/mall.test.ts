import { beforeEach, describe, expect, it } from 'vitest'
import actions from './mall'
import { cartOf, removeFromCart, resetMallState, updateCartCount } from '../mall-state'
import type { ActionContext } from '../types'

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
type Result = Record<string, unknown>
const run = async (name: keyof typeof actions, params: Record<string, string>) => actions[name](params, ctx)
const list = async (filters: Record<string, string>) => {
  const reply = await run('goodslist', { page: '1', page_size: '10000000', city_id: '0', key_word: '', goods_class_id: '0', ...filters })
  return ((reply.result as Result).goods_list as Result[]).map((g) => g.goods_id)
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
  const wish = (over: Record<string, string> = {}) => ({ goods_id: '101', user_id: '100001', buy_num: '1', first_specifications_value_id: '11', second_specifications_value_id: '22', ...over })

  it('adds per user, merging the same combination', async () => {
    expect((await run('addshoppingcartinfo', wish())).code).toBe('100')
    await run('addshoppingcartinfo', wish({ buy_num: '2' }))
    await run('addshoppingcartinfo', wish({ user_id: '100002' }))
    await run('addshoppingcartinfo', wish({ goods_id: '106', first_specifications_value_id: '', second_specifications_value_id: '' }))
    expect(cartOf('100001').map((r) => [r.goods_id, r.buy_num])).toEqual([['101', 3], ['106', 1]])
    expect(cartOf('100002')).toHaveLength(1)
    const [first] = cartOf('100001')
    expect(updateCartCount('100001', first.shopping_cart_id, 5)).toBe(true)
    expect(updateCartCount('100002', first.shopping_cart_id, 5)).toBe(false)
    expect(removeFromCart('100001', [first.shopping_cart_id])).toBe(1)
    expect(cartOf('100001').map((r) => r.goods_id)).toEqual(['106'])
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
    expect(cartOf('100001')).toEqual([])
  })
})

describe('collect', () => {
  it('toggles per user and tells the new state', async () => {
    const toggle = async () => (await run('addorcancelgoodsinfocollect', { goods_id: '101', user_id: '100001' })).result
    expect(await toggle()).toEqual({ is_collect: '1' })
    const info = async () => ((await run('goodsinfo', { goods_id: '101', user_id: '100001' })).result as Result).is_collect
    expect(await info()).toBe('1')
    expect(await toggle()).toEqual({ is_collect: '' })
    expect(await info()).toBe('')
    expect((await run('addorcancelgoodsinfocollect', { goods_id: '101', user_id: 'undefined' })).code).not.toBe('100')
  })
})
