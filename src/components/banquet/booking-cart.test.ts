import { afterEach, describe, expect, it, vi } from 'vitest'
import { bookingRefusal, emptySettings, useBookingCart, type BookingCart } from './booking-cart'
import { slotDays, slotMs, slotText, slotTimes } from './meal-slots'
import type { BanquetRoom, Dish } from '@/contract/zodide'

const dish = (id: string, classId: string, price: string): Dish => ({
  Cate_ID: id,
  Class_ID: classId,
  Cate_Img: '',
  Cate_Name: `菜${id}`,
  Taste_Name: '',
  Cate_Desc: '',
  Cate_Price: price,
})
const room = (id: string, fees: string): BanquetRoom => ({ box_id: id, box_name: `厅${id}`, few_human: '10', service_fees: fees, box_img: '' })

const DUCK = dish('12', '1', '198.00')
const SOUP = dish('31', '3', '38.50')
const A = room('5', '600.00')
const B = room('6', '800.00')

type Step = (cart: BookingCart) => void
const plusDish = (d: Dish): Step => (c) => c.add(c.dishRow(d))
const minusDish = (d: Dish): Step => (c) => c.decrease(c.dishRow(d))
const choose = (r: BanquetRoom): Step => (c) => c.chooseRoom(r)
// the cart bar's own controls hand back the cart's line
const plusLine = (name: string): Step => (c) => c.add(c.goods.find((l) => l.Cate_Name === name)!)
const minusLine = (name: string): Step => (c) => c.decrease(c.goods.find((l) => l.Cate_Name === name)!)
const clear: Step = (c) => c.clear()

/** What the cart bar lists (lines with a count) and its badge. */
const listed = (c: BookingCart) => c.goods.filter((l) => l.count > 0).map((l) => `${l.Cate_Name}×${l.count}`)
const badge = (c: BookingCart) => c.goods.reduce((sum, l) => sum + l.count, 0)

describe('booking cart', () => {
  it.each<[string, Step[], string[], number, string, string]>([
    ['two of a dish, then a dish of another class', [plusDish(DUCK), plusDish(DUCK), plusDish(SOUP)], ['菜12×2', '菜31×1'], 3, '12,2,1|31,1,1', ''],
    ['a dish brought back to 0 stays out of the list and the order', [plusDish(DUCK), plusDish(SOUP), minusDish(DUCK)], ['菜31×1'], 1, '31,1,1', ''],
    ['room A then room B: A goes, B comes last', [choose(A), plusDish(DUCK), choose(B)], ['菜12×1', '厅6×1'], 2, '12,1,1|6,1,2', '6'],
    ['plus on the room line keeps it at 1', [choose(A), plusLine('厅5'), plusLine('厅5')], ['厅5×1'], 1, '5,1,2', '5'],
    ['minus on the room line takes the room out and unchecks it', [plusDish(DUCK), choose(A), minusLine('厅5')], ['菜12×1'], 1, '12,1,1', ''],
    ['the same room again after minus comes back at 1', [choose(A), minusLine('厅5'), choose(A)], ['厅5×1'], 1, '5,1,2', '5'],
    ['清空 empties the cart and unchecks the room; the same room can be chosen again', [plusDish(DUCK), choose(A), clear, choose(A)], ['厅5×1'], 1, '5,1,2', '5'],
    ['清空 then plus starts the dish at 1', [plusDish(DUCK), plusDish(DUCK), clear, plusDish(DUCK)], ['菜12×1'], 1, '12,1,1', ''],
    ['minus on a dish never counted does nothing', [minusDish(DUCK)], [], 0, '', ''],
  ])('%s', (_name, steps, lines, count, order, checked) => {
    const cart = useBookingCart()
    for (const step of steps) step(cart)
    expect(listed(cart)).toEqual(lines)
    expect(badge(cart)).toBe(count)
    expect(cart.orderString()).toBe(order)
    expect(cart.chosenRoom.value).toBe(checked)
  })

  it('a dish keeps its line and count while another class is shown; the same dish of another class is another line', () => {
    const cart = useBookingCart()
    cart.add(cart.dishRow(DUCK))
    cart.add(cart.dishRow(DUCK))
    // another class is loaded and shown; the duck's row comes back with its count
    const other = dish('12', '2', '198.00')
    cart.add(cart.dishRow(other))
    expect(cart.dishRow(DUCK).count).toBe(2)
    expect(cart.dishRow(other).count).toBe(1)
    expect(cart.orderString()).toBe('12,2,1|12,1,1')
  })
})

describe('booking checks', () => {
  const settings = (over: Partial<ReturnType<typeof emptySettings>> = {}) => ({ ...emptySettings(), seat_int: '8', appointment_tel: '13800138000', ...over })
  it.each([
    ['an empty cart, settings filled', '', settings(), 2000, '请选择菜品'],
    ['no diners', '12,1,1', settings({ seat_int: '' }), 2000, '请设置就餐情况'],
    ['diners of blanks', '12,1,1', settings({ seat_int: '   ' }), 2000, '请设置就餐情况'],
    ['diners of zeros', '12,1,1', settings({ seat_int: '00' }), 2000, '请设置就餐情况'],
    ['a phone of zeros', '12,1,1', settings({ appointment_tel: '000' }), 2000, '请设置就餐情况'],
    ['no meal time', '12,1,1', settings(), undefined, '请选择就餐时间'],
    ['a meal time that has passed since it was chosen', '12,1,1', settings(), 1000, '就餐时间已过，请重新选择'],
    ['everything there, contact and remarks empty', '12,1,1', settings(), 1001, ''],
  ])('%s', (_name, order, filled, mealTime, refusal) => {
    expect(bookingRefusal(order, filled, mealTime, 1000)).toBe(refusal)
  })
})

describe('meal slots', () => {
  afterEach(() => vi.useRealTimers())
  const TZ = process.env.TZ
  afterEach(() => (process.env.TZ = TZ))

  it('a slot is sent as the moment it names in the phone’s time zone', () => {
    process.env.TZ = 'Asia/Shanghai'
    const slot = { date: '2027-01-02', time: '18:30' }
    expect(slotText(slot)).toBe('2027-01-02 18:30')
    expect(slotMs(slot)).toBe(Date.UTC(2027, 0, 2, 10, 30))
  })

  it('offers 20 days from today and no slot that has passed, on a 30-minute grid', () => {
    process.env.TZ = 'Asia/Shanghai'
    const now = new Date(Date.UTC(2027, 0, 1, 10, 40)) // 18:40 in Beijing
    const days = slotDays(now, 20, 30)
    expect([days.length, days[0], days[19]]).toEqual([20, '2027-01-01', '2027-01-20'])
    expect(slotTimes('2027-01-01', now, 30).slice(0, 2)).toEqual(['19:00', '19:30'])
    expect(slotTimes('2027-01-02', now, 30)).toHaveLength(48)
    // at 23:45 today has nothing left
    expect(slotDays(new Date(Date.UTC(2027, 0, 1, 15, 45)), 20, 30)[0]).toBe('2027-01-02')
  })
})
