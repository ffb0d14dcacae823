import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '@/test/page'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { store } from '@/store'
import { adoptEarlyRequests } from '@/tool/http'
import { encodeReply, type ActionReply } from '../../../server/protocol'
import { firstScreenRequests } from '../../../scripts/early-requests'

const TAB = '/components/tabBar/rudeze'
const VENUES = [
  { parent_child_id: '101', parent_child_img: 'http://x/v1.png', parent_child_name: '星星亲子乐园', score: '3', business_time: '9-20', age_group: '1-6岁', contact_tel: '010-1', detail_address: '建国路88号' },
  { parent_child_id: '102', parent_child_img: 'http://x/v2.png', parent_child_name: '小海豚游泳馆', score: '4.5', business_time: '8-21', age_group: '0-8岁', contact_tel: '010-2', detail_address: '中关村' },
  { parent_child_id: '103', parent_child_img: 'http://x/v3.png', parent_child_name: '无评分', score: '', business_time: '', age_group: '', contact_tel: '', detail_address: '' },
]

let server: ReturnType<typeof fakeServer>
let toasts: string[]

function serve(extra: Record<string, FakeHandler> = {}) {
  server = fakeServer({
    citylist: () => ok([{ region_id: '110100', region_name: '北京市' }]),
    cateparentchildInfoList: () => ok({ advert_list: [{ thumb_img: 'http://x/a1.png' }], parent_child_list: VENUES }),
    InfoBuilder: () => ok([{ source_img: 'http://x/s1.png' }, { source_img: 'http://x/s2.png' }]),
    gradelist: () => ok([{ grade_id: '1', grade_name: '幼儿园', children: [{ gradetype_name: '小班' }] }]),
    cateParentchildInfo: () => fail('x'),
    parentchildcommentlist: () => fail('x'),
    ...extra,
  })
}

const cards = () => [...document.body.querySelectorAll<HTMLElement>('.venue-card')]
const banner = () => [...document.body.querySelectorAll<HTMLImageElement>('.banner__img')].map((img) => img.getAttribute('src'))

beforeEach(() => {
  toasts = []
  store.state.cityList = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
})
afterEach(() => {
  closePages()
  server?.restore()
})

describe('when the tab is created', () => {
  it('takes the replies the page asked for ahead, and asks the server for none of them again', async () => {
    serve()
    const replies: Record<string, ActionReply> = {
      citylist: ok([{ region_id: '110100', region_name: '北京市' }]),
      cateparentchildInfoList: ok({ advert_list: [], parent_child_list: VENUES }),
      InfoBuilder: ok([{ source_img: 'http://x/s1.png' }]),
      gradelist: ok([]),
    }
    adoptEarlyRequests(firstScreenRequests().map((sent) => ({ ...sent, reply: Promise.resolve(encodeReply(replies[sent.action])) })))
    await openPage(TAB)
    expect(server.actions()).toEqual([])
    expect(cards()).toHaveLength(3)
    expect(store.state.cityList.map((c) => c.region_name)).toEqual(['全部', '北京市'])
  })

  it('loads the cities, the venues, the banner and the grades, with these parameters', async () => {
    serve()
    const { vm } = await openPage<{ classList: unknown }>(TAB)
    const sent = Object.fromEntries(server.calls.map((c) => [c.action, [c.names, c.params]]))
    expect(sent.cateparentchildInfoList).toEqual([
      ['page', 'page_size', 'city_id', 'district_id', 'key_word'],
      { page: '1', page_size: '1000000', city_id: '0', district_id: '0', key_word: '' },
    ])
    expect(sent.InfoBuilder).toEqual([['module_type'], { module_type: '22' }])
    expect(sent.gradelist).toEqual([['page', 'page_size'], { page: '1', page_size: '1200000' }])
    expect(Object.keys(sent)).toContain('citylist')
    // grades are decoded at every depth
    expect(vm.classList).toEqual([{ grade_id: '1', grade_name: '幼儿园', children: [{ gradetype_name: '小班' }] }])
  })

  it('shows a card per venue with its decoded fields and its stars', async () => {
    serve()
    await openPage(TAB)
    expect(cards().map((c) => c.querySelector('.venue-card__name')?.textContent)).toEqual(['星星亲子乐园', '小海豚游泳馆', '无评分'])
    expect(cards()[0].textContent).toContain('营业时间：9-20')
    expect(cards()[0].textContent).toContain('适合年龄阶段：1-6岁')
    expect(cards()[0].textContent).toContain('电话：010-1')
    expect(cards()[0].textContent).toContain('地址：建国路88号')
    // 3 → 3 + 2, "4.5" → 4 + 1, "" → 0 + 5
    const stars = cards().map((c) => c.querySelector('.star-row')?.getAttribute('aria-label') + ' ' + [...c.querySelectorAll<HTMLElement>('.star-row__run')].map((r) => r.dataset.stars).join('+'))
    expect(stars).toEqual(['3星 full+empty', '4星 full+empty', '0星 empty'])
  })

  it('a refused banner shows its message and the list adverts stay in the banner', async () => {
    serve({ InfoBuilder: () => fail('暂无广告') })
    await openPage(TAB)
    expect(toasts).toEqual(['暂无广告'])
    expect(banner()).toEqual(['http://x/a1.png'])
  })

  it('an empty list shows no cards and no message', async () => {
    serve({ cateparentchildInfoList: () => ok({ advert_list: [], parent_child_list: [] }) })
    await openPage(TAB)
    expect(cards()).toEqual([])
    expect(toasts).toEqual([])
  })
})

describe('searching', () => {
  it('the search key reloads the list with the words as typed', async () => {
    serve()
    await openPage(TAB)
    const input = document.body.querySelector<HTMLInputElement>('.top-search__input') as HTMLInputElement
    input.value = ' 游泳 '
    input.dispatchEvent(new Event('input'))
    input.form?.dispatchEvent(new Event('submit'))
    await settle()
    expect(server.of('cateparentchildInfoList').at(-1)?.params).toMatchObject({ key_word: ' 游泳 ', city_id: '0' })
  })

  it('a city chosen in the search bar filters the list, keeping the keyword', async () => {
    serve()
    const { vm } = await openPage<{ receiveKeyword(w: string): void; receiveCityId(id: string | number): void }>(TAB)
    vm.receiveKeyword('游泳')
    vm.receiveCityId('110100')
    await settle()
    expect(server.of('cateparentchildInfoList').at(-1)?.params).toMatchObject({ city_id: '110100', district_id: '0', key_word: '游泳' })
  })
})

describe('segments and cards', () => {
  it('"线上课堂" shows "敬请期待"; tapping "线下亲子" twice keeps it selected while its picture flips', async () => {
    serve()
    await openPage(TAB)
    const caption = (label: string) => [...document.body.querySelectorAll<HTMLElement>('.rudeze__caption')].find((c) => c.textContent === label) as HTMLElement
    const icon = () => document.body.querySelector<HTMLImageElement>('.rudeze__tab-icon')?.getAttribute('src') ?? ''
    caption('线上课堂').click()
    await settle()
    expect(document.body.querySelector('.rudeze__soon')?.textContent).toBe('敬请期待')
    caption('线下亲子').click()
    await settle()
    expect(icon()).toContain('fmb')
    caption('线下亲子').click()
    await settle()
    expect(icon()).not.toContain('fmb')
    expect(cards()).toHaveLength(3)
  })

  it('a card opens the venue detail by its id, with nobody logged in too', async () => {
    serve()
    await openPage(TAB)
    cards()[1].click()
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toContainEqual(['pages/paradise/audio/audioDetail', '102'])
  })
})
