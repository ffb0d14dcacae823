// Articles, schools and the audio and video programmes with their orders.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail, ok } from '../protocol'
import type { ActionTable } from '../types'
import { centsOr0, plainCents, sumCents } from '../../src/tool/money'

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

const data = JSON.parse(readFileSync(fileURLToPath(new URL('../data/articles.json', import.meta.url)), 'utf8')) as Data

/** Sample addresses are written "media/..."; the app gets them under this server's address. */
function served<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('media/') ? origin + value : value) as T
  if (Array.isArray(value)) return value.map((v) => served(v, origin)) as T
  if (value && typeof value === 'object') {
    const out: Text = {}
    for (const [k, v] of Object.entries(value)) out[k] = served(v, origin)
    return out as T
  }
  return value
}

const orders: Array<{ order_sn: string; kind: 'audio' | 'video'; user_id: string; key_id: string; order_fees: string; buyType: string }> = []
let orderSeq = 0

function article(table: Record<string, Text>) {
  return (p: Record<string, string>, ctx: { origin: string }) => {
    const found = table[p.social_id ?? '']
    if (!found) return fail('文章不存在')
    return ok(served({ social_status: '0', social_collection: '0', ...found }, ctx.origin))
  }
}

function order(kind: 'audio' | 'video') {
  return (p: Record<string, string>) => {
    if (!p.user_id || p.user_id === 'undefined') return fail('请先登录')
    const ids = (p.key_id ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail('请选择要购买的节目')
    const items = Object.values(kind === 'audio' ? data.audios : data.videos).flatMap((prog) => prog.video_content_list ?? prog.audio_content_list ?? [])
    const prices = ids.map((id) => items.find((item) => item.content_id === id)?.content_price)
    if (prices.some((price) => price === undefined)) return fail('节目不存在')
    // the amount is the server's own sum, not the client's word
    const total = sumCents(prices.map(centsOr0))
    if (centsOr0(p.order_fees) !== total) return fail('订单金额不符')
    const entry = { order_sn: `P${Date.now()}${++orderSeq}`, kind, user_id: p.user_id, key_id: ids.join(','), order_fees: plainCents(total), buyType: p.buyType ?? '' }
    orders.push(entry)
    return ok({ order_sn: entry.order_sn, order_fees: entry.order_fees }, '下单成功')
  }
}

export default {
  SocialDetails: article(data.social),
  PeopleDetails: article(data.people),
  HotSpotDetails: article(data.hotspot),
  SchoolDetails: (p, ctx) => {
    const found = data.schools[p.school_id ?? '']
    if (!found) return fail('学校不存在')
    return ok(served({ school_status: '0', school_collection: '0', ...found }, ctx.origin))
  },
  videoinfo: (p, ctx) => {
    const found = data.videos[p.video_id ?? '']
    return found ? ok(served(found, ctx.origin)) : fail('节目不存在')
  },
  audioinfo: (p, ctx) => {
    const found = data.audios[p.audio_id ?? '']
    return found ? ok(served(found, ctx.origin)) : fail('节目不存在')
  },
  addaudioorderinfo: order('audio'),
  addvideoorderinfo: order('video'),
} satisfies ActionTable
