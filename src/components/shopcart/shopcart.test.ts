import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Shopcart from './shopcart.vue'
import Cartcontrol from '../cartcontrol/cartcontrol.vue'
import { accMul, cartTotal, type CartLine } from '../cartcontrol/cart-line'
import { accessibleName, allByRole, allByText, byRole, byText, nextMillisecond, tap } from '@/test/find'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function bar(goods: CartLine[]) {
  wrapper = mount(Shopcart, { props: { goods }, attrs: { single: true } })
  // a tap that bubbles up to the bar must come in a later millisecond than the bar was drawn in
  await nextMillisecond()
  return wrapper
}

describe('cart total', () => {
  it.each<[string, CartLine[], number | string]>([
    ['empty cart: 0 without decimals', [], 0],
    ['one course at 99', [{ count: 1, Cate_Price: 99 }], '99.00'],
    ['exact multiply: 3 × 12.35 + 1 × 0.1', [{ count: 3, Cate_Price: '12.35' }, { count: 1, Cate_Price: 0.1 }], '37.15'],
    ['3 × 0.1 is 0.30, not above it', [{ count: 3, Cate_Price: '0.1' }], '0.30'],
    ['a zero count adds nothing', [{ count: 0, Cate_Price: 50 }, { count: 2, Cate_Price: '1.5' }], '3.00'],
    ['all counts 0', [{ count: 0, Cate_Price: 5 }], '0.00'],
    ['a tie rounds up: 0.125', [{ count: 1, Cate_Price: '0.125' }], '0.13'],
    ['1.005 is held below 1.005', [{ count: 1, Cate_Price: '1.005' }], '1.00'],
    ['an unreadable price counts 0', [{ count: 2, Cate_Price: 'abc' }, { count: 1, Cate_Price: 7 }], '7.00'],
    ['prices as text with trailing zeros', [{ count: 2, Cate_Price: '12.50' }], '25.00'],
  ])('%s', (_name, goods, total) => {
    expect(cartTotal(goods)).toBe(total)
  })

  it('multiplies on the decimal digits', () => {
    expect(accMul(3, 0.1)).toBe(0.3)
    expect(accMul(3, '12.35')).toBe(37.05)
    expect(accMul(undefined, 5)).toBe(0)
  })
})

describe('cart bar', () => {
  const root = () => wrapper!.element as HTMLElement
  const badge = () => root().querySelector('.shopcart__badge')?.textContent ?? null
  const total = () => root().querySelector('.shopcart__total')?.textContent
  const iconFull = () => root().querySelector('.shopcart__icon--full') !== null
  const panel = () => root().querySelector('.shopcart__panel')
  /** a tap on the bar itself, beside its buttons */
  const tapBar = () => tap(byRole('img', '购物车', root()))

  it('empty: orange icon, no badge, total 0; taps open nothing but checkout is still reported', async () => {
    const w = await bar([])
    expect(iconFull()).toBe(false)
    expect(badge()).toBeNull()
    expect(total()).toBe('￥0')
    await tapBar()
    await tap(byRole('button', '去结算', root()))
    expect(panel()).toBeNull()
    expect(w.emitted('addcateorderinfo')).toHaveLength(1)
  })

  it('badge counts non-zero lines; the panel lists them with prices as held', async () => {
    const goods: CartLine[] = [
      { count: 3, Cate_Name: '红烧肉', Cate_Price: '12.35' },
      { count: 0, Cate_Name: '空行', Cate_Price: 9 },
      { count: 1, Cate_Name: '茶', Cate_Price: 0.1 },
    ]
    await bar(goods)
    expect(badge()).toBe('4')
    expect(iconFull()).toBe(true)
    expect(total()).toBe('￥37.15')
    await tapBar()
    const rows = Array.from(panel()!.querySelectorAll('.shopcart__line'))
    expect(rows.map((r) => r.querySelector('.shopcart__name')?.textContent)).toEqual(['红烧肉', '茶'])
    expect(byText('￥0.1', rows[1])).toBeTruthy()
    expect(allByText('空行', root())).toHaveLength(0)
    // a tap on the mask closes it again
    await tap(root().querySelector('.shopcart__mask')!)
    expect(panel()).toBeNull()
  })

  it('checkout with lines also toggles the panel', async () => {
    const w = await bar([{ count: 1, Cate_Name: 'A', Cate_Price: 99 }])
    await tap(byRole('button', '去结算', root()))
    expect(w.emitted('addcateorderinfo')).toHaveLength(1)
    expect(panel()).not.toBeNull()
    await tap(byRole('button', '去结算', root()))
    expect(panel()).toBeNull()
  })

  it('re-emits the panel counters with the owner’s line; 清空 asks the owner; the panel returns by itself', async () => {
    const line: CartLine = { count: 1, Cate_Name: 'A', Cate_Price: 99, course_id: '7' }
    const w = await bar([line])
    await tapBar()
    await tap(byRole('button', '减少', panel()!))
    await tap(byRole('button', '增加', panel()!))
    expect(w.emitted('dec')?.[0][0]).toBe(line)
    expect(w.emitted('add')?.[0][0]).toBe(line)
    // the counter's tap stays in the panel
    expect(panel()).not.toBeNull()

    await tap(byRole('button', '清空', root()))
    expect(w.emitted('delAll')).toHaveLength(1)
    await w.setProps({ goods: [] })
    expect(panel()).toBeNull()
    expect(root().querySelector('.shopcart__mask')).toBeNull()
    await w.setProps({ goods: [{ count: 2, Cate_Name: 'B', Cate_Price: 1 }] })
    expect(panel()).not.toBeNull()
  })
})

describe('cart bar by keyboard', () => {
  const root = () => wrapper!.element as HTMLElement
  const toggle = () => root().querySelector<HTMLElement>('.shopcart__icon')!

  it('the toggle is a button that says the count and whether the panel is open, and keeps the focus as the bar is drawn again', async () => {
    wrapper = mount(Shopcart, { props: { goods: [{ count: 2, Cate_Name: 'A', Cate_Price: 1 }] }, attachTo: document.body })
    await nextMillisecond()
    expect(byRole('button', '购物车，2件', root()).getAttribute('aria-expanded')).toBe('false')
    toggle().focus()
    toggle().click()
    await nextMillisecond()
    expect(root().querySelector('.shopcart__panel')).not.toBeNull()
    expect(toggle().getAttribute('aria-expanded')).toBe('true')
    expect(document.activeElement).toBe(toggle())
    byRole('button', '清空', root()).focus()
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await nextMillisecond()
    expect(root().querySelector('.shopcart__panel')).toBeNull()
    expect(document.activeElement).toBe(toggle())
  })
})

describe('cart control', () => {
  it('shows only the plus button at count 0 and changes no count itself', async () => {
    const food: CartLine = { count: 0 }
    const w = mount(Cartcontrol, { props: { food, single: false } })
    const root = w.element as HTMLElement
    expect(allByRole('button', undefined, root).map((b) => accessibleName(b))).toEqual(['增加'])
    await tap(byRole('button', '增加', root))
    expect(w.emitted('add')?.[0][0]).toBe(food)
    expect(w.emitted('dec')).toBeUndefined()
    await w.setProps({ food: { count: 2 } })
    expect(root.textContent).toBe('2')
    expect(allByRole('button', undefined, root).map((b) => accessibleName(b))).toEqual(['减少', '增加'])
    w.unmount()
  })
})
