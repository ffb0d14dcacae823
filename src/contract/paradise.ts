// The Paradise tab's actions: venues, courses and their orders, programmes and articles.
import { action } from './define'

/** A banner picture of the venue list. */
export type AdvertRow = { thumb_img: string }

/** A venue card of the list; `score` is a decimal text, "" when the venue has none. */
export type VenueRow = {
  parent_child_id: string
  parent_child_img: string
  parent_child_name: string
  score: string
  business_time: string
  age_group: string
  contact_tel: string
  detail_address: string
}

export type VenueList = { advert_list?: AdvertRow[]; parent_child_list?: VenueRow[] }

export type GradeRow = { grade_id: string; grade_name: string; children?: Array<{ gradetype_id?: string; gradetype_name: string }> }

export type CourseRow = { course_id: string; course_img: string; course_name: string; course_desc: string; course_price: string }

export type VenueDetail = {
  parent_child_name?: string
  contact_Tel?: string
  brandDesc?: string
  businessTime?: string
  detail_address?: string
  parent_child_gallery_list?: Array<{ big_img: string }>
  parent_childcourseinfo_list?: CourseRow[]
}

/** A review of a venue; `score` is a decimal text. */
export type ReviewRow = { head_img: string; nick_name: string; comment_time: string; score: string; comment_content: string }

export type CourseInfo = {
  course_img?: string
  course_name?: string
  /** an HTML fragment */
  purchase_notes?: string
}

/** A course order, one course in it. */
export type CourseOrder = {
  order_sn?: string
  cate_merchant_name?: string
  add_time?: string
  course_name?: string
  parent_child_img?: string
  order_fees?: string
  pay_fees?: string
}

export type AudioItem = {
  content_id?: string
  content_name?: string
  content_price?: string
  audio_url?: string
  /** seconds as decimal text; "" counts as 0 */
  audiotime_length?: string
}

export type AudioProgramme = { audio_name?: string; audio_content_list?: AudioItem[] | null }

export type VideoItem = {
  content_id?: string
  content_name?: string
  content_price?: string
  videotime_length?: string
  add_time?: string
  /** "1" free preview, "0" locked */
  is_fess?: string
  video_id?: string
  video_url?: string
}

export type VideoProgramme = {
  video_name?: string
  video_img?: string
  video_desc?: string
  is_collect?: string
  is_all_buy?: string
  video_content_list?: VideoItem[] | null
}

/** buyType 1: everything of a programme sold by items; 2: a whole-programme purchase, or items picked by hand. */
type ProgrammeOrder = { user_id: string; order_fees: number; buyType: 1 | 2; key_id: string }
const programmeOrder = () => action<ProgrammeOrder, { order_sn: string; order_fees: string }>()(['user_id', 'order_fees', 'buyType', 'key_id'])

export type ArticleVideo = { social_video?: string; social_title?: string }

/** `HotSpotDetails`, `SocialDetails` and `PeopleDetails` all answer with this record. */
export type Article = {
  social_title?: string
  socia_platform?: string
  socia_time?: string
  socia_pageviews?: string
  /** the news screen: the address of the article's page; the video screen: the article's text */
  social_content?: string
  social_video?: string
  video_list?: ArticleVideo[] | null
  like_count?: string
  social_status?: string
  social_collection?: string
}

export type School = {
  school_logo?: string
  school_name?: string
  school_english_mame?: string
  school_pageviews?: string
  school_title?: string
  school_content?: string
  like_count?: string
  school_status?: string
  school_collection?: string
}

const articleDetails = () => action<{ social_id: string; user_id: string }, Article>()(['social_id', 'user_id'])

export const paradiseActions = {
  cateparentchildInfoList: action<{ page: number; page_size: number; city_id: string | number; district_id: number; key_word: string }, VenueList>()([
    'page',
    'page_size',
    'city_id',
    'district_id',
    'key_word',
  ]),
  gradelist: action<{ page: number; page_size: number }, GradeRow[]>()(['page', 'page_size']),
  cateParentchildInfo: action<{ parent_child_id: string }, VenueDetail>()(['parent_child_id']),
  parentchildcommentlist: action<{ page: number; page_size: number; parentchild_id: string }, ReviewRow[]>()(['page', 'page_size', 'parentchild_id']),
  /** an absent course id is sent as the text "undefined" */
  parentchildcourseinfo: action<{ course_id: string | undefined }, CourseInfo>()(['course_id']),
  addparentchildorderinfo: action<{ course_id: string; parent_child_id: string; user_id: string; order_fees: string }, { order_sn: string }>()([
    'course_id',
    'parent_child_id',
    'user_id',
    'order_fees',
  ]),
  parentchildorderinfo: action<{ order_SN: string; user_id: string }, CourseOrder>()(['order_SN', 'user_id']),
  addparentchildcommentinfo: action<{ order_id: string; parentchild_id: string; comment_content: string; score: number; user_id: string }, null>()([
    'order_id',
    'parentchild_id',
    'comment_content',
    'score',
    'user_id',
  ]),
  audioinfo: action<{ audio_id: string; user_id: string }, AudioProgramme>()(['audio_id', 'user_id']),
  /** ids go as numbers: an absent one is sent as "NaN" */
  videoinfo: action<{ video_id: number; user_id: number }, VideoProgramme>()(['video_id', 'user_id']),
  addaudioorderinfo: programmeOrder(),
  addvideoorderinfo: programmeOrder(),
  SocialDetails: articleDetails(),
  PeopleDetails: articleDetails(),
  HotSpotDetails: articleDetails(),
  /** an absent school id is sent as the text "undefined" */
  SchoolDetails: action<{ user_id: string; school_id: string | undefined; like_infor_type: string }, School>()(['user_id', 'school_id', 'like_infor_type']),
}
