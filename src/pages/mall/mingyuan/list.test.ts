import { afterEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok, type FakeHandlers } from '@/test/fake-server'
import { accessibleName, allByRole, byRole, tap } from '@/test/find'
import { wheelRows } from '@/test/pickers'
import { getCurrentPages } from '@/platform/navigation'
import { setDialerForTest } from '@/platform/phone'

const VENUE = {
  socialite_id: '601',
  socialite_img: 'http://x/v.png',
  socialite_name: '兰亭美肌会所',
  score: '4.8',
  business_time: '10:00-21:00',
  province_name: '北京市',
  city_name: '北京市',
  district_name: '朝阳区',
  detail_address: '建国路89号',
  socialite_tel: '010-6588 3201',
}
const handlers = (over: FakeHandlers = {}): FakeHandlers => ({
  socialitemerchantlist: () => ok({ advert_list: [{ big_img: 'http://x/b.png' }], socialite_merchant_list: [VENUE] }),
  socialitetypelist: () => ok([{ type_id: '1', type_name: '美容护肤' }, { type_id: '2', type_name: '美甲美睫' }]),
  regionList: () => ok([{ region_id: '110101', region_name: '东城区' }, { region_id: '110105', region_name: '朝阳区' }]),
  ...over,
})
const kit = screenTest()
const LIST = '/pages/mall/mingyuan/list?cityId=110100'

const filterOf = (name: string) => byRole('button', new RegExp(`^${name}：`))
const lists = () => kit.server.of('socialitemerchantlist').map((c) => [c.params.city_id, c.params.district_id, c.params.type_id])

/** Opens a filter's picker, turns it to the entry at `index` and confirms. */
async function choose(name: string, index: number): Promise<void> {
  await tap(filterOf(name))
  const row = wheelRows()[index]
  row.click()
  await settle()
  await tap(byRole('button', '确定', row.closest<HTMLElement>('[role=dialog]')!))
}

afterEach(() => setDialerForTest(null))

describe('the venue list request', () => {
  it('goes out beside the types and the areas, so the first one asks for every type and area of the city', async () => {
    kit.serve(handlers())
    await openPage(LIST)
    expect(kit.server.actions().slice(0, 3).sort()).toEqual(['regionList', 'socialitemerchantlist', 'socialitetypelist'])
    const [first] = kit.server.of('socialitemerchantlist')
    expect(first.names).toEqual(['page', 'page_size', 'city_id', 'district_id', 'type_id', 'key_word'])
    expect(first.params).toEqual({ page: '1', page_size: '10000', city_id: '110100', district_id: '0', type_id: '0', key_word: '' })
    expect(kit.server.of('regionList')[0].params).toEqual({ pid: '110100' })
  })

  it('sends a chosen type and district, and 0 again for 全部 and 区域(全部)', async () => {
    kit.serve(handlers())
    await openPage(LIST)
    expect(filterOf('类型').textContent?.trim()).toBe('全部')
    expect(filterOf('区域').textContent?.trim()).toBe('区域(全部)')
    await choose('类型', 2)
    await choose('区域', 1)
    expect(filterOf('区域').textContent?.trim()).toBe('东城区')
    await choose('类型', 0)
    await choose('区域', 0)
    expect(lists()).toEqual([
      ['110100', '0', '0'],
      ['110100', '0', '2'],
      ['110100', '110101', '2'],
      ['110100', '110101', '0'],
      ['110100', '0', '0'],
    ])
  })

  it('by keyboard: the open sheet has the focus on the chosen row, Enter on another row chooses it, the focus goes back', async () => {
    kit.serve(handlers())
    await openPage(LIST)
    await tap(filterOf('区域'))
    const rows = wheelRows()
    expect(document.activeElement).toBe(rows[0])
    rows[2].focus()
    rows[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    expect(lists().at(-1)).toEqual(['110100', '110105', '0'])
    expect(document.activeElement).toBe(filterOf('区域'))
  })

  it('for every city offers only 区域(全部) and asks for no districts', async () => {
    kit.serve(handlers())
    await openPage('/pages/mall/mingyuan/list?cityId=0')
    expect(kit.server.of('regionList')).toEqual([])
    expect(kit.server.of('socialitemerchantlist')[0].params.city_id).toBe('0')
    await tap(filterOf('区域'))
    expect(wheelRows().map((row) => accessibleName(row))).toEqual(['区域(全部)'])
  })

  it('with the types refused leaves that filter empty and still lists the venues', async () => {
    kit.serve(handlers({ socialitetypelist: () => 'network-error' }))
    await openPage(LIST)
    expect(filterOf('类型').textContent?.trim()).toBe('')
    await tap(filterOf('类型'))
    // no sheet offers a row to choose: any button in one is the toolbar's
    const offered = allByRole('dialog').flatMap((sheet) => allByRole('button', undefined, sheet))
    expect(offered.map((button) => accessibleName(button)).filter((name) => name !== '取消' && name !== '确定')).toEqual([])
    expect(byRole('button', '兰亭美肌会所')).toBeTruthy()
  })
})

describe('a venue row', () => {
  it('opens the venue from its name only, dials from the number only, and draws whole stars', async () => {
    const dialled: string[] = []
    setDialerForTest((href) => dialled.push(href))
    kit.serve(handlers())
    await openPage(LIST)
    const row = byRole('listitem')
    for (const part of row.querySelectorAll('img, .star-row, p')) await tap(part)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/mingyuan/list')
    expect(dialled).toEqual([])
    expect([...row.querySelectorAll<HTMLElement>('.star-row__run')].map((r) => r.dataset.stars)).toEqual(['full', 'empty'])
    expect(byRole('img', '4星', row)).toBeTruthy()
    await tap(byRole('button', /^拨打电话/, row))
    expect(dialled).toEqual(['tel:01065883201'])
    await tap(byRole('button', '兰亭美肌会所', row))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/mingyuan/detail', options: { id: '601' } })
  })

  it('an empty list says so; a first load that failed says so with 重试', async () => {
    let answer: FakeHandlers['socialitemerchantlist'] = () => 'network-error'
    kit.serve(handlers({ socialitemerchantlist: (p) => answer!(p) }))
    await openPage(LIST)
    await tap(byRole('button', '重试'))
    expect(allByRole('listitem')).toHaveLength(0)
    answer = () => ok({ advert_list: [], socialite_merchant_list: [] })
    await tap(byRole('button', '重试'))
    expect(document.body.textContent).toContain('这里还没有商家')
  })

  it('the header back switches to the Mall tab', async () => {
    kit.serve({ ...handlers(), goodsclasslist: () => ok([]), citylist: () => ok([]), goodslist: () => ok([]) } as FakeHandlers)
    await openPage(LIST)
    await tap(byRole('button', '返回商场'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall'])
  })
})
