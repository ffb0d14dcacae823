// A feed post as the feed pages hold it: the server's record with what the screen adds to it.
import type { ShowPost } from '@/contract/show'

export interface FeedPost extends ShowPost {
  /** its player should play; at most one post has it */
  flag: boolean
  /** the heart is red */
  check: boolean
  /** seconds, for the progress bar; 0: not given */
  duration: number
  initialTime: number
  dynamic_count_text: string | number
  share_count_text: string | number
  /** the page's own key for the post: the same post may come twice */
  serial: number
}

/**
 * A count in short form: above 1000 in thousands ("1.9k"), above 10000 in ten-thousands
 * ("1.2w"), digits cut, never rounded; a missing count is 0.
 */
export function formatText(value: unknown): string | number {
  if (value === undefined || value === null) return 0
  const n = Math.trunc(parseInt(String(value), 10)) || 0
  if (n > 10000) {
    const w = Math.floor(n / 10000)
    return `${w}.${Math.floor((n - w * 10000) / 1000)}w`
  }
  if (n > 1000) {
    const k = Math.floor(n / 1000)
    return `${k}.${Math.floor((n - k * 1000) / 100)}k`
  }
  return n
}

/** 1 or "1": the viewer likes the post. */
export const likedByViewer = (post: Pick<ShowPost, 'like_status'>): boolean => String(post.like_status) === '1'

/** 0 or "0": the viewer does not follow the poster; the badge shows and a tap follows. */
export const followsPoster = (post: Pick<ShowPost, 'attention_status'>): boolean => String(post.attention_status) !== '0'

export const samePoster = (a: ShowPost['dynamic_user'], b: ShowPost['dynamic_user']): boolean => String(a) === String(b)

let serials = 0

/** The posts of a reply with their display fields; anything but a list gives none. */
export function toFeedPosts(result: unknown): FeedPost[] {
  if (!Array.isArray(result)) return []
  return result
    .filter((record): record is ShowPost => record !== null && typeof record === 'object')
    .map((record) => ({
      ...record,
      flag: false,
      check: likedByViewer(record),
      duration: 0,
      initialTime: 0,
      dynamic_count_text: formatText(record.dynamic_count),
      share_count_text: formatText(record.share_count),
      serial: ++serials,
    }))
}
