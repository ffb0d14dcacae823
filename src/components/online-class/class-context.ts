// What travels from one online-class screen to the next in the route: the grade, the four filter
// ids, the teacher and the class. Each screen reads it once from its query and hands it on in the
// key order of the route it opens. Values are percent-encoded on the way out and decoded on the
// way in, so a teacher's or grade's name with "&", "=" or "#" cannot change which keys the next
// screen receives; a key that never arrived is left out, never written as "undefined" or "NaN".
import { leadingInt } from '@/tool/reply'
import { encodeQueryText, queryText } from '@/tool/query-text'
import type { PayType } from '@/tool/cashier'

export const FILTER_KEYS = ['paradise_version_id', 'grade_type_id', 'subject_id', 'chapter_id'] as const
export const GRADE_KEYS = ['grade_id', 'grade_name'] as const
const CONTEXT_KEYS = [...GRADE_KEYS, ...FILTER_KEYS, 'teacher_id', 'teacher_name', 'classroom_id'] as const

export type ContextKey = (typeof CONTEXT_KEYS)[number]
export type ClassContext = Partial<Record<ContextKey, string>>
type Value = string | number | undefined

/** A query value as written in the url, decoded once; "" and an absent value read as nothing. */
export function readValue(text: string | undefined): string | undefined {
  const value = queryText(text)
  return value === '' ? undefined : value
}

/** The context keys of a route's query, decoded. */
export function readContext(query: Partial<Record<string, string>>): ClassContext {
  const context: ClassContext = {}
  for (const key of CONTEXT_KEYS) {
    const value = readValue(query[key])
    if (value !== undefined) context[key] = value
  }
  return context
}

/** A whole number from its leading digits; nothing when there are none. */
export function wholeNumber(text: Value): number | undefined {
  const n = leadingInt(text, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** A pay kind from a query or a choice: 2 is WeChat Pay, anything else (absent, 3, letters) Alipay. */
export function readPayType(text: Value): PayType {
  return wholeNumber(text) === 2 ? 2 : 1
}

/**
 * A route's query: `values` under `keys`, in that order, each percent-encoded; a key without a
 * value is left out.
 */
export function queryOf<K extends string>(keys: readonly K[], values: Partial<Record<K, Value>>): Partial<Record<K, string>> {
  const query: Partial<Record<K, string>> = {}
  for (const key of keys) {
    const value = values[key]
    if (value === undefined || value === '' || (typeof value === 'number' && !Number.isFinite(value))) continue
    query[key] = encodeQueryText(value)
  }
  return query
}

// The key order of each opening: the route's own keys as its opener writes them, then what the
// road carries beyond them, so that a back several screens later still knows the grade.
const TAIL = [...FILTER_KEYS, ...GRADE_KEYS] as const
export const ORDER = {
  /** the filters' confirm */
  teachers: [...GRADE_KEYS, ...FILTER_KEYS] as const,
  /** the teacher's classes' back */
  teachersBack: ['teacher_id', 'teacher_name', ...TAIL] as const,
  /** the teacher list's back */
  kindergarten: GRADE_KEYS,
  /** a teacher row's name */
  curriculum: ['teacher_id', 'teacher_name', 'classroom_id', ...TAIL] as const,
  /** the backs of the comments and the order screens */
  curriculumBack: ['classroom_id', 'teacher_id', 'teacher_name', ...TAIL] as const,
  /** the video's back */
  curriculumFromVideo: ['teacher_id', 'teacher_name', 'classroom_id', ...TAIL] as const,
  comments: ['classroom_id', 'teacher_id', 'teacher_name', ...TAIL] as const,
  video: ['classroom_id', 'teacher_id', 'teacher_name', ...TAIL] as const,
  /** 立即购买 */
  pay: ['classroom_id', 'teacher_name', 'teacher_id', ...TAIL] as const,
  /** the order screen's pay-method row */
  payType: ['classroom_id', 'order_sn', 'need_pay_price', 'payType', 'teacher_id', 'teacher_name', ...TAIL] as const,
  /** the chooser's back */
  payBack: ['order_sn', 'classroom_id', 'payType', 'teacher_id', 'teacher_name', ...TAIL] as const,
}
