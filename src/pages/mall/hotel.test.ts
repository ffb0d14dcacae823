import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages } from '@/platform/navigation'
import { stayClock } from '@/components/hotel/stay'
import { calendarDay, wheelRow } from '@/test/pickers'

const kit = screenTest()
const realNow = stayClock.now
beforeEach(() => (stayClock.now = () => new Date(2027, 0, 31, 0, 30)))
afterEach(() => (stayClock.now = realNow))

const cities = [
  { region_id: '110100', region_name: '北京市' },
  { region_id: '310100', region_name: '上海市' },
]
const districts: Record<string, Array<{ region_id: string; region_name: string }>> = {
  '110100': [
    { region_id: '110101', region_name: '东城区' },
    { region_id: '110105', region_name: '朝阳区' },
  ],
  '310100': [{ region_id: '310115', region_name: '浦东新区' }],
}
const hotel = (id: string, name: string) => ({
  hotel_id: id,
  hotel_img: '',
  hotel_name: name,
  type_name: '豪华型',
  score: '4.5',
  province_name: '北京市',
  city_name: '北京市',
  appointment_count: '12',
  min_price: '658',
  market_price: '988',
})

const handlers = (over: FakeHandlers = {}): FakeHandlers => ({
  citylist: () => ok(cities),
  regionList: (p) => ok(districts[p.pid ?? ''] ?? []),
  hotellist: () => ok([hotel('201', '紫禁城畔亲子酒店'), hotel('a&b=1', '朝阳公园童趣假日酒店')]),
  ...over,
})

/** What went out since `from`, as action and decoded parameters. */
const sent = (from = 0) => kit.server.calls.slice(from).map((c) => [c.action, c.params])
const hotelsAsked = (over: Record<string, string> = {}) => [
  'hotellist',
  { page: '1', page_size: '10', city_id: '110100', district_id: '0', key_word: '', check_in_time: '2027-01-31', check_out_time: '2027-02-01', ...over },
]

async function openSearch(over: FakeHandlers = {}) {
  kit.serve(handlers(over))
  return openPage('/pages/mall/hotel')
}

/** Chooses a range on the stay row's calendar: two days of one month, then 确定. */
async function chooseStay(month: string, from: string, to: string) {
  await tap(byRole('button', /修改日期/))
  await settle()
  const day = (n: string) => calendarDay(n, month)
  await tap(day(from))
  await tap(day(to))
  await tap(byRole('button', '确定'))
  await settle()
}

async function pick(name: string) {
  await vi.waitFor(() => expect(wheelRow(name)).toBeDefined())
  const row = wheelRow(name)!
  await tap(row)
  await tap(byRole('button', '确定', row.closest<HTMLElement>('[role=dialog]')!))
  await settle()
}

describe('hotel search: what each event asks for', () => {
  it('mount: the cities, then the first city’s districts and hotels for tonight', async () => {
    await openSearch()
    expect(sent()).toEqual([['citylist', {}], ['regionList', { pid: '110100' }], hotelsAsked()])
    expect(byRole('button', /目的地 北京市/)).toBeTruthy()
    expect(byRole('button', /今天入住 01-31 周日，明天离店 02-01 周一，共1晚/)).toBeTruthy()
    expect(allByText('紫禁城畔亲子酒店')).toHaveLength(1)
  })

  it('a city pick asks for its districts only, and the district starts again at 全部', async () => {
    await openSearch()
    await tap(byRole('button', /区域/))
    await pick('朝阳区')
    expect(sent(3)).toEqual([hotelsAsked({ district_id: '110105' })])

    await tap(byRole('button', /目的地/))
    await pick('上海市')
    expect(sent(4)).toEqual([['regionList', { pid: '310100' }]])
    expect(byRole('button', /区域 全部/)).toBeTruthy()

    await tap(byRole('button', '搜索酒店'))
    await settle()
    expect(sent(5)).toEqual([['regionList', { pid: '310100' }], hotelsAsked({ city_id: '310100' })])
  })

  it('new dates ask for nothing until 搜索酒店, and a hotel opens with them', async () => {
    await openSearch()
    await chooseStay('2027年2月', '5', '8')
    expect(sent(3)).toEqual([])
    expect(byRole('button', /02-05 周五.*02-08 周一.*共3晚/)).toBeTruthy()

    await tap(byRole('button', '搜索酒店'))
    await settle()
    expect(sent(3)).toEqual([['regionList', { pid: '110100' }], hotelsAsked({ check_in_time: '2027-02-05', check_out_time: '2027-02-08' })])

    await tap(byText('朝阳公园童趣假日酒店').closest('button')!)
    await settle()
    // (the detail asks for a login over itself: nobody is logged in here)
    const top = getCurrentPages().find((p) => p.route === 'pages/mall/hotel_detail')!
    // an id from the server cannot add keys to the route
    expect(top.query).toEqual(
      { hotelId: 'a%26b%3D1', checkinTime: '2027-02-05', checkoutTime: '2027-02-08', dayCount: '3' },
    )
  })

  it('a failed city list stops there and says so in place; 重试 starts again', async () => {
    let down = true
    await openSearch({ citylist: () => (down ? 'network-error' : ok(cities)) })
    expect(sent()).toEqual([['citylist', {}]])
    expect(byRole('alert').textContent).toContain('城市列表没有加载出来')
    expect(allByText('暂无酒店')).toHaveLength(0)

    down = false
    await tap(byRole('button', '重试'))
    await settle()
    expect(sent().map(([action]) => action)).toEqual(['citylist', 'citylist', 'regionList', 'hotellist'])
  })

  it('no hotels, or none yet, reads 暂无酒店; a failed first list says so with 重试', async () => {
    await openSearch({ hotellist: () => ok([]) })
    expect(allByText('暂无酒店')).toHaveLength(1)

    await openSearch({ hotellist: () => fail('服务繁忙') })
    expect(kit.toasts).toContain('服务繁忙')
    expect(byRole('button', '重试')).toBeTruthy()
  })

  it('an earlier hotel answer that arrives last is dropped', async () => {
    const answers: Array<(rows: unknown[]) => void> = []
    await openSearch({ hotellist: () => new Promise((resolve) => answers.push((rows) => resolve(ok(rows)))) })
    await tap(byRole('button', /区域/))
    await pick('东城区')
    answers[1]([hotel('202', '东城新酒店')])
    answers[0]([hotel('201', '旧的回答')])
    await settle()
    expect([allByText('东城新酒店').length, allByText('旧的回答').length]).toEqual([1, 0])
  })
})
