import { describe, expect, it } from 'vitest'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { goodsQueryValue } from '@/tool/goods-line'
import { decodeLine, isBuyNowOrder, linesCents, orderCreation, parseGoodsQuery, pendingKey, yuan, type ReceivedLine } from './order-lines'
import { plainCents } from '@/tool/money'

const line = (price: string, num: string) => decodeLine({ goods_price: b(price), original_price: b(price), buy_num: b(num) })

describe('money over the goods lines', () => {
  it.each([
    ['19.9 × 3', [line('19.9', '3')], '59.7'],
    ['10 × 2 + 5.5 × 1', [line('10', '2'), line('5.5', '1')], '25.5'],
    ['0.1 + 0.2', [line('0.1', '1'), line('0.2', '1')], '0.3'],
    ['a whole amount', [line('20', '1')], '20'],
    ['no lines', [], ''],
  ])('%s shows ￥%s', (_n, lines, shown) => {
    expect(yuan(linesCents(lines))).toBe(shown)
  })

  it('adds the postage exactly', () => {
    expect(plainCents((linesCents([line('19.9', '3')]) ?? 0) + 800)).toBe('67.7')
  })
})

describe('the kind of order', () => {
  it.each([
    ['a buy-now line', [{ buyNow: 1 }], true],
    ['cart lines', [{ select: true }, { select: true }], false],
    ['buyNow only on a later line', [{}, { buyNow: 1 }], false],
    ['no lines', [], false],
  ] as Array<[string, ReceivedLine[], boolean]>)('%s', (_n, lines, buyNow) => {
    expect(isBuyNowOrder(lines.map(decodeLine))).toBe(buyNow)
  })

  it('buy now sends the decoded goods and quantity and the plain specification ids unchanged', () => {
    const lines: ReceivedLine[] = [{ goods_id: b('105'), buy_num: b('3'), first_specifications_value_id: '91', second_specifications_value_id: 'OTQ=', buyNow: 1 }]
    const { action, params } = orderCreation(lines.map(decodeLine), '2', '7', '100001')
    expect(action).toBe('addgoodsorderinfo')
    expect(params).toEqual({ goods_id: '105', courier_id: '2', address_id: '7', user_id: '100001', first_specifications_value_id: '91', second_specifications_value_id: 'OTQ=', buy_num: '3' })
    expect(Object.keys(params)).toEqual(['goods_id', 'courier_id', 'address_id', 'user_id', 'first_specifications_value_id', 'second_specifications_value_id', 'buy_num'])
  })

  it('a cart order sends the decoded cart ids joined by a comma', () => {
    const { action, params } = orderCreation([{ shopping_cart_id: b('12') }, { shopping_cart_id: b('15') }].map(decodeLine), '1', '7', '100001')
    expect(action).toBe('addshopcartgoodsorderinfo')
    expect(params).toEqual({ shopping_cart_id_str: '12,15', courier_id: '1', address_id: '7', user_id: '100001' })
  })
})

describe('the goods query', () => {
  it('reads back what the writers wrote, Base64 marks and Chinese included', () => {
    const lines = [{ goods_name: b('小熊过河绘本'), goods_img: 'aHR0cDovL3g/eT0x+/==', buyNow: 1 }]
    expect(parseGoodsQuery(goodsQueryValue(lines as never))).toEqual(lines)
  })

  it.each([[undefined], [''], ['%E0%A4%A'], ['%7B%7D'], ['not json']])('gives no lines for %s', (raw) => {
    expect(parseGoodsQuery(raw)).toEqual([])
  })
})

describe('what an unpaid order is remembered by', () => {
  const now = (over: ReceivedLine = {}) =>
    decodeLine({ goods_id: b('105'), buy_num: b('1'), first_specifications_value_id: '91', second_specifications_value_id: '93', buyNow: 1, ...over })
  const cart = (...ids: string[]) => ids.map((id) => decodeLine({ shopping_cart_id: b(id), goods_id: b('105'), buy_num: b('1') }))
  const key = pendingKey([now()], '100001')

  it.each([
    ['the same buy-now line, another address or courier aside', [now()], '100001', true],
    ['another quantity', [now({ buy_num: b('2') })], '100001', false],
    ['another combination', [now({ second_specifications_value_id: '94' })], '100001', false],
    ['another user', [now()], '100002', false],
    ['cart rows of the same goods', cart('12'), '100001', false],
  ] as const)('%s: same order %s', (_case, lines, user, same) => {
    expect(pendingKey([...lines], user) === key).toBe(same)
  })

  it('names cart rows by their ids, in order', () => {
    expect(pendingKey(cart('12', '15'), '100001')).toBe(pendingKey(cart('12', '15'), '100001'))
    expect(pendingKey(cart('12', '15'), '100001')).not.toBe(pendingKey(cart('12'), '100001'))
  })
})
