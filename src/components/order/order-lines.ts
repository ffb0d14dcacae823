// The goods lines handed to the order confirmation, and the money sums over them.
import { base64Decode } from '@/tool/KvEncryptUtils'
import { lineCents, plainCents, sumCents } from '@/tool/money'
import type { OrderLine } from '@/composables/use-goods-line'

/**
 * A goods line as this screen receives it: the writers' `OrderLine`, but read field by field
 * and tolerant of what a cart row from the server may lack or add.
 */
export type ReceivedLine = Partial<OrderLine> & { [field: string]: unknown }

/** Reads a `goods` query value as written in the url; anything unreadable gives no lines. */
export function parseGoodsQuery(raw: string | undefined): ReceivedLine[] {
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(decodeURIComponent(raw))
    if (!Array.isArray(parsed)) return []
    return parsed.filter((line): line is ReceivedLine => line !== null && typeof line === 'object' && !Array.isArray(line))
  } catch {
    return []
  }
}

/** The first line alone decides: buy now when it carries `buyNow` 1, a cart order otherwise. */
export function isBuyNowOrder(lines: ReceivedLine[]): boolean {
  return lines.length > 0 && String(lines[0].buyNow) === '1'
}

/** Σ decoded price × decoded quantity in cents; null for no lines (shown as "￥" alone). */
export function linesCents(lines: ReceivedLine[], priceField: 'goods_price' | 'original_price' = 'goods_price'): number | null {
  if (!lines.length) return null
  return sumCents(lines.map((line) => lineCents(base64Decode(line[priceField] ?? ''), base64Decode(line.buy_num ?? ''))))
}

/** A sum for display after "￥": plain decimal without trailing zeros, nothing for no sum. */
export function yuan(cents: number | null): string {
  return cents === null ? '' : plainCents(cents)
}

/** The two specification value names, decoded, joined by `separator`. */
export function specText(line: { first_specifications_value_name?: unknown; second_specifications_value_name?: unknown }, separator: string, decode = true): string {
  const read = (v: unknown) => String((decode ? base64Decode(v) : v) ?? '')
  return read(line.first_specifications_value_name) + separator + read(line.second_specifications_value_name)
}

/** The created goods order as the cashier needs it, fields Base64 as received. */
export interface PayableOrder {
  order_sn?: string
  need_pay_price?: string
  [field: string]: unknown
}

export interface Courier {
  courier_id?: string
  courier_name?: string
  postage?: string
}

/** The action and parameters that create the order of these lines; buy now and cart orders differ. */
export function orderCreation(lines: ReceivedLine[], courierId: string, addressId: string, userId: string | undefined): { action: string; params: Record<string, string | undefined> } {
  const decode = (v: unknown) => String(base64Decode(v ?? ''))
  if (isBuyNowOrder(lines)) {
    const line = lines[0]
    return {
      action: 'addgoodsorderinfo',
      params: {
        goods_id: decode(line.goods_id),
        courier_id: courierId,
        address_id: addressId,
        user_id: userId,
        first_specifications_value_id: line.first_specifications_value_id,
        second_specifications_value_id: line.second_specifications_value_id,
        buy_num: decode(line.buy_num),
      },
    }
  }
  return {
    action: 'addshopcartgoodsorderinfo',
    params: {
      shopping_cart_id_str: lines.map((line) => decode(line.shopping_cart_id)).join(','),
      courier_id: courierId,
      address_id: addressId,
      user_id: userId,
    },
  }
}

/** What a goods row shows of a line; `decode` false for lines decoded on arrival. */
export function goodsLineProps(record: object, separator: string, decode = true) {
  const line = record as Record<string, unknown>
  const read = (v: unknown) => String((decode ? base64Decode(v ?? '') : v) ?? '')
  return {
    img: read(line.goods_img),
    name: read(line.goods_name),
    spec: specText(line, separator, decode),
    price: read(line.goods_price),
    original: read(line.original_price),
    count: read(line.buy_num),
  }
}
