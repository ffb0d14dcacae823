import { describe, expect, it, vi } from 'vitest'
import show, { hasBlocked, receivedShowReports } from './show'
import { decodeJsonParams, encodeJsonReply, isJsonForm } from '../json-form'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import accountData from '../data/account.json' with { type: 'json' }
import showData from '../data/show.json' with { type: 'json' }
import type { ActionName } from '../../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = show
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)
type Row = { dynamic_id: number; dynamic_user: number; dynamic_url: string; like_status: number; attention_status: number; dynamic_count: number }
const rows = (reply: { result?: unknown }) => (reply.result ?? []) as Row[]
const feed = async (user: string) => rows(await call('ShowDynamicListTwo', { user_id: user, page_size: '5', show_type: '1', show_id: '0', show_user: '0' }))

describe('the feed', () => {
  it('gives each viewer the next five posts, round and round, with addresses from the server', async () => {
    const first = await feed('501')
    const second = await feed('501')
    const third = await feed('501')
    expect(first.map((p) => p.dynamic_id)).toEqual([3001, 3002, 3003, 3004, 3005])
    expect(second.map((p) => p.dynamic_id)).toEqual([3006, 3007, 3008, 3009, 3010])
    expect(third.map((p) => p.dynamic_id)).toEqual([3011, 3012, 3001, 3002, 3003])
    expect(first[0].dynamic_url).toBe('http://demo/media/show/clip-01.webm')
    // another viewer starts at the top
    expect((await feed('502'))[0].dynamic_id).toBe(3001)
  })

  it('finds one post by its id and owner, and none for the wrong owner', async () => {
    const one = (id: string, owner?: string) => call('ShowDynamicListTwo', { user_id: '', page_size: '1', show_type: '0', show_id: id, show_user: owner })
    expect(rows(await one('3003', '2003')).map((p) => p.dynamic_id)).toEqual([3003])
    expect((await one('3003', '2001')).result).toEqual([])
    expect((await one('nope')).result).toEqual([])
  })

  it('puts a new show first for every viewer', async () => {
    // a module of its own, so that the other tests keep the sample's order
    vi.resetModules()
    const fresh = await import('./show')
    const freshFeed = async (user: string) =>
      rows(await fresh.default.ShowDynamicListTwo({ user_id: user, page_size: '5', show_type: '1', show_id: '0', show_user: '0' }, ctx))
    await freshFeed('503')
    const record = fresh.publishShow({ dynamic_user: 2002, dynamic_url: 'uploads/x.webm', show_image: '', dynamic_content: '新作品', city: '上海' })
    expect((await freshFeed('503'))[0].dynamic_id).toBe(record.dynamic_id)
    expect((await feed('503'))[0].dynamic_id).toBe(3001)
  })

  it("shows an account's own name and picture on the show it published", async () => {
    vi.resetModules()
    const fresh = await import('./show')
    const user = (await import('../users')).issueUserId('13800138000') ?? ''
    fresh.publishShow({ dynamic_user: Number(user), dynamic_url: 'uploads/x.webm', show_image: '', dynamic_content: '新作品', city: '杭州' })
    const [mine] = (await fresh.default.ShowDynamicListTwo({ user_id: '', page_size: '1', show_type: '1', show_id: '0', show_user: '0' }, ctx)).result as Array<{ nick_name: string; head_img: string }>
    expect(mine).toMatchObject({ nick_name: '小雨妈妈', head_img: 'http://demo/media/my/user-1.png' })
  })

  it('no sample poster bears the name of a sample account', () => {
    const accounts = new Set(accountData.profiles.map((p) => p.nick_name))
    expect(showData.users.filter((u) => accounts.has(u.nick_name))).toEqual([])
  })
})

describe("a viewer's likes, follows and blocks", () => {
  it('a like answers 100 and a second one 103, and the post says so to that viewer only', async () => {
    const like = () => call('LikeAddTwo', { user_id: '601', show_like_user_id: '2001', show_like_key_id: '3001', show_like_type: '1' })
    const post = async (user: string) =>
      rows(await call('ShowDynamicListTwo', { user_id: user, page_size: '1', show_type: '0', show_id: '3001', show_user: '2001' }))[0]
    const before = (await post('601')).dynamic_count
    expect((await like()).code).toBe('100')
    expect(await post('601')).toMatchObject({ like_status: 1, dynamic_count: before + 1 })
    expect((await post('602')).like_status).toBe(0)
    expect((await like()).code).toBe('103')
    expect(await post('601')).toMatchObject({ like_status: 0, dynamic_count: before })
  })

  it('a follow toggles, in either form, and shows in the feed', async () => {
    expect(await call('DynamicAddTwo', { user_id: '701', followed_user_id: '2002' })).toMatchObject({ code: '100', message: '关注成功' })
    expect((await feed('701')).filter((p) => p.dynamic_user === 2002).every((p) => p.attention_status === 1)).toBe(true)
    expect(await call('DynamicAdd', { user_id: '701', followed_user_id: '2002' })).toMatchObject({ code: '100', message: '已取消关注' })
  })

  it('a blocked poster leaves the viewer\'s feed', async () => {
    expect((await call('AddBlacklistInfo', { c_user: '801', other_side: '2001' })).code).toBe('100')
    expect(hasBlocked('801', 2001)).toBe(true)
    const posts = [...(await feed('801')), ...(await feed('801')), ...(await feed('801'))]
    expect(posts.some((p) => p.dynamic_user === 2001)).toBe(false)
  })

  it.each<[ActionName, Record<string, string>]>([
    ['LikeAddTwo', { user_id: '0', show_like_key_id: '3001' }],
    ['LikeAdd', { user_id: '', show_like_key_id: '3001' }],
    ['LikeAddTwo', { user_id: '1', show_like_key_id: '9999' }],
    ['DynamicAddTwo', { user_id: '0', followed_user_id: '2001' }],
    ['DynamicAddTwo', { user_id: '2001', followed_user_id: '2001' }],
    ['AddBlacklistInfo', { c_user: '0', other_side: '2001' }],
    ['AddBlacklistInfo', { c_user: '5', other_side: '1' }],
    ['DynamicReport', { user_id: '5', report_type: '0', repor_user_id: '2001' }],
    ['DynamicReport', { user_id: '5', report_type: '4', repor_user_id: '2001', report_info_content: ' ' }],
    ['DynamicReport', { user_id: '0', report_type: '1', repor_user_id: '2001' }],
    ['DynamicReport', { user_id: '2001', report_type: '1', repor_user_id: '2001' }],
  ])('%s refuses %j', async (action, params) => {
    expect((await call(action, params)).code).not.toBe('100')
  })

  it('keeps a report with its reason', async () => {
    const reply = await call('DynamicReport', { report_type: '2', user_id: '901', repor_user_id: '2003', report_info_content: '' })
    expect(reply.code).toBe('100')
    expect(receivedShowReports().at(-1)).toMatchObject({ report_type: '2', user_id: '901', repor_user_id: '2003' })
  })

  it("gives a post's share text with a link to its single-video page", async () => {
    const reply = await call('showfenxianglist', { user_id: '1', show_id: '3002', page: '1', page_size: '1' })
    expect((reply.result as { url_str: string }).url_str).toContain('http://demo/#/pages/clipfeed/view?dynamic_id=3002&show_user_id=2002')
    // asking for the text is no share: the count stays
    const feed = await call('ShowDynamicListTwo', { user_id: '1', page_size: '1', show_type: '0', show_id: '3002' })
    expect(feed.result?.[0]?.share_count).toBe(12)
  })
})

describe('the plain-JSON form on the server', () => {
  it('knows its actions from the contract', () => {
    expect(['ShowDynamicListTwo', 'LikeAddTwo', 'DynamicAddTwo'].every(isJsonForm)).toBe(true)
    expect(['LikeAdd', 'showfenxianglist', 'login', 'toString', 'nope'].some(isJsonForm)).toBe(false)
  })

  it('reads para twice-written JSON, every value as its text, and writes the reply as it is', () => {
    const body = JSON.stringify({ para: JSON.stringify({ user_id: '42', page_size: 5, show_id: 0, skip: null }) })
    expect(decodeJsonParams(body)).toEqual({ user_id: '42', page_size: '5', show_id: '0' })
    expect(decodeJsonParams('')).toEqual({})
    expect(JSON.parse(encodeJsonReply({ code: '100', message: '', result: [{ dynamic_id: 1 }] }))).toEqual({ code: '100', message: '', result: [{ dynamic_id: 1 }] })
  })

  it.each(['para=abc', '{"para":"not json"}', '{"para":"[1]"}'])('refuses the body %s', (body) => {
    expect(() => decodeJsonParams(body)).toThrow()
  })
})
