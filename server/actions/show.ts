// The Show feed: sample posts by a few sample users, and each viewer's likes, follows, blocks and
// reports, kept in the server's data folder. The feed hands every viewer the next five posts it has not
// been given yet, round and round, leaving out the posters the viewer blocked.
import data from '../data/show.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { isIssued } from '../users'
import account from './account'
import { kept } from '../store'
import type { ActionContext, ActionTable } from '../types'

export interface ShowUser {
  user_id: number
  nick_name: string
  head_img: string
  signatures: string
}

export interface ShowRecord {
  dynamic_id: number
  dynamic_user: number
  dynamic_url: string
  show_image: string
  dynamic_content: string
  city: string
  dynamic_count: number
  share_count: number
}

const users: ShowUser[] = data.users
// newest first
const posts = kept('show.posts', (): ShowRecord[] => data.posts.map((post) => ({ ...post })))
const likes = kept('show.likes', () => new Set<string>())
const follows = kept('show.follows', () => new Set<string>())
const blocked = kept('show.blocked', () => new Set<string>())
const reports = kept('show.reports', (): Array<Record<string, string>> => [])
const cursors = kept('show.cursors', () => new Map<string, number>())
const ids = kept('show.ids', () => ({ nextPost: Math.max(...posts.map((p) => p.dynamic_id)) + 1 }))

/** Shows one user keeps at most; the newest reports kept, and how long a report's text may be. */
export const MAX_POSTS_PER_USER = 200
export const MAX_REPORTS = 1000
export const MAX_REPORT_CHARS = 500

const ANONYMOUS = '0'
/** A logged-in viewer's id, or nothing for an empty, zero or unreadable one. */
function viewerOf(value: string | undefined): string | undefined {
  const id = (value ?? '').trim()
  return /^\d+$/.test(id) && id !== '0' ? id : undefined
}

const postById = (id: string | undefined) => posts.find((p) => String(p.dynamic_id) === id)
const userById = (id: string | number | undefined) => users.find((u) => String(u.user_id) === String(id))
/** A poster is a sample user, or an account that logged in and may have published a show. */
const isPoster = (id: string | undefined) => !!userById(id) || isIssued(id)

export function showUsers(): readonly ShowUser[] {
  return users
}

/** A user's posts, newest first. */
export function postsOf(userId: string | number): readonly ShowRecord[] {
  return posts.filter((p) => String(p.dynamic_user) === String(userId))
}

export const isFollowing = (viewer: string, userId: string | number): boolean => follows.has(`${viewer}|${userId}`)
export const hasLikedPost = (viewer: string, postId: string | number): boolean => likes.has(`${viewer}|${postId}`)
export const hasBlocked = (viewer: string, userId: string | number): boolean => blocked.has(`${viewer}|${userId}`)

/** The users `viewer` follows, in the order they were followed. */
export const followedBy = (viewer: string): string[] => [...follows].filter((key) => key.startsWith(`${viewer}|`)).map((key) => key.slice(viewer.length + 1))

/** The users who follow `userId`, in the order they began. */
export const followersOf = (userId: string | number): string[] =>
  [...follows].filter((key) => key.endsWith(`|${userId}`)).map((key) => key.slice(0, key.length - String(userId).length - 1))

/** The reports received so far, oldest first. */
export function receivedShowReports(): ReadonlyArray<Record<string, string>> {
  return reports
}

/** A new show goes first in the feed: every viewer is given it next. */
export function publishShow(post: Omit<ShowRecord, 'dynamic_id' | 'dynamic_count' | 'share_count'>): ShowRecord {
  const record: ShowRecord = { ...post, dynamic_id: ids.nextPost++, dynamic_count: 0, share_count: 0 }
  posts.unshift(record)
  cursors.clear()
  return record
}

/** Who posted: a sample user of the feed, or an account that published a show (its My-tab profile). */
function posterOf(id: number, ctx: ActionContext): { nick_name: string; head_img: string } | undefined {
  const sample = userById(id)
  if (sample) return sample
  if (!isIssued(String(id))) return undefined
  const summary = account.usercenterinfo({ user_id: String(id) }, ctx)
  return summary.result ? { nick_name: String(summary.result.nick_name), head_img: String(summary.result.head_img) } : undefined
}

/** A post as the feed sends it: addresses from the server's base, the viewer's like and follow. */
function shown(post: ShowRecord, viewer: string | undefined, ctx: ActionContext) {
  const poster = posterOf(post.dynamic_user, ctx)
  const media = (path: string) => (/^https?:/.test(path) ? path : ctx.origin + path)
  return {
    dynamic_id: post.dynamic_id,
    dynamic_user: post.dynamic_user,
    dynamic_url: media(post.dynamic_url),
    show_image: post.show_image ? media(post.show_image) : '',
    dynamic_content: post.dynamic_content,
    head_img: poster?.head_img ? media(poster.head_img) : '',
    nick_name: poster?.nick_name ?? '',
    city: post.city,
    like_status: viewer && hasLikedPost(viewer, post.dynamic_id) ? 1 : 0,
    // nobody follows themselves: their own badge never shows
    attention_status: viewer && (isFollowing(viewer, post.dynamic_user) || String(post.dynamic_user) === viewer) ? 1 : 0,
    dynamic_count: post.dynamic_count,
    share_count: post.share_count,
  }
}

function nextFive(viewer: string | undefined, size: number): ShowRecord[] {
  const visible = posts.filter((p) => !viewer || !hasBlocked(viewer, p.dynamic_user))
  if (!visible.length) return []
  const key = viewer ?? ANONYMOUS
  const from = (cursors.get(key) ?? 0) % visible.length
  const count = Math.min(size, visible.length)
  cursors.set(key, from + count)
  return Array.from({ length: count }, (_v, i) => visible[(from + i) % visible.length])
}

function toggleFollow(user: string | undefined, followed: string | undefined) {
  const viewer = viewerOf(user)
  if (!viewer) return fail('请先登录')
  if (!isPoster(followed)) return fail('用户不存在')
  if (String(followed) === viewer) return fail('不能关注自己')
  const key = `${viewer}|${followed}`
  if (follows.delete(key)) return ok(undefined, '已取消关注')
  follows.add(key)
  return ok(undefined, '关注成功')
}

// 100: the like is recorded; 103: the viewer's like is taken back
function toggleLike(user: string | undefined, postId: string | undefined) {
  const viewer = viewerOf(user)
  if (!viewer) return fail('请先登录')
  const post = postById(postId)
  if (!post) return fail('作品不存在')
  const key = `${viewer}|${post.dynamic_id}`
  if (likes.delete(key)) {
    post.dynamic_count = Math.max(0, post.dynamic_count - 1)
    return { code: '103', message: '已取消点赞' }
  }
  likes.add(key)
  post.dynamic_count += 1
  return ok(undefined, '点赞成功')
}

const REPORT_TYPES = ['1', '2', '3', '4']

export default {
  ShowDynamicListTwo: (p, ctx) => {
    const viewer = viewerOf(p.user_id)
    const size = Math.max(1, Math.min(20, Number(p.page_size) || 5))
    if (p.show_type === '0') {
      const post = postById(p.show_id)
      const owned = post && (p.show_user === undefined || String(post.dynamic_user) === p.show_user)
      return ok(owned ? [shown(post, viewer, ctx)] : [])
    }
    return ok(nextFive(viewer, size).map((post) => shown(post, viewer, ctx)))
  },
  LikeAddTwo: (p) => toggleLike(p.user_id, p.show_like_key_id),
  LikeAdd: (p) => toggleLike(p.user_id, p.show_like_key_id),
  DynamicAddTwo: (p) => toggleFollow(p.user_id, p.followed_user_id),
  DynamicAdd: (p) => toggleFollow(p.user_id, p.followed_user_id),
  showfenxianglist: (p, ctx) => {
    const post = postById(p.show_id)
    // asking for the text is no share: whether one happens is the phone's business
    if (!post) return fail('作品不存在')
    const poster = userById(post.dynamic_user)
    const link = `${ctx.origin}#/pages/clipfeed/view?dynamic_id=${post.dynamic_id}&show_user_id=${post.dynamic_user}`
    return ok({ url_str: `「${poster?.nick_name ?? 'Vandrel'}」在Vandrel秀场：${post.dynamic_content} ${link}` })
  },
  AddBlacklistInfo: (p) => {
    const viewer = viewerOf(p.c_user)
    if (!viewer) return fail('请先登录')
    if (!isPoster(p.other_side)) return fail('用户不存在')
    if (String(p.other_side) === viewer) return fail('不能拉黑自己')
    blocked.add(`${viewer}|${p.other_side}`)
    return ok(undefined, '拉黑成功')
  },
  DynamicReport: (p) => {
    const viewer = viewerOf(p.user_id)
    if (!viewer) return fail('请先登录')
    if (!REPORT_TYPES.includes(p.report_type ?? '')) return fail('请选择举报类型')
    if (p.report_type === '4' && !(p.report_info_content ?? '').trim()) return fail('请输入举报内容')
    const content = (p.report_info_content ?? '').trim()
    if ([...content].length > MAX_REPORT_CHARS) return fail(`举报内容不能超过${MAX_REPORT_CHARS}个字`)
    if (!isPoster(p.repor_user_id)) return fail('用户不存在')
    if (String(p.repor_user_id) === viewer) return fail('不能举报自己')
    // the fields of a report only, whatever else the request carried
    reports.push({ user_id: viewer, report_type: p.report_type ?? '', report_info_content: content, repor_user_id: p.repor_user_id ?? '' })
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS)
    return ok(undefined, '举报成功')
  },
} satisfies ActionTable
