// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import lists from './account-lists'
import { createDemoServer } from '../app'
import { issueUserId } from '../users'
import type { ActionContext, ActionTable, ServerParams } from '../types'
import type { ActionName } from '../../src/contract'

const origin = 'http://127.0.0.1:8001/'
const table: ActionTable = lists
const call = async <A extends ActionName>(action: A, params: ServerParams<A>, at = origin) => {
  const ctx: ActionContext = { files: [], origin: at }
  return table[action]!(params, ctx)
}
const FIRST = { page: '1', page_size: '10' }

// the sample accounts of 小雨妈妈 and 朵朵 (who has nothing yet), logged in
const XIAOYU = issueUserId('13800138000') ?? ''
const DUODUO = issueUserId('13500135000') ?? ''
const NEWCOMER = issueUserId('13900000777') ?? ''

describe('fans and friends', () => {
  it("gives the first page of a sample user's fans, their pictures under the server's own address", async () => {
    const first = (await call('DynamicGetList', { ...FIRST, user_id: XIAOYU })).result ?? []
    expect(first).toHaveLength(10)
    expect(first[0]).toEqual({ head_img: `${origin}media/my/people/p-1.png`, nick_name: '糖糖妈妈' })
    expect(first[1]).toEqual({ head_img: `${origin}media/my/user-2.png`, nick_name: '乐乐爸爸' })
    const second = (await call('DynamicGetList', { page: '2', page_size: '10', user_id: XIAOYU })).result ?? []
    expect(second.map((p) => p.nick_name)).toEqual(['米粒妈', '森林里的小熊'])
  })

  it('gives the users a sample user follows as friends', async () => {
    const friends = (await call('FriendGetList', { ...FIRST, user_id: XIAOYU })).result ?? []
    expect(friends.map((p) => p.nick_name)).toEqual(['乐乐爸爸', '阳光小屋亲子馆', '陈老师的绘本课', '亲子露营小分队', '西湖边的暖暖'])
  })

  it.each([
    ['a sample user with none', DUODUO],
    ['a user who logged in just now', NEWCOMER],
    ['an id this server never issued', '123456789012'],
  ])('%s has an empty list', async (_who, user_id) => {
    expect(await call('DynamicGetList', { ...FIRST, user_id })).toEqual({ code: '100', message: '', result: [] })
    expect((await call('FriendGetList', { ...FIRST, user_id })).result).toEqual([])
  })
})

describe('downloads', () => {
  it('gives the audio and the video lists under their own names', async () => {
    const audio = (await call('audioorderdetaildownloadlist', { ...FIRST, user_id: XIAOYU })).result
    expect(audio?.audio_orderdetail_download_list?.[0]).toEqual({ content_id: 'a301', content_name: '睡前故事·月亮船', add_time: '2024-05-26 20:41' })
    const video = (await call('videoorderdetaildownloadlist', { ...FIRST, user_id: XIAOYU })).result
    expect(video?.videoorderdetail_download_list?.map((v) => v.video_time_length)).toEqual(['12:36', '08:45', '25:10'])
  })

  it('gives empty lists to a user without downloads', async () => {
    expect((await call('audioorderdetaildownloadlist', { ...FIRST, user_id: NEWCOMER })).result).toEqual({ audio_orderdetail_download_list: [] })
    expect((await call('videoorderdetaildownloadlist', { ...FIRST, user_id: NEWCOMER })).result).toEqual({ videoorderdetail_download_list: [] })
  })
})

describe.each([
  ['DynamicGetList'],
  ['FriendGetList'],
  ['audioorderdetaildownloadlist'],
  ['videoorderdetaildownloadlist'],
  ['ReleaseListKeep'],
] as const)('%s', (action) => {
  it.each(['undefined', '', '0'])('asks an app logged out (user %j) to log in', async (user_id) => {
    expect(await call(action, { ...FIRST, user_id })).toEqual({ code: '101', message: '请先登录' })
  })
})

describe('help and agreements', () => {
  it('gives the feature introduction as help article 4 and refuses any other', async () => {
    expect((await call('userhelpdetail', { helper_id: '4' })).result).toEqual({ detail_url: `${origin}userhelper/1.html` })
    expect(await call('userhelpdetail', { helper_id: '9' })).toMatchObject({ code: '101', message: '帮助文章不存在' })
  })

  it('lists the agreements page by page', async () => {
    const all = (await call('protocollist', FIRST)).result ?? []
    expect(all.map((a) => a.protocol_name)).toEqual(['Vandrel 用户服务协议', 'Vandrel 隐私政策', '线上品牌商合作协议', '线下服务商合作协议', '投稿须知与内容规范'])
    expect((await call('protocollist', { page: '2', page_size: '2' })).result).toEqual([
      { protocol_id: '3', protocol_name: '线上品牌商合作协议' },
      { protocol_id: '4', protocol_name: '线下服务商合作协议' },
    ])
  })

  it("gives an agreement's text page and document, and refuses one it does not have", async () => {
    expect((await call('protocolinfo', { protocol_id: '2' })).result).toEqual({
      protocol_name: 'Vandrel 隐私政策',
      protoco_content: `${origin}media/my/agreements/privacy.html`,
      protoco_url: `${origin}media/my/agreements/privacy.txt`,
    })
    for (const protocol_id of ['99', '', undefined]) {
      expect(await call('protocolinfo', { protocol_id })).toMatchObject({ code: '101', message: '协议不存在或已下线' })
    }
  })

  describe('served', () => {
    let server: Server
    let base = ''
    beforeAll(async () => {
      server = await createDemoServer({ dist: 'dist', log: false })
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
    })
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

    it('serves every agreement page and document it gives out, and the website', async () => {
      for (const id of ['1', '2', '3', '4', '5']) {
        const record = (await call('protocolinfo', { protocol_id: id }, base)).result!
        const page = await fetch(String(record.protoco_content))
        expect(page.headers.get('content-type')).toMatch(/^text\/html/)
        expect(await page.text()).toContain(`<h1>${record.protocol_name}</h1>`)
        const document = await fetch(String(record.protoco_url))
        expect(document.status).toBe(200)
        expect(await document.text()).toMatch(new RegExp(`^${record.protocol_name}\r\n`))
      }
      expect((await fetch(base + 'media/site/index.html')).status).toBe(200)
    })
  })
})

describe('contributions', () => {
  const listOf = async (user_id: string, at = origin) => (await call('ReleaseListKeep', { ...FIRST, user_id }, at)).result
  const release = (over: Partial<ServerParams<'NewRelease'>> = {}) =>
    call('NewRelease', {
      release_user: NEWCOMER,
      release_content: '周日上午，社区图书馆的绘本角来了一位会讲故事的爷爷。',
      release_title: '绘本角来了故事爷爷',
      release_type: '13',
      release_image: '',
      ...over,
    })

  it("gives a sample user's contributions by review state, pictures under the server's own address", async () => {
    const lists = await listOf(XIAOYU)
    expect(lists?.unreviewed_list?.map((c) => c.release_title)).toEqual(['社区亲子运动会开赛，两百多个家庭报名', '老城区周末市集新增儿童手作区'])
    expect(lists?.passed_list).toHaveLength(3)
    expect(lists?.passed_list?.[0]).toEqual({
      release_title: '小区屋顶花园变身孩子们的自然课堂',
      release_time: '2024-05-20 15:36',
      release_image: `${origin}media/my/contrib/c-3.png`,
    })
    expect(lists?.no_passed_list).toEqual([{ release_title: '听说下周全市幼儿园都要放假？', release_time: '2024-04-18 22:13', release_image: '' }])
  })

  it('files a contribution under review, newest first, with the pictures uploaded here', async () => {
    const pictures = `${origin}uploads/a.png|${origin}uploads/b.jpg`
    expect(await release({ release_image: pictures })).toEqual({ code: '100', message: '发布成功，请等待审核', result: undefined })
    expect(await release({ release_title: '  标题前后有空格  ' })).toMatchObject({ code: '100' })
    const lists = await listOf(NEWCOMER)
    expect(lists?.unreviewed_list?.map((c) => [c.release_title, c.release_image])).toEqual([
      ['  标题前后有空格  ', ''],
      ['绘本角来了故事爷爷', pictures],
    ])
    expect(lists?.unreviewed_list?.[0].release_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(lists?.passed_list).toEqual([])
  })

  it.each([
    ['no category', { release_type: '' }, '请选择稿件分类'],
    ['a category that is not one of ours', { release_type: '14' }, '请选择稿件分类'],
    ['a blank title', { release_title: '   ' }, '请输入标题'],
    ['a title of 26 characters', { release_title: '标'.repeat(26) }, '标题不能超过25个字'],
    ['an empty body', { release_content: '' }, '请输入内容'],
    ['a body of 3001 characters', { release_content: '字'.repeat(3001) }, '内容不能超过3000个字'],
    ['seven pictures', { release_image: Array.from({ length: 7 }, (_, i) => `${origin}uploads/${i}.png`).join('|') }, '图片不能超过6张'],
    ['a picture from elsewhere', { release_image: 'https://elsewhere.example/a.png' }, '请重新上传图片'],
    ['an empty part between pictures', { release_image: `${origin}uploads/a.png||${origin}uploads/b.png` }, '请重新上传图片'],
  ])('refuses %s and files nothing', async (_what, over, message) => {
    const before = (await listOf(DUODUO))?.unreviewed_list?.length
    expect(await release({ release_user: DUODUO, ...over })).toEqual({ code: '101', message })
    expect((await listOf(DUODUO))?.unreviewed_list?.length).toBe(before)
  })

  it('takes a title of 25 characters and a body of 3000', async () => {
    expect(await release({ release_user: DUODUO, release_title: '标'.repeat(25), release_content: '字'.repeat(3000) })).toMatchObject({ code: '100' })
  })

  it.each([
    ['logged out', 'undefined', '请先登录'],
    ['with an id this server never issued', '123456789012', '登录已失效，请重新登录'],
  ])('refuses a writer %s', async (_who, release_user, message) => {
    expect(await release({ release_user })).toEqual({ code: '101', message })
  })
})
