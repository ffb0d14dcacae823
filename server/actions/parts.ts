// Likes, collections and reports of articles, kept in memory for one run, per user.
import { fail, ok } from '../protocol'
import type { ActionTable } from '../types'

const likedBy = new Set<string>()
const likeCounts = new Map<string, number>()
const kept = new Set<string>()
const reports: Array<Record<string, string>> = []

const usable = (value: string | undefined): value is string =>
  value !== undefined && value !== '' && value !== 'undefined' && value !== 'null' && value !== 'NaN'

function article(type: string | undefined, id: string | undefined): string | null {
  return usable(type) && usable(id) ? `${type}:${id}` : null
}

/** How many users like an article now; for the article actions. */
export function likeCountOf(type: string, id: string): number {
  return likeCounts.get(`${type}:${id}`) ?? 0
}

export function hasLiked(user: string, type: string, id: string): boolean {
  return likedBy.has(`${user}|${type}:${id}`)
}

export function hasKept(user: string, type: string, id: string): boolean {
  return kept.has(`${user}|${type}:${id}`)
}

/** The reports received so far, oldest first. */
export function receivedReports(): ReadonlyArray<Record<string, string>> {
  return reports
}

export default {
  SocialLikeAdd: (p) => {
    const key = article(p.like_infor_type, p.like_infor_keyid)
    if (!usable(p.user_id)) return fail('请先登录')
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
    const key = article(p.keep_infor_type, p.keep_social_id)
    if (!usable(p.user_id)) return fail('请先登录')
    if (!key) return fail('文章不存在')
    const mine = `${p.user_id}|${key}`
    if (kept.delete(mine)) return ok({ is_collect: 0 }, '取消收藏成功')
    kept.add(mine)
    return ok({ is_collect: 1 }, '收藏成功')
  },
  SocialReporeInfoAdd: (p) => {
    if (!usable(p.user_id) || p.user_id === '0') return fail('请先登录')
    if (!['1', '2', '3', '4'].includes(p.report_type ?? '')) return fail('请选择举报类型')
    if (p.report_type === '4' && !(p.report_info_content ?? '').trim()) return fail('请输入举报内容')
    if (!article(p.report_infor_type, p.report_info_key_id)) return fail('文章不存在')
    reports.push({ ...p })
    return ok(undefined, '举报成功')
  },
} satisfies ActionTable
