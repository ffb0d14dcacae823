import { describe, expect, it } from 'vitest'
import { getCurrentPages, navState } from '@/platform/navigation'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { parseGoodsQuery } from '@/components/order/order-lines'
import { fail, ok } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'

const row = (id: string, price: string, num: string) => ({
  shopping_cart_id: id,
  goods_id: `g${id}`,
  goods_name: `goods ${id}`,
  goods_img: 'http://x/1.png',
  goods_price: price,
  original_price: '99',
  buy_num: num,
  first_specifications_value_id: '91',
  first_specifications_value_name: '红',
  second_specifications_value_id: '93',
  second_specifications_value_name: 'XL',
})

let rows: ReturnType<typeof row>[] = []
const kit = screenTest({
  user: '100001',
  handlers: () => {
    rows = [row('12', '10', '2'), row('15', '5.5', '1')]
    return { shoppingcartlist: () => ok(rows), deleteshoppingcartinfo: () => ok({ removed: 2 }) }
  },
})

// the goods detail below makes its own calls
const cartCalls = () => kit.server.actions().filter((a) => a.includes('shoppingcart'))
const open = () => openPage('/pages/mall/cart', ['/pages/mall/product_detail?id=101'])
const cart = () => document.body.querySelector<HTMLElement>('[data-route="pages/mall/cart"]')!
const rowTicks = () => allByRole('checkbox', undefined, cart()).filter((el) => el.closest('.cart__row'))
const allBox = () => byRole('checkbox', '全选', cart())
const total = () => byText(/^合计：/, cart()).textContent
const allTicked = () => allBox().getAttribute('aria-checked') === 'true'
const state = () => ({ all: allTicked(), total: total() })
const titleButton = () => byRole('button', /^(编辑|完成)$/, cart())

describe('ticking cart rows', () => {
  it.each([
    ['nothing', [], false, '合计：￥0'],
    ['the first row', [0], false, '合计：￥20'],
    ['both rows one by one', [0, 1], true, '合计：￥25.5'],
    ['both, then the first off again', [0, 1, 0], false, '合计：￥5.5'],
    ['select all', ['all'], true, '合计：￥25.5'],
    ['select all, then one row off', ['all', 1], false, '合计：￥20'],
    ['select all twice', ['all', 'all'], false, '合计：￥0'],
  ] as Array<[string, Array<number | 'all'>, boolean, string]>)('%s', async (_n, taps, all, shown) => {
    await open()
    for (const at of taps) await tap(at === 'all' ? allBox() : rowTicks()[at])
    expect(state()).toEqual({ all, total: shown })
  })

  it('select all on an empty cart turns the mark on at ￥0', async () => {
    kit.serve({ shoppingcartlist: () => ok([]) })
    await open()
    await tap(allBox())
    expect(state()).toEqual({ all: true, total: '合计：￥0' })
  })

  it('shows each row decoded, the two specification names written together', async () => {
    await open()
    const first = cart().querySelector('.cart__row')
    expect(first?.textContent).toContain('goods 12')
    expect(first?.textContent).toContain('红XL')
    expect(first?.textContent).toContain('￥10')
  })

  it("names each row's tick by its goods", async () => {
    await open()
    expect(rowTicks().map((tick) => tick.getAttribute('aria-label'))).toEqual(['选择goods 12', '选择goods 15'])
  })
})

describe('an empty or unloaded cart', () => {
  it('says the cart is empty and offers no order to submit or rows to delete', async () => {
    kit.serve({ shoppingcartlist: () => ok([]) })
    await open()
    expect(byText('购物车还是空的', cart())).toBeTruthy()
    expect(byRole('button', '提交订单', cart())).toHaveProperty('disabled', true)
    await tap(titleButton())
    expect(byRole('button', '删除', cart())).toHaveProperty('disabled', true)
  })

  it.each([
    { case: 'a refusal', reply: () => fail('请先登录'), shown: '请先登录' },
    { case: 'no reply', reply: () => 'network-error' as const, shown: '加载失败，请检查网络后重试' },
  ])('tells $case in place, and 重试 loads again', async ({ reply, shown }) => {
    kit.serve({ shoppingcartlist: reply })
    await open()
    expect(byText(shown, cart())).toBeTruthy()
    expect(allByRole('button', '提交订单', cart())[0]).toHaveProperty('disabled', true)
    kit.serve({ shoppingcartlist: () => ok([row('12', '10', '2')]) })
    await tap(byRole('button', '重试', cart()))
    expect(rowTicks()).toHaveLength(1)
    expect(allByText(shown, cart())).toHaveLength(0)
  })
})

describe('submitting and deleting', () => {
  it('with nothing ticked says "请选择购买的商品" and sends nothing', async () => {
    await open()
    await tap(byRole('button', '提交订单', cart()))
    await tap(titleButton())
    await tap(byRole('button', '删除', cart()))
    expect(kit.toasts).toEqual(['请选择购买的商品', '请选择购买的商品'])
    expect(cartCalls()).toEqual(['shoppingcartlist'])
  })

  it('hands the ticked rows, still Base64 and ticked, to the order confirmation in place of the cart', async () => {
    await open()
    await tap(rowTicks()[1])
    await tap(byRole('button', '提交订单', cart()))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/product_detail', 'pages/mall/order'])
    const lines = parseGoodsQuery(navState.stack[1].query.goods)
    expect(lines).toEqual([{ ...Object.fromEntries(Object.entries(row('15', '5.5', '1')).map(([k, v]) => [k, b(v)])), select: true }])
  })

  it('edit mode relabels the title-bar button, deletes the ticked rows and reloads with nothing ticked', async () => {
    await open()
    await tap(titleButton())
    expect(titleButton().textContent).toBe('完成')
    await tap(allBox())
    rows = []
    await tap(byRole('button', '删除', cart()))
    const [sent] = kit.server.of('deleteshoppingcartinfo')
    expect(sent.names).toEqual(['shopping_cart_id_str', 'user_id'])
    expect(sent.params).toEqual({ shopping_cart_id_str: '12,15', user_id: '100001' })
    expect(cartCalls()).toEqual(['shoppingcartlist', 'deleteshoppingcartinfo', 'shoppingcartlist'])
    expect(allTicked()).toBe(false)
    expect(allByRole('button', '删除', cart())).toHaveLength(1)
    await tap(titleButton())
    expect(titleButton().textContent).toBe('编辑')
    expect(total()).toBe('合计：￥0')
  })

  it('a second tap on "删除" while the first runs sends one deletion', async () => {
    let answer: () => void = () => undefined
    kit.serve({ shoppingcartlist: () => ok(rows), deleteshoppingcartinfo: () => new Promise((r) => (answer = () => r(ok({ removed: 2 })))) })
    await open()
    await tap(titleButton())
    await tap(allBox())
    await tap(byRole('button', '删除', cart()))
    await tap(byRole('button', '删除', cart()))
    answer()
    await settle()
    expect(kit.server.of('deleteshoppingcartinfo')).toHaveLength(1)
  })
})
