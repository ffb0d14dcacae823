import { fail, ok } from '../protocol'
import { isIssued, refuseWriter } from '../users'
import type { ActionTable } from '../types'
import type { GoodsTile } from '../../src/contract/mall'
import { reviewableOrderSn } from './orders'
import {
  addToCart,
  adverts,
  allClasses,
  allGoods,
  findGoods,
  findShop,
  goodsDetailHtml,
  goodsOfShop,
  isCollected,
  isUserId,
  readQuantity,
  pictureUrl,
  priceRowsOf,
  reviewsOf,
  toggleCollect,
  type MallGoods,
} from '../mall-state'

/** Page `page` (from 1) of `size` items; unreadable values mean the first page of everything. */
function pageOf<T>(items: T[], page: string | undefined, size: string | undefined): T[] {
  const p = Math.max(1, parseInt(page ?? '', 10) || 1)
  const s = Math.max(1, parseInt(size ?? '', 10) || items.length || 1)
  return items.slice((p - 1) * s, p * s)
}

/** "0", "" and an unset value mean no filter. */
const filterOn = (value: string | undefined): value is string => !!value && value !== '0' && value !== 'undefined'

function tile(origin: string, g: MallGoods): GoodsTile {
  return {
    goods_id: g.goods_id,
    goods_img: pictureUrl(origin, g.gallery[0] ?? ''),
    goods_name: g.goods_name,
    present_price: g.present_price,
    original_price: g.original_price,
    sales: g.sales,
  }
}

export default {
  goodslist: (p, { origin }) => {
    const word = (p.key_word ?? '').trim()
    const found = allGoods().filter(
      (g) =>
        (!filterOn(p.city_id) || g.city_id === p.city_id) &&
        (!filterOn(p.goods_class_id) || g.goods_class_id === p.goods_class_id) &&
        (!word || g.goods_name.includes(word) || g.goods_desc.includes(word)),
    )
    return ok({
      advert_list: adverts.map((a) => ({ advert_id: a.advert_id, big_img: pictureUrl(origin, a.picture) })),
      goods_class_list: allClasses(),
      goods_list: pageOf(found, p.page, p.page_size).map((g) => tile(origin, g)),
    })
  },

  goodsinfo: (p, { origin }) => {
    const g = findGoods(p.goods_id ?? '')
    if (!g) return fail('商品不存在')
    const shop = findShop(g.shop_id)
    const user = isUserId(p.user_id) ? p.user_id : ''
    return ok({
      goods_id: g.goods_id,
      goods_name: g.goods_name,
      goods_desc: g.goods_desc,
      present_price: g.present_price,
      original_price: g.original_price,
      sales: g.sales,
      included_postage: g.included_postage,
      // yes is any text, no the empty text
      is_return_goods: g.is_return_goods ? '1' : '',
      is_authentic_guarantee: g.is_authentic_guarantee ? '1' : '',
      is_collect: user && isCollected(user, g.goods_id) ? '1' : '',
      goods_detail: goodsDetailHtml(origin, g),
      // the user's paid order of this goods still waiting for a review, so "写评价" names it
      ordersn: user ? reviewableOrderSn(user, g.goods_id) : '',
      user_tel: shop?.user_tel ?? '',
      shop_id: g.shop_id,
      shop_img: pictureUrl(origin, shop?.shop_img ?? ''),
      shop_name: shop?.shop_name ?? '',
      shop_desc: shop?.shop_desc ?? '',
      comment_count: reviewsOf(g.goods_id).length,
      goods_gallery_list: g.gallery.map((name, i) => ({ gallery_id: `${g.goods_id}${i + 1}`, big_img: pictureUrl(origin, name) })),
    })
  },

  ordergoodscommentlist: (p, { origin }) =>
    ok(
      pageOf(reviewsOf(p.goods_id ?? ''), p.page, p.page_size).map((r, i) => ({
        comment_id: `${r.goods_id}-${i + 1}`,
        ...r,
        head_img: pictureUrl(origin, r.head_img),
      })),
    ),

  addorcancelgoodsinfocollect: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const g = findGoods(p.goods_id ?? '')
    if (!g) return fail('商品不存在')
    const collected = toggleCollect(p.user_id, g.goods_id)
    return ok({ is_collect: collected ? '1' : '' }, collected ? '收藏成功' : '已取消收藏')
  },

  specificationspricerelationlist: (p, { origin }) => {
    const g = findGoods(p.goods_id ?? '')
    if (!g) return fail('商品不存在')
    return ok(priceRowsOf(g.goods_id).map((r) => ({ ...r, goods_img: pictureUrl(origin, r.goods_img) })))
  },

  addshoppingcartinfo: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const added = addToCart(p.user_id, {
      goods_id: p.goods_id ?? '',
      buy_num: readQuantity(p.buy_num),
      first_specifications_value_id: p.first_specifications_value_id ?? '',
      second_specifications_value_id: p.second_specifications_value_id ?? '',
    })
    if (typeof added === 'string') return fail(added)
    return ok({ shopping_cart_id: added.shopping_cart_id }, '加入购物车成功')
  },

  shopgoodslist: (p, { origin }) => {
    const shop = findShop(p.shop_id ?? '')
    if (!shop) return fail('店铺不存在')
    let list = goodsOfShop(shop.shop_id)
    // order_mark 2: best sellers first
    if (p.order_mark === '2') list = [...list].sort((a, b) => Number(b.sales) - Number(a.sales))
    return ok({
      shop_id: shop.shop_id,
      shop_img: pictureUrl(origin, shop.shop_img),
      shop_name: shop.shop_name,
      shop_desc: shop.shop_desc,
      shop_goods_list: pageOf(list, p.page, p.page_size).map((g) => tile(origin, g)),
    })
  },
} satisfies ActionTable
