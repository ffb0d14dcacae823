// Banquet venues: venues by city and cuisine, a venue's rooms, dish classes and dishes, bookings
// and their order screen, and reviews.
import { action } from './define'

/** A cuisine; the list adds its own "菜系(全部)" row with the id 0. */
export type CuisineRow = { type_id: string; type_name: string }

/** A banner picture of the venue list. */
export type BanquetAdvert = { big_img: string }

/** A venue card; `score` is a decimal text from 0 to 5, "" when the venue has none. */
export type BanquetVenueRow = {
  cate_merchant_id: string
  cate_merchant_img: string
  cate_merchant_name: string
  score: string
  business_time: string
  city_name: string
  district_name: string
  detail_address: string
  type_name: string
  cate_box_count: string
  cate_seat_count: string
  per_capita: string
  parking_space: string
}

export type BanquetVenueList = { advert_list?: BanquetAdvert[]; cate_merchant_list?: BanquetVenueRow[] }

export type DishClass = { class_id: string; class_name: string }

/** A private room; `service_fees` is its price as decimal text. */
export type BanquetRoom = { box_id: string; box_name: string; few_human: string; service_fees: string; box_img: string }

/** A review of a venue; `score` is a whole number from 0 to 5 as text. */
export type BanquetReview = { comment_id: string; head_img: string; nick_name: string; comment_time: string; score: string; comment_content: string }

export type BanquetVenue = {
  cate_merchant_name?: string
  score?: string
  detail_address?: string
  cate_merchant_tel?: string
  cate_class_list?: DishClass[]
  cate_box_list?: BanquetRoom[]
  cate_comment_list?: BanquetReview[]
}

/** A dish of one class; `Cate_Price` is decimal text. */
export type Dish = {
  Cate_ID: string
  Class_ID: string
  Cate_Img: string
  Cate_Name: string
  Taste_Name: string
  Cate_Desc: string
  Cate_Price: string
}

/** A booking just made: its id is a short run of digits, its order number another text. */
export type BanquetBooking = { Order_ID: string }

export type BanquetOrderLine = { key_id: string; cate_img: string; cate_name: string; buy_num: string; cate_price: string }

/** A booking as its order screen shows it; `meal_time` and `add_time` are display texts. */
export type BanquetOrder = {
  cate_merchant_name?: string
  appointment_tel?: string
  order_sn?: string
  add_time?: string
  /** the number of diners */
  appointment_people?: string
  meal_time?: string
  order_detail_list?: BanquetOrderLine[]
  cateprice_count?: string
}

export const zodideActions = {
  catetypelist: action<Record<never, never>, CuisineRow[]>()([]),
  catemerchantlist: action<
    { page: number; page_size: number; city_id: string | number; district_id: number; type_id: string | number; key_word: string },
    BanquetVenueList
  >()(['page', 'page_size', 'city_id', 'district_id', 'type_id', 'key_word']),
  catemerchantinfo: action<{ cate_merchant_id: string }, BanquetVenue>()(['cate_merchant_id']),
  CateInfoList: action<{ cate_merchant_id: string; class_id: string }, Dish[]>()(['cate_merchant_id', 'class_id']),
  /** `cate_id_and_buy_num_str`: "id,count,kind" per line (kind 1 a dish, 2 a room), joined with "|"; `meal_time` in epoch ms */
  addcateorderinfo: action<
    {
      cate_id_and_buy_num_str: string
      appointment_people: string
      appointment_tel: string
      user_id: string
      cate_merchant_id: string
      meal_time: number
      seat_int: string
      remarks: string
    },
    BanquetBooking
  >()(['cate_id_and_buy_num_str', 'appointment_people', 'appointment_tel', 'user_id', 'cate_merchant_id', 'meal_time', 'seat_int', 'remarks']),
  cateorderinfo: action<{ order_id: number }, BanquetOrder>()(['order_id']),
  addcatecommentinfo: action<{ cate_merchant_id: string; comment_content: string; score: number; user_id: string }, null>()([
    'cate_merchant_id',
    'comment_content',
    'score',
    'user_id',
  ]),
}
