import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { back, getCurrentPages, open } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { stayClock } from '@/components/hotel/stay'
import { calendarDay } from '@/test/pickers'

const USER = '100001'
const kit = screenTest({ user: USER })
const realNow = stayClock.now
let opened: string[] = []
beforeEach(() => {
  stayClock.now = () => new Date(2027, 0, 4, 9, 0)
  opened = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    opened.push(this.href)
  })
})
afterEach(() => {
  stayClock.now = realNow
  vi.restoreAllMocks()
})

const detail = (over: Record<string, unknown> = {}) => ({
  hotel_id: '204',
  hotel_name: '望京星空主题酒店',
  type_name: '高档型',
  hotel_tel: '010-64706688',
  province_name: '北京市',
  city_name: '北京市',
  appointment_count: '2051',
  detail_address: '望京街9号',
  latitude: '39.9965',
  longitude: '116.4805',
  reservation_required: '入住14:00以后',
  score: '75',
  is_collect: '',
  hotel_gallery_list: [{ big_img: 'http://pics/1.png' }],
  room_class_list: [
    { class_id: '1', class_name: '大床房' },
    { class_id: '3', class_name: '家庭房' },
  ],
  hotel_room_list: [
    { room_img: '', room_name: '星空投影大床房', counter_price: '1099', is_breakfast: '1', room_area: '40', is_window: '', reservation_price: '788', remaining_count: '4' },
  ],
  hotel_Services_list: [{ services_img: '', services_name: '免费WiFi' }],
  hotel_order_comment_list: [{ head_img: '', nick_name: '乐乐爸爸', score: '4.5', comment_content: '满屋星星', comment_time: '2024-05-20', room_name: '星空投影大床房' }],
  ...over,
})

const handlers = (over: FakeHandlers = {}): FakeHandlers => ({
  hotelinfo: () => ok(detail()),
  addorcancelhotelinfocollect: () => ok({ is_collect: '1' }, '收藏成功'),
  addhotelreportinfo: () => ok(null, '举报成功'),
  ...over,
})

const URL = '/pages/mall/hotel_detail?hotelId=204&checkinTime=2027-01-04&checkoutTime=2027-01-06&dayCount=2'
async function openDetail(over: FakeHandlers = {}) {
  kit.serve(handlers(over))
  return openPage(URL)
}
const asked = (action: 'hotelinfo' | 'addorcancelhotelinfocollect' | 'addhotelreportinfo') => kit.server.of(action).map((c) => c.params)
const collectButton = () => byRole('button', '收藏')
const collectPicture = () => collectButton().querySelector('img')!.getAttribute('src')
async function openSheet() {
  await tap(byRole('button', '更多'))
}

describe('hotel detail', () => {
  it('shows the stay, the rooms’ facts and stars, and asks for the hotel with the user and dates', async () => {
    await openDetail()
    expect(asked('hotelinfo')).toEqual([{ hotel_id: '204', user_id: USER, check_in_time: '2027-01-04', check_out_time: '2027-01-06' }])
    expect(byRole('button', /今天入住 01-04 周一，离店 01-06 周三，共2晚/)).toBeTruthy()
    expect(allByText('含早 40m²大床 无窗')).toHaveLength(1)
    expect(allByRole('img', '4星')).toHaveLength(1)
    expect(allByText('75%好评')).toHaveLength(1)
    // booking and reviewing are not offered as controls
    expect(allByRole('button', /预订|写评价|微信好友/)).toHaveLength(0)
  })

  it('reloads on every show with the dates chosen last', async () => {
    await openDetail()
    await tap(byRole('button', /修改日期/))
    const day = (n: string) => calendarDay(n)
    await tap(day('10'))
    await tap(day('12'))
    await tap(byRole('button', '确定'))
    expect(byRole('button', /01-10 周日.*01-12 周二.*共2晚/)).toBeTruthy()
    await open('pages/login/login')
    await settle()
    await back()
    await settle()
    expect(asked('hotelinfo').map((p) => [p.check_in_time, p.check_out_time])).toEqual([
      ['2027-01-04', '2027-01-06'],
      ['2027-01-10', '2027-01-12'],
      ['2027-01-10', '2027-01-12'],
    ])
  })

  it('an earlier answer that arrives after a later one is dropped', async () => {
    const answers: Array<(name: string) => void> = []
    await openDetail({ hotelinfo: () => new Promise((resolve) => answers.push((name) => resolve(ok(detail({ hotel_name: name }))))) })
    await open('pages/login/login')
    await settle()
    await back()
    await settle()
    answers[1]('新的回答')
    answers[0]('旧的回答')
    await settle()
    expect([allByText(/^新的回答/).length, allByText(/^旧的回答/).length]).toEqual([1, 0])
  })

  it('a failed first load says so in place, and 重试 loads it', async () => {
    let down = true
    await openDetail({ hotelinfo: () => (down ? 'network-error' : ok(detail())) })
    expect(byRole('alert').textContent).toContain('没有加载出来')
    down = false
    await tap(byRole('button', '重试'))
    expect(allByText(/^望京星空主题酒店/)).toHaveLength(1)
  })
})

describe('the title-bar sheet: collect', () => {
  it('shows the server’s state, and stays open', async () => {
    await openDetail()
    await openSheet()
    expect(collectPicture()).toContain('hotel2')
    await tap(collectButton())
    expect(asked('addorcancelhotelinfocollect')).toEqual([{ hotel_id: '204', user_id: USER }])
    expect([collectPicture(), collectButton().getAttribute('aria-pressed')]).toEqual([expect.stringContaining('45'), 'true'])
    expect(allByRole('dialog', '更多')).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('操作太频繁'), ['操作太频繁']],
    ['a dropped connection', () => 'network-error' as const, [expect.any(String)]],
  ])('after %s keeps the picture and says why', async (_case, answer, toasts) => {
    await openDetail({ addorcancelhotelinfocollect: answer })
    await openSheet()
    await tap(collectButton())
    expect(collectPicture()).toContain('hotel2')
    expect(kit.toasts).toEqual(toasts)
  })

  it('sends one request for a double tap', async () => {
    let answer: (() => void) | undefined
    await openDetail({ addorcancelhotelinfocollect: () => new Promise((resolve) => (answer = () => resolve(ok({ is_collect: '1' })))) })
    await openSheet()
    collectButton().click()
    collectButton().click()
    await settle()
    answer?.()
    await settle()
    expect(asked('addorcancelhotelinfocollect')).toHaveLength(1)
  })

  it('the mask, 取消 and Escape close the sheet; the keyboard lands in it and back on the menu button', async () => {
    await openDetail()
    await openSheet()
    await tap(document.querySelector('.hotel-sheet__mask')!)
    expect(allByRole('dialog', '更多')).toHaveLength(0)
    await openSheet()
    await tap(byRole('button', '取消'))
    expect(allByRole('dialog', '更多')).toHaveLength(0)

    const menu = byRole('button', '更多')
    menu.focus()
    await tap(menu)
    expect(document.activeElement).toBe(collectButton())
    collectButton().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await settle()
    expect([allByRole('dialog', '更多').length, document.activeElement]).toEqual([0, menu])
  })
})

describe('the title-bar sheet: report', () => {
  async function openReport(over: FakeHandlers = {}) {
    await openDetail(over)
    await openSheet()
    await tap(byRole('button', '举报'))
    expect(allByRole('dialog', '更多')).toHaveLength(0)
  }
  const reportShown = () => (byRole('dialog', '请选择举报类型').closest('.jubao') as HTMLElement).style.display !== 'none'

  it('a report with no type is not sent', async () => {
    await openReport()
    await tap(byRole('button', '提交'))
    expect([asked('addhotelreportinfo'), kit.toasts, reportShown()]).toEqual([[], ['请选择举报类型'], true])
  })

  it('says 举报成功 only when the server has it', async () => {
    await openReport()
    await tap(byRole('button', '违法'))
    await tap(byRole('button', '提交'))
    expect(kit.server.of('addhotelreportinfo').map((c) => c.names)).toEqual([['report_type', 'report_content', 'user_id', 'hotel_id']])
    expect(asked('addhotelreportinfo')).toEqual([{ report_type: '2', report_content: '', user_id: USER, hotel_id: '204' }])
    expect([kit.toasts, reportShown()]).toEqual([['举报成功'], false])
  })

  it.each([
    ['a refusal', () => fail('今天已举报过'), ['今天已举报过']],
    ['a dropped connection', () => 'network-error' as const, [expect.any(String)]],
  ])('after %s keeps the dialog and its choice, and claims nothing', async (_case, answer, toasts) => {
    await openReport({ addhotelreportinfo: answer })
    await tap(byRole('button', '报道不实'))
    await tap(byRole('button', '提交'))
    expect([kit.toasts, reportShown(), byRole('button', '报道不实').getAttribute('aria-pressed')]).toEqual([toasts, true, 'true'])
  })
})

describe('the map link', () => {
  it('does nothing before the first reply', async () => {
    await openDetail({ hotelinfo: () => 'hang' })
    expect(byRole('button', '在地图上查看酒店位置').getAttribute('aria-disabled')).toBe('true')
    await tap(byRole('button', '在地图上查看酒店位置'))
    expect(opened).toEqual([])
  })

  it.each([
    [{ latitude: '', longitude: '116.48' }, []],
    [{ latitude: '39.99', longitude: '200' }, []],
    [{ latitude: '39.99', longitude: '116.48', hotel_name: '星空&酒店', detail_address: '望京#9' }, ['https://uri.amap.com/marker?position=116.48,39.99&name=%E6%98%9F%E7%A9%BA%26%E9%85%92%E5%BA%97%20%E6%9C%9B%E4%BA%AC%239&coordinate=wgs84&callnative=0']],
  ])('with %j opens %j', async (over, urls) => {
    await openDetail({ hotelinfo: () => ok(detail(over)) })
    await tap(byRole('button', '在地图上查看酒店位置'))
    expect(opened).toEqual(urls)
  })
})

describe('nobody logged in', () => {
  beforeEach(() => removeStorageSync(StorageKeys.userId))

  it('asks for a login once: backing out of it does not bring it back on the next show', async () => {
    await openDetail()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
    await back()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/hotel_detail')
    expect(asked('hotelinfo').map((p) => p.user_id)).toEqual(['', ''])
  })

  it('collecting asks for a login and sends nothing; after the login the hotel reloads for the user', async () => {
    await openDetail()
    await back()
    await settle()
    await openSheet()
    await tap(collectButton())
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
    expect(asked('addorcancelhotelinfocollect')).toEqual([])
    setStorageSync(StorageKeys.userId, USER)
    await back()
    await settle()
    expect(asked('hotelinfo').at(-1)?.user_id).toBe(USER)
    expect(byText('收藏')).toBeTruthy()
  })
})
