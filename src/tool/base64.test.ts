import { describe, expect, it } from 'vitest'
import { Base64, isBase64 } from './base64'
import { base64DecodeObjectV2 } from './KvEncryptUtils'

describe('the Base64 check', () => {
  it.each([
    ['', false],
    ['MA==', true],
    ['MTI=', true],
    ['MTIz', true],
    ['MT==z', false],
    ['M===', false],
    ['ab=c', false],
    ['abc', false],
    ['ab$d', false],
    ['你好你好', false],
  ])('%j is Base64: %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected)
  })

  it('takes an 8 MB text in one pass, neither throwing nor taking long', () => {
    const big = Buffer.from('亲子'.repeat(2_000_000)).toString('base64')
    expect(big.length).toBeGreaterThan(8_000_000)
    const started = performance.now()
    expect(new Base64().decode(big)).toHaveLength(4_000_000)
    expect(isBase64(big.slice(0, -4) + '!!!!')).toBe(false)
    expect(performance.now() - started).toBeLessThan(2000)
  })
})

describe('decoding a whole reply tree', () => {
  it('walks a tree nested 20000 deep without overflowing the stack', () => {
    type Node = { name: string; child?: Node }
    const root: Node = { name: 'MQ==' }
    let at = root
    for (let i = 0; i < 20000; i++) at = at.child = { name: 'MQ==' }
    expect(() => base64DecodeObjectV2(root)).not.toThrow()
    expect(root.name).toBe('1')
    expect(at.name).toBe('1')
  })
})
