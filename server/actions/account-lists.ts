// The user's lists on the My tab: fans, friends (the users they follow), downloads and
// contributions, and the help article and service agreements. Contributions are kept
// in the server's data folder, starting from the samples; a new one waits for review.
import data from '../data/account-lists.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import type { ActionTable } from '../types'
import { isIssued, isLoggedOut, LOGIN_FIRST, refuseWriter, sampleKeyOf } from '../users'
import { kept } from '../store'

const STATES = ['unreviewed', 'passed', 'no_passed'] as const
type State = (typeof STATES)[number]

const isState = (text: string): text is State => STATES.some((state) => state === text)
/** A sample contribution's review state, checked once when the samples load. */
function sampleState(text: string): State {
  if (!isState(text)) throw new Error(`account-lists sample: unknown state "${text}"`)
  return text
}

interface Contribution {
  release_title: string
  release_content: string
  release_type: string
  release_time: string
  /** sample pictures by file name under media/my/, or addresses the user uploaded, joined with "|" */
  release_image: string
  state: State
}

const people: Record<string, { nick_name: string; picture: string }> = data.people
const fans: Record<string, string[]> = data.fans
const friends: Record<string, string[]> = data.friends
const downloads: Record<string, { audio: Download[]; video: Download[] }> = data.downloads
type Download = { content_id: string; content_name: string; add_time: string; video_time_length?: string }

const contributions = kept('account-lists.contributions', () => new Map<string, Contribution[]>(
  Object.entries(data.contributions).map(([owner, list]) => [
    owner,
    list.map((c) => ({ ...c, release_content: '', release_type: '11', state: sampleState(c.state) })),
  ]),
))

/** Whose lists a request reaches: a sample account's own key for its phone; nobody's for an id not issued. */
function ownerOf(userId: string | undefined): string | undefined {
  return isIssued(userId) ? (sampleKeyOf(userId) ?? userId) : undefined
}

/** The page asked for, from 1, of at most 50 rows (10 when the size says nothing). */
function pageOf<T>(rows: readonly T[], page: string | undefined, size: string | undefined): T[] {
  const at = Math.max(1, parseInt(page ?? '', 10) || 1)
  const count = Math.min(50, Math.max(1, parseInt(size ?? '', 10) || 10))
  return rows.slice((at - 1) * count, at * count)
}

const mediaAddress = (origin: string, file: string) => (!file || /^https?:\/\//.test(file) ? file : `${origin}media/my/${file}`)

function peopleOf(list: Record<string, string[]>, userId: string | undefined, origin: string) {
  const ids = list[ownerOf(userId) ?? ''] ?? []
  return ids.flatMap((id) => {
    const person = people[id]
    return person ? [{ head_img: mediaAddress(origin, person.picture), nick_name: person.nick_name }] : []
  })
}

const CATEGORIES = new Set(['11', '12', '13', '21'])
const MAX_TITLE = 25
const MAX_CONTENT = 3000
const MAX_PICTURES = 6
/** an address of an uploaded picture is never longer */
const MAX_PICTURE_ADDRESS = 300
/** Contributions one user keeps at most. */
export const MAX_CONTRIBUTIONS = 100

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** Why a contribution is refused, or nothing when it may be filed. */
function refusal(p: { release_title?: string; release_content?: string; release_type?: string; release_image?: string }, origin: string): string | undefined {
  const title = p.release_title ?? ''
  const content = p.release_content ?? ''
  if (!CATEGORIES.has(p.release_type ?? '')) return '请选择稿件分类'
  if (!title.trim()) return '请输入标题'
  if ([...title].length > MAX_TITLE) return `标题不能超过${MAX_TITLE}个字`
  if (!content.trim()) return '请输入内容'
  if ([...content].length > MAX_CONTENT) return `内容不能超过${MAX_CONTENT}个字`
  const pictures = (p.release_image ?? '') === '' ? [] : (p.release_image ?? '').split('|')
  if (pictures.length > MAX_PICTURES) return `图片不能超过${MAX_PICTURES}张`
  // only pictures stored here: an address from elsewhere is not ours to show
  if (pictures.some((url) => !url.startsWith(origin + 'uploads/') || url.length > MAX_PICTURE_ADDRESS)) return '请重新上传图片'
  return undefined
}

export default {
  DynamicGetList: (p, ctx) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    return ok(pageOf(peopleOf(fans, p.user_id, ctx.origin), p.page, p.page_size))
  },
  FriendGetList: (p, ctx) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    return ok(pageOf(peopleOf(friends, p.user_id, ctx.origin), p.page, p.page_size))
  },
  audioorderdetaildownloadlist: (p) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const own = downloads[ownerOf(p.user_id) ?? '']?.audio ?? []
    return ok({ audio_orderdetail_download_list: pageOf(own, p.page, p.page_size) })
  },
  videoorderdetaildownloadlist: (p) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const own = downloads[ownerOf(p.user_id) ?? '']?.video ?? []
    return ok({ videoorderdetail_download_list: pageOf(own, p.page, p.page_size) })
  },
  userhelpdetail: (p, ctx) => {
    // the one help article the app asks for is the feature introduction
    if (p.helper_id !== '4') return fail('帮助文章不存在')
    return ok({ detail_url: `${ctx.origin}userhelper/1.html` })
  },
  protocollist: (p) => ok(pageOf(data.agreements, p.page, p.page_size).map(({ protocol_id, protocol_name }) => ({ protocol_id, protocol_name }))),
  protocolinfo: (p, ctx) => {
    const agreement = data.agreements.find((a) => a.protocol_id === p.protocol_id)
    if (!agreement) return fail('协议不存在或已下线')
    const base = `${ctx.origin}media/my/agreements/${agreement.file}`
    return ok({ protocol_name: agreement.protocol_name, protoco_content: `${base}.html`, protoco_url: `${base}.txt` })
  },
  ReleaseListKeep: (p, ctx) => {
    if (isLoggedOut(p.user_id)) return fail(LOGIN_FIRST)
    const own = contributions.get(ownerOf(p.user_id) ?? '') ?? []
    const listed = (state: State) =>
      pageOf(
        own.filter((c) => c.state === state),
        p.page,
        p.page_size,
      ).map((c) => ({
        release_title: c.release_title,
        release_time: c.release_time,
        release_image: c.release_image.split('|').map((file) => mediaAddress(ctx.origin, file)).join('|'),
      }))
    return ok({ unreviewed_list: listed('unreviewed'), passed_list: listed('passed'), no_passed_list: listed('no_passed') })
  },
  NewRelease: (p, ctx) => {
    if (!isIssued(p.release_user)) return refuseWriter(p.release_user)
    const refused = refusal(p, ctx.origin)
    if (refused) return fail(refused)
    const owner = ownerOf(p.release_user) ?? p.release_user
    const own = contributions.get(owner) ?? []
    if (own.length >= MAX_CONTRIBUTIONS) return fail(`投稿最多保留${MAX_CONTRIBUTIONS}篇`)
    own.unshift({
      release_title: p.release_title ?? '',
      release_content: p.release_content ?? '',
      release_type: p.release_type ?? '',
      release_time: stamp(new Date()),
      release_image: p.release_image ?? '',
      state: 'unreviewed',
    })
    contributions.set(owner, own)
    return ok(undefined, '发布成功，请等待审核')
  },
} satisfies ActionTable
