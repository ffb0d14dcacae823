// Articles, schools and the audio and video programmes with their orders.
import sample from '../data/articles.json' with { type: 'json' }
import { fail, ok } from '../protocol'
import type { ActionTable, Handler } from '../types'
import { centsOr0, plainCents, sumCents } from '../../src/tool/money'
import { hasKept, hasLiked, likeCountOf } from './parts'
import { kept } from '../store'

type Text = Record<string, unknown>
interface Programme extends Text {
  video_content_list?: Text[]
  audio_content_list?: Text[]
}
interface Data {
  social: Record<string, Text>
  people: Record<string, Text>
  hotspot: Record<string, Text>
  schools: Record<string, Text>
  videos: Record<string, Programme>
  audios: Record<string, Programme>
}

const data: Data = sample

/** Sample addresses are written "media/..."; the app gets them under this server's address. */
function served(record: object, origin: string): Text {
  const out: Text = {}
  for (const [k, v] of Object.entries(record)) out[k] = servedValue(v, origin)
  return out
}

function servedValue(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('media/') ? origin + value : value
  if (Array.isArray(value)) return value.map((v: unknown) => servedValue(v, origin))
  if (value && typeof value === 'object') return served(value, origin)
  return value
}

type ProgrammeOrder = { order_sn: string; kind: 'audio' | 'video'; user_id: string; key_id: string; order_fees: string; buyType: string }
const orders = kept('articles.orders', (): ProgrammeOrder[] => [])
const seq = kept('articles.ids', () => ({ order: 0 }))
/** Programme orders one user keeps at most. */
const MAX_ORDERS_PER_USER = 200

/** The record of this id in a sample table; a name such as "constructor" is no id. */
const own = <T>(table: Record<string, T>, id: string): T | undefined => (Object.hasOwn(table, id) ? table[id] : undefined)

/** The user's own like and collection of an article of a kind, as the article actions keep them. */
function marks(user: string, type: string, id: string, baseCount: unknown) {
  return {
    like_count: String((Number(baseCount) || 0) + likeCountOf(type, id)),
    status: hasLiked(user, type, id) ? '1' : '0',
    collection: hasKept(user, type, id) ? '1' : '0',
  }
}

// the kinds that likes, collections and reports know the articles by
function article(table: Record<string, Text>, type: string): Handler<'SocialDetails' | 'PeopleDetails' | 'HotSpotDetails'> {
  return (p, ctx) => {
    const id = p.social_id ?? ''
    const found = own(table, id)
    if (!found) return fail('文章不存在')
    const mine = marks(p.user_id ?? '', type, id, found.like_count)
    return ok(served({ ...found, like_count: mine.like_count, social_status: mine.status, social_collection: mine.collection }, ctx.origin))
  }
}

function order(kind: 'audio' | 'video'): Handler<'addaudioorderinfo' | 'addvideoorderinfo'> {
  return (p) => {
    if (!p.user_id || p.user_id === 'undefined') return fail('请先登录')
    const userId = p.user_id
    if (orders.filter((o) => o.user_id === userId).length >= MAX_ORDERS_PER_USER) return fail(`订单最多保留${MAX_ORDERS_PER_USER}个`)
    const ids = (p.key_id ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail('请选择要购买的节目')
    const items = Object.values(kind === 'audio' ? data.audios : data.videos).flatMap((prog) => prog.video_content_list ?? prog.audio_content_list ?? [])
    const prices = ids.map((id) => items.find((item) => item.content_id === id)?.content_price)
    if (prices.some((price) => price === undefined)) return fail('节目不存在')
    // the amount is the server's own sum, not the client's word
    const total = sumCents(prices.map(centsOr0))
    if (centsOr0(p.order_fees) !== total) return fail('订单金额不符')
    const entry = { order_sn: `P${Date.now()}${++seq.order}`, kind, user_id: p.user_id, key_id: ids.join(','), order_fees: plainCents(total), buyType: p.buyType ?? '' }
    orders.push(entry)
    return ok({ order_sn: entry.order_sn, order_fees: entry.order_fees }, '下单成功')
  }
}

export default {
  SocialDetails: article(data.social, '12'),
  PeopleDetails: article(data.people, '13'),
  HotSpotDetails: article(data.hotspot, '11'),
  SchoolDetails: (p, ctx) => {
    const id = p.school_id ?? ''
    const found = own(data.schools, id)
    if (!found) return fail('学校不存在')
    const mine = marks(p.user_id ?? '', p.like_infor_type || '22', id, found.like_count)
    return ok(served({ ...found, like_count: mine.like_count, school_status: mine.status, school_collection: mine.collection }, ctx.origin))
  },
  videoinfo: (p, ctx) => {
    const found = own(data.videos, p.video_id ?? '')
    return found ? ok(served(found, ctx.origin)) : fail('节目不存在')
  },
  audioinfo: (p, ctx) => {
    const found = own(data.audios, p.audio_id ?? '')
    return found ? ok(served(found, ctx.origin)) : fail('节目不存在')
  },
  addaudioorderinfo: order('audio'),
  addvideoorderinfo: order('video'),
} satisfies ActionTable
