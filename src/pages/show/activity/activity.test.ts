import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { byRole, byText, tap } from '@/test/find'
import type { ShowActivity } from '@/contract/show'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const kit = screenTest({ user: '420000000001' })
const DETAIL = 'pages/show/activity/activityDetail'
const screen = () => document.querySelector<HTMLElement>(`section[data-route="${DETAIL}"]`)!

const activity = (extra: Partial<ShowActivity> = {}): ShowActivity => ({
  activity_id: '2',
  activity_title: '宝贝才艺秀',
  activity_status: '4',
  start_time: '2024-04-01 00:00',
  end_time: '2024-04-30 23:59',
  activity_address: '线上活动',
  activity_intro: '唱歌跳舞都可以',
  activity_notice: '作品须为原创',
  image_list: [{ info_artwork: 'http://x/a.jpg' }, { info_artwork: 'http://x/b.jpg' }],
  winner_list: [{ nick_name: '快乐的米粒', head_img: 'http://x/u.png', like_count: '25431', prize: '一等奖' }],
  photo_list: [{ photo_id: '201', photo_image: 'http://x/p.jpg', like_count: '12312', nick_name: '快乐的米粒', head_img: 'http://x/u.png' }],
  ...extra,
})

describe('the activity detail', () => {
  it.each([
    ['a logged-in viewer', '420000000001', 420000000001],
    ['nobody', '', 0],
  ])('asks for its activity as %s and shows it', async (_who, stored, sent) => {
    if (!stored) removeStorageSync(StorageKeys.userId)
    kit.serve({ ShowActivityListMobile: () => ok(activity()) })
    await openPage(`/${DETAIL}?activityId=2`)
    expect(kit.server.of('ShowActivityListMobile').map((c) => c.params)).toEqual([{ activity_id: '2', user_id: String(sent) }])
    expect(byRole('heading', '宝贝才艺秀', screen())).toBeTruthy()
    expect([...screen().querySelectorAll('.carousel img')].map((i) => i.getAttribute('src'))).toEqual(['http://x/a.jpg', 'http://x/b.jpg'])
    expect(byText('结束', screen())).toBeTruthy()
    expect(byText('在此次评选中共收获25431个赞', screen())).toBeTruthy()
    expect(byText('一等奖', screen()) && byText('12312赞', screen()) && byText('我要报名', screen())).toBeTruthy()
  })

  it('says there are no winners or photos yet, and shows no carousel or badge without pictures or a known status', async () => {
    kit.serve({ ShowActivityListMobile: () => ok(activity({ activity_status: '9', image_list: [], winner_list: [], photo_list: [] })) })
    await openPage(`/${DETAIL}?activityId=2`)
    expect(screen().querySelector('.carousel')).toBeNull()
    expect(screen().querySelector('.activity__badge')).toBeNull()
    expect(byText('评选结束后公布获奖名单', screen()) && byText('还没有人上传照片', screen())).toBeTruthy()
  })

  it('offers 重试 when the activity does not come, and asks nothing without an id', async () => {
    kit.serve({ ShowActivityListMobile: () => fail('活动不存在或已下线') })
    await openPage(`/${DETAIL}?activityId=9`)
    expect(byText('活动不存在或已下线', screen())).toBeTruthy()
    kit.serve({ ShowActivityListMobile: () => ok(activity()) })
    await tap(byRole('button', '重试', screen()))
    expect(byRole('heading', '宝贝才艺秀', screen())).toBeTruthy()

    kit.serve({})
    await openPage(`/${DETAIL}`)
    expect(kit.server.calls).toEqual([])
    expect(byText('没有找到这个活动', screen())).toBeTruthy()
  })

  it('goes back one page, or to the Show tab when it was opened by itself', async () => {
    kit.serve({ ShowActivityListMobile: () => ok(activity()) })
    await openPage(`/${DETAIL}?activityId=2`, ['/pages/xiuchang/concern'])
    await tap(byRole('button', '返回', screen()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/concern'])
    await openPage(`/${DETAIL}?activityId=2`)
    await tap(byRole('button', '返回', screen()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/ios'])
  })
})

describe('the activity photo form', () => {
  it('leaves with 取消, and 发布 with nothing to publish changes nothing', async () => {
    kit.serve({})
    await openPage('/pages/show/activity/uploadActivityPhoto', ['/pages/xiuchang/concern'])
    await tap(byRole('button', '发布'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/concern', 'pages/show/activity/uploadActivityPhoto'])
    expect(byRole('button', '发布').getAttribute('aria-disabled')).toBe('true')
    await tap(byRole('button', '取消'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/concern'])
  })
})
