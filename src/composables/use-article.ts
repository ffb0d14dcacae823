// The article screens' load: login first, the strict "100", a toast with the server's words otherwise.
import { http, type ParamMap } from '@/tool/http'
import { isStrictSuccess } from '@/tool/reply'
import { decodeWithList } from '@/tool/decode-with-list'
import { getUserId, toast } from '@/tool/util'

export interface ArticleVideo {
  social_video?: string
  social_title?: string
}

/** `HotSpotDetails`, `SocialDetails` and `PeopleDetails` all answer with this record. */
export interface Article {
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

export interface School {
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

/**
 * Loads one article for the logged-in user; nothing (and the login screen opened) without one.
 * `params` builds the map from the user id, so each call sends a fresh one.
 */
export async function loadArticle<T extends object>(action: string, params: (userId: string) => ParamMap, listKey = 'video_list'): Promise<T | undefined> {
  const userId = getUserId()
  if (!userId) return undefined
  const reply = await http(action, params(userId))
  if (!reply) return undefined
  // only the exact text "100" counts here, not the number
  const message = reply.message
  if (!isStrictSuccess(reply)) {
    toast(message)
    return undefined
  }
  return decodeWithList<T>(reply.result, listKey) ?? ({} as T)
}
