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

describe("decoding with the engine's own Base64", () => {
  // what the engine does with lastChunkHandling 'strict': skips ASCII white space, refuses any
  // letter outside the alphabet, a chunk short of four and "=" anywhere but at the end
  function engineFromBase64(text: string, options: { lastChunkHandling: string }): Uint8Array {
    expect(options.lastChunkHandling).toBe('strict')
    const bare = text.replace(/[\t\n\f\r ]/g, '')
    if (bare.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(bare)) throw new SyntaxError('not Base64')
    return new Uint8Array(Buffer.from(bare, 'base64'))
  }

  it.each([
    ['5Lqy5a2Q', '亲子'],
    ['MTI=', '12'],
    ['MA==', '0'],
    ['', ''],
    ['abc', 'abc'],
    ['ab=c', 'ab=c'],
    ['M===', 'M==='],
    // white space the engine would skip: not the padded form the server sends
    ['MTIz    ', 'MTIz    '],
    ['MT Iz MA==', 'MT Iz MA=='],
    // bytes that are not UTF-8
    ['/w==', '/w=='],
  ])('%j reads as %j', async (text, expected) => {
    const { vi } = await import('vitest')
    vi.resetModules()
    const fromBase64 = vi.fn(engineFromBase64)
    vi.stubGlobal('Uint8Array', Object.assign(class extends Uint8Array {}, { fromBase64 }))
    try {
      const { Base64: NativeBase64 } = await import('./base64')
      expect(new NativeBase64().decode(text)).toBe(expected)
      // the engine is asked for every text of whole four-letter groups
      expect(fromBase64).toHaveBeenCalledTimes(text.length && text.length % 4 === 0 ? 1 : 0)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
