import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Shopcart from './shopcart.vue'
import Cartcontrol from '../cartcontrol/cartcontrol.vue'
import { accMul, cartTotal, type CartLine } from '../cartcontrol/cart-line'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function bar(goods: CartLine[]) {
  wrapper = mount(Shopcart, { props: { goods }, attrs: { single: true } })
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
  it('empty: orange icon, no badge, total 0; taps open nothing but checkout is still reported', async () => {
    const w = bar([])
    expect(w.find('.shopcart__icon--full').exists()).toBe(false)
    expect(w.find('.shopcart__badge').exists()).toBe(false)
    expect(w.find('.shopcart__total').text()).toBe('￥0')
    await w.find('.shopcart__bar').trigger('click')
    await w.find('.shopcart__pay').trigger('click')
    expect(w.find('.shopcart__panel').exists()).toBe(false)
    expect(w.emitted('addcateorderinfo')).toHaveLength(1)
  })

  it('badge counts non-zero lines; the panel lists them with prices as held', async () => {
    const goods: CartLine[] = [
      { count: 3, Cate_Name: '红烧肉', Cate_Price: '12.35' },
      { count: 0, Cate_Name: '空行', Cate_Price: 9 },
      { count: 1, Cate_Name: '茶', Cate_Price: 0.1 },
    ]
    const w = bar(goods)
    expect(w.find('.shopcart__badge').text()).toBe('4')
    expect(w.find('.shopcart__icon--full').exists()).toBe(true)
    expect(w.find('.shopcart__total').text()).toBe('￥37.15')
    await w.find('.shopcart__bar').trigger('click')
    const rows = w.findAll('.shopcart__line')
    expect(rows.map((r) => r.find('.shopcart__name').text())).toEqual(['红烧肉', '茶'])
    expect(rows[1].find('.shopcart__price').text()).toBe('￥0.1')
    // a tap on the mask closes it again
    await w.find('.shopcart__mask').trigger('click')
    expect(w.find('.shopcart__panel').exists()).toBe(false)
  })

  it('checkout with lines also toggles the panel', async () => {
    const w = bar([{ count: 1, Cate_Name: 'A', Cate_Price: 99 }])
    await w.find('.shopcart__pay').trigger('click')
    expect(w.emitted('addcateorderinfo')).toHaveLength(1)
    expect(w.find('.shopcart__panel').exists()).toBe(true)
    await w.find('.shopcart__pay').trigger('click')
    expect(w.find('.shopcart__panel').exists()).toBe(false)
  })

  it('re-emits the panel counters with the owner’s line; 清空 asks the owner; the panel returns by itself', async () => {
    const line: CartLine = { count: 1, Cate_Name: 'A', Cate_Price: 99, course_id: '7' }
    const w = bar([line])
    await w.find('.shopcart__bar').trigger('click')
    const imgs = w.findAll('.shopcart__panel .cartcontrol__btn')
    await imgs[0].trigger('click')
    await imgs[1].trigger('click')
    expect(w.emitted('dec')?.[0][0]).toBe(line)
    expect(w.emitted('add')?.[0][0]).toBe(line)
    // the counter's tap stays in the panel
    expect(w.find('.shopcart__panel').exists()).toBe(true)

    await w.find('.shopcart__clear').trigger('click')
    expect(w.emitted('delAll')).toHaveLength(1)
    await w.setProps({ goods: [] })
    expect(w.find('.shopcart__panel').exists()).toBe(false)
    expect(w.find('.shopcart__mask').exists()).toBe(false)
    await w.setProps({ goods: [{ count: 2, Cate_Name: 'B', Cate_Price: 1 }] })
    expect(w.find('.shopcart__panel').exists()).toBe(true)
  })
})

describe('cart control', () => {
  it('shows only the plus button at count 0 and changes no count itself', async () => {
    const food: CartLine = { count: 0 }
    const w = mount(Cartcontrol, { props: { food, single: false } })
    expect(w.findAll('.cartcontrol__btn')).toHaveLength(1)
    await w.find('.cartcontrol__btn').trigger('click')
    expect(w.emitted('add')?.[0][0]).toBe(food)
    expect(w.find('.cartcontrol__count').exists()).toBe(false)
    await w.setProps({ food: { count: 2 } })
    expect(w.find('.cartcontrol__count').text()).toBe('2')
    expect(w.findAll('.cartcontrol__btn')).toHaveLength(2)
    w.unmount()
  })
})
