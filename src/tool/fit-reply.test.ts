import { describe, expect, it } from 'vitest'
import { fitReply, type ReplyShape } from './fit-reply'
import { act } from '@/composables/use-request'
import { setFetch } from '@/platform/request'
import { jsonServer } from '@/test/json-test-server'
import { rowsOnRead } from './rows-on-read'
import { screenTest } from '@/test/screen'

const kit = screenTest({ user: '948112' })

describe('a reply fitted to its kinds', () => {
  const record: ReplyShape = { title: 1, 'note?': 1, id: 2, rows: [{ n: 1, 'tags?': [1] }], 'pics?': [{ url: 1 }], owner: { name: 1, 'age?': 1 } }
  const base = () => ({ title: 't', note: 'n', id: 7, rows: [{ n: 'a', tags: ['x'] }], pics: [{ url: 'u' }], owner: { name: 'o' } })

  // each case: what the reply brings instead, and those members after fitting (one not named is gone)
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a record where a text belongs: "" where it must be, gone where it may be absent', { title: { a: 1 }, note: { a: 1 } }, { title: '' }],
    ['a list where a text belongs', { title: ['x'], note: [] }, { title: '' }],
    ['a record where a text or a number belongs', { id: { n: 7 } }, { id: '' }],
    ['a record where a list belongs, and a text', { rows: { 0: { n: 'a' } }, pics: 'u' }, { rows: [] }],
    ['a text where a record belongs: its members that must be there, empty', { owner: 'o' }, { owner: { name: '' } }],
    ['rows of the wrong kind inside a list', { rows: ['a', { n: { x: 1 }, tags: [{ t: 1 }, 'y'] }] }, { rows: [{ n: '' }, { n: '', tags: ['', 'y'] }] }],
    ['a nested text in a record', { owner: { name: ['o'], age: { y: 3 } } }, { owner: { name: '' } }],
  ])('%s', (_case, change, after) => {
    const expected: Record<string, unknown> = { ...base(), ...after }
    for (const key of Object.keys(change)) if (!(key in after)) delete expected[key]
    expect(fitReply({ ...base(), ...change }, record)).toStrictEqual(expected)
  })

  it.each<[string, unknown, ReplyShape, boolean, unknown]>([
    ['a bare number where a text belongs: left to the decoder in an envelope', { title: 7 }, { title: 1 }, false, { title: 7 }],
    ['read as its text in a plain reply, a flag too', { title: 7, note: false }, { title: 1, note: 1 }, true, { title: '7', note: 'false' }],
    ['a number where a text or a number belongs stays a number', { id: 7 }, { id: 2 }, true, { id: 7 }],
    ['absent, null and unnamed members stay as they came', { title: null, extra: { a: 1 } }, { title: 1, 'note?': 1 }, false, { title: null, extra: { a: 1 } }],
    ['a list of anything is left alone', [{ a: 1 }, 'x'], [0], false, [{ a: 1 }, 'x']],
    ['a list where the result is a record is none', [{ title: 't' }], { title: 1 }, false, undefined],
    ['a record where the result is a list is none', { title: 't' }, [{ title: 1 }], false, undefined],
    ['no shape: as it came', { title: { a: 1 } }, undefined as unknown as ReplyShape, false, { title: { a: 1 } }],
  ])('%s', (_case, reply, shape, plain, expected) => {
    expect(fitReply(reply, shape, plain)).toEqual(expected)
  })
})

describe('replies read through the one road', () => {
  const b = (text: string) => Buffer.from(text, 'utf8').toString('base64')
  /** a reply written by hand, its texts Base64 and its other values bare */
  const serveRaw = (result: unknown) => setFetch(async () => new Response(encodeURIComponent(JSON.stringify({ code: '100', message: '', result }))))

  it.each<[string, unknown, string]>([
    ['a picture text arriving as a record', { url: b('http://pics/c1.png') }, ''],
    ['as a list', [b('http://pics/c1.png')], ''],
    ['as a number', 7, '7'],
  ])('a contribution: %s', async (_case, image, expected) => {
    kit.serve({})
    serveRaw({ unreviewed_list: [{ release_title: b('运动会'), release_image: image }] })
    const reply = await act('ReleaseListKeep', { page: 1, page_size: 10, user_id: '948112' })
    expect(reply.ok && reply.result).toStrictEqual({ unreviewed_list: [{ release_title: '运动会', release_image: expected }] })
  })

  it.each<[string, Record<string, unknown>, object]>([
    ['an article text arriving as a record is left out: the screen says its own default', { social_content: { words: b('春天') } }, {}],
    ['its video list arriving as a record is left out', { video_list: { social_video: b('v') } }, {}],
    ['an article text arriving as a number', { social_content: 7 }, { social_content: '7' }],
  ])('%s', async (_case, change, expected) => {
    kit.serve({})
    serveRaw({ social_title: b('春天'), ...change })
    const reply = await act('SocialDetails', { social_id: '42', user_id: '948112' })
    expect(reply.ok && reply.result).toStrictEqual({ social_title: '春天', ...expected })
  })

  it('a long list read row by row has each row fitted as it is first read', async () => {
    const goods = (goods_name: unknown) => ({ goods_id: b('101'), goods_img: b('g.png'), goods_name, present_price: b('9'), original_price: b('12'), sales: b('3') })
    kit.serve({})
    serveRaw({ goods_class_list: { 0: { goods_class_id: b('1') } }, goods_list: [goods({ name: b('茶') }), goods(b('茶杯')), goods(['x'])] })
    const reply = await act('goodslist', { page: 1, page_size: 10, city_id: '0', key_word: '', goods_class_id: '' }, { decode: rowsOnRead<'goodslist'>('goods_list') })
    const result = reply.ok ? reply.result : undefined
    expect(result?.goods_class_list).toBeUndefined()
    expect(result?.goods_list?.map((row) => row.goods_name)).toEqual(['', '茶杯', ''])
    expect(result?.goods_list?.[1]).toEqual({ goods_id: '101', goods_img: 'g.png', goods_name: '茶杯', present_price: '9', original_price: '12', sales: '3' })
  })

  it('a plain-JSON post: its address arriving as a number is its text, as a record ""', async () => {
    const post = { dynamic_id: 5, dynamic_user: 6, dynamic_url: 1234, dynamic_content: { t: 1 }, head_img: 'h', city: 'c', like_status: 1, attention_status: 0, dynamic_count: 2, share_count: 3 }
    jsonServer({ ShowDynamicListTwo: () => ({ code: 100, result: [post] }) })
    const reply = await act('ShowDynamicListTwo', { user_id: 1, page_size: 1, show_type: 1, show_id: undefined, show_user: undefined }, { form: 'json' })
    expect(reply.ok && reply.result).toStrictEqual([{ ...post, dynamic_url: '1234', dynamic_content: '' }])
  })
})
