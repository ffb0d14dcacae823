import { beforeEach, describe, expect, it } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { back, getCurrentPages } from '@/platform/navigation'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const USER = '100001'
const kit = screenTest({ user: USER })

const trip = (id: string, name: string) => ({
  travel_id: id,
  travel_img: '',
  travel_name: name,
  want_go_count: '2',
  travel_desc: '缆车上长城',
  recommend_reasons: '游客少',
})
const info = (over: Record<string, unknown> = {}) => ({
  ...trip('301', '慕田峪长城亲子一日游'),
  contact_tel: '010-61626022',
  detail_address: '怀柔区渤海镇',
  is_want_go: '',
  is_been: '0',
  travel_gallery_list: [{ big_img: 'http://pics/1.png' }],
  ...over,
})

const handlers = (over: FakeHandlers = {}): FakeHandlers => ({
  travellist: () => ok({ advert_list: [{ big_img: 'http://pics/ad.png' }], travel_list: [trip('301', '慕田峪长城亲子一日游'), trip('x&y', '古北水镇夜游')] }),
  travelinfo: () => ok(info()),
  addorcanceltravelwantgoorhavebeentoinfo: (p) => ok({ is_want_go: p.type === '1' ? '1' : '', is_been: '0', want_go_count: '3' }),
  ...over,
})

describe('travel list', () => {
  it('asks for the Mall tab’s city and opens a trip by its id, encoded', async () => {
    kit.serve(handlers())
    await openPage('/pages/mall/travel/list?cityId=110100')
    expect(kit.server.of('travellist').map((c) => c.params)).toEqual([{ page: '1', page_size: '10', city_id: '110100' }])
    await tap(byText('古北水镇夜游').closest('button')!)
    expect(getCurrentPages().find((p) => p.route === 'pages/mall/travel/detail')?.query).toEqual({ id: 'x%26y' })
  })

  it('says so when a city has no trips, and when the list did not load', async () => {
    kit.serve(handlers({ travellist: () => ok({ advert_list: [], travel_list: [] }) }))
    await openPage('/pages/mall/travel/list?cityId=440100')
    expect(allByText('这个城市还没有旅游目的地')).toHaveLength(1)
    kit.serve(handlers({ travellist: () => 'network-error' }))
    await openPage('/pages/mall/travel/list?cityId=0')
    expect(byRole('button', '重试')).toBeTruthy()
  })
})

describe('travel detail: the two marks', () => {
  const mark = (name: '想去' | '去过') => byRole('button', name).getAttribute('aria-pressed')
  async function openTrip(over: FakeHandlers = {}) {
    kit.serve(handlers(over))
    await openPage('/pages/mall/travel/detail?id=301')
  }

  it('reads any text but the empty one as set, "0" included', async () => {
    await openTrip()
    expect(kit.server.of('travelinfo').map((c) => c.params)).toEqual([{ travel_id: '301', user_id: USER }])
    expect([mark('想去'), mark('去过')]).toEqual(['false', 'true'])
  })

  it('a tap sends its type and both marks follow the server’s answer', async () => {
    await openTrip()
    await tap(byRole('button', '想去'))
    expect(kit.server.of('addorcanceltravelwantgoorhavebeentoinfo').map((c) => c.params)).toEqual([{ travel_id: '301', user_id: USER, type: '1' }])
    expect([mark('想去'), mark('去过')]).toEqual(['true', 'true'])
    // the count shown is the one the trip opened with
    expect(allByText(/^2人想去$/)).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => fail('请稍后再试'), ['请稍后再试']],
    ['a dropped connection', () => 'network-error' as const, [expect.any(String)]],
  ])('after %s the mark stays and the user is told', async (_case, answer, toasts) => {
    await openTrip({ addorcanceltravelwantgoorhavebeentoinfo: answer })
    await tap(byRole('button', '去过'))
    expect([mark('想去'), mark('去过'), kit.toasts]).toEqual(['false', 'true', toasts])
  })

  it('sends one toggle for a double tap', async () => {
    let answer: (() => void) | undefined
    await openTrip({ addorcanceltravelwantgoorhavebeentoinfo: () => new Promise((resolve) => (answer = () => resolve(ok({ is_want_go: '1', is_been: '', want_go_count: '3' })))) })
    byRole('button', '想去').click()
    byRole('button', '想去').click()
    await settle()
    answer?.()
    await settle()
    expect(kit.server.of('addorcanceltravelwantgoorhavebeentoinfo')).toHaveLength(1)
    expect(mark('想去')).toBe('true')
  })

  describe('nobody logged in', () => {
    beforeEach(() => removeStorageSync(StorageKeys.userId))

    it('a mark asks for a login and sends nothing; the marks load again after the login', async () => {
      await openTrip({ travelinfo: (p) => ok(info({ is_want_go: p.user_id === USER ? '1' : '' })) })
      await back()
      await settle()
      await tap(byRole('button', '想去'))
      expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
      expect(kit.server.of('addorcanceltravelwantgoorhavebeentoinfo')).toHaveLength(0)
      setStorageSync(StorageKeys.userId, USER)
      await back()
      await settle()
      expect(kit.server.of('travelinfo').map((c) => c.params.user_id)).toEqual(['', USER])
      expect(mark('想去')).toBe('true')
    })
  })
})
