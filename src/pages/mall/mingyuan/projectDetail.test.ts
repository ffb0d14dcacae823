import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages, userBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const SN = '2027010112000000001'
const PACKAGE = {
  package_name: '补水焕颜护理套餐',
  package_img: 'http://x/p.png',
  business_time: '10:00-21:00',
  adaptive_age: '18-55',
  reservation_price: '398.00',
  store_price: '398.00',
  purchase_notes: '含肤质检测。',
}
const REVIEWS = [
  { head_img: '', nick_name: '小雨妈妈', comment_time: '2026-12-20 15:32', score: '5', comment_content: '很细心' },
  { head_img: '', nick_name: '朵朵', comment_time: '2026-12-08 11:05', score: '', comment_content: '很舒服' },
]
const kit = screenTest()
function serve(book: FakeHandler<'addsocialiteorderinfo'> = () => ok({ order_sn: SN, need_pay_price: '398.00' })) {
  return kit.serve({
    socialitepackageinfo: () => ok(PACKAGE),
    socialiteordercommentlist: () => ok(REVIEWS),
    addsocialiteorderinfo: book,
    socialiteorderinfo: () => 'hang',
  })
}
const PAGE = '/pages/mall/mingyuan/projectDetail?id=6011'
const login = () => setStorageSync(StorageKeys.userId, '100001')

describe('the package detail', () => {
  it('shows the package as it comes, and asks for its reviews 120000 at a time', async () => {
    login()
    const server = serve()
    await openPage(PAGE)
    const text = document.body.textContent ?? ''
    expect(text).toContain('适用年龄：18-55岁')
    expect(byRole('heading', '补水焕颜护理套餐')).toBeTruthy()
    // the shop price struck through without ￥, though it equals the price
    expect(document.body.querySelector('s')?.textContent).toBe('398.00')
    expect(document.body.querySelector('.package-detail__carousel .carousel__dots')).toBeNull()
    expect(server.of('socialiteordercommentlist')[0].params).toEqual({ package_id: '6011', page: '1', page_size: '120000' })
    const reviewStars = allByRole('listitem').map((li) => [...li.querySelectorAll<HTMLElement>('.star-row__run')].map((r) => r.dataset.stars).join('+'))
    expect(reviewStars).toEqual(['full', 'empty'])
    // no review screen exists to post to: no link offers one
    expect(allByRole('button', '评价')).toEqual([])
  })

  it('books only on 预定: opening and backing onto the screen send none, a double tap one, a second 预定 the same booking', async () => {
    login()
    const server = serve()
    await openPage(PAGE)
    expect(server.of('addsocialiteorderinfo')).toEqual([])
    const book = byRole('button', '预定')
    book.click()
    book.click()
    await settle()
    expect(server.of('addsocialiteorderinfo').map((c) => c.params)).toEqual([{ package_id: '6011', user_id: '100001' }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/mingyuan/payDetial', options: { sn: SN, oder_price: '398.00' } })
    await userBack()
    expect(server.of('addsocialiteorderinfo')).toHaveLength(1)
    await tap(byRole('button', '预定'))
    expect(server.of('addsocialiteorderinfo')).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.options.sn).toBe(SN)
  })

  it('a refused booking says so and opens nothing', async () => {
    login()
    serve(() => fail('套餐已下架'))
    await openPage(PAGE)
    await tap(byRole('button', '预定'))
    expect(kit.toasts).toEqual(['套餐已下架'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/mingyuan/projectDetail')
  })

  it('with nobody logged in, 预定 opens the login and books nothing', async () => {
    const server = serve()
    await openPage(PAGE)
    await tap(byRole('button', '预定'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
    expect(server.of('addsocialiteorderinfo')).toEqual([])
  })
})
