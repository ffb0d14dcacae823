// The article screens' load: login first, the strict "100", a toast with the server's words otherwise.
import { ref } from 'vue'
import { decodeWithList } from '@/tool/decode-with-list'
import { askUserId, getUserId } from '@/tool/util'
import { act, type LoadState } from '@/composables/use-request'
import type { ParamsOf } from '@/contract'
import type { Article, School } from '@/contract/paradise'

export type { Article, ArticleVideo, School } from '@/contract/paradise'

/** The actions that answer with an `Article`. */
export type ArticleAction = 'SocialDetails' | 'PeopleDetails' | 'HotSpotDetails'

export interface ArticleLoadOptions {
  /** the list member decoded record by record; every other member is one text */
  listKey?: string
  /** the user asked for it (重试): with nobody logged in the login opens again */
  ask?: boolean
}

/** Why an article is not there: nobody logged in, or no article came. */
export type ArticleFailure = 'nobody' | 'failed'

/**
 * Loads one article for the logged-in user; `params` builds the map from the user id, so each
 * call sends a fresh one. Without a user the login screen opens and nothing is asked.
 */
export function loadArticle(action: ArticleAction, params: (userId: string) => ParamsOf<ArticleAction>, options?: ArticleLoadOptions): Promise<Article | ArticleFailure>
export function loadArticle(action: 'SchoolDetails', params: (userId: string) => ParamsOf<'SchoolDetails'>, options: ArticleLoadOptions): Promise<School | ArticleFailure>
export async function loadArticle(
  action: ArticleAction | 'SchoolDetails',
  params: (userId: string) => ParamsOf<ArticleAction | 'SchoolDetails'>,
  { listKey = 'video_list', ask = false }: ArticleLoadOptions = {},
): Promise<Article | School | ArticleFailure> {
  const userId = ask ? askUserId() : getUserId()
  if (!userId) return 'nobody'
  // only the exact text "100" counts here, not the number; a refusal says its own words, even none
  const reply = await act(action, params(userId), { strict: true, fallback: '', decode: (result) => decodeWithList<Article | School>(result, listKey) ?? {} })
  if (!reply.ok) return 'failed'
  return reply.result ?? {}
}

const FAILED_TEXT: Record<ArticleFailure, string> = {
  nobody: '登录后才能查看这篇文章',
  failed: '文章加载失败，请稍后重试',
}

/**
 * An article screen's one load and what stands in its place when it did not come: the words to
 * say and 重试, which loads again (asking for a login where nobody is logged in).
 */
export function useArticleLoad<R extends object>(open: (ask: boolean) => Promise<R | ArticleFailure>) {
  const state = ref<LoadState>('idle')
  const failedText = ref('')

  async function load(ask = false): Promise<R | undefined> {
    state.value = 'loading'
    const loaded = await open(ask)
    if (typeof loaded === 'string') {
      failedText.value = FAILED_TEXT[loaded]
      state.value = 'failed'
      return undefined
    }
    state.value = 'ready'
    return loaded
  }

  return { state, failedText, load, retry: () => load(true) }
}
