// Hotels and trips: hotel search and detail with collect and report, trips with their two marks.
import { action } from './define'

/** A hotel of the search list; `score` is its star count as decimal text, prices as texts. */
export type HotelRow = {
  hotel_id: string
  hotel_img: string
  hotel_name: string
  type_name: string
  score: string
  province_name: string
  city_name: string
  appointment_count: string
  min_price: string
  market_price: string
}

export type HotelPicture = { big_img: string }
export type RoomClass = { class_id: string; class_name: string }

/** A room and its price for the stay asked; yes/no fields are "" for no, any other text for yes. */
export type HotelRoom = {
  room_img: string
  room_name: string
  counter_price: string
  is_breakfast: string
  room_area: string
  is_window: string
  reservation_price: string
  remaining_count: string
}

export type HotelService = { services_img: string; services_name: string }

/** A guest's review; `score` is stars 0 to 5, `room_name` the room stayed in. */
export type HotelReview = {
  head_img: string
  nick_name: string
  score: string
  comment_content: string
  comment_time: string
  room_name: string
}

/** One hotel for a stay; `score` here is its share of good reviews in per cent. */
export type HotelDetail = {
  hotel_id?: string
  hotel_name?: string
  type_name?: string
  hotel_tel?: string
  province_name?: string
  city_name?: string
  appointment_count?: string
  detail_address?: string
  latitude?: string
  longitude?: string
  reservation_required?: string
  score?: string
  is_collect?: string
  hotel_gallery_list?: HotelPicture[]
  room_class_list?: RoomClass[]
  hotel_room_list?: HotelRoom[]
  /** the capital S is the server's */
  hotel_Services_list?: HotelService[]
  hotel_order_comment_list?: HotelReview[]
}

export type TravelRow = {
  travel_id: string
  travel_img: string
  travel_name: string
  want_go_count: string
  travel_desc: string
  recommend_reasons: string
}

export type TravelList = { advert_list?: HotelPicture[]; travel_list?: TravelRow[] }

export type TravelDetail = {
  travel_id?: string
  travel_name?: string
  want_go_count?: string
  travel_desc?: string
  recommend_reasons?: string
  contact_tel?: string
  detail_address?: string
  is_want_go?: string
  is_been?: string
  travel_gallery_list?: HotelPicture[]
}

/** The marks after a toggle, and the trip's want-to-go count. */
export type TravelMarks = { is_want_go: string; is_been: string; want_go_count: string }

export const hotelActions = {
  hotellist: action<
    { page: number; page_size: number; city_id: string; district_id: string | number; key_word: string; check_in_time: string; check_out_time: string },
    HotelRow[]
  >()(['page', 'page_size', 'city_id', 'district_id', 'key_word', 'check_in_time', 'check_out_time']),
  hotelinfo: action<{ hotel_id: string; user_id: string; check_in_time: string; check_out_time: string }, HotelDetail>()([
    'hotel_id',
    'user_id',
    'check_in_time',
    'check_out_time',
  ]),
  /** collects or un-collects; the reply says which the hotel is now */
  addorcancelhotelinfocollect: action<{ hotel_id: string; user_id: string }, { is_collect: string }>()(['hotel_id', 'user_id']),
  addhotelreportinfo: action<{ report_type: number; report_content: string; user_id: string; hotel_id: string }, null>()([
    'report_type',
    'report_content',
    'user_id',
    'hotel_id',
  ]),
  travellist: action<{ page: number; page_size: number; city_id: string }, TravelList>()(['page', 'page_size', 'city_id']),
  travelinfo: action<{ travel_id: string; user_id: string }, TravelDetail>()(['travel_id', 'user_id']),
  /** `type` 1 the want-to-go mark, 2 the been-there mark: sets it when unset, clears it when set */
  addorcanceltravelwantgoorhavebeentoinfo: action<{ travel_id: string; user_id: string; type: 1 | 2 }, TravelMarks>()(['travel_id', 'user_id', 'type']),
}
