// The goods lines handed to the order confirmation, and the money sums over them.
import { handedText } from '@/tool/handed'
import { lineCents, plainCents, sumCents } from '@/tool/money'
import type { OrderLine } from '@/tool/goods-line'
import type { ParamsOf } from '@/contract'
import type { OrderGoodsItem, UserId } from '@/contract/orders'

/**
 * A goods line as handed over in the `goods` query: the writers' `OrderLine`, but read field by
 * field and tolerant of what a cart row from the server may lack or add.
 */
export type ReceivedLine = Partial<OrderLine> & { [field: string]: unknown }

/** A goods line with its texts decoded, each "" when absent. */
export type DecodedLine = Omit<OrderLine, 'first_specifications_value_id' | 'second_specifications_value_id' | 'shopping_cart_id' | 'select' | 'buyNow' | 'included_postage'> & {
  shopping_cart_id: string
  /** as handed over: plain on a buy-now line, and sent so */
  first_specifications_value_id: string | undefined
  second_specifications_value_id: string | undefined
  /** the line carries `buyNow` 1 */
  buyNow: boolean
  /** the goods' 满X包邮 amount; "" when the line does not say */
  included_postage: string
}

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

const text = handedText

/** Decodes a line once, as it arrives; the original stays as received, to be handed on. */
export function decodeLine(line: ReceivedLine): DecodedLine {
  return {
    goods_id: text(line.goods_id),
    goods_name: text(line.goods_name),
    goods_img: text(line.goods_img),
    goods_price: text(line.goods_price),
    original_price: text(line.original_price),
    buy_num: text(line.buy_num),
    first_specifications_value_name: text(line.first_specifications_value_name),
    second_specifications_value_name: text(line.second_specifications_value_name),
    shopping_cart_id: text(line.shopping_cart_id),
    first_specifications_value_id: line.first_specifications_value_id,
    second_specifications_value_id: line.second_specifications_value_id,
    buyNow: String(line.buyNow) === '1',
    included_postage: text(line.included_postage),
  }
}

/** The first line alone decides: buy now when it carries `buyNow` 1, a cart order otherwise. */
export function isBuyNowOrder(lines: DecodedLine[]): boolean {
  return lines.length > 0 && lines[0].buyNow
}

/** Σ price × quantity in cents; null for no lines (shown as "￥" alone). */
export function linesCents(lines: DecodedLine[], priceField: 'goods_price' | 'original_price' = 'goods_price'): number | null {
  if (!lines.length) return null
  return sumCents(lines.map((line) => lineCents(line[priceField], line.buy_num)))
}

/** A sum for display after "￥": plain decimal without trailing zeros, nothing for no sum. */
export function yuan(cents: number | null): string {
  return cents === null ? '' : plainCents(cents)
}

type ShownLine = DecodedLine | OrderGoodsItem

/** The two specification value names joined by `separator`. */
export function specText(line: ShownLine, separator: string): string {
  return (line.first_specifications_value_name ?? '') + separator + (line.second_specifications_value_name ?? '')
}

export type OrderCreation =
  | { action: 'addgoodsorderinfo'; params: ParamsOf<'addgoodsorderinfo'> }
  | { action: 'addshopcartgoodsorderinfo'; params: ParamsOf<'addshopcartgoodsorderinfo'> }

/** The action and parameters that create the order of these lines; buy now and cart orders differ. */
export function orderCreation(lines: DecodedLine[], courierId: string, addressId: string, userId: UserId): OrderCreation {
  if (isBuyNowOrder(lines)) {
    const line = lines[0]
    return {
      action: 'addgoodsorderinfo',
      params: {
        goods_id: line.goods_id,
        courier_id: courierId,
        address_id: addressId,
        user_id: userId,
        first_specifications_value_id: line.first_specifications_value_id,
        second_specifications_value_id: line.second_specifications_value_id,
        buy_num: line.buy_num,
      },
    }
  }
  return {
    action: 'addshopcartgoodsorderinfo',
    params: {
      shopping_cart_id_str: lines.map((line) => line.shopping_cart_id).join(','),
      courier_id: courierId,
      address_id: addressId,
      user_id: userId,
    },
  }
}

/**
 * What an order of these lines is remembered by while it is unpaid: the user and the lines
 * themselves (goods, combination and quantity; or the cart rows), not the address or courier.
 */
export function pendingKey(lines: DecodedLine[], userId: UserId): string {
  const goods = isBuyNowOrder(lines)
    ? lines.slice(0, 1).map((line) => [line.goods_id, line.first_specifications_value_id ?? '', line.second_specifications_value_id ?? '', line.buy_num].join('/'))
    : lines.map((line) => line.shopping_cart_id)
  return `${String(userId)}:${isBuyNowOrder(lines) ? 'now' : 'cart'}:${goods.join(',')}`
}

/** What a goods row shows of a decoded line. */
export function goodsLineProps(line: ShownLine, separator: string) {
  return {
    img: line.goods_img ?? '',
    name: line.goods_name ?? '',
    spec: specText(line, separator),
    price: line.goods_price ?? '',
    original: line.original_price ?? '',
    count: line.buy_num ?? '',
  }
}
