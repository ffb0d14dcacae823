// The people of the Show section: a user's show home with their posts and counts, and the
// activities. Users, posts, likes and follows are the feed's own
// (./show), so a follow in the feed shows here at once.
import data from '../data/show-people.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import { isIssued } from '../users'
import { kept } from '../store'
import type { ActionContext, ActionTable } from '../types'
import { formatText } from '../../src/components/show/feed/show-post'
import account from './account'
import { followedBy, followersOf, hasLikedPost, isFollowing, postsOf, showUsers, type ShowRecord, type ShowUser } from './show'

interface Owner {
  user_id: string
  head_img: string
  nick_name: string
  signatures: string
  /** followers and followed users beyond the ones this run knows */
  audience: { fans: number; following: number }
  /** users who follow them without anyone having tapped 关注 in this run */
  standingFans: readonly string[]
}

interface Activity {
  activity_id: number
  activity_title: string
  activity_status: string
  start_time: string
  end_time: string
  activity_address: string
  activity_intro: string
  activity_notice: string
  images: string[]
  winners: Array<{ user_id: number; like_count: number; prize: string }>
  photos: Array<{ photo_id: number; image: string; user_id: number; like_count: number }>
}

const audience: Record<string, { fans: number; following: number } | undefined> = data.audience
const postTimes: Record<string, string | undefined> = data.post_times
const postViews: Record<string, number | undefined> = data.post_views
const accountFans = data.fans_of_every_account.map(String)
const activities: Activity[] = data.activities

/** A logged-in viewer's id, or nothing for an empty, zero or unreadable one. */
function viewerOf(value: string | undefined): string | undefined {
  const id = (value ?? '').trim()
  return /^\d+$/.test(id) && !/^0+$/.test(id) ? id : undefined
}

const media = (ctx: ActionContext, path: string) => (!path || /^https?:/.test(path) ? path : ctx.origin + path)
const showUser = (id: string | number | undefined): ShowUser | undefined => showUsers().find((u) => String(u.user_id) === String(id))

/** Whose show home: a sample user of the feed, or an account that logged in (their profile is the My tab's). */
async function ownerOf(id: string | undefined, ctx: ActionContext): Promise<Owner | undefined> {
  const sample = showUser(id)
  if (sample) {
    return { ...sample, user_id: String(sample.user_id), head_img: media(ctx, sample.head_img), audience: audience[String(sample.user_id)] ?? { fans: 0, following: 0 }, standingFans: [] }
  }
  // an id this server never issued has no show home
  const user = viewerOf(id)
  if (!user || !isIssued(user)) return undefined
  const summary = await account.usercenterinfo({ user_id: user }, ctx)
  if (String(summary.code) !== '100' || !summary.result) return undefined
  const { head_img, nick_name, signature } = summary.result
  return { user_id: user, head_img: String(head_img), nick_name: String(nick_name), signatures: String(signature), audience: { fans: 0, following: 0 }, standingFans: accountFans }
}

/** Everyone who follows `owner`, newest first. */
function fansOf(owner: Owner): string[] {
  return [...new Set([...followersOf(owner.user_id).reverse(), ...owner.standingFans])].filter((id) => id !== owner.user_id)
}

// a published post is dated when it is first shown
const firstShown = kept('show-people.firstShown', () => new Map<number, string>())
const pad = (n: number) => String(n).padStart(2, '0')
function postTime(post: ShowRecord): string {
  const known = postTimes[String(post.dynamic_id)] ?? firstShown.get(post.dynamic_id)
  if (known) return known
  const now = new Date()
  const time = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`
  firstShown.set(post.dynamic_id, time)
  return time
}

function homePost(post: ShowRecord, owner: Owner, viewer: string | undefined, ctx: ActionContext) {
  return {
    dynamic_id: post.dynamic_id,
    dynamic_user: post.dynamic_user,
    show_image: media(ctx, post.show_image),
    fen_count_text: String(formatText(post.dynamic_count)),
    head_img: owner.head_img,
    nick_name: owner.nick_name,
    dynamic_time: postTime(post),
    dynamic_content: post.dynamic_content,
    // every show is a video
    dynamic_mediatype: 1,
    dynamic_url: media(ctx, post.dynamic_url),
    like_status: viewer && hasLikedPost(viewer, post.dynamic_id) ? 1 : 0,
    dynamic_count: post.dynamic_count,
    look_count: postViews[String(post.dynamic_id)] ?? 0,
  }
}

/** `page` and `page_size` as a slice: page 1 and `fallback` rows unless told, at most 100 rows. */
function pageOf<T>(rows: readonly T[], page: string | undefined, size: string | undefined, fallback: number): T[] {
  const n = Math.min(100, Math.max(1, Math.trunc(Number(size)) || fallback))
  const at = Math.max(1, Math.trunc(Number(page)) || 1)
  return rows.slice((at - 1) * n, at * n)
}

export default {
  ShowPersonalList: async (p, ctx) => {
    const owner = await ownerOf(p.show_user_id, ctx)
    if (!owner) return fail('用户不存在')
    const viewer = viewerOf(p.user_id)
    const posts = postsOf(owner.user_id)
    return ok({
      head_img: owner.head_img,
      nick_name: owner.nick_name,
      signatures: owner.signatures,
      like_count: posts.reduce((sum, post) => sum + post.dynamic_count, 0),
      dynamic_count: posts.length,
      perattention_count: owner.audience.following + followedBy(owner.user_id).length,
      fen_count: owner.audience.fans + fansOf(owner).length,
      dyAtt_count: owner.audience.fans + fansOf(owner).length,
      dynamic_stutas: viewer && isFollowing(viewer, owner.user_id) ? 1 : 0,
      dynamic_list: pageOf(posts, p.page, p.page_size, 10).map((post) => homePost(post, owner, viewer, ctx)),
    })
  },
  ShowActivityListMobile: (p, ctx) => {
    const activity = activities.find((a) => String(a.activity_id) === p.activity_id)
    if (!activity) return fail('活动不存在或已下线')
    const { images, winners, photos, ...fields } = activity
    const by = (id: number) => showUser(id)
    return ok({
      ...fields,
      image_list: images.map((image) => ({ info_artwork: media(ctx, image) })),
      winner_list: winners.map((w) => ({ nick_name: by(w.user_id)?.nick_name ?? '', head_img: media(ctx, by(w.user_id)?.head_img ?? ''), like_count: w.like_count, prize: w.prize })),
      photo_list: photos.map((ph) => ({
        photo_id: ph.photo_id,
        photo_image: media(ctx, ph.image),
        like_count: ph.like_count,
        nick_name: by(ph.user_id)?.nick_name ?? '',
        head_img: media(ctx, by(ph.user_id)?.head_img ?? ''),
      })),
    })
  },
} satisfies ActionTable
