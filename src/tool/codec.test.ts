import { describe, expect, it } from 'vitest'
import { Base64 } from './base64'
import { base64Decode, base64DecodeObject, base64DecodeObjectV2, base64Encode } from './KvEncryptUtils'
import { getModel, getList } from './KvModelUtils'

const b = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('base64Encode: value to text, then Base64 over UTF-8', () => {
  it.each([
    ['the number 1200000 as its seven digits', 1200000, b('1200000')],
    ['a decimal', 0.5, b('0.5')],
    ['an unset value', undefined, b('undefined')],
    ['null', null, b('null')],
    ['flags', true, b('true')],
    ['a list', [1, 'a', 2], b('1,a,2')],
    ['Chinese text', '亲子乐园', b('亲子乐园')],
    ['the empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(base64Encode(value)).toBe(expected)
  })
})

describe('base64Decode', () => {
  it('reads standard Base64 back to text, Chinese included', () => {
    expect(base64Decode('MA==')).toBe('0')
    expect(base64Decode('')).toBe('')
    expect(base64Decode(base64Encode('欢迎来到Vandrel！'))).toBe('欢迎来到Vandrel！')
  })

  it.each([
    ['not Base64 at all', '你好'],
    ['wrong length', 'abc'],
    ['bad characters', 'ab$d'],
    ['bytes that are not UTF-8', '/w=='],
  ])('gives a text that is not valid Base64 back unchanged (%s)', (_name, text) => {
    expect(base64Decode(text)).toBe(text)
  })

  it('gives values that are not texts back as they are', () => {
    const record = { a: 1 }
    expect(base64Decode(12)).toBe(12)
    expect(base64Decode(null)).toBe(null)
    expect(base64Decode(record)).toBe(record)
  })

  it('round-trips long mixed texts through the byte path', () => {
    const text = '园'.repeat(70000) + 'abc'
    expect(new Base64().decode(new Base64().encode(text))).toBe(text)
  })
})

describe('tree decoders', () => {
  it('base64DecodeObject decodes one level in place and returns the argument', () => {
    const list = [{ a: b('1') }, { a: b('二') }]
    expect(base64DecodeObject(list)).toBe(list)
    expect(list).toEqual([{ a: '1' }, { a: '二' }])

    const record = { t: b('x'), l: [{ n: b('y') }], r: { m: b('z') }, deep: [{ inner: [{ k: b('q') }] }] }
    expect(base64DecodeObject(record)).toBe(record)
    expect(record.t).toBe('x')
    expect(record.l[0].n).toBe('y')
    expect(record.r.m).toBe('z')
    // a list one level deeper than its reach is handed to base64Decode whole, and stays
    expect(record.deep[0].inner[0].k).toBe(b('q'))
  })

  it('base64DecodeObjectV2 decodes the whole tree in place', () => {
    const reply = { list: [{ name: b('甲'), kids: [{ n: b('1'), count: 3, none: null }] }], flag: true }
    expect(base64DecodeObjectV2(reply)).toBeUndefined()
    expect(reply).toEqual({ list: [{ name: '甲', kids: [{ n: '1', count: 3, none: null }] }], flag: true })
    expect(base64DecodeObjectV2('MA==')).toBe('0')
  })

  it('getModel and getList build decoded copies and leave the argument alone', () => {
    const record = { a: b('x'), empty: null, list: [{ c: b('y') }] }
    expect(getModel(record)).toEqual({ a: 'x', empty: {}, list: [{ c: 'y' }] })
    expect(record.a).toBe(b('x'))
    expect(getList([{ a: b('1') }])).toEqual([{ a: '1' }])
  })
})
