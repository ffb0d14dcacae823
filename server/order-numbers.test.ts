// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { newOrderSn } from './order-numbers'
import orders from './actions/orders'
import addresses from './actions/addresses'
import paradise from './actions/paradise'
import { issueUserId } from './users'
import { BEIJING_ADDRESS } from './test-server'
import type { ActionContext, ActionTable, ServerParams } from './types'
import type { ActionName } from '../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://127.0.0.1:8001/' }
const table: ActionTable = { ...orders, ...addresses, ...paradise }
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

afterEach(() => {
  vi.useRealTimers()
})

describe('order numbers', () => {
  it('never repeat within one second, however many are made: a full second lends the next', () => {
    const at = new Date('2025-03-01T10:00:00.250').getTime()
    const numbers = Array.from({ length: 25_000 }, () => newOrderSn(18, at))
    expect(new Set(numbers).size).toBe(25_000)
    expect(numbers.every((n) => /^\d{18}$/.test(n))).toBe(true)
    // 10000 fit in a second of four-digit sequences; the rest lend the two seconds after
    expect([numbers[0], numbers[9999], numbers[10000], numbers[24999]]).toEqual(['202503011000000000', '202503011000009999', '202503011000010000', '202503011000024999'])
    // a number made in a second that lent follows on from what it lent; one made in a full second lends too
    expect([newOrderSn(18, at + 2000), newOrderSn(18, at + 1000)]).toEqual(['202503011000025000', '202503011000025001'])
  })

  it('do not repeat a number made for an earlier moment when that moment comes round again', () => {
    const earlier = new Date('2025-02-01T09:30:00').getTime()
    const first = newOrderSn(20, earlier)
    expect(newOrderSn(20, earlier)).not.toBe(first)
    expect(first).toMatch(/^20250201093000\d{6}$/)
  })

  it('are all distinct for 10000 goods orders and 10000 course orders placed at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-02T12:00:00'))
    // fifty buyers of 200 orders of each kind: no buyer keeps more
    const buyers = await Promise.all(
      Array.from({ length: 50 }, async (_v, i) => {
        const user = issueUserId(String(13_900_000_600 + i)) ?? ''
        const address = await call('addshippingaddressinfo', { user_id: user, ...BEIJING_ADDRESS })
        return { user, address_id: String(address.result?.address_id) }
      }),
    )
    const placed = await Promise.all(
      buyers.flatMap(({ user, address_id }) => [
        ...Array.from({ length: 200 }, () => call('addgoodsorderinfo', { goods_id: '106', courier_id: '2', address_id, user_id: user, first_specifications_value_id: '', second_specifications_value_id: '', buy_num: '1' })),
        ...Array.from({ length: 200 }, () => call('addparentchildorderinfo', { course_id: '1012', parent_child_id: '101', user_id: user, order_fees: '128.50' })),
      ]),
    )
    const numbers = placed.map((reply) => String((reply.result as { order_sn?: string } | undefined)?.order_sn))
    expect(numbers.filter((n) => /^\d{18}$/.test(n))).toHaveLength(10_000)
    expect(numbers.filter((n) => /^\d{20}$/.test(n))).toHaveLength(10_000)
    expect(new Set(numbers).size).toBe(20_000)
  })
})
