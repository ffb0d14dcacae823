import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { store } from '@/store'
import { wheelRow } from '@/test/pickers'

const catalogue = (goods: Array<{ goods_id: string; goods_name: string }>, classes = [{ goods_class_id: '7', goods_class_name: '玩具' }, { goods_class_id: '8', goods_class_name: '童装' }]) => ({
  advert_list: [{ big_img: 'http://pics/banner.png' }],
  goods_class_list: classes,
  goods_list: goods.map((g) => ({ ...g, goods_img: `http://pics/${g.goods_id}.png`, present_price: '19.9', original_price: '29', sales: '12' })),
})

const kit = screenTest()
afterEach(() => {
  store.state.cityList = []
})

async function openMall(reply: FakeHandler<'goodslist'> = () => ok(catalogue([{ goods_id: '101', goods_name: '积木' }]))) {
  kit.serve({
    citylist: () =>
      ok([
        { region_id: '110100', region_name: '北京市' },
        { region_id: '310100', region_name: '上海市' },
      ]),
    goodslist: reply,
  })
  return openPage('/components/tabBar/mall')
}

const screen = () => document.querySelector('[data-route="components/tabBar/mall"]')!
/** the class tabs (the app's tab bar has tabs too) */
const classTabs = () => allByRole('tab', undefined, screen())
const sent = () => kit.server.of('goodslist').map((c) => c.params)
const tiles = () => [...document.body.querySelectorAll('.product-item')].map((t) => t.textContent?.replace(/\s+/g, ''))

/** Types the words into the search bar and presses the search key. */
async function search(words: string) {
  const box = byRole('textbox') as HTMLInputElement
  box.value = words
  box.dispatchEvent(new Event('input'))
  box.form!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

/** Chooses a city in the search bar's picker (its code loads on the first tap). */
async function chooseCity(name: string) {
  await tap(document.body.querySelector('.top-search__city')!)
  await vi.waitFor(() => expect(wheelRow(name)).toBeDefined(), { timeout: 15_000 })
  await tap(wheelRow(name)!)
  await tap(byRole('button', '确定'))
}

describe('goodslist', () => {
  it('sends all three filters together, each change keeping the others', async () => {
    await openMall()
    await chooseCity('北京市')
    await search(' 积木 ')
    await tap(byRole('tab', '童装', screen()))
    await tap(byRole('tab', '童装', screen())) // the highlighted class again: nothing
    await tap(byRole('tab', '全部', screen()))
    await search('')

    expect(kit.server.of('goodslist')[0].names).toEqual(['page', 'page_size', 'city_id', 'key_word', 'goods_class_id'])
    expect(sent()).toEqual([
      { page: '1', page_size: '10000000', city_id: '0', key_word: '', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: '', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: ' 积木 ', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: ' 积木 ', goods_class_id: '8' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: ' 积木 ', goods_class_id: '0' },
      { page: '1', page_size: '10000000', city_id: '110100', key_word: '', goods_class_id: '0' },
    ])
  })

  it('shows the decoded catalogue with 全部 leading the classes, and keeps lists a reply lacks', async () => {
    let reply = ok(catalogue([{ goods_id: '101', goods_name: '积木' }, { goods_id: '102', goods_name: '小鸭' }]))
    await openMall(() => reply)
    expect(classTabs().map((t) => t.textContent)).toEqual(['全部', '玩具', '童装'])
    expect(classTabs().filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent)).toEqual(['全部'])
    expect(tiles()).toEqual(['积木￥19.912人已买', '小鸭￥19.912人已买'])
    expect(document.body.querySelector('.mall-swipe img')?.getAttribute('src')).toBe('http://pics/banner.png')

    reply = ok({ goods_list: [] })
    await search('无')
    expect(tiles()).toEqual([])
    expect(classTabs()).toHaveLength(3)
    expect(document.body.querySelectorAll('.mall-swipe img')).toHaveLength(1)
  })

  it('shows the goods of the last search even when an earlier answer arrives after it', async () => {
    let answerFirst: () => void = () => undefined
    await openMall((p) => {
      const found = ok(catalogue([{ goods_id: p.key_word === '积木' ? '101' : '102', goods_name: p.key_word || '全部' }]))
      return p.key_word === '积木' ? new Promise((resolve) => (answerFirst = () => resolve(found))) : found
    })
    await search('积木')
    await search('小鸭')
    answerFirst()
    await settle()
    expect(tiles()).toEqual(['小鸭￥19.912人已买'])
  })

  it('says so in place of the grid when nothing is found, and keeps the classes to choose from', async () => {
    let reply = ok(catalogue([{ goods_id: '101', goods_name: '积木' }]))
    await openMall(() => reply)
    reply = ok({ goods_list: [] })
    await search('无')
    expect(allByText('没有找到相关商品', screen())).toHaveLength(1)
    expect(classTabs()).toHaveLength(3)
  })

  it.each([
    { case: 'a refusal', reply: () => fail('系统繁忙') },
    { case: 'no reply', reply: () => 'network-error' as const },
  ])('tells a failed first load ($case) in place, and 重试 asks again with the same filters', async ({ reply }) => {
    let answer: FakeHandler<'goodslist'> = reply
    await openMall((p) => answer(p))
    expect(allByText('加载失败，请检查网络后重试', screen())).toHaveLength(1)
    answer = () => ok(catalogue([{ goods_id: '101', goods_name: '积木' }]))
    await tap(byRole('button', '重试', screen()))
    expect(tiles()).toEqual(['积木￥19.912人已买'])
    expect(allByRole('button', '重试', screen())).toHaveLength(0)
    expect(sent().at(-1)).toEqual(sent()[0])
  })

  it('marks the tapped class as the chosen one', async () => {
    await openMall()
    await tap(byRole('tab', '玩具', screen()))
    expect(classTabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
  })
})

describe('goods tile', () => {
  it('opens the login screen, not the goods, when nobody is logged in', async () => {
    await openMall()
    await tap(byText('积木'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall', 'pages/login/login'])
  })

  it('opens the goods detail with the decoded goods id for a logged-in user', async () => {
    setStorageSync(StorageKeys.userId, '100001')
    await openMall()
    await tap(byText('积木'))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/mall/product_detail')
    expect(top.options).toEqual({ id: '101' })
  })
})

describe('fast entries', () => {
  it.each([
    ['ziz', 'pages/mall/zodide/list', { cityId: '310100' }],
    ['名媛阁', 'pages/mall/mingyuan/list', { cityId: '310100' }],
    ['酒店', 'pages/mall/hotel', {}],
    ['旅游', 'pages/mall/travel/list', { cityId: '310100' }],
  ])('%s opens %s with the region chosen last', async (label, route, query) => {
    await openMall()
    await chooseCity('上海市')
    await tap(byRole('button', label))
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options: query })
  })

  it('opens a list for every region before one is chosen', async () => {
    await openMall()
    await tap(byRole('button', 'ziz'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/zodide/list', options: { cityId: '0' } })
  })
})
