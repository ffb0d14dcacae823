import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { clearPaymentProviders, registerPaymentProvider } from '@/platform/payment'
import { payThroughCashier, resetCashier } from '@/tool/cashier'
import { courseLine } from './course-line'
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

const handlers = (extra: FakeHandlers = {}): FakeHandlers => ({
  cateParentchildInfo: () => ok(VENUE),
  parentchildcommentlist: () => ok(REVIEWS),
  addparentchildorderinfo: () => ok({ order_sn: '20270101083531001747' }),
  parentchildorderinfo: () => fail('x'),
  parentchildcourseinfo: () => fail('x'),
  ...extra,
})
const kit = screenTest({ user: '100001' })
beforeEach(() => resetCashier())
afterEach(() => clearPaymentProviders())

const body = () => document.body.querySelector('.venue') as HTMLElement
const choose = (name: string) => tap(byRole('radio', `选择${name}`))
const cartTotal = () => document.body.querySelector('.shopcart__total')?.textContent
/** The names of the lines in the cart's panel, opened by a tap on the cart. */
async function cartLines(): Promise<string[]> {
  if (!document.body.querySelector('.shopcart__panel')) await tap(byRole('img', '购物车'))
  const panel = document.body.querySelector('.shopcart__panel')
  return [...(panel?.querySelectorAll('.shopcart__name') ?? [])].map((name) => name.textContent ?? '')
}

describe('loading', () => {
  it('asks for the venue, then its reviews, and shows both decoded at every depth', async () => {
    const server = kit.serve(handlers())
    await openPage(URL)
    expect(server.calls.map((c) => [c.action, c.names, c.params])).toEqual([
      ['cateParentchildInfo', ['parent_child_id'], { parent_child_id: '101' }],
      ['parentchildcommentlist', ['page', 'page_size', 'parentchild_id'], { page: '1', page_size: '100', parentchild_id: '101' }],
    ])
    for (const shown of ['星星亲子乐园', '010-6501 2345', '营业时间：09:00-20:00', '地址：建国路88号', '律动课', '￥128.50', '朵朵妈妈', '很好']) expect(body().textContent).toContain(shown)
    expect(document.body.querySelector<HTMLImageElement>('.venue__picture')?.src).toBe('http://x/g1.png')
    // 4.5 reads as 4; a score that is no number shows no stars
    const rows = ['朵朵妈妈', '无分'].map((nick) => {
      const review = byText(nick).closest('.review') as HTMLElement
      return [...byRole('img', /星$/, review).querySelectorAll<HTMLElement>('.star-row__run')].map((run) => run.dataset.stars).join('+')
    })
    expect(rows).toEqual(['full+empty', ''])
  })

  it('still asks for the reviews after a refused venue, and stops after a failed request', async () => {
    const refused = kit.serve(handlers({ cateParentchildInfo: () => fail('场馆不存在') }))
    await openPage(URL)
    expect(refused.actions()).toEqual(['cateParentchildInfo', 'parentchildcommentlist'])
    expect(kit.toasts).toEqual([])
    const failed = kit.serve(handlers({ cateParentchildInfo: () => 'network-error' }))
    await openPage(URL)
    expect(failed.actions()).toEqual(['cateParentchildInfo'])
  })

  it('loads again each time it is shown, keeping the chosen course in the cart', async () => {
    const server = kit.serve(handlers())
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('link', '律动课'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/onlineDetial/onlineDetial', options: { course_id: '1011' } })
    await navigateBack()
    await settle()
    expect(server.of('cateParentchildInfo')).toHaveLength(2)
    expect(cartTotal()).toBe('￥128.50')
  })

  it('a course’s description opens the course too', async () => {
    kit.serve(handlers())
    await openPage(URL)
    await tap(byText('黏土和剪纸'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/onlineDetial/onlineDetial', options: { course_id: '1012' } })
  })
})

describe('empty and failed', () => {
  it.each([
    ['refused', () => fail('场馆不存在'), '场馆不存在'],
    ['unreachable', () => 'network-error' as const, '加载失败，请检查网络后重试'],
  ])('a first load %s says so in place, half of nothing drawn, and 重试 loads the venue', async (_kind, venue, said) => {
    let answer: FakeHandlers['cateParentchildInfo'] = venue
    const server = kit.serve(handlers({ cateParentchildInfo: (p) => answer!(p) }))
    await openPage(URL)
    expect(byRole('alert', undefined, body()).textContent).toContain(said)
    expect(body().textContent).not.toMatch(/营业时间|￥|用户评价/)
    answer = () => ok(VENUE)
    await tap(byRole('button', '重试'))
    await settle()
    expect(body().textContent).toContain('星星亲子乐园')
    expect(allByRole('alert', undefined, body())).toHaveLength(0)
    expect(server.of('cateParentchildInfo')).toHaveLength(2)
  })

  it('a venue shown stays shown when a later load fails', async () => {
    let up = true
    kit.serve(handlers({ cateParentchildInfo: () => (up ? ok(VENUE) : 'network-error') }))
    await openPage(URL)
    up = false
    await tap(byRole('link', '律动课'))
    await navigateBack()
    await settle()
    expect(body().textContent).toContain('星星亲子乐园')
    expect(allByRole('alert', undefined, body())).toHaveLength(0)
  })

  it('a venue without courses or reviews says so in their place', async () => {
    kit.serve(handlers({ cateParentchildInfo: () => ok({ ...VENUE, parent_childcourseinfo_list: [] }), parentchildcommentlist: () => ok([]) }))
    await openPage(URL)
    expect(byText('这个场馆还没有上架课程')).toBeTruthy()
    expect(byText('还没有评价，来写第一条吧')).toBeTruthy()
  })

  it('reviews that did not come say so, and 重试 asks for them alone', async () => {
    let reviews: FakeHandlers['parentchildcommentlist'] = () => fail('')
    const server = kit.serve(handlers({ parentchildcommentlist: (p) => reviews!(p) }))
    await openPage(URL)
    expect(byText('评价加载失败')).toBeTruthy()
    reviews = () => ok(REVIEWS)
    await tap(byRole('button', '重试'))
    await settle()
    expect(byText('很好')).toBeTruthy()
    expect(server.actions()).toEqual(['cateParentchildInfo', 'parentchildcommentlist', 'parentchildcommentlist'])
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
    kit.serve(handlers())
    await openPage(URL)
    await choose('律动课')
    await choose('手工坊')
    expect(await cartLines()).toEqual(['手工坊'])
    expect(cartTotal()).toBe('￥128.50')
    await tap(byRole('button', '清空'))
    expect(cartTotal()).toBe('￥0')
    expect(allByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toEqual([])
    await choose('手工坊')
    expect(byRole('radio', '选择手工坊').getAttribute('aria-checked')).toBe('true')
    expect(await cartLines()).toEqual(['手工坊'])
  })

  it.each(['Enter', ' '])('the key %j on a course radio chooses it', async (key) => {
    kit.serve(handlers())
    await openPage(URL)
    const radio = byRole('radio', '选择手工坊')
    radio.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await settle()
    expect(radio.getAttribute('aria-checked')).toBe('true')
    expect(await cartLines()).toEqual(['手工坊'])
  })

  it('"去结算" with an empty cart sends nothing', async () => {
    const server = kit.serve(handlers())
    await openPage(URL)
    await tap(byRole('button', '去结算'))
    expect(server.of('addparentchildorderinfo')).toEqual([])
  })
})

describe('checkout', () => {
  it('orders the course at its price and opens the order screen with the order number as sent', async () => {
    const server = kit.serve(handlers())
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('button', '去结算'))
    const [call] = server.of('addparentchildorderinfo')
    expect(call.names).toEqual(['course_id', 'parent_child_id', 'user_id', 'order_fees'])
    expect(call.params).toEqual({ course_id: '1012', parent_child_id: '101', user_id: '100001', order_fees: '128.50' })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/payDetial', options: { orderid: '20270101083531001747' } })
    expect(getCurrentPages().at(-1)?.options).not.toHaveProperty('payType')
  })

  it('a refused order shows the message, keeps the cart and opens nothing', async () => {
    kit.serve(handlers({ addparentchildorderinfo: () => fail('课程价格已变动，请刷新后重新下单') }))
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('button', '去结算'))
    expect(kit.toasts).toEqual(['课程价格已变动，请刷新后重新下单'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/audioDetail')
    expect(cartTotal()).toBe('￥128.50')
  })

  it('without a user it opens the login screen and sends no order', async () => {
    const server = kit.serve(handlers())
    await openPage(URL)
    await choose('手工坊')
    window.localStorage.clear()
    await tap(byRole('button', '去结算'))
    expect(server.of('addparentchildorderinfo')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })

  it('back from an unpaid order, "去结算" opens that order again; once it is paid, a new one is made', async () => {
    let made = 0
    const server = kit.serve(handlers({ addparentchildorderinfo: () => ok({ order_sn: `2027010108353100174${++made}` }) }))
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('button', '去结算'))
    await navigateBack()
    await settle()
    await tap(byRole('button', '去结算'))
    expect(server.of('addparentchildorderinfo')).toHaveLength(1)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/payDetial', options: { orderid: '20270101083531001741' } })

    await navigateBack()
    await settle()
    registerPaymentProvider('alipay', async () => ({ errMsg: 'requestPayment:ok' }))
    kit.serve(handlers({ addparentchildorderinfo: () => ok({ order_sn: '20270101083531001742' }), hybridpaycashier: () => ok({ alipay_result: 'x=1' }) }))
    await payThroughCashier({ orderSn: '20270101083531001741', payType: 1, payMark: 5, needPayPrice: '128.50' })
    await tap(byRole('button', '去结算'))
    expect(kit.server.of('addparentchildorderinfo')).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderid: '20270101083531001742' })
  })

  it('another course, or the same one on a new visit, is a new order', async () => {
    const server = kit.serve(handlers())
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('button', '去结算'))
    await navigateBack()
    await settle()
    await choose('律动课')
    await tap(byRole('button', '去结算'))
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('button', '去结算'))
    expect(server.of('addparentchildorderinfo').map((c) => c.params.course_id)).toEqual(['1012', '1011', '1012'])
  })

  it('a second tap while the order is on its way sends nothing more', async () => {
    let release!: () => void
    const server = kit.serve(handlers({ addparentchildorderinfo: () => new Promise((resolve) => (release = () => resolve(ok({ order_sn: '1' })))) }))
    await openPage(URL)
    await choose('手工坊')
    await tap(byRole('button', '去结算'))
    await tap(byRole('button', '去结算'))
    release()
    await settle()
    expect(server.of('addparentchildorderinfo')).toHaveLength(1)
  })
})

it('"写评价" opens the review form for this venue, and reviews carry no report claim', async () => {
  kit.serve(handlers())
  await openPage(URL)
  expect(allByText(/举报/)).toHaveLength(0)
  await tap(byRole('button', '写评价'))
  expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/paradise/audio/common', options: { id: '101' } })
})
