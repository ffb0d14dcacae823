import { describe, expect, it } from 'vitest'
import { matchRow, specChoices, type SpecPriceRow } from './use-spec-choice'
import { base64Encode } from '@/tool/KvEncryptUtils'

/** A row as the server sends it: [first id, first label], [second id, second label], price. */
function row(first: [string, string], second: [string, string], price: string): SpecPriceRow {
  return {
    first_specifications_value_id: base64Encode(first[0]),
    first_specifications_name: base64Encode('颜色'),
    first_specifications_value_name: base64Encode(first[1]),
    second_specifications_value_id: base64Encode(second[0]),
    second_specifications_name: base64Encode('尺码'),
    second_specifications_value_name: base64Encode(second[1]),
    goods_price: base64Encode(price),
    goods_img: base64Encode(`http://pics/${first[0]}-${second[0]}.png`),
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
    expect(found ? Buffer.from(found.goods_price, 'base64').toString() : undefined).toBe(price)
  })

  it('compares the ids as texts and finds nothing without rows', () => {
    expect(matchRow([row(['07', 'a'], ['1', 'b'], '1')], { id: '7', name: '', value: '' }, { id: '1', name: '', value: '' })).toBeUndefined()
    expect(matchRow(null, first[0], second[0])).toBeUndefined()
  })
})
