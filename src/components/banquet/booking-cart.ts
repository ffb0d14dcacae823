// A banquet booking's cart: dishes by their dish and class, at most one private room. The cart bar
// and the cart controls only show lines and report taps; every count changes here.
import { computed, reactive } from 'vue'
import type { CartLine } from '@/components/cartcontrol/cart-line'
import type { BanquetRoom, Dish } from '@/contract/zodide'

export interface DishLine extends Dish {
  _type: 'cate'
  count: number
  [field: string]: unknown
}

export interface RoomLine extends CartLine {
  _type: 'box'
  box_id: string
  box_name: string
  Cate_Name: string
  Cate_Price: string
  count: number
  /** a room is booked once: its plus does not raise it */
  single: true
}

export type BookingLine = DishLine | RoomLine

const isRoom = (line: CartLine): line is RoomLine => line._type === 'box'
const dishKey = (dish: Pick<Dish, 'Cate_ID' | 'Class_ID'>) => `cate:${dish.Cate_ID}:${dish.Class_ID}`
const keyOf = (line: CartLine): string => (isRoom(line) ? `box:${line.box_id}` : dishKey(line as DishLine))

export function roomLine(room: BanquetRoom): RoomLine {
  return { _type: 'box', box_id: room.box_id, box_name: room.box_name, Cate_Name: room.box_name, Cate_Price: room.service_fees, count: 1, single: true }
}

/** "id,count,kind" per line with a count (kind 1 a dish, 2 a room), joined with "|"; lines at 0 are left out. */
export function orderString(goods: readonly BookingLine[]): string {
  return goods
    .filter((line) => line.count > 0)
    .map((line) => (isRoom(line) ? `${line.box_id},${line.count},2` : `${line.Cate_ID},${line.count},1`))
    .join('|')
}

export function useBookingCart() {
  const goods = reactive<BookingLine[]>([])

  const find = (key: string) => goods.findIndex((line) => keyOf(line) === key)

  /** The room whose radio is checked: the cart's room line, "" without one. */
  const chosenRoom = computed(() => goods.find(isRoom)?.box_id ?? '')

  /** A dish as its row shows it: with the count of its cart line, 0 without one. */
  function dishRow(dish: Dish): DishLine {
    const at = find(dishKey(dish))
    return { ...dish, _type: 'cate', count: at < 0 ? 0 : goods[at].count }
  }

  /** Choosing a room takes any other room's line out and puts the new room's at the end. */
  function chooseRoom(room: BanquetRoom): void {
    if (chosenRoom.value === room.box_id) return
    for (let i = goods.length - 1; i >= 0; i--) if (isRoom(goods[i])) goods.splice(i, 1)
    goods.push(roomLine(room))
  }

  /** Plus on a dish row or a cart line; a room stays at 1. */
  function add(line: CartLine): void {
    if (isRoom(line)) return
    const at = find(keyOf(line))
    if (at >= 0) goods[at].count += 1
    else {
      const { count: _shown, ...dish } = line as DishLine
      goods.push({ ...dish, _type: 'cate', count: 1 })
    }
  }

  /** Minus: a dish's line stays at 0; a room's line goes, and with it the room's radio. */
  function decrease(line: CartLine): void {
    const at = find(keyOf(line))
    if (at < 0 || goods[at].count <= 0) return
    if (isRoom(goods[at])) goods.splice(at, 1)
    else goods[at].count -= 1
  }

  /** "清空": every count to 0 and the cart empty, the room's radio unchecked. */
  function clear(): void {
    goods.splice(0, goods.length)
  }

  return { goods, chosenRoom, dishRow, chooseRoom, add, decrease, clear, orderString: () => orderString(goods) }
}

export type BookingCart = ReturnType<typeof useBookingCart>

/** What the dining settings panel holds, each entry as typed. */
export interface DiningSettings {
  /** the number of diners */
  seat_int: string
  /** the contact's name: kept for the user, no parameter of the booking carries it */
  contact_name: string
  appointment_tel: string
  remarks: string
}

export const emptySettings = (): DiningSettings => ({ seat_int: '', contact_name: '', appointment_tel: '', remarks: '' })

/** Empty, only blanks, or a number that reads as zero. */
const missing = (value: string) => value.trim() === '' || Number(value.trim()) === 0

/** Why a booking cannot go yet, "" when it can. */
export function bookingRefusal(order: string, settings: DiningSettings, mealTime: number | undefined, now = Date.now()): string {
  if (!order) return '请选择菜品'
  if (missing(settings.seat_int) || missing(settings.appointment_tel)) return '请设置就餐情况'
  if (mealTime === undefined) return '请选择就餐时间'
  // a slot chosen a while ago may have passed since
  if (mealTime <= now) return '就餐时间已过，请重新选择'
  return ''
}
