import { describe, expect, it } from 'vitest'
import { decodeRecord, decodeRows, decodeShallow, decodeTree } from './decode'
import { decodeWithRowsOnRead } from './rows-on-read'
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

describe('a long list decoded row by row as it is read', () => {
  type Reply = { title: string; rows: Array<{ n: string }> }
  const reply = () => loose<Reply>({ title: b('商品'), rows: [{ n: b('1') }, { n: b('2') }, { n: b('3') }] })

  it('decodes the rest of the record now, each row once when first read, a row written in as it is', () => {
    const raw = reply()
    const rawRows = (raw as unknown as { rows: Array<{ n: string }> }).rows
    const result = decodeWithRowsOnRead<Reply>(raw, 'rows')
    expect(result.title).toBe('商品')
    expect(result.rows).toHaveLength(3)
    expect(rawRows[2].n).toBe(b('3'))
    expect(result.rows.slice(0, 2)).toEqual([{ n: '1' }, { n: '2' }])
    expect(rawRows[2].n).toBe(b('3'))
    expect(result.rows[0].n).toBe('1')
    result.rows[2] = { n: b('kept') }
    expect(result.rows[2].n).toBe(b('kept'))
    expect(JSON.parse(JSON.stringify(result))).toEqual({ title: '商品', rows: [{ n: '1' }, { n: '2' }, { n: b('kept') }] })
  })

  it('decodes a reply without that list, or not a record, as a whole', () => {
    expect(decodeWithRowsOnRead(loose<{ a: string }>({ a: b('1') }), 'rows')).toEqual({ a: '1' })
    expect(decodeWithRowsOnRead(loose<Array<{ a: string }>>([{ a: b('1') }]), 'rows')).toEqual([{ a: '1' }])
  })
})
