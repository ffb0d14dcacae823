import { describe, expect, it } from 'vitest'
import { matchRow, specChoices, useSpecChoice, type SpecPriceRow } from './use-spec-choice'
import { fail, ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'

/** A row, decoded: [first id, first label], [second id, second label], price. */
function row(first: [string, string], second: [string, string], price: string): SpecPriceRow {
  return {
    first_specifications_value_id: first[0],
    first_specifications_name: '颜色',
    first_specifications_value_name: first[1],
    second_specifications_value_id: second[0],
    second_specifications_name: '尺码',
    second_specifications_value_name: second[1],
    goods_price: price,
    goods_img: `http://pics/${first[0]}-${second[0]}.png`,
  }
}

const rows = [
  row(['52', '米白'], ['61', '66cm'], '69'),
  row(['51', '浅蓝'], ['61', '66cm'], '70'),
  row(['52', '米白'], ['62', '73cm'], '71'),
  row(['51', '浅蓝'], ['63', '80cm'], '75'),
]

describe('specChoices', () => {
  it.each([
    ['first', [{ id: '52', name: '颜色', value: '米白' }, { id: '51', name: '颜色', value: '浅蓝' }]],
    ['second', [{ id: '61', name: '尺码', value: '66cm' }, { id: '62', name: '尺码', value: '73cm' }, { id: '63', name: '尺码', value: '80cm' }]],
  ] as const)('lists the %s values decoded, once each, in the order they first appear', (level, expected) => {
    expect(specChoices(rows, level)).toEqual(expected)
  })

  it('gives one chip when every row shares the second value, and none without rows', () => {
    const shared = [row(['31', '3只装'], ['41', '黄色'], '25'), row(['32', '6只装'], ['41', '黄色'], '45')]
    expect(specChoices(shared, 'second')).toEqual([{ id: '41', name: '尺码', value: '黄色' }])
    expect(specChoices(null, 'first')).toEqual([])
    expect(specChoices([], 'second')).toEqual([])
  })
})

describe('matchRow', () => {
  const first = specChoices(rows, 'first')
  const second = specChoices(rows, 'second')
  it.each([
    [0, 0, '69'],
    [1, 0, '70'],
    [0, 1, '71'],
    [1, 2, '75'],
    [0, 2, undefined], // 米白 80cm: no row has it
    [1, 1, undefined],
    [5, 0, undefined], // a position past the list
  ])('first %i, second %i gives the price %s', (i, j, price) => {
    const found = matchRow(rows, first[i], second[j])
    expect(found?.goods_price).toBe(price)
  })

  it('compares the ids as texts and finds nothing without rows', () => {
    expect(matchRow([row(['07', 'a'], ['1', 'b'], '1')], { id: '7', name: '', value: '' }, { id: '1', name: '', value: '' })).toBeUndefined()
    expect(matchRow(null, first[0], second[0])).toBeUndefined()
  })
})

describe('useSpecChoice', () => {
  const kit = screenTest()

  it('decodes the rows as they arrive and shows the first combination', async () => {
    kit.serve({ specificationspricerelationlist: () => ok(rows) })
    const choice = useSpecChoice(() => '101')
    expect(choice.purchasable.value).toBe(false)
    await choice.loadRows()
    expect(kit.server.of('specificationspricerelationlist')[0].params).toEqual({ goods_id: '101' })
    expect(choice.model1Arr.value.map((c) => c.value)).toEqual(['米白', '浅蓝'])
    expect([choice.matchGoodPrice.value, choice.matchGoodImg.value, choice.purchasable.value]).toEqual(['69', 'http://pics/52-61.png', true])
  })

  it('shows no price nor picture for a combination no row has, and the row again once it has one', async () => {
    kit.serve({ specificationspricerelationlist: () => ok(rows) })
    const choice = useSpecChoice(() => '101')
    await choice.loadRows()
    choice.select2(2) // 米白 80cm
    expect([choice.matchGoodPrice.value, choice.matchGoodImg.value, choice.purchasable.value]).toEqual([0, '', false])
    choice.select1(1) // 浅蓝 80cm
    expect([choice.matchGoodPrice.value, choice.purchasable.value]).toEqual(['75', true])
  })

  it('keeps the choice when the rows are asked for again, and the rows when a reply holds none', async () => {
    let reply = ok(rows)
    kit.serve({ specificationspricerelationlist: () => reply })
    const choice = useSpecChoice(() => '101')
    await choice.loadRows()
    choice.select1(1)
    await choice.loadRows()
    expect([choice.model1Index.value, choice.matchGoodPrice.value]).toEqual([1, '70'])
    reply = fail('商品不存在')
    await choice.loadRows()
    expect(choice.machList.value).toHaveLength(4)
  })

  it('needs no choice for a goods sold without specifications', async () => {
    kit.serve({ specificationspricerelationlist: () => ok([]) })
    const choice = useSpecChoice(() => '106')
    await choice.loadRows()
    expect([choice.withoutSpecs.value, choice.purchasable.value, choice.model1Arr.value, choice.model2Arr.value]).toEqual([true, true, [], []])
  })
})
