// A goods for its detail page: the goods itself, its reviews and the user's collect, decoded
// once as they arrive; the description fitted to the screen's width.
import { computed, ref } from 'vue'
import { act, useList, useLoad } from '@/composables/use-request'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import { leadingInt } from '@/tool/reply'
import { sanitizeHtml } from '@/tool/sanitize'
import { askUserId } from '@/tool/util'
import type { GoodsInfo, GoodsReviewRow } from '@/contract/mall'

// "750px" as a length of its own: not the tail of 1750px or 7.750px, not the start of 750pxx
const FULL_WIDTH = /(?<![\w.])750px(?![\w-])/g

/**
 * The server's description HTML made safe, with every full-width "750px" length replaced by the
 * window's width (and no border, padding or margin, so the block fits exactly).
 */
export function fitDescriptionHtml(html: unknown, windowWidth: number): string {
  return describePictures(sanitizeHtml(html)).replace(FULL_WIDTH, `${windowWidth}px;border:0;padding:0;margin:0`)
}

/** The description's pictures illustrate its text: one without an `alt` gets an empty one. */
function describePictures(html: string): string {
  return html.replace(/<img\b(?![^>]*\salt=)/gi, '<img alt=""')
}

/** A review's score as a whole number from its leading digits; no digits count as 0. */
export function reviewScore(score: unknown): number {
  return leadingInt(score, 0)
}

/** Gold then grey stars out of five; a score outside 0..5 is held to it. */
export function reviewStars(score: number): { gold: number; grey: number } {
  const gold = Math.min(5, Math.max(0, Number.isFinite(score) ? Math.trunc(score) : 0))
  return { gold, grey: 5 - gold }
}

/** A review as the page shows it: the score a whole number. */
export type ReviewRecord = Omit<GoodsReviewRow, 'score'> & { score: number }

/**
 * `productId` is the goods asked for, `userId` the user the page opened with (nobody: the server
 * is told "undefined"). The page shows no refusal of either load.
 */
export function useGoodsDetail(productId: () => string, userId: () => string | undefined) {
  const isCollect = ref(false)
  /** sanitised on arrival: no scripts, no event attributes, only http(s) and relative addresses */
  const goods_detail_html = ref('')

  const goodsLoad = useLoad('goodsinfo', () => ({ goods_id: productId(), user_id: userId() }), { quiet: true })

  const reviewsLoad = useList('ordergoodscommentlist', () => ({ goods_id: productId(), page: 1, page_size: 1200 }), {
    rows: (rows) => rows.map((review) => ({ ...review, score: reviewScore(review.score) })),
    quiet: true,
  })

  async function loadGoods(): Promise<void> {
    const result = await goodsLoad.load()
    if (!result) return
    isCollect.value = !!result.is_collect
    goods_detail_html.value = fitDescriptionHtml(result.goods_detail ?? '', getSystemInfoSync().windowWidth)
  }

  async function getCommon(): Promise<void> {
    await reviewsLoad.load()
  }

  async function collect(): Promise<void> {
    const user = askUserId()
    // without a user the login screen is open; a toggle for nobody would only be refused
    if (!user) return
    // the server's words, a refusal's or a success's, are said for 1000 ms
    const reply = await act('addorcancelgoodsinfocollect', { goods_id: productId(), user_id: user }, { quiet: true })
    if (!reply.ok && !reply.answered) return
    if (reply.ok) {
      const told = reply.result?.is_collect
      // a reply that does not tell the new state means the toggle happened
      isCollect.value = typeof told === 'string' ? !!told : !isCollect.value
    }
    if (reply.message) void showToast({ title: reply.message, icon: 'none', duration: 1000 })
  }

  return {
    goods: computed<GoodsInfo>(() => goodsLoad.data.value ?? {}),
    /** how the goods' last load went, and a refusal's message */
    goodsState: goodsLoad.state,
    goodsMessage: goodsLoad.message,
    isCollect,
    goods_detail_html,
    commonList: reviewsLoad.data,
    reviewsState: reviewsLoad.state,
    loadGoods,
    getCommon,
    collect,
  }
}
