import { describe, expect, it } from 'vitest'
import { listFilter, orderNumberOf, readPayType, typeChoices, wholeScore } from './venue-rules'

describe('scores as whole stars', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['3.9', 3],
    ['4.8', 4],
    ['5', 5],
    [undefined, 0],
    ['x', 0],
  ])('%j gives %i', (score, stars) => expect(wholeScore(score)).toBe(stars))
})

describe('the venue list filter', () => {
  const types = typeChoices([
    { type_id: '1', type_name: '美容护肤' },
    { type_id: '2', type_name: '美甲美睫' },
  ])
  const areas = [0, '110101', '110105']
  it.each([
    ['before types and areas arrive', [], 0, [], 0, { district_id: 0, type_id: 0 }],
    ['"全部" and "区域(全部)"', types, 0, areas, 0, { district_id: 0, type_id: 0 }],
    ['a chosen type and area', types, 2, areas, 1, { district_id: '110101', type_id: '2' }],
    ['a position past the rows', types, 5, areas, 9, { district_id: 0, type_id: 0 }],
    ['an empty area id', types, 1, [0, ''], 1, { district_id: 0, type_id: '1' }],
  ] as const)('%s', (_name, typeRows, typeIndex, areaIds, areaIndex, expected) => {
    expect(listFilter(typeRows, typeIndex, areaIds, areaIndex)).toEqual(expected)
  })
})

describe('the order screen query', () => {
  it.each([
    [{ sn: '2027010112000000001', orderid: '9' }, '2027010112000000001'],
    [{ sn: '', orderid: '2027010112000000002' }, '2027010112000000002'],
    [{ orderid: '2027010112000000003' }, '2027010112000000003'],
    [{ sn: 'A%26B%3D1' }, 'A&B=1'],
    [{ sn: '%E0%A4%A' }, '%E0%A4%A'],
    [{}, ''],
  ])('%j is order %j', (query, sn) => expect(orderNumberOf(query)).toBe(sn))

  it.each([
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    ['2x', 2],
    ['3', 1],
  ] as const)('payType %j is %i', (text, kind) => expect(readPayType(text)).toBe(kind))
})
