// Likes, collections and reports of articles, kept per user in the server's data folder. Only users this
// server issued and articles it has are kept, so what is stored is bounded by them.
import sample from '../data/articles.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import type { ActionTable } from '../types'
import { isIssued, refuseWriter } from '../users'
import { kept } from '../store'

const likedBy = kept('parts.likedBy', () => new Set<string>())
const likeCounts = kept('parts.likeCounts', () => new Map<string, number>())
const collected = kept('parts.collected', () => new Set<string>())
const reports = kept('parts.reports', (): Array<Record<string, string>> => [])

/** The newest reports kept; older ones are let go. */
export const MAX_REPORTS = 1000
export const MAX_REPORT_CHARS = 500

// the kinds that likes, collections and reports know the articles by, as the article actions serve them
const ARTICLES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  '11': sample.hotspot,
  '12': sample.social,
  '13': sample.people,
  '22': sample.schools,
}

/** The key of an article this server has; nothing for an unknown kind or id. */
function article(type: string | undefined, id: string | undefined): string | null {
  if (type === undefined || id === undefined || !Object.hasOwn(ARTICLES, type) || !Object.hasOwn(ARTICLES[type], id)) return null
  return `${type}:${id}`
}

/** How many users like an article now; for the article actions. */
export function likeCountOf(type: string, id: string): number {
  return likeCounts.get(`${type}:${id}`) ?? 0
}

export function hasLiked(user: string, type: string, id: string): boolean {
  return likedBy.has(`${user}|${type}:${id}`)
}

export function hasKept(user: string, type: string, id: string): boolean {
  return collected.has(`${user}|${type}:${id}`)
}

/** The reports received so far, oldest first. */
export function receivedReports(): ReadonlyArray<Record<string, string>> {
  return reports
}

/** How many likes and collections are kept; for the tests of what is stored. */
export function keptMarks(): number {
  return likedBy.size + likeCounts.size + collected.size
}

export default {
  SocialLikeAdd: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const key = article(p.like_infor_type, p.like_infor_keyid)
    if (!key) return fail('文章不存在')
    const mine = `${p.user_id}|${key}`
    const count = likeCounts.get(key) ?? 0
    if (likedBy.delete(mine)) {
      likeCounts.set(key, Math.max(0, count - 1))
      return ok({ like_count: likeCounts.get(key) ?? 0, is_like: 0 }, '取消点赞成功')
    }
    likedBy.add(mine)
    likeCounts.set(key, count + 1)
    return ok({ like_count: count + 1, is_like: 1 }, '点赞成功')
  },
  KeepSocialAdd: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    const key = article(p.keep_infor_type, p.keep_social_id)
    if (!key) return fail('文章不存在')
    const mine = `${p.user_id}|${key}`
    if (collected.delete(mine)) return ok({ is_collect: 0 }, '取消收藏成功')
    collected.add(mine)
    return ok({ is_collect: 1 }, '收藏成功')
  },
  SocialReporeInfoAdd: (p) => {
    if (!isIssued(p.user_id)) return refuseWriter(p.user_id)
    if (!['1', '2', '3', '4'].includes(p.report_type ?? '')) return fail('请选择举报类型')
    const content = (p.report_info_content ?? '').trim()
    if (p.report_type === '4' && !content) return fail('请输入举报内容')
    if (content.length > MAX_REPORT_CHARS) return fail(`举报内容不能超过${MAX_REPORT_CHARS}个字`)
    if (!article(p.report_infor_type, p.report_info_key_id)) return fail('文章不存在')
    // the fields of a report only, whatever else the request carried
    reports.push({
      report_type: p.report_type ?? '',
      user_id: p.user_id,
      report_infor_type: p.report_infor_type ?? '',
      report_info_key_id: p.report_info_key_id ?? '',
      report_info_content: content,
    })
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS)
    return ok(undefined, '举报成功')
  },
} satisfies ActionTable
