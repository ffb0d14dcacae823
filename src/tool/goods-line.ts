// The goods lines handed to the order screen in its `goods` query.
import { base64Encode } from '@/tool/KvEncryptUtils'
import { open, type OpenHow } from '@/platform/navigation'

/**
 * One goods line to order. Texts are Base64 as the server sent them, except the two
 * specification ids of a buy-now line, which are plain.
 */
export interface OrderLine {
  goods_name: string
  goods_id: string
  goods_img: string
  goods_price: string
  original_price: string
  buy_num: string
  first_specifications_value_name: string
  second_specifications_value_name: string
  first_specifications_value_id: string
  second_specifications_value_id: string
  /** cart lines only */
  shopping_cart_id?: string
  /** the cart's tick, on cart lines */
  select?: boolean
  /** 1 on the buy-now line only: it decides the kind of order */
  buyNow?: 1
  /** the goods' 满X包邮 amount (Base64), so that the order screen prices postage as the order will */
  included_postage?: string
}

/** What the goods detail holds of a goods, as received (Base64). */
export interface GoodsOnSale {
  goods_name: string
  goods_id: string
  present_price: string
  original_price: string
  included_postage?: string
}

export interface BuyNowChoice {
  goods: GoodsOnSale
  /** the chosen combination's price and picture as received (Base64); none for a goods sold without specifications */
  row?: { goods_price: string; goods_img: string }
  /** the first gallery picture's address, decoded; stands in when the combination has no picture */
  galleryImage?: string
  first?: { id: string; value: string }
  second?: { id: string; value: string }
  buyNum: number
}

/** A decoded text as the order screen takes it: Base64, as the server sends it. */
export const wireText = (text: string | undefined): string => base64Encode(text ?? '')

/** The buy-now line: the chosen combination's price and picture, the goods' own where it has none. */
export function buyNowLine(choice: BuyNowChoice): OrderLine {
  const { goods, row } = choice
  return {
    goods_name: goods.goods_name,
    goods_id: goods.goods_id,
    goods_img: row?.goods_img ? row.goods_img : base64Encode(choice.galleryImage ?? ''),
    goods_price: row?.goods_price ? row.goods_price : goods.present_price,
    original_price: goods.original_price,
    buy_num: base64Encode(choice.buyNum),
    first_specifications_value_name: base64Encode(choice.first?.value ?? ''),
    second_specifications_value_name: base64Encode(choice.second?.value ?? ''),
    first_specifications_value_id: choice.first?.id ?? '',
    second_specifications_value_id: choice.second?.id ?? '',
    buyNow: 1,
    included_postage: goods.included_postage ?? '',
  }
}

/** The `goods` query value: the lines' JSON, percent-encoded once. */
export function goodsQueryValue(lines: OrderLine[]): string {
  return encodeURIComponent(JSON.stringify(lines))
}

/** Opens the order confirmation for these lines; whether it opened. */
export function openOrder(lines: OrderLine[], how?: OpenHow): Promise<boolean> {
  return open('pages/mall/order', { goods: goodsQueryValue(lines) }, { how })
}
