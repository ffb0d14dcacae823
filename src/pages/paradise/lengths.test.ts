// @vitest-environment jsdom
// (this DOM keeps the min() lengths that rpx sizes become; the default test DOM drops them)
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok, type FakeHandlers } from '@/test/fake-server'
import { cssLength } from '@/tool/rpx'
import { emptyParadiseTab } from '@/test/rudeze-fixture'

const venue = {
  parent_child_name: '星星亲子乐园',
  parent_child_gallery_list: [{ big_img: 'http://x/g.png' }],
  parent_childcourseinfo_list: [],
}
const handlers: FakeHandlers = {
  ...emptyParadiseTab,
  cateparentchildInfoList: () =>
    ok({ parent_child_list: [{ parent_child_id: '1', parent_child_img: '', parent_child_name: '乐园', score: '3', business_time: '', age_group: '', contact_tel: '', detail_address: '' }] }),
  cateParentchildInfo: () => ok(venue),
  parentchildcommentlist: () => ok([{ head_img: '', nick_name: '朵朵妈妈', comment_time: '', score: '2', comment_content: '' }]),
  HotSpotDetails: () => ok({ social_title: '新闻', social_content: 'https://news.example.com/1.html' }),
  SchoolDetails: () => ok({ school_title: '招生简章', school_content: 'https://school.example.com/1.html' }),
}
const kit = screenTest({ user: '5001', handlers: () => handlers })

// Every place of these screens that hands a length to a part or a bound style, and the length
// the element is then drawn with: the same plain length the style step makes of it in CSS.
describe('lengths given in rpx reach the element as plain lengths', () => {
  it.each([
    ['the venue gallery', '/pages/paradise/audio/audioDetail?id=101', '.venue__gallery', 'height', '300rpx'],
    ['a venue card’s stars', '/components/tabBar/rudeze', '.venue-card .star-row__run', 'height', '30rpx'],
    ['a run of three gold stars', '/components/tabBar/rudeze', '.venue-card [data-stars="full"]', 'width', '98rpx'],
    ['a review’s stars', '/pages/paradise/audio/audioDetail?id=101', '.review .star-row__run', 'height', '28rpx'],
    ['the parent-child slide show', '/pages/paradise/parentChild/parentChildDetail', '.pc-detail__swipe', 'height', '400rpx'],
    ['the news article’s web view', '/pages/advisory/news/hotNews/hotNewDetail?socialId=1', '.web-view', 'height', '1000rpx'],
    ['the school article’s web view', '/pages/advisory/school/schoolDetail/schoolDetail?schoolId=1', '.web-view', 'height', '1100rpx'],
  ] as const)('%s: %s', async (_place, url, selector, property, length) => {
    await openPage(url)
    const el = document.body.querySelector<HTMLElement>(`[data-route] ${selector}`)
    expect(el, selector).toBeTruthy()
    expect(el!.style[property]).toBe(cssLength(length))
    expect(el!.style[property]).toMatch(/^min\(/)
    expect(kit.toasts).toEqual([])
  })
})
