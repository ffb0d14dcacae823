// The mall's catalogue (read-only sample data) and the carts and collections kept in the server's data folder.
// The goods, cart and order actions all read and write through these accessors.
import data from './data/mall.json' with { type: 'json' }
import type { GoodsClass, GoodsReviewRow, SpecPriceRow } from '../src/contract/mall'
import { isIssued, LOGIN_AGAIN } from './users'
import { kept } from './store'

export interface MallShop {
  shop_id: string
  shop_name: string
  /** picture file name, see `pictureUrl` */
  shop_img: string
  shop_desc: string
  user_tel: string
}

/** One specification value: [value id, specification name, value label]. */
type SpecValue = [string, string, string]

interface RawRow {
  first: SpecValue
  second: SpecValue
  goods_price: string
  picture: string
}

/** A row of `specificationspricerelationlist`; here `goods_img` is a picture file name, may be empty. */
export type PriceRow = SpecPriceRow

export interface MallGoods {
  goods_id: string
  goods_name: string
  goods_desc: string
  goods_class_id: string
  city_id: string
  shop_id: string
  present_price: string
  original_price: string
  sales: string
  included_postage: string
  is_return_goods: boolean
  is_authentic_guarantee: boolean
  /** picture file names; the first is the goods' own picture */
  gallery: string[]
  /** HTML; "{pictures}" stands for the pictures' base address */
  goods_detail: string
  rows: PriceRow[]
}

/** A review as `ordergoodscommentlist` lists it, `head_img` a picture file name; kept per goods. */
export type GoodsReview = GoodsReviewRow & { goods_id: string }

export interface CartRow {
  shopping_cart_id: string
  user_id: string
  goods_id: string
  buy_num: number
  /** empty for goods sold without specifications */
  first_specifications_value_id: string
  second_specifications_value_id: string
}

export interface CartWish {
  goods_id: string
  buy_num: number
  first_specifications_value_id: string
  second_specifications_value_id: string
}

function toRow(raw: RawRow): PriceRow {
  return {
    first_specifications_value_id: raw.first[0],
    first_specifications_name: raw.first[1],
    first_specifications_value_name: raw.first[2],
    second_specifications_value_id: raw.second[0],
    second_specifications_name: raw.second[1],
    second_specifications_value_name: raw.second[2],
    goods_price: raw.goods_price,
    goods_img: raw.picture,
  }
}

const classes: GoodsClass[] = data.classes
const shops: MallShop[] = data.shops
const goods: MallGoods[] = data.goods.map((g) => ({ ...g, rows: (g.rows as RawRow[]).map(toRow) }))
const reviews = kept('mall.reviews', (): GoodsReview[] => data.reviews.map((r) => ({ ...r })))
/** Reviews kept of one goods: the newest. */
export const MAX_REVIEWS_PER_GOODS = 500
export const adverts: Array<{ advert_id: string; picture: string }> = data.adverts

// ---- pictures -------------------------------------------------------------------------------------

// drawn under art/mall/, rendered to server/media/mall/, which the demo server serves under /media/
/** The address a sample picture is served at; "" for no picture. `origin` ends with "/". */
export function pictureUrl(origin: string, name: string): string {
  return name ? `${origin}media/mall/${name}` : ''
}

/** The goods' description with its picture addresses filled in. */
export function goodsDetailHtml(origin: string, item: MallGoods): string {
  return item.goods_detail.split('{pictures}').join(`${origin}media/mall/`)
}

// ---- catalogue ------------------------------------------------------------------------------------

export const allClasses = (): GoodsClass[] => classes
export const allGoods = (): MallGoods[] => goods
export const findGoods = (goodsId: string): MallGoods | undefined => goods.find((g) => g.goods_id === goodsId)
export const findShop = (shopId: string): MallShop | undefined => shops.find((s) => s.shop_id === shopId)
export const goodsOfShop = (shopId: string): MallGoods[] => goods.filter((g) => g.shop_id === shopId)
export const reviewsOf = (goodsId: string): GoodsReview[] => reviews.filter((r) => r.goods_id === goodsId)
/** Adds a review a buyer has written; it lists first among the goods' reviews. */
export function addReview(review: GoodsReview): void {
  const ofGoods = reviewsOf(review.goods_id)
  if (ofGoods.length >= MAX_REVIEWS_PER_GOODS) reviews.splice(reviews.lastIndexOf(ofGoods[ofGoods.length - 1]), 1)
  reviews.unshift(review)
}
export const priceRowsOf = (goodsId: string): PriceRow[] => findGoods(goodsId)?.rows ?? []

export function findPriceRow(goodsId: string, firstId: string, secondId: string): PriceRow | undefined {
  return priceRowsOf(goodsId).find((r) => r.first_specifications_value_id === firstId && r.second_specifications_value_id === secondId)
}

/**
 * The unit price of a goods in a combination: the row's price, or the goods' own price for a goods
 * sold without specifications (then both ids must be empty). Nothing for a combination no row has.
 */
export function unitPrice(goodsId: string, firstId: string, secondId: string): { price: string; row?: PriceRow } | undefined {
  const item = findGoods(goodsId)
  if (!item) return undefined
  if (item.rows.length === 0) return firstId === '' && secondId === '' ? { price: item.present_price } : undefined
  const row = findPriceRow(goodsId, firstId, secondId)
  return row ? { price: row.goods_price, row } : undefined
}

// ---- users ----------------------------------------------------------------------------------------

/** A user this server issued; any other id (logged out, stale, made up) is nobody. */
export function isUserId(value: string | undefined): value is string {
  return isIssued(value)
}

// ---- quantities -----------------------------------------------------------------------------------

/** The most of one goods in one combination that a cart row or an order line holds. */
export const MAX_QUANTITY = 999

/** Why a count cannot be bought; nothing for a whole number from 1 to the limit. */
export function quantityRefusal(count: number): string | undefined {
  if (!Number.isInteger(count) || count < 1) return '购买数量不正确'
  if (count > MAX_QUANTITY) return `购买数量不能超过${MAX_QUANTITY}件`
  return undefined
}

/** A count as the app writes it, digits only: "1e3", "1.5", "-1" and " 2" are no count (NaN). */
export function readQuantity(text: string | undefined): number {
  return text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : NaN
}

// ---- collections ----------------------------------------------------------------------------------

const collections = kept('mall.collections', () => new Map<string, Set<string>>())

export function isCollected(userId: string, goodsId: string): boolean {
  return collections.get(userId)?.has(goodsId) ?? false
}

/** Collects or uncollects; gives the new state. */
export function toggleCollect(userId: string, goodsId: string): boolean {
  let set = collections.get(userId)
  if (!set) collections.set(userId, (set = new Set()))
  if (set.delete(goodsId)) return false
  set.add(goodsId)
  return true
}

// ---- carts ----------------------------------------------------------------------------------------

const carts = kept('mall.carts', () => new Map<string, CartRow[]>())
const ids = kept('mall.ids', () => ({ nextCart: 1 }))
/** Rows one user's cart holds at most. */
export const MAX_CART_ROWS = 100

export function cartOf(userId: string): CartRow[] {
  return carts.get(userId) ?? []
}

/**
 * Puts goods into a user's cart; the same goods in the same combination adds to its row.
 * Gives the row, or the reason it was refused.
 */
export function addToCart(userId: string, wish: CartWish): CartRow | string {
  if (!isIssued(userId)) return LOGIN_AGAIN
  if (!findGoods(wish.goods_id)) return '商品不存在'
  const refused = quantityRefusal(wish.buy_num)
  if (refused) return refused
  if (!unitPrice(wish.goods_id, wish.first_specifications_value_id, wish.second_specifications_value_id)) return '该规格暂不可售'
  const rows = carts.get(userId) ?? []
  carts.set(userId, rows)
  const same = rows.find(
    (r) =>
      r.goods_id === wish.goods_id &&
      r.first_specifications_value_id === wish.first_specifications_value_id &&
      r.second_specifications_value_id === wish.second_specifications_value_id,
  )
  if (same) {
    if (same.buy_num + wish.buy_num > MAX_QUANTITY) return `购物车中该商品最多${MAX_QUANTITY}件`
    same.buy_num += wish.buy_num
    return same
  }
  if (rows.length >= MAX_CART_ROWS) return `购物车最多放${MAX_CART_ROWS}种商品`
  const row: CartRow = { shopping_cart_id: String(ids.nextCart++), user_id: userId, ...wish }
  rows.push(row)
  return row
}

export function findCartRow(userId: string, cartId: string): CartRow | undefined {
  return cartOf(userId).find((r) => r.shopping_cart_id === cartId)
}

/** Sets a row's quantity; false when the user has no such row or the count cannot be bought. */
export function updateCartCount(userId: string, cartId: string, count: number): boolean {
  const row = findCartRow(userId, cartId)
  if (!row || quantityRefusal(count)) return false
  row.buy_num = count
  return true
}

/** Removes the user's rows with these ids; gives how many went. */
export function removeFromCart(userId: string, cartIds: string[]): number {
  const rows = cartOf(userId)
  const keep = rows.filter((r) => !cartIds.includes(r.shopping_cart_id))
  // a user without a cart gets none made here
  if (keep.length !== rows.length) carts.set(userId, keep)
  return rows.length - keep.length
}

/** A cart row with what the cart and order screens show of it (plain values, addresses filled in). */
export function cartLineView(origin: string, row: CartRow) {
  const item = findGoods(row.goods_id)
  const priced = unitPrice(row.goods_id, row.first_specifications_value_id, row.second_specifications_value_id)
  const picture = priced?.row?.goods_img || item?.gallery[0] || ''
  return {
    shopping_cart_id: row.shopping_cart_id,
    goods_id: row.goods_id,
    goods_img: pictureUrl(origin, picture),
    goods_name: item?.goods_name ?? '',
    first_specifications_value_id: row.first_specifications_value_id,
    first_specifications_value_name: priced?.row?.first_specifications_value_name ?? '',
    second_specifications_value_id: row.second_specifications_value_id,
    second_specifications_value_name: priced?.row?.second_specifications_value_name ?? '',
    goods_price: priced?.price ?? item?.present_price ?? '0',
    original_price: item?.original_price ?? '0',
    buy_num: row.buy_num,
    // the order screen prices postage by the goods' 满X包邮 before the order exists
    included_postage: item?.included_postage ?? '',
  }
}

/** Forgets every cart and collection (tests). */
export function resetMallState(): void {
  carts.clear()
  collections.clear()
  ids.nextCart = 1
}
