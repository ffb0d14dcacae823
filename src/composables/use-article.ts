// The article screens' load: login first, the strict "100", a toast with the server's words otherwise.
import { http } from '@/tool/http'
import { isStrictSuccess } from '@/tool/reply'
import { decodeWithList } from '@/tool/decode-with-list'
import { getUserId, toast } from '@/tool/util'
import type { ParamsOf } from '@/contract'
import type { Article, School } from '@/contract/paradise'

export type { Article, ArticleVideo, School } from '@/contract/paradise'

/** The actions that answer with an `Article`. */
export type ArticleAction = 'SocialDetails' | 'PeopleDetails' | 'HotSpotDetails'

/**
 * Loads one article for the logged-in user; nothing (and the login screen opened) without one.
 * `params` builds the map from the user id, so each call sends a fresh one. The list member
 * named `listKey` is decoded record by record, every other member as one text.
 */
export function loadArticle(action: ArticleAction, params: (userId: string) => ParamsOf<ArticleAction>): Promise<Article | undefined>
export function loadArticle(action: 'SchoolDetails', params: (userId: string) => ParamsOf<'SchoolDetails'>, listKey: string): Promise<School | undefined>
export async function loadArticle(
  action: ArticleAction | 'SchoolDetails',
  params: (userId: string) => ParamsOf<ArticleAction | 'SchoolDetails'>,
  listKey = 'video_list',
): Promise<Article | School | undefined> {
  const userId = getUserId()
  if (!userId) return undefined
  const reply = await http(action, params(userId))
  if (!reply) return undefined
  // only the exact text "100" counts here, not the number
  if (!isStrictSuccess(reply)) {
    toast(reply.message)
    return undefined
  }
  return decodeWithList<Article | School>(reply.result, listKey) ?? {}
}
