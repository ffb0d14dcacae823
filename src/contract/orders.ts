// Carts, goods orders, couriers and shipping addresses.
import { action } from './define'

/** The stored user id; unset when nobody is logged in, and then sent as the text "undefined". */
export type UserId = string | undefined

/** A row of the user's cart, with what the cart and the order confirmation show of it. */
export type CartLine = {
  shopping_cart_id: string
  goods_id: string
  goods_img: string
  goods_name: string
  first_specifications_value_id: string
  first_specifications_value_name: string
  second_specifications_value_id: string
  second_specifications_value_name: string
  goods_price: string
  original_price: string
  buy_num: string
}

export type Courier = {
  courier_id?: string
  courier_name?: string
  postage?: string
}

/** A created goods order, as the cashier needs it. */
export type PayableOrder = {
  order_id?: string
  order_sn?: string
  need_pay_price?: string
}

export type ShippingAddress = {
  address_id: string
  contact: string
  contact_tel: string
  detail_address: string
  province_id: string
  city_id: string
  district_id: string
  province_name: string
  city_name: string
  district_name: string
}

/** One goods line of an order of the user's goods orders. */
export type OrderGoodsItem = {
  goods_img?: string
  goods_name?: string
  first_specifications_value_name?: string
  second_specifications_value_name?: string
  goods_price?: string
  original_price?: string
  buy_num?: string
}

/** One order of the user's goods orders. */
export type GoodsOrder = {
  order_id?: string
  order_sn?: string
  order_state?: string
  order_state_name?: string
  order_goods_list?: OrderGoodsItem[]
  totel_count?: string
  need_pay_price?: string
}

/** The fields of an address save, in the order the form sends them. */
type AddressSave = {
  user_id: UserId
  contact: string
  contact_tel: string
  province_id: string | undefined
  city_id: string | undefined
  district_id: string | undefined
  detail_address: string
  is_default: number
}
const ADDRESS_SAVE = ['user_id', 'contact', 'contact_tel', 'province_id', 'city_id', 'district_id', 'detail_address', 'is_default'] as const

export const orderActions = {
  shoppingcartlist: action<{ user_id: UserId; page: number; page_size: number }, CartLine[]>()(['user_id', 'page', 'page_size']),
  /** `shopping_cart_id_str`: the ids joined by ","; the cart does not read the reply */
  deleteshoppingcartinfo: action<{ shopping_cart_id_str: string; user_id: UserId }, { removed: string }>()(['shopping_cart_id_str', 'user_id']),
  courierlist: action<Record<never, never>, Courier[]>()([]),
  addgoodsorderinfo: action<
    {
      goods_id: string
      courier_id: string
      address_id: string
      user_id: UserId
      /** plain, as the goods detail handed them over */
      first_specifications_value_id: string | undefined
      second_specifications_value_id: string | undefined
      buy_num: string
    },
    PayableOrder
  >()(['goods_id', 'courier_id', 'address_id', 'user_id', 'first_specifications_value_id', 'second_specifications_value_id', 'buy_num']),
  addshopcartgoodsorderinfo: action<{ shopping_cart_id_str: string; courier_id: string; address_id: string; user_id: UserId }, PayableOrder>()([
    'shopping_cart_id_str',
    'courier_id',
    'address_id',
    'user_id',
  ]),
  /** order_mark: "0" all, "1" to pay, "2" to receive, "3" done */
  goodsorderlist: action<{ order_mark: string; user_id: UserId; page: number; page_size: number }, GoodsOrder[]>()(['order_mark', 'user_id', 'page', 'page_size']),
  shippingaddresslist: action<{ user_id: UserId; page: number; page_size: number }, ShippingAddress[]>()(['user_id', 'page', 'page_size']),
  defaultshippingaddressinfo: action<{ user_id: UserId }, ShippingAddress>()(['user_id']),
  addshippingaddressinfo: action<AddressSave, { address_id: string }>()(ADDRESS_SAVE),
  updateshippingaddressinfo: action<AddressSave & { address_id: string }, { address_id: string }>()([...ADDRESS_SAVE, 'address_id']),
  deleteshippingaddressinfo: action<{ address_id: string; user_id: UserId }, null>()(['address_id', 'user_id']),
}
