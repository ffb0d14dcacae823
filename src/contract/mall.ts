// The Mall tab's actions: goods, shops, specifications, reviews and collections.
import { action } from './define'

/** A goods tile of the catalogue and of a shop's page. */
export type GoodsTile = {
  goods_id: string
  goods_img: string
  goods_name: string
  present_price: string
  original_price: string
  sales: string
}

export type ShopPage = {
  shop_id?: string
  shop_img?: string
  shop_name?: string
  shop_desc?: string
  shop_goods_list?: GoodsTile[]
}

export const mallActions = {
  /** order_mark 2: best sellers first */
  shopgoodslist: action<{ shop_id: string; page: number; page_size: number; order_mark: number }, ShopPage>()(['shop_id', 'page', 'page_size', 'order_mark']),
}
