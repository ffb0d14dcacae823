import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import type { ActionReply } from '../../../../server/protocol'

const TAB = '/components/tabBar/mall'
const DETAIL = '/pages/mall/zodide/detail?id=103'
const VENUE = {
  cate_merchant_name: '外滩本帮宴',
  score: '4.5',
  detail_address: '上海市黄浦区中山东一路18号',
  cate_merchant_tel: '02163230103',
  cate_class_list: [
    { class_id: '1031', class_name: '热菜' },
    { class_id: '1032', class_name: '凉菜' },
  ],
  cate_box_list: [
    { box_id: '5', box_name: '黄浦厅', few_human: '10', service_fees: '800.00', box_img: '' },
    { box_id: '6', box_name: '外滩厅', few_human: '18', service_fees: '1500.00', box_img: '' },
  ],
  cate_comment_list: [{ comment_id: '1', head_img: '', nick_name: '外滩漫步', comment_time: '2026-12-20 19:10', score: '5', comment_content: '江景包厢' }],
}
const dish = (id: string, classId: string, name: string, price: string) => ({
  Cate_ID: id,
  Class_ID: classId,
  Cate_Img: '',
  Cate_Name: name,
  Taste_Name: '咸鲜',
  Cate_Desc: '',
  Cate_Price: price,
})
const DISHES: Record<string, unknown[]> = {
  '1031': [dish('12', '1031', '红烧肉', '88.00'), dish('13', '1031', '油爆虾', '98.00')],
  '1032': [dish('21', '1032', '熏鱼', '48.00')],
}

const kit = screenTest({ user: '100001' })
function serve(over: { venue?: FakeHandler<'catemerchantinfo'>; dishes?: FakeHandler<'CateInfoList'>; book?: FakeHandler<'addcateorderinfo'> } = {}) {
  return kit.serve({
    catemerchantinfo: over.venue ?? (() => ok(VENUE)),
    CateInfoList: over.dishes ?? ((p) => ok(DISHES[p.class_id ?? ''] ?? [])),
    addcateorderinfo: over.book ?? (() => ok({ Order_ID: '482913650174' })),
    cateorderinfo: () => fail('订单不存在'),
  })
}

const screen = () => document.body.querySelector('[data-route="pages/mall/zodide/detail"]') as HTMLElement
const plus = (name: string) => tap(byRole('button', '增加', byRole('group', name, screen())))
const shownCount = (name: string) => byRole('group', name, screen()).querySelector('.cartcontrol__count')?.textContent ?? '0'
const badge = () => document.body.querySelector('.shopcart__badge')?.textContent ?? ''
const checkout = () => tap(byText('去结算', screen()))
const fill = async (label: string, text: string) => {
  const input = byRole('textbox', label, screen()) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('the venue', () => {
  it('shows its head with the score as text, 点菜 first, and the first class’s dishes', async () => {
    const server = serve()
    await openPage(DETAIL, [TAB])
    expect(server.of('catemerchantinfo')[0].params).toEqual({ cate_merchant_id: '103' })
    expect(server.of('CateInfoList').map((c) => c.params)).toEqual([{ cate_merchant_id: '103', class_id: '1031' }])
    expect(byText('4.5星好评', screen())).toBeTruthy()
    expect(byRole('tab', '点菜', screen()).getAttribute('aria-selected')).toBe('true')
    expect(allByRole('group', /红烧肉|油爆虾/, screen())).toHaveLength(2)
  })

  it('reloads on every show: the first class comes back and the cart keeps its counts', async () => {
    const server = serve()
    await openPage(DETAIL, [TAB])
    await tap(byRole('button', '凉菜', screen()))
    await plus('熏鱼')
    await tap(byRole('button', '写评价', screen()))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/zodide/Common')
    await navigateBack()
    await settle()
    expect(server.of('catemerchantinfo')).toHaveLength(2)
    expect(server.of('CateInfoList').at(-1)?.params.class_id).toBe('1031')
    expect(allByRole('group', /熏鱼/, screen())).toHaveLength(0)
    expect(badge()).toBe('1')
    await tap(byRole('button', '凉菜', screen()))
    expect(shownCount('熏鱼')).toBe('1')
  })

  it.each<[string, () => ActionReply]>([
    ['the number 100', () => ({ code: 100 as unknown as string, message: '数据异常', result: VENUE })],
    ['a refusal', () => fail('数据异常')],
  ])('takes only the text "100": %s is refused with its message and 重试 in place', async (_n, answer) => {
    const server = serve({ venue: answer })
    await openPage(DETAIL, [TAB])
    expect(kit.toasts).toContain('数据异常')
    expect(byRole('button', '重试', screen())).toBeTruthy()
    expect(server.of('CateInfoList')).toEqual([])
  })

  it.each<[string, FakeHandler<'CateInfoList'>, string[]]>([
    ['a failed dish load', () => 'network-error', ['没有数据返回']],
    ['a refused dish load', () => fail('分类已下架'), ['分类已下架']],
  ])('%s is said and empties the list; the cart keeps its lines', async (_n, second, said) => {
    let dishes: FakeHandler<'CateInfoList'> = (p) => ok(DISHES[p.class_id ?? ''] ?? [])
    serve({ dishes: (p) => dishes(p) })
    await openPage(DETAIL, [TAB])
    await plus('红烧肉')
    dishes = second
    await tap(byRole('button', '凉菜', screen()))
    for (const text of said) expect(kit.toasts).toContain(text)
    expect(allByRole('group', /红烧肉|熏鱼/, screen())).toHaveLength(0)
    expect(badge()).toBe('1')
  })

  it('the tab pictures follow the taps; the room chosen last is checked when 包厢 shows again', async () => {
    serve()
    await openPage(DETAIL, [TAB])
    const picture = (tab: string) => byRole('tab', tab, screen()).querySelector('img')?.getAttribute('src') ?? ''
    await tap(byRole('tab', '点菜', screen()))
    expect(picture('点菜')).toContain('meuned')
    await tap(byRole('tab', '点菜', screen()))
    expect(picture('点菜')).toContain('menun')
    await tap(byRole('tab', '包厢', screen()))
    const radios = () => allByRole('radio', undefined, screen()) as HTMLInputElement[]
    await tap(radios()[0])
    await tap(radios()[1])
    await tap(byRole('tab', '点菜', screen()))
    await tap(byRole('tab', '包厢', screen()))
    expect(radios().map((r) => r.checked)).toEqual([false, true])
    expect(badge()).toBe('1')
  })
})

describe('booking', () => {
  const TZ = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(Date.UTC(2027, 0, 1, 2, 0))) // 10:00 in Shanghai
  })
  afterEach(() => {
    vi.useRealTimers()
    process.env.TZ = TZ
  })

  async function chooseMeal(dayIndex: number, time: string) {
    await tap(byRole('button', '设置就餐', screen()))
    await tap(byRole('button', /^就餐时间/, screen()))
    const picker = byRole('dialog', '选择就餐时间')
    await tap(allByRole('button', undefined, byRole('group', '日期', picker))[dayIndex])
    await tap(byRole('button', time, picker))
    await tap(byRole('button', '确定', picker))
  }

  it('sends the order, the diners as its people, the settings as typed and the meal in ms; the settings stay after 去结算', async () => {
    const server = serve()
    await openPage(DETAIL, [TAB])
    await plus('红烧肉')
    await plus('红烧肉')
    await tap(byRole('tab', '包厢', screen()))
    await tap(allByRole('radio', undefined, screen())[0])
    await chooseMeal(1, '18:30')
    await fill('就餐人数', '8')
    await fill('联系人', '王芳')
    await fill('电话', '138 0013 8000')
    await fill('备注', ' 靠窗 ')
    await checkout()
    const [call] = server.of('addcateorderinfo')
    expect(call.names).toEqual(['cate_id_and_buy_num_str', 'appointment_people', 'appointment_tel', 'user_id', 'cate_merchant_id', 'meal_time', 'seat_int', 'remarks'])
    expect(call.params).toEqual({
      cate_id_and_buy_num_str: '12,2,1|5,1,2',
      appointment_people: '8',
      appointment_tel: '138 0013 8000',
      user_id: '100001',
      cate_merchant_id: '103',
      meal_time: String(Date.UTC(2027, 0, 2, 10, 30)),
      seat_int: '8',
      remarks: ' 靠窗 ',
    })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/zodide/payDetial', options: { orderid: '482913650174' } })
    await navigateBack()
    await settle()
    expect(['就餐人数', '联系人', '电话', '备注'].map((label) => (byRole('textbox', label, screen()) as HTMLInputElement).value)).toEqual(['8', '王芳', '138 0013 8000', ' 靠窗 '])
    expect(byRole('button', /^就餐时间/, screen()).textContent).toContain('2027-01-02 18:30')
  })

  it.each<[string, boolean, string, string, string]>([
    ['an empty cart', false, '8', '13800138000', '请选择菜品'],
    ['diners of blanks', true, '  ', '13800138000', '请设置就餐情况'],
    ['a phone of zeros', true, '8', '000', '请设置就餐情况'],
  ])('%s is refused before anything is sent', async (_n, withDish, diners, tel, said) => {
    const server = serve()
    await openPage(DETAIL, [TAB])
    if (withDish) await plus('红烧肉')
    await chooseMeal(0, '18:00')
    await fill('就餐人数', diners)
    await fill('电话', tel)
    await checkout()
    expect(kit.toasts).toContain(said)
    expect(server.of('addcateorderinfo')).toEqual([])
  })

  it('needs a meal time, and a refused booking says why and stays', async () => {
    const server = serve({ book: () => fail('该时段已订满') })
    await openPage(DETAIL, [TAB])
    await plus('红烧肉')
    await tap(byRole('button', '设置就餐', screen()))
    await fill('就餐人数', '4')
    await fill('电话', '13800138000')
    await checkout()
    expect(kit.toasts).toContain('请选择就餐时间')
    // a slot that has passed is not offered: 10:00 is the clock, 10:30 the first
    await tap(byRole('button', /^就餐时间/, screen()))
    expect(allByRole('button', undefined, byRole('group', '时间', byRole('dialog', '选择就餐时间')))[0].textContent?.trim()).toBe('10:30')
    await tap(byRole('button', '10:30'))
    await tap(byRole('button', '确定', byRole('dialog', '选择就餐时间')))
    await checkout()
    expect(server.of('addcateorderinfo')).toHaveLength(1)
    expect(kit.toasts).toContain('该时段已订满')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/zodide/detail')
  })
})
