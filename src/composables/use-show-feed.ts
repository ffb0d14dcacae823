// What the two feed pages do alike: the viewer, the own picture, the posts held (twenty above the
// one on screen at most) and their fetches, the first play after a reset, like, follow, share,
// report and block.
import { computed, nextTick, ref } from 'vue'
import type { ShowId } from '@/contract/show'
import { askUserId } from '@/tool/util'
import { act, useAction, useList, type LoadState } from '@/composables/use-request'
import { useShareSheet } from '@/composables/use-share-sheet'
import { sendLike } from '@/composables/use-follow'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { showActionSheet, showToast } from '@/platform/feedback'
import { open } from '@/platform/navigation'
import type { ShareProvider, ShareScene } from '@/platform/share'
import type { JubaoData } from '@/components/self/jubao.vue'
import { followsPoster, samePoster, toFeedPosts, type FeedPost } from '../components/show/feed/show-post'
import { dropBehind } from '../components/show/feed/pager-window'

export interface FeedOptions {
  /** ms after a reset before the first post may start (it also waits for its player) */
  firstPlayDelay: number
  /** like and follow in the feed's plain-JSON form, or in the envelope */
  writes: 'json' | 'envelope'
  /** whether arriving at `index` of `count` posts asks for more */
  wantsMore: (index: number, count: number) => boolean
  /** the report link also offers to block the poster */
  canBlock: boolean
}

export interface ShareTarget {
  name: string
  provider: ShareProvider
  scene?: ShareScene
}

/** The share sheet's targets, in its order. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: '微信', provider: 'weixin', scene: 'WXSceneSession' },
  { name: '微博', provider: 'sinaweibo' },
  { name: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline' },
]

const PAGE_SIZE = 5
/** posts kept above the one on screen to page back through; those further up are let go */
const KEEP_BEHIND = 20

/** The page's own toasts: no icon, at the bottom, for the platform's usual time. */
const say = (title: string) => void showToast({ title, icon: 'none', position: 'bottom' })

/** The viewers on this phone who have blocked a poster: their empty feed says why it may be empty. */
function blockers(): string[] {
  const stored = getStorageSync<unknown>(StorageKeys.showBlocks)
  return Array.isArray(stored) ? stored.map(String) : []
}
function rememberBlocker(viewer: string): void {
  const known = blockers()
  if (!known.includes(viewer)) setStorageSync(StorageKeys.showBlocks, [...known, viewer])
}

/** The address in a share text: what a copy puts on the clipboard. */
export const linkIn = (text: string): string | undefined => /https?:\/\/\S+/.exec(text)?.[0]

export function useShowFeed(opts: FeedOptions) {
  /** the viewer: the stored id, 0 while nobody is logged in */
  const userId = ref<ShowId>(0)
  const userHeadImg = ref('')
  const videoList = ref<FeedPost[]>([])
  const index = ref(0)
  const shareWin = ref(false)
  const reportShown = ref(false)
  const current = computed<FeedPost | undefined>(() => videoList.value[index.value])
  /** the current post is the viewer's own: nothing to report, block or follow */
  const ownPost = computed(() => !!current.value && loggedIn() && samePoster(current.value.dynamic_user, userId.value))
  /** the viewer has blocked posters, so an empty feed may be hiding their posts */
  const hasBlocked = ref(false)
  const sheet = useShareSheet()

  // Each reset starts a new generation; a reply asked for in an older one is dropped, so the
  // posts of a blocked poster or of a hidden page never land in the fresh list.
  let generation = 0
  let shown = false
  let firstPlay = { due: false, done: true }
  let pictureOf: ShowId | null = null
  let reportedUser: ShowId | null = null

  /** Reads the viewer again: a login since the last show counts at once. */
  function readUser(): void {
    const stored = getStorageSync(StorageKeys.userId)
    userId.value = stored === '' || stored === null || stored === undefined ? 0 : String(stored)
    hasBlocked.value = loggedIn() && blockers().includes(String(userId.value))
  }

  const loggedIn = () => String(userId.value) !== '0'

  /** The viewer's id for a write; without one the login screen opens and nothing is sent. */
  function writer(): string | undefined {
    const id = askUserId()
    if (id) userId.value = id
    return id
  }

  /** The viewer's picture; asked again only for another viewer unless `always`. */
  async function loadOwnPicture(always = false): Promise<void> {
    if (!always && pictureOf !== null && String(pictureOf) === String(userId.value)) return
    pictureOf = userId.value
    if (!loggedIn()) {
      userHeadImg.value = ''
      return
    }
    const asked = userId.value
    const reply = await act('usercenterinfo', { user_id: String(asked) }, { quiet: true })
    if (String(asked) !== String(userId.value)) return
    if (!reply.ok && !reply.answered) {
      pictureOf = null
      return
    }
    userHeadImg.value = (reply.ok ? reply.result?.head_img : undefined) ?? ''
  }

  function tryFirstPlay(): void {
    if (!shown || firstPlay.done || !firstPlay.due) return
    const post = videoList.value[index.value]
    if (!post) return
    firstPlay.done = true
    post.flag = true
  }

  // each ask brings the next five; an answer that a later ask overtook is dropped
  const page = useList('ShowDynamicListTwo', () => ({ user_id: userId.value, page_size: PAGE_SIZE, show_type: 1, show_id: 0, show_user: 0 }), {
    form: 'json',
    quiet: true,
  })
  /** what the empty page says: the first load after a reset, or nothing once posts are held */
  const listState = computed<LoadState>(() => (videoList.value.length ? 'ready' : page.state.value))

  async function pushVideoList(): Promise<void> {
    const asked = generation
    const rows = await page.load()
    if (asked !== generation || !rows) return
    videoList.value.push(...toFeedPosts(rows))
    // the flag must turn while the player exists: after the render that places it
    await nextTick()
    if (asked === generation) tryFirstPlay()
  }

  /** Drops every post and starts again from the first of a fresh five. */
  function reset(): void {
    generation++
    const mine = generation
    videoList.value = []
    index.value = 0
    firstPlay = { due: opts.firstPlayDelay <= 0, done: false }
    if (opts.firstPlayDelay > 0) {
      setTimeout(() => {
        if (mine !== generation) return
        firstPlay.due = true
        tryFirstPlay()
      }, opts.firstPlayDelay)
    }
    void pushVideoList()
  }

  function show(): void {
    shown = true
    reset()
  }

  function hide(): void {
    shown = false
    generation++
    videoList.value = []
  }

  /** The post at `p` becomes current and plays; every other one stops. */
  function changeCurrent(p: number): void {
    index.value = p
    for (const post of videoList.value) if (post.flag) post.flag = false
    const post = videoList.value[p]
    if (post) post.flag = true
    firstPlay.done = true
    if (opts.wantsMore(p, videoList.value.length)) void pushVideoList()
    letGoBehind()
  }

  function letGoBehind(): void {
    const drop = dropBehind(index.value, KEEP_BEHIND)
    if (!drop) return
    videoList.value.splice(0, drop)
    index.value -= drop
  }

  // every tap asks: the server takes a like back on the second, and each answer flips the heart
  async function like(post: FeedPost, user: string): Promise<void> {
    const params = { user_id: user, show_like_user_id: post.dynamic_user, show_like_key_id: post.dynamic_id, show_like_type: 1 }
    const passed = await sendLike(opts.writes, params)
    // the post asked about flips, whichever is current by now
    if (passed) post.check = !post.check
  }

  async function tapLove(): Promise<void> {
    const post = current.value
    if (shareWin.value || !post) return
    const user = writer()
    if (user) await like(post, user)
  }

  // one follow at a time: the same action also unfollows, so a second tap would undo the first
  const follow = useAction(async (poster: ShowId, user: string) => {
    const params = { user_id: user, followed_user_id: poster }
    const reply = opts.writes === 'json' ? await act('DynamicAddTwo', params, { form: 'json', quiet: true }) : await act('DynamicAdd', params, { quiet: true })
    if (!reply.ok) return
    for (const post of videoList.value) if (samePoster(post.dynamic_user, poster)) post.attention_status = '1'
    say('关注成功')
  })

  async function tapFollow(): Promise<void> {
    const post = current.value
    if (shareWin.value || !post) return
    if (followsPoster(post) || ownPost.value) return tapAvater()
    const user = writer()
    if (user) await follow.run(post.dynamic_user, user)
  }

  function tapAvater(): void {
    const post = current.value
    if (shareWin.value || !post) return
    void open('pages/xiuchang/xiuchang', { userid: post.dynamic_user })
  }

  function toMyShow(): void {
    const user = writer()
    if (user) void open('pages/xiuchang/xiuchang', { userid: user })
  }

  function tapAdd(): void {
    if (shareWin.value) return
    void open('pages/xiuchang/music', undefined, { animationType: 'pop-in', animationDuration: 200 })
  }

  const tapShare = () => (shareWin.value = true)
  const shareClose = () => (shareWin.value = false)

  // the phone's share service, or the link copied where there is none; the sheet closes once either happened
  const sharing = useAction(async (target: ShareTarget) => {
    const post = current.value
    if (!post) return
    const reply = await act('showfenxianglist', { user_id: userId.value, show_id: post.dynamic_id, page: 1, page_size: 1 })
    const text = reply.ok ? reply.result?.url_str : undefined
    if (!text) return
    const outcome = await sheet.send({ provider: target.provider, scene: target.scene, type: 1 }, { summary: text, link: linkIn(text) })
    if (outcome === 'shared' || outcome === 'copied') shareWin.value = false
  })

  function openReport(): void {
    const post = current.value
    if (!post || ownPost.value || !writer()) return
    reportedUser = post.dynamic_user
    reportShown.value = true
  }

  const report = useAction(async (answer: JubaoData) => {
    const user = writer()
    if (!user || reportedUser === null) return
    if (!answer.type) return say('请选择举报类型')
    const content = answer.content.trim()
    if (answer.type === 4 && !content) return say('请输入举报内容')
    const reply = await act('DynamicReport', { report_type: answer.type, user_id: user, repor_user_id: reportedUser, report_info_content: content })
    if (!reply.ok) return
    reportShown.value = false
    say('举报成功')
  })

  const block = useAction(async () => {
    const post = current.value
    const user = writer()
    if (!post || !user || samePoster(post.dynamic_user, user)) return
    // said only once the server has recorded it
    const reply = await act('AddBlacklistInfo', { c_user: user, other_side: post.dynamic_user })
    if (!reply.ok) return
    rememberBlocker(user)
    hasBlocked.value = true
    say('拉黑成功')
    reset()
  })

  async function tojubao(): Promise<void> {
    if (ownPost.value) return
    if (!opts.canBlock) return openReport()
    let chosen: number
    try {
      chosen = (await showActionSheet({ itemList: ['举报', '拉黑'] })).tapIndex
    } catch {
      return
    }
    if (chosen === 0) openReport()
    else if (chosen === 1) await block.run()
  }

  return {
    canBlock: opts.canBlock,
    userId,
    userHeadImg,
    videoList,
    index,
    current,
    shareWin,
    reportShown,
    listState,
    ownPost,
    hasBlocked,
    readUser,
    loggedIn,
    loadOwnPicture,
    pushVideoList,
    reset,
    show,
    hide,
    changeCurrent,
    tapLove,
    tapFollow,
    tapAvater,
    toMyShow,
    tapAdd,
    tapShare,
    shareClose,
    shareTo: (target: ShareTarget) => sharing.run(target),
    tojubao,
    submitReport: (answer: JubaoData) => report.run(answer),
    hideReport: () => (reportShown.value = false),
  }
}

export type ShowFeed = ReturnType<typeof useShowFeed>
