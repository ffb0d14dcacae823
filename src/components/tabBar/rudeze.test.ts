import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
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

const handlers = (extra: FakeHandlers = {}): FakeHandlers => ({
  citylist: () => ok([{ region_id: '110100', region_name: '北京市' }]),
  cateparentchildInfoList: () => ok({ advert_list: [{ thumb_img: 'http://x/a1.png' }], parent_child_list: VENUES }),
  InfoBuilder: () => ok([{ source_img: 'http://x/s1.png' }, { source_img: 'http://x/s2.png' }]),
  gradelist: () => ok([{ grade_id: '1', grade_name: '幼儿园', children: [{ gradetype_name: '小班' }] }]),
  cateParentchildInfo: () => fail('x'),
  parentchildcommentlist: () => fail('x'),
  ...extra,
})
const kit = screenTest()

const cards = () => allByRole('link').filter((el) => el.classList.contains('venue-card'))
const cardNames = () => cards().map((card) => card.querySelector('.venue-card__name')?.textContent)
const banner = () => [...document.body.querySelectorAll<HTMLImageElement>('.banner__img')].map((img) => img.getAttribute('src'))

beforeEach(() => {
  store.state.cityList = []
})

describe('when the tab is created', () => {
  it('takes the replies the page asked for ahead, and asks the server for none of them again; the grades come after the cards', async () => {
    const server = kit.serve(handlers())
    const replies: Record<string, ActionReply> = {
      citylist: ok([{ region_id: '110100', region_name: '北京市' }]),
      cateparentchildInfoList: ok({ advert_list: [], parent_child_list: VENUES }),
      InfoBuilder: ok([{ source_img: 'http://x/s1.png' }]),
    }
    adoptEarlyRequests(firstScreenRequests().map((sent) => ({ ...sent, reply: Promise.resolve(encodeReply(replies[sent.action])) })))
    await openPage(TAB)
    expect(cards()).toHaveLength(3)
    await vi.waitFor(() => expect(server.actions()).toEqual(['gradelist']))
    // both came at once: the builder's pictures, asked for after the list, win the banner
    expect(banner()).toEqual(['http://x/s1.png'])
    expect(store.state.cityList.map((c) => c.region_name)).toEqual(['全部', '北京市'])
  })

  it('loads the cities, the venues, the banner and the grades, with these parameters', async () => {
    const server = kit.serve(handlers())
    await openPage(TAB)
    await vi.waitFor(() => expect(server.actions()).toContain('gradelist'))
    const sent = Object.fromEntries(server.calls.map((c) => [c.action, [c.names, c.params]]))
    expect(sent.cateparentchildInfoList).toEqual([
      ['page', 'page_size', 'city_id', 'district_id', 'key_word'],
      { page: '1', page_size: '1000000', city_id: '0', district_id: '0', key_word: '' },
    ])
    expect(sent.InfoBuilder).toEqual([['module_type'], { module_type: '22' }])
    expect(sent.gradelist).toEqual([['page', 'page_size'], { page: '1', page_size: '1200000' }])
    expect(server.actions()).toEqual(['citylist', 'cateparentchildInfoList', 'InfoBuilder', 'gradelist'])
  })

  it('shows a card per venue with its decoded fields and its stars', async () => {
    kit.serve(handlers())
    await openPage(TAB)
    expect(cardNames()).toEqual(['星星亲子乐园', '小海豚游泳馆', '无评分'])
    for (const line of ['营业时间：9-20', '适合年龄阶段：1-6岁', '电话：010-1', '地址：建国路88号']) expect(byText(line, cards()[0])).toBeTruthy()
    // 3 → 3 + 2, "4.5" → 4 + 1, "" → 0 + 5
    const stars = cards().map((card) => {
      const row = byRole('img', /星$/, card)
      return row.getAttribute('aria-label') + ' ' + [...row.querySelectorAll<HTMLElement>('.star-row__run')].map((r) => r.dataset.stars).join('+')
    })
    expect(stars).toEqual(['3星 full+empty', '4星 full+empty', '0星 empty'])
  })

  it('the banner shows the builder’s pictures; a refused banner shows its message and the list adverts stay', async () => {
    kit.serve(handlers())
    await openPage(TAB)
    expect(banner()).toEqual(['http://x/s1.png', 'http://x/s2.png'])
    kit.serve(handlers({ InfoBuilder: () => fail('暂无广告') }))
    await openPage(TAB)
    expect(kit.toasts).toEqual(['暂无广告'])
    expect(banner()).toEqual(['http://x/a1.png'])
  })

  it('an empty list says so in place of the cards', async () => {
    kit.serve(handlers({ cateparentchildInfoList: () => ok({ advert_list: [], parent_child_list: [] }) }))
    await openPage(TAB)
    expect(cards()).toEqual([])
    expect(byText('这里还没有场馆')).toBeTruthy()
  })

  it.each([
    ['refused', () => fail('服务繁忙'), 0],
    ['unreachable', () => 'network-error' as const, 1],
  ])('a first list %s is shown as failed, without a toast of its own, and 重试 loads it', async (_kind, answer, toasts) => {
    let list: FakeHandlers['cateparentchildInfoList'] = answer
    kit.serve(handlers({ cateparentchildInfoList: (p) => list!(p) }))
    await openPage(TAB)
    expect(cards()).toEqual([])
    expect(byRole('alert').textContent).toContain('加载失败')
    expect(kit.toasts).toHaveLength(toasts)
    list = () => ok({ advert_list: [], parent_child_list: VENUES })
    await tap(byRole('button', '重试'))
    await settle()
    expect(cards()).toHaveLength(3)
    expect(allByRole('alert')).toHaveLength(0)
  })
})

describe('searching', () => {
  async function search(words: string) {
    const input = byRole('textbox', '搜索你想要的内容') as HTMLInputElement
    input.value = words
    input.dispatchEvent(new Event('input'))
    input.form?.dispatchEvent(new Event('submit'))
    await settle()
  }

  it('a search with no hits says so, and the cards shown before give way to the line', async () => {
    kit.serve(handlers({ cateparentchildInfoList: (p) => ok({ parent_child_list: p.key_word ? [] : VENUES }) }))
    await openPage(TAB)
    await search('恐龙')
    expect(cards()).toEqual([])
    expect(byText('没有找到与“恐龙”相关的场馆')).toBeTruthy()
  })

  it('a search that fails keeps the cards shown', async () => {
    kit.serve(handlers({ cateparentchildInfoList: (p) => (p.key_word ? fail('服务繁忙') : ok({ parent_child_list: VENUES })) }))
    await openPage(TAB)
    await search('游泳')
    expect(cards()).toHaveLength(3)
    expect(allByRole('alert')).toHaveLength(0)
  })

  it('the search key reloads the list with the words as typed', async () => {
    const server = kit.serve(handlers())
    await openPage(TAB)
    await search(' 游泳 ')
    expect(server.of('cateparentchildInfoList').at(-1)?.params).toMatchObject({ key_word: ' 游泳 ', city_id: '0' })
  })

  it('a city chosen in the search bar filters the list, keeping the keyword', async () => {
    const server = kit.serve(handlers())
    await openPage(TAB)
    await search('游泳')
    await tap(byRole('button', '全部'))
    const rows = () => Array.from(document.body.querySelectorAll<HTMLElement>('.van-picker-column [role=button]'))
    await vi.waitFor(() => expect(rows()).toHaveLength(2), { timeout: 15_000 })
    await tap(rows()[1])
    await tap(byRole('button', '确定'))
    expect(server.of('cateparentchildInfoList').at(-1)?.params).toMatchObject({ city_id: '110100', district_id: '0', key_word: '游泳' })
  })

  it('a late answer to an earlier search does not replace the list of the last one', async () => {
    let answerFirst!: () => void
    kit.serve(
      handlers({
        cateparentchildInfoList: (p) => {
          if (p.key_word === '慢') return new Promise((resolve) => (answerFirst = () => resolve(ok({ parent_child_list: VENUES }))))
          return ok({ parent_child_list: p.key_word ? [VENUES[1]] : VENUES })
        },
      }),
    )
    await openPage(TAB)
    await search('慢')
    await search('游泳')
    expect(cardNames()).toEqual(['小海豚游泳馆'])
    answerFirst()
    await settle()
    expect(cardNames()).toEqual(['小海豚游泳馆'])
  })
})

describe('segments and cards', () => {
  it('"线上课堂" shows "敬请期待"; tapping "线下亲子" twice keeps it selected while its picture flips', async () => {
    kit.serve(handlers())
    await openPage(TAB)
    const icon = () => byRole('tab', '线下亲子').querySelector('img')?.getAttribute('src') ?? ''
    await tap(byText('线上课堂'))
    expect(byRole('tab', '线上课堂').getAttribute('aria-selected')).toBe('true')
    expect(byText('敬请期待')).toBeTruthy()
    await tap(byText('线下亲子'))
    expect(icon()).toContain('fmb')
    await tap(byText('线下亲子'))
    expect(icon()).not.toContain('fmb')
    expect(byRole('tab', '线下亲子').getAttribute('aria-selected')).toBe('true')
    expect(cards()).toHaveLength(3)
  })

  it('a card opens the venue detail by its id, with nobody logged in too', async () => {
    kit.serve(handlers())
    await openPage(TAB)
    await tap(cards()[1])
    expect(getCurrentPages().map((p) => [p.route, p.options.id])).toContainEqual(['pages/paradise/audio/audioDetail', '102'])
  })
})
