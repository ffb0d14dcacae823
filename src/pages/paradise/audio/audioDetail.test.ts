import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '@/test/page'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { courseLine } from './audioDetail.vue'
import { starCounts } from '@/components/paradise/stars'

const URL = '/pages/paradise/audio/audioDetail?id=101'
const COURSES = [
  { course_id: '1011', course_img: 'http://x/a.png', course_name: '律动课', course_desc: '跟着音乐跳', course_price: '99.00' },
  { course_id: '1012', course_img: 'http://x/b.png', course_name: '手工坊', course_desc: '黏土和剪纸', course_price: '128.50' },
]
const VENUE = {
  parent_child_name: '星星亲子乐园',
  contact_Tel: '010-6501 2345',
  brandDesc: '室内乐园',
  businessTime: '09:00-20:00',
  detail_address: '建国路88号',
  parent_child_gallery_list: [{ big_img: 'http://x/g1.png' }],
  parent_childcourseinfo_list: COURSES,
}
const REVIEWS = [
  { head_img: 'http://x/h.png', nick_name: '朵朵妈妈', comment_time: '2024-05-12 16:20', score: '4.5', comment_content: '很好' },
  { head_img: 'http://x/h.png', nick_name: '无分', comment_time: '2024-05-01', score: 'abc', comment_content: '一般' },
]

let server: ReturnType<typeof fakeServer>
let toasts: string[]

function serve(extra: Record<string, FakeHandler> = {}) {
  server = fakeServer({
    cateParentchildInfo: () => ok(VENUE),
    parentchildcommentlist: () => ok(REVIEWS),
    addparentchildorderinfo: () => ok({ order_sn: '20270101083531001747' }),
    parentchildorderinfo: () => fail('x'),
    parentchildcourseinfo: () => fail('x'),
    ...extra,
  })
}

const body = () => document.body.querySelector('.venue') as HTMLElement
const choose = async (name: string) => {
  document.body.querySelector<HTMLElement>(`[aria-label="选择${name}"]`)?.click()
  await settle()
}
const clickText = async (label: string) => {
  ;[...document.body.querySelectorAll<HTMLElement>('[role="button"], [role="link"], span, div')].find((el) => el.textContent?.trim() === label)?.click()
  await settle()
}
const cartTotal = () => document.body.querySelector('.shopcart__total')?.textContent

beforeEach(() => {
  toasts = []
  setStorageSync(StorageKeys.userId, '100001')
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
})
afterEach(() => {
  closePages()
  server?.restore()
})

describe('loading', () => {
  it('asks for the venue, then its reviews, and shows both decoded at every depth', async () => {
    serve()
    await openPage(URL)
    expect(server.calls.map((c) => [c.action, c.names, c.params])).toEqual([
      ['cateParentchildInfo', ['parent_child_id'], { parent_child_id: '101' }],
      ['parentchildcommentlist', ['page', 'page_size', 'parentchild_id'], { page: '1', page_size: '100', parentchild_id: '101' }],
    ])
    for (const shown of ['星星亲子乐园', '010-6501 2345', '营业时间：09:00-20:00', '地址：建国路88号', '律动课', '￥128.50', '朵朵妈妈', '很好']) expect(body().textContent).toContain(shown)
    expect(document.body.querySelector<HTMLImageElement>('.venue__picture')?.src).toBe('http://x/g1.png')
    // 4.5 reads as 4; a score that is no number shows no stars
    const rows = [...document.body.querySelectorAll('.review .star-row')].map((r) => [...r.querySelectorAll<HTMLElement>('.star-row__run')].map((run) => run.dataset.stars).join('+'))
    expect(rows).toEqual(['full+empty', ''])
  })

  it('still asks for the reviews after a refused venue, and stops after a failed request', async () => {
    serve({ cateParentchildInfo: () => fail('场馆不存在') })
    await openPage(URL)
    expect(server.actions()).toEqual(['cateParentchildInfo', 'parentchildcommentlist'])
    serve({ cateParentchildInfo: () => 'network-error' })
    await openPage(URL)
    expect(server.actions()).toEqual(['cateParentchildInfo'])
  })

  it('loads again each time it is shown, keeping the chosen course in the cart', async () => {
    serve()
    await openPage(URL)
    await choose('手工坊')
    await clickText('律动课')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/onlineDetial/onlineDetial', options: { course_id: '1011' } })
    await navigateBack()
    await settle()
    expect(server.of('cateParentchildInfo')).toHaveLength(2)
    expect(cartTotal()).toBe('￥128.50')
  })
})

describe('the star row', () => {
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    [7, 5, 0],
    [-1, 0, 5],
    [NaN, 0, 0],
  ])('score %s gives %s full and %s empty stars', (score, full, empty) => {
    expect(starCounts(score)).toEqual({ full, empty })
  })
})

describe('the cart', () => {
  it('a course becomes one line with its name, price and id', () => {
    expect(courseLine(COURSES[1])).toEqual({ Cate_Name: '手工坊', Cate_Price: '128.50', count: 1, course_id: '1012', course_price: '128.50' })
  })

  it('choosing another course replaces the line; "清空" empties it and the same course can be chosen again', async () => {
    serve()
    const { vm } = await openPage<{ goods: unknown[] }>(URL)
    await choose('律动课')
    await choose('手工坊')
    expect(vm.goods).toEqual([courseLine(COURSES[1])])
    document.body.querySelector<HTMLElement>('.shopcart__bar')?.click()
    await settle()
    await clickText('清空')
    expect(vm.goods).toEqual([])
    await choose('手工坊')
    expect(vm.goods).toEqual([courseLine(COURSES[1])])
  })

  it('"去结算" with an empty cart sends nothing', async () => {
    serve()
    await openPage(URL)
    await clickText('去结算')
    expect(server.of('addparentchildorderinfo')).toEqual([])
  })
})

describe('checkout', () => {
  it('orders the course at its price and opens the order screen with the order number as sent', async () => {
    serve()
    const { vm } = await openPage<{ goods: unknown[] }>(URL)
    await choose('手工坊')
    await clickText('去结算')
    const [call] = server.of('addparentchildorderinfo')
    expect(call.names).toEqual(['course_id', 'parent_child_id', 'user_id', 'order_fees'])
    expect(call.params).toEqual({ course_id: '1012', parent_child_id: '101', user_id: '100001', order_fees: '128.50' })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/payDetial', options: { orderid: '20270101083531001747' } })
    expect(getCurrentPages().at(-1)?.options).not.toHaveProperty('payType')
    expect(vm.goods).toHaveLength(1)
  })

  it('a refused order shows the message, keeps the cart and opens nothing', async () => {
    serve({ addparentchildorderinfo: () => fail('课程价格已变动，请刷新后重新下单') })
    await openPage(URL)
    await choose('手工坊')
    await clickText('去结算')
    expect(toasts).toEqual(['课程价格已变动，请刷新后重新下单'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/audioDetail')
    expect(cartTotal()).toBe('￥128.50')
  })

  it('without a user it opens the login screen and sends no order', async () => {
    serve()
    await openPage(URL)
    await choose('手工坊')
    window.localStorage.clear()
    await clickText('去结算')
    expect(server.of('addparentchildorderinfo')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })

  it('a second tap while the order is on its way sends nothing more', async () => {
    let release!: () => void
    serve({ addparentchildorderinfo: () => new Promise((resolve) => (release = () => resolve(ok({ order_sn: '1' })))) })
    await openPage(URL)
    await choose('手工坊')
    await clickText('去结算')
    await clickText('去结算')
    release()
    await settle()
    expect(server.of('addparentchildorderinfo')).toHaveLength(1)
  })
})

it('"写评价" opens the review form for this venue, and reviews carry no report claim', async () => {
  serve()
  await openPage(URL)
  expect(body().textContent).not.toContain('举报')
  await clickText('写评价')
  expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/common', options: { id: '101' } })
})
