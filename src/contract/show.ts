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
}
