import { describe, expect, it } from 'vitest'
import { fail, ok, type FakeHandler, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import type { ActionName } from '@/contract'

const kit = screenTest({ user: '948112' })
const screenOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].pop()!
const routes = () => getCurrentPages().map((p) => p.route)
const USER = { page: '1', page_size: '10', user_id: '948112' }

type Reply = ReturnType<typeof ok>
interface ListCase {
  screen: string
  route: string
  action: ActionName
  params: Record<string, string>
  /** the reply holding these rows */
  reply: (rows: Array<Record<string, string>>) => Reply
  rows: Array<Record<string, string>>
  /** what the rows show, in order */
  shown: string[]
  empty: string
  /** the other actions the screen asks, answered empty */
  also?: FakeHandlers
  /** the tab the rows are under */
  tab?: string
}

const people = [
  { head_img: 'http://pics/p1.png', nick_name: '糖糖妈妈' },
  { head_img: '', nick_name: '乐乐爸爸' },
]
const cases: ListCase[] = [
  { screen: 'fans', route: 'pages/myFans/myFans', action: 'DynamicGetList', params: USER, reply: ok, rows: people, shown: ['糖糖妈妈', '乐乐爸爸'], empty: '还没有粉丝' },
  {
    screen: 'friends',
    route: 'pages/myFriends/myFriends',
    action: 'FriendGetList',
    params: USER,
    reply: ok,
    rows: people,
    shown: ['糖糖妈妈', '乐乐爸爸'],
    empty: '还没有朋友，去秀场关注感兴趣的人吧',
  },
  {
    screen: 'audio downloads',
    route: 'pages/myDownload/myDownload',
    action: 'audioorderdetaildownloadlist',
    params: USER,
    reply: (rows) => ok({ audio_orderdetail_download_list: rows }),
    rows: [
      { content_id: 'a1', content_name: '睡前故事·月亮船', add_time: '2024-05-26 20:41' },
      { content_id: 'a2', content_name: '三字经亲子诵读', add_time: '2024-05-19 08:12' },
      { content_id: 'a3', content_name: '四季童谣', add_time: '2024-05-11 19:05' },
    ],
    // each title is its place counted from 0, then the name
    shown: ['0睡前故事·月亮船', '1三字经亲子诵读', '2四季童谣'],
    empty: '还没有下载的音频',
    also: { videoorderdetaildownloadlist: () => ok({ videoorderdetail_download_list: [] }) },
  },
  {
    screen: 'video downloads',
    route: 'pages/myDownload/myDownload',
    action: 'videoorderdetaildownloadlist',
    params: USER,
    reply: (rows) => ok({ videoorderdetail_download_list: rows }),
    rows: [{ content_id: 'v1', content_name: '恐龙的秘密', add_time: '2024-05-25 16:20', video_time_length: '12:36' }],
    shown: ['0恐龙的秘密 2024-05-25 16:20 12:36'],
    empty: '还没有下载的视频',
    tab: '视频',
    also: { audioorderdetaildownloadlist: () => ok({ audio_orderdetail_download_list: [] }) },
  },
  {
    screen: 'contributions',
    route: 'pages/myContributors/myContributors',
    action: 'ReleaseListKeep',
    params: USER,
    reply: (rows) => ok({ unreviewed_list: rows, passed_list: [], no_passed_list: [] }),
    rows: [{ release_title: '社区亲子运动会开赛', release_time: '2024-06-01 18:24', release_image: 'http://pics/c1.png' }],
    shown: ['社区亲子运动会开赛 2024-06-01 18:24 审核中'],
    empty: '暂无审核中的稿件',
  },
  {
    screen: 'agreements',
    route: 'pages/tamsoro/soft',
    action: 'protocollist',
    params: { page: '1', page_size: '10' },
    reply: ok,
    rows: [
      { protocol_id: '1', protocol_name: 'Vandrel 用户服务协议' },
      { protocol_id: '2', protocol_name: 'Vandrel 隐私政策' },
    ],
    shown: ['Vandrel 用户服务协议', 'Vandrel 隐私政策'],
    empty: '暂无服务协议',
  },
]

// the rows on show; texts compared without their blanks
const bare = (text: string) => text.replace(/\s+/g, '')
const rowTexts = (route: string) =>
  allByRole('listitem', undefined, screenOf(route))
    .filter((li) => li.closest('[aria-hidden="true"]') === null)
    .map((li) => bare(li.textContent))

async function open(c: ListCase, answer: FakeHandler, below = ['/components/tabBar/my']) {
  kit.serve({ ...c.also, [c.action]: answer })
  await openPage('/' + c.route, below)
  if (c.tab) await tap(byRole('tab', c.tab, screenOf(c.route)))
}

describe.each(cases)('the $screen list', (c) => {
  it('asks for the first page and shows the rows of a full reply in order', async () => {
    await open(c, () => c.reply(c.rows))
    expect(kit.server.of(c.action).map((call) => call.params)).toEqual([c.params])
    expect(rowTexts(c.route)).toEqual(c.shown.map(bare))
    expect(allByText(c.empty, screenOf(c.route))).toEqual([])
  })

  it('says in place that an empty reply holds nothing', async () => {
    await open(c, () => c.reply([]))
    expect(rowTexts(c.route)).toEqual([])
    expect(byText(c.empty, screenOf(c.route))).toBeTruthy()
    expect(allByText('暂时没有更多了', screenOf(c.route))).toEqual([])
  })

  it("says in place why a refused reply shows nothing, and 重试 asks again", async () => {
    let refuse = true
    await open(c, () => (refuse ? fail('服务繁忙，请稍后再试') : c.reply(c.rows)))
    const alert = byRole('alert', undefined, screenOf(c.route))
    expect(alert.textContent).toContain('服务繁忙，请稍后再试')
    expect(allByText(c.empty, screenOf(c.route))).toEqual([])
    refuse = false
    await tap(byRole('button', '重试', alert))
    expect(kit.server.of(c.action)).toHaveLength(2)
    expect(rowTexts(c.route)).toEqual(c.shown.map(bare))
    expect(allByRole('alert', undefined, screenOf(c.route))).toEqual([])
  })
})

describe('the account lists', () => {
  it('show the end note under the rows, and each picture with a placeholder for an empty address', async () => {
    await open(cases[0], () => ok(people))
    expect(byText('暂时没有更多了', screenOf(cases[0].route))).toBeTruthy()
    const pictures = screenOf(cases[0].route).querySelectorAll('.person-row__picture')
    expect(pictures[0].getAttribute('src')).toBe('http://pics/p1.png')
    expect(pictures[1].getAttribute('role')).toBe('img')
    expect(pictures[1].getAttribute('aria-label')).toBe('乐乐爸爸的头像')
  })

  it('ask afresh on every show, and the last answer is what shows', async () => {
    let name = '糖糖妈妈'
    await open(cases[1], () => ok([{ head_img: '', nick_name: name }]))
    name = '糖糖'
    await navigateTo('/pages/myWork/myWork')
    await settle()
    await navigateBack()
    await settle()
    expect(kit.server.of('FriendGetList')).toHaveLength(2)
    expect(rowTexts(cases[1].route)).toEqual(['糖糖'])
  })

  it.each([cases[0], cases[2], cases[4]])('$screen with nobody logged in opens the login screen, asks nothing and says so in place', async (c) => {
    removeStorageSync(StorageKeys.userId)
    await open(c, () => c.reply(c.rows), [])
    expect(routes()).toEqual([c.route, 'pages/login/login'])
    // backed out of the login: the screen says why it is empty, and 去登录 asks again
    await navigateBack()
    await settle()
    expect(routes()).toEqual([c.route])
    expect(byRole('alert', undefined, screenOf(c.route)).textContent).toContain('登录后才能查看')
    await tap(byRole('button', '去登录', screenOf(c.route)))
    expect(routes()).toEqual([c.route, 'pages/login/login'])
    expect(kit.server.calls).toEqual([])
  })
})
