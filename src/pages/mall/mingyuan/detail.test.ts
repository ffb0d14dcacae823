import { afterEach, describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages, userBack } from '@/platform/navigation'
import { setMapOpenerForTest } from '@/platform/map'
import { setDialerForTest } from '@/platform/phone'

const VENUE = {
  socialite_name: '兰亭美肌会所',
  score: '4.8',
  socialite_tel: '010-6588 3201',
  business_time: '10:00-21:00',
  province_name: '北京市',
  city_name: '北京市',
  district_name: '朝阳区',
  detail_address: '建国路89号',
  latitude: '39.9087',
  longitude: '116.4805',
  brand_desc: '专注皮肤管理十二年。',
  socialite_package_info_List: [{ package_id: '6011', package_img: 'http://x/p.png', package_name: '补水焕颜护理套餐', purchase_notes: '约90分钟' }],
}
const kit = screenTest()
const serve = (venue: FakeHandler<'socialitemerchantinfo'> = () => ok(VENUE)) =>
  kit.serve({ socialitemerchantinfo: venue, socialitepackageinfo: () => ok({}), socialiteordercommentlist: () => ok([]) })
const DETAIL = '/pages/mall/mingyuan/detail?id=601'
const stars = () => [...document.body.querySelectorAll<HTMLElement>('.venue-detail .star-row__run')].map((r) => r.dataset.stars)

let opened: string[] = []
let dialled: string[] = []
afterEach(() => {
  setMapOpenerForTest(null)
  setDialerForTest(null)
})
function watchDevices(): void {
  opened = []
  dialled = []
  setMapOpenerForTest((href) => opened.push(href))
  setDialerForTest((href) => dialled.push(href))
}

describe('the venue detail', () => {
  it('asks for the venue once and shows it: four stars for 4.8, the joined address, the packages', async () => {
    watchDevices()
    const server = serve()
    await openPage(DETAIL)
    expect(server.of('socialitemerchantinfo').map((c) => c.params)).toEqual([{ socialite_id: '601' }])
    expect(byRole('heading', '兰亭美肌会所')).toBeTruthy()
    expect(stars()).toEqual(['full', 'empty'])
    expect(document.body.textContent).toContain('地址：北京市北京市朝阳区建国路89号')
    await tap(byRole('button', '在地图上查看'))
    expect(opened).toEqual([expect.stringContaining('mlat=39.908700&mlon=116.480500')])
    await tap(byRole('button', /^拨打客服电话/))
    expect(dialled).toEqual(['tel:01065883201'])
    await tap(byRole('button', /补水焕颜护理套餐/))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/mingyuan/projectDetail', options: { id: '6011' } })
    await userBack()
    expect(server.of('socialitemerchantinfo')).toHaveLength(1)
  })

  it('a map tap before the venue has come opens nothing and raises no error', async () => {
    watchDevices()
    serve(() => 'hang')
    await openPage(DETAIL)
    expect(stars()).toEqual(['empty'])
    await tap(byRole('button', '在地图上查看'))
    expect(opened).toEqual([])
  })

  it.each([
    ['a reply other than the text "100"', () => ({ code: 100, message: '', result: VENUE })],
    ['a refusal', () => ({ code: '101', message: '商家不存在' })],
  ])('%s is said in place with 重试, nothing half drawn', async (_name, answer) => {
    serve(answer as FakeHandler<'socialitemerchantinfo'>)
    await openPage(DETAIL)
    expect(byRole('alert')).toBeTruthy()
    expect(document.body.textContent).not.toContain('兰亭美肌会所')
  })

  it('a venue without packages says so', async () => {
    serve(() => ok({ ...VENUE, socialite_package_info_List: [] }))
    await openPage(DETAIL)
    expect(allByRole('button', /补水/)).toEqual([])
    expect(document.body.textContent).toContain('商家还没有上架套餐')
  })
})
