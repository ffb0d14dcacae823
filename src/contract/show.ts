// The Show tab's actions: the feed, likes, follows, reports, music and publishing.
import { action, type ActionSpec, type ParamShape } from './define'

/** An id as the feed's plain replies carry it: a number or a text, passed on as it came. */
export type ShowId = string | number

/** One post of the feed, as `ShowDynamicListTwo` answers it: plain values, nothing Base64. */
export type ShowPost = {
  dynamic_id: ShowId
  dynamic_user: ShowId
  /** the video's address */
  dynamic_url: string
  dynamic_content: string
  /** the poster's picture */
  head_img: string
  city: string
  /** 1 (or "1"): the viewer likes it */
  like_status: string | number
  /** 0 (or "0"): the viewer does not follow the poster */
  attention_status: string | number
  dynamic_count: string | number
  share_count: string | number
  /** a still of the video, shown until it plays */
  show_image?: string
  nick_name?: string
}

/**
 * Marks an action that travels in the plain-JSON form: parameters as JSON text in `para`, a
 * plain JSON reply. Every other action uses the Base64 envelope.
 */
function plainJson<P extends ParamShape, R>(spec: ActionSpec<P, R>): ActionSpec<P, R> & { readonly form: 'json' } {
  return { ...spec, form: 'json' }
}

type Viewer = { user_id: ShowId }
type LikeParams = Viewer & { show_like_user_id: ShowId; show_like_key_id: ShowId; show_like_type: number }
type FollowParams = Viewer & { followed_user_id: ShowId }

export const showActions = {
  /** show_type 1: the next posts of the feed; 0: the one post named by show_id and show_user */
  ShowDynamicListTwo: plainJson(
    action<Viewer & { page_size: number; show_type: number; show_id: ShowId | undefined; show_user: ShowId | undefined }, ShowPost[]>()([
      'user_id',
      'page_size',
      'show_type',
      'show_id',
      'show_user',
    ]),
  ),
  /** likes the post, or takes the like back: the server knows which */
  LikeAddTwo: plainJson(action<LikeParams, undefined>()(['user_id', 'show_like_user_id', 'show_like_key_id', 'show_like_type'])),
  DynamicAddTwo: plainJson(action<FollowParams, undefined>()(['user_id', 'followed_user_id'])),
  LikeAdd: action<LikeParams, undefined>()(['user_id', 'show_like_user_id', 'show_like_key_id', 'show_like_type']),
  DynamicAdd: action<FollowParams, undefined>()(['user_id', 'followed_user_id']),
  /** the text a share sends for a post */
  showfenxianglist: action<Viewer & { show_id: ShowId; page: number; page_size: number }, { url_str: string }>()([
    'user_id',
    'show_id',
    'page',
    'page_size',
  ]),
  AddBlacklistInfo: action<{ c_user: ShowId; other_side: ShowId }, undefined>()(['c_user', 'other_side']),
  DynamicReport: action<{ report_type: number; user_id: ShowId; repor_user_id: ShowId; report_info_content: string }, undefined>()([
    'report_type',
    'user_id',
    'repor_user_id',
    'report_info_content',
  ]),
  /** a user's show home; `user_id` is the viewer, for whom `dynamic_stutas` and `like_status` are meant */
  ShowPersonalList: action<ShowHomeParams, ShowHomeData>()(['page', 'page_size', 'city_id', 'user_id', 'show_user_id']),
  /** `user_id` as a number: 0 for nobody */
  ShowActivityListMobile: action<{ activity_id: string | undefined; user_id: number }, ShowActivity>()(['activity_id', 'user_id']),
  /** the music a show may play; `music_name` finds pieces by their name, "" lists all */
  ShowMusicList: action<{ page: number; page_size: number; music_name: string }, ShowMusic[]>()(['page', 'page_size', 'music_name']),
  /** multipart: a video or recording in `video`, or a show's pictures in `files`, beside `para` */
  FaceSignVideo: action<ShowUploadParams, ShowMediaUpload>()(['music', 'userid', 'type', 'mark']),
  AddShowDynamic: action<AddShowParams, undefined>()([
    'dynamic_content',
    'dynamic_url',
    'dynamic_screenshot',
    'dynamic_duration',
    'dynamic_user',
    'dynamic_status',
    'latitude',
    'longitude',
    'music_type',
    'music_url',
    'dynamic_media_type',
    'other_license_img',
  ]),
}

type ShowHomeParams = { page: number; page_size: number; city_id?: number; user_id: string; show_user_id: string }

/** A user's show home as `ShowPersonalList` answers it; every count is a text of digits. */
export type ShowHomeData = {
  head_img: string
  nick_name: string
  signatures: string
  /** likes received on all their posts */
  like_count: string
  /** how many posts */
  dynamic_count: string
  /** how many users they follow */
  perattention_count: string
  /** how many follow them; `dyAtt_count` is the same figure under the personal page's name */
  fen_count: string
  dyAtt_count: string
  /** "0": the viewer does not follow them */
  dynamic_stutas: string
  dynamic_list?: ShowHomePost[]
}

/** One post of a show home, newest first. */
export type ShowHomePost = {
  dynamic_id: string
  dynamic_user: string
  show_image: string
  /** the figure on the post's tile, already short ("1.2k") */
  fen_count_text: string
  head_img: string
  nick_name: string
  /** "2024-05-01 10:30" */
  dynamic_time: string
  dynamic_content: string
  /** "1" video, "2" audio */
  dynamic_mediatype: string
  dynamic_url: string
  /** "0": the viewer does not like it */
  like_status: string
  /** how many likes */
  dynamic_count: string
  /** how many times it was watched */
  look_count: string
}

/** An activity of the Show section. */
export type ShowActivity = {
  activity_id: string
  activity_title: string
  /** "0" 未开始, "1" 报名中, "2" 报名结束, "3" 进行中, "4" 结束 */
  activity_status: string
  start_time: string
  end_time: string
  activity_address: string
  activity_intro: string
  activity_notice: string
  image_list?: Array<{ info_artwork: string }>
  winner_list?: Array<{ nick_name: string; head_img: string; like_count: string; prize: string }>
  photo_list?: Array<{ photo_id: string; photo_image: string; like_count: string; nick_name: string; head_img: string }>
}

/** A piece of music for a show. */
export type ShowMusic = {
  music_id: string
  music_name: string
  /** the audio file */
  music_link: string
  /** a square picture */
  music_picture: string
  /** a line of its words */
  music_lyrics: string
}

/** A show's media kind: "0" pictures, "1" a video, "2" a recording. */
export type ShowMediaKind = '0' | '1' | '2'

/**
 * `FaceSignVideo`'s fields: the publish screen names the music, the user and what it sends (0 a
 * video, 1 pictures); the media post editor only a mark (1 a video, 2 a recording).
 */
export type ShowUploadParams = { music?: string; userid?: string; type?: 0 | 1; mark?: 1 | 2 }

/** What `FaceSignVideo` stored: the video or recording and a still of it; pictures as `image_url`. */
export type ShowMediaUpload = {
  video_url: string
  video_img: string
  /** the pictures' addresses, joined with "," */
  image_url?: string
}

/**
 * A show post. The publish screen sends its status, place and music; the media post editor the
 * length and the media kind; pictures go as their addresses joined with ",".
 */
export type AddShowParams = {
  dynamic_content: string
  dynamic_url: string
  dynamic_screenshot: string
  /** seconds */
  dynamic_duration?: number
  dynamic_user: string
  /** 2: published */
  dynamic_status?: 2
  /** WGS 84 degrees; "" when no position came */
  latitude?: number | ''
  longitude?: number | ''
  /** 1: `music_url` names a piece of music */
  music_type?: 0 | 1
  /** the music's id */
  music_url?: string
  dynamic_media_type?: ShowMediaKind
  other_license_img?: string
}
