import { describe, expect, it } from 'vitest'
import people from './show-people'
import show, { followersOf } from './show'
import account from './account'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const ctx: ActionContext = { files: [], origin: 'http://demo/' }
const table: ActionTable = { ...show, ...people }
const call = async <A extends ActionName>(action: A, params: ServerParams<A>) => table[action]!(params, ctx)

async function home(owner: string, viewer = '', size = '100') {
  const reply = await call('ShowPersonalList', { page: '1', page_size: size, user_id: viewer, show_user_id: owner })
  const result = reply.result
  return { code: reply.code, message: reply.message, home: { ...result, dynamic_list: result?.dynamic_list ?? [] } }
}
const follow = (viewer: string, user: string) => call('DynamicAdd', { user_id: viewer, followed_user_id: user })

describe('a show home', () => {
  it("holds the owner's picture, counts and posts, newest first, with addresses from the server", async () => {
    const { code, home: h } = await home('2001')
    expect(code).toBe('100')
    expect(h).toMatchObject({ nick_name: '米乐妈妈', head_img: 'http://demo/media/show/avatar-1.png', signatures: '带娃看世界，一起慢慢长大' })
    // three posts of 1268, 2419 and 15 likes; 86 followed and 12846 fans in the sample, and whoever
    // followed her in this run (other tests may have, in any order)
    const fans = 12846 + followersOf('2001').length
    expect(h).toMatchObject({ dynamic_count: 3, like_count: 1268 + 2419 + 15, perattention_count: 86, fen_count: fans, dyAtt_count: fans })
    expect(h.dynamic_list.map((p) => p.dynamic_id)).toEqual([3001, 3006, 3011])
    expect(h.dynamic_list[0]).toMatchObject({
      show_image: 'http://demo/media/show/clip-01.jpg',
      dynamic_url: 'http://demo/media/show/clip-01.webm',
      fen_count_text: '1.2k',
      dynamic_mediatype: 1,
      dynamic_time: '2024-05-26 16:20',
      nick_name: '米乐妈妈',
    })
  })

  it.each([
    ['10', [3003, 3007, 3012]],
    ['2', [3003, 3007]],
  ])('gives at most page_size %s posts', async (size, ids) => {
    expect((await home('2003', '', size)).home.dynamic_list.map((p) => p.dynamic_id)).toEqual(ids)
  })

  it("tells the viewer whether they follow the owner and like each post, as the feed's writes left it", async () => {
    const before = await home('2002', '7101')
    expect(before.home).toMatchObject({ dynamic_stutas: 0, fen_count: 938 })
    await follow('7101', '2002')
    await call('LikeAdd', { user_id: '7101', show_like_user_id: '2002', show_like_key_id: '3008', show_like_type: '1' })
    const after = await home('2002', '7101')
    expect(after.home).toMatchObject({ dynamic_stutas: 1, fen_count: 939, dyAtt_count: 939 })
    expect(after.home.dynamic_list.map((p) => [p.dynamic_id, p.like_status])).toEqual([
      [3002, 0],
      [3008, 1],
    ])
    // to somebody else, nothing is followed or liked
    expect((await home('2002', '')).home.dynamic_stutas).toBe(0)
    expect((await home('2002', '7102')).home.dynamic_list.every((p) => p.like_status === 0)).toBe(true)
  })

  it("of an account that logged in: the My tab's nickname, its standing fans and the users it follows", async () => {
    const me = issueUserId('13700137101')!
    await follow(me, '2004')
    const { home: h } = await home(me, me)
    const summary = (await account.usercenterinfo({ user_id: me }, ctx)).result
    expect(h).toMatchObject({ nick_name: summary?.nick_name, signatures: summary?.signature, dynamic_count: 0, perattention_count: 1, fen_count: 2 })
    expect(h.dynamic_list).toEqual([])
  })

  it.each([['9999'], [''], ['2999'], ['0']])('is refused for %j, a user nobody knows', async (owner) => {
    expect(await home(owner)).toMatchObject({ code: '101', message: '用户不存在' })
  })
})

describe('an activity', () => {
  it('comes with its pictures, winners and photos, their addresses from the server', async () => {
    const reply = await call('ShowActivityListMobile', { activity_id: '2', user_id: '0' })
    expect(reply.code).toBe('100')
    expect(reply.result).toMatchObject({
      activity_title: '宝贝才艺秀·第一季',
      activity_status: '4',
      image_list: [{ info_artwork: 'http://demo/media/show/activity-2a.jpg' }, { info_artwork: 'http://demo/media/show/activity-2b.jpg' }],
      winner_list: [{ nick_name: '快乐的米粒', head_img: 'http://demo/media/show/avatar-3.png', like_count: 25431, prize: '一等奖' }, {}, {}],
    })
    expect(reply.result?.photo_list?.[0]).toEqual({ photo_id: 201, photo_image: 'http://demo/media/show/clip-03.jpg', like_count: 25431, nick_name: '快乐的米粒', head_img: 'http://demo/media/show/avatar-3.png' })
  })

  it.each([['9'], [undefined]])('is refused for the id %j', async (id) => {
    expect(await call('ShowActivityListMobile', { activity_id: id, user_id: '0' })).toMatchObject({ code: '101', message: '活动不存在或已下线' })
  })
})
