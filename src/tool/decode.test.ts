import { describe, expect, it } from 'vitest'
import { decodeRecord, decodeRows, decodeShallow, decodeTree } from './decode'
import type { Encoded } from '@/contract'

const b = (text: string) => Buffer.from(text, 'utf8').toString('base64')
// replies as a careless or hostile server may send them: the types say texts, the wire says otherwise
const loose = <T>(value: unknown) => value as Encoded<T>

describe('decoding a reply on arrival', () => {
  it('decodes every text of the tree, however deep, and reads bare numbers and flags as their texts', () => {
    const tree = loose<unknown>({ name: b('朵朵'), count: 3, open: false, none: null, list: [{ n: b('1'), kids: [{ k: b('甲'), n: 0 }] }], words: [b('x')] })
    expect(decodeTree(tree)).toEqual({ name: '朵朵', count: '3', open: 'false', none: null, list: [{ n: '1', kids: [{ k: '甲', n: '0' }] }], words: [b('x')] })
  })

  it('survives a tree nested far deeper than any call stack', () => {
    let deep: Record<string, unknown> = { leaf: b('底') }
    for (let i = 0; i < 100_000; i++) deep = { inner: deep }
    expect(() => decodeTree(loose<unknown>(deep))).not.toThrow()
  })

  it.each([
    ['rows from a list', () => decodeRows(loose<Array<{ a: string }>>([{ a: b('1') }])), [{ a: '1' }]],
    ['no rows from a record', () => decodeRows(loose<Array<{ a: string }>>({ a: b('1') })), []],
    ['a record from a record', () => decodeRecord(loose<{ a: string }>({ a: b('1') })), { a: '1' }],
    ['nothing from a list', () => decodeRecord(loose<{ a: string }>([{ a: b('1') }])), undefined],
    ['one level: nested texts stay', () => decodeShallow(loose<unknown>({ a: b('1'), b: { c: b('2') } })), { a: '1', b: { c: b('2') } }],
  ])('%s', (_case, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
