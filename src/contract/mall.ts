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

/** A banner picture of the catalogue. */
export type AdvertRow = { big_img: string }

export type GoodsClass = { goods_class_id: string; goods_class_name: string }

/** The catalogue: each list may be missing from a reply. */
export type Catalogue = {
  advert_list?: AdvertRow[]
  goods_class_list?: GoodsClass[]
  goods_list?: GoodsTile[]
}

export type GalleryPicture = { gallery_id: string; big_img: string }

/** One goods as its detail page shows it; yes/no fields are "" for no, any other text for yes. */
export type GoodsInfo = {
  goods_id?: string
  goods_name?: string
  goods_desc?: string
  present_price?: string
  original_price?: string
  sales?: string
  included_postage?: string
  is_return_goods?: string
  is_authentic_guarantee?: string
  /** HTML */
  goods_detail?: string
  is_collect?: string
  /** the user's order of this goods waiting for a review */
  ordersn?: string
  /** the shop's phone */
  user_tel?: string
  shop_id?: string
  shop_img?: string
  shop_name?: string
  shop_desc?: string
  comment_count?: string
  goods_gallery_list?: GalleryPicture[]
}

/** A buyer's review of a goods; `score` is a text such as "4.5". */
export type GoodsReviewRow = {
  head_img: string
  nick_name: string
  comment_time: string
  score: string
  comment_content: string
}

/** One combination of a first and a second specification value, with its price and picture. */
export type SpecPriceRow = {
  first_specifications_value_id: string
  first_specifications_name: string
  first_specifications_value_name: string
  second_specifications_value_id: string
  second_specifications_name: string
  second_specifications_value_name: string
  goods_price: string
  goods_img: string
}

export const mallActions = {
  goodslist: action<
    { page: number; page_size: number; city_id: string | number; key_word: string; goods_class_id: string | number },
    Catalogue
  >()(['page', 'page_size', 'city_id', 'key_word', 'goods_class_id']),
  /** a logged-out app sends the user as "undefined" */
  goodsinfo: action<{ goods_id: string; user_id: string | undefined }, GoodsInfo>()(['goods_id', 'user_id']),
  ordergoodscommentlist: action<{ goods_id: string; page: number; page_size: number }, GoodsReviewRow[]>()(['goods_id', 'page', 'page_size']),
  /** toggles; the reply tells the new state */
  addorcancelgoodsinfocollect: action<{ goods_id: string; user_id: string }, { is_collect?: string }>()(['goods_id', 'user_id']),
  /** no rows: the goods is sold without specifications */
  specificationspricerelationlist: action<{ goods_id: string }, SpecPriceRow[]>()(['goods_id']),
  /** the ids are "" for a goods sold without specifications */
  addshoppingcartinfo: action<
    { goods_id: string; user_id: string; buy_num: number; first_specifications_value_id: string; second_specifications_value_id: string },
    { shopping_cart_id: string }
  >()(['goods_id', 'user_id', 'buy_num', 'first_specifications_value_id', 'second_specifications_value_id']),
  /** order_mark 2: best sellers first */
  shopgoodslist: action<{ shop_id: string; page: number; page_size: number; order_mark: number }, ShopPage>()(['shop_id', 'page', 'page_size', 'order_mark']),
  /** a buyer's review of a goods of an order; code 104: the order cannot be reviewed (yet) */
  addordergoodscommentinfo: action<
    { order_id: string; goods_id: string; comment_content: string; score: number; servicese: number; express_delivery: number; user_id: number },
    null
  >()(['order_id', 'goods_id', 'comment_content', 'score', 'servicese', 'express_delivery', 'user_id']),
}
