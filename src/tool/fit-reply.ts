// A reply made to fit its contract's kinds before anything reads it: a record or a list where a
// text belongs, a text where a list belongs. The kinds are tables made from the contract's types.
import type { ActionName, EncodedReplyOf, ReplyOf } from '@/contract'
import type { RequestOptions } from '@/composables/use-request'
import { decodeShallow, decodeTree } from './decode'
import { isPlainRecord } from './is-record'
import type { FitRow } from './rows-on-read'

/** 1 a text; 2 a text or a number (kept as it came); [item] a list; a record of its members' shapes, an optional one named with a trailing "?"; 0 anything. */
export type ReplyShape = 0 | 1 | 2 | ListShape | RecordShape
/** The kinds of actions' replies, by action. */
export type ReplyShapes = { readonly [action: string]: ReplyShape | undefined }

type RecordShape = { readonly [member: string]: ReplyShape }
type ListShape = readonly [ReplyShape]
// a readonly tuple is not narrowed by Array.isArray
const isListShape = (shape: ListShape | RecordShape): shape is ListShape => Array.isArray(shape)
interface Member {
  key: string
  member: ReplyShape
  optional: boolean
}

// a record shape's members read once, not for every row of a long list
const members = new WeakMap<RecordShape, Member[]>()
function membersOf(shape: RecordShape): Member[] {
  let list = members.get(shape)
  if (!list) {
    list = Object.entries(shape).map(([name, member]) => ({ key: name.replace(/\?$/, ''), member, optional: name.endsWith('?') }))
    members.set(shape, list)
  }
  return list
}

const WRONG = Symbol('wrong kind')

/**
 * The value of a member that was of the wrong kind and may not be left out: "" for a text, [] for
 * a list, and for a record the same for each of its members that may not be left out.
 */
function emptyOf(shape: ReplyShape): unknown {
  if (typeof shape === 'number') return ''
  if (isListShape(shape)) return []
  const record: Record<string, unknown> = {}
  for (const { key, member, optional } of membersOf(shape)) if (!optional) record[key] = emptyOf(member)
  return record
}

/** `value` fitted in place, or WRONG when it is of another kind. Nothing absent is filled in. */
function fit(value: unknown, shape: ReplyShape, plain: boolean): unknown {
  if (shape === 0 || value === null || value === undefined) return value
  if (typeof shape === 'number') {
    if (typeof value === 'object') return WRONG
    // an envelope's bare number is read as its text when decoded; a plain reply's is read here
    return plain && shape === 1 && typeof value !== 'string' ? String(value) : value
  }
  if (isListShape(shape)) {
    if (!Array.isArray(value)) return WRONG
    const [item] = shape
    value.forEach((row: unknown, at) => {
      const fitted = fitItem(row, item, plain)
      if (fitted !== row) value[at] = fitted
    })
    return value
  }
  if (!isPlainRecord(value)) return WRONG
  for (const { key, member, optional } of membersOf(shape)) {
    if (!Object.hasOwn(value, key)) continue
    const fitted = fit(value[key], member, plain)
    if (fitted === value[key]) continue
    if (fitted !== WRONG) value[key] = fitted
    else if (optional) delete value[key]
    else value[key] = emptyOf(member)
  }
  return value
}

/** A list's item fitted: one of the wrong kind is the empty value of its kind (a list has no absent items). */
function fitItem(item: unknown, shape: ReplyShape, plain: boolean): unknown {
  const fitted = fit(item, shape, plain)
  return fitted === WRONG ? emptyOf(shape) : fitted
}

/**
 * A reply's result fitted, in place, to what `shape` says: where a text belongs, a record or a list
 * is removed when the member may be absent and is "" when it may not (the same for a list or a
 * record of the wrong kind: [] or a record of empty members); a result of the wrong kind is none.
 * Numbers and flags where a text belongs become texts in a plain reply (`plain`); an envelope's are
 * left to the decoder. A member that may be of several kinds, and anything absent, stay as they came.
 */
export function fitReply(result: unknown, shape: ReplyShape | undefined, plain = false): unknown {
  if (shape === undefined) return result
  const fitted = fit(result, shape, plain)
  return fitted === WRONG ? undefined : fitted
}

const shapeOf = (shapes: ReplyShapes, action: string): ReplyShape | undefined => (Object.hasOwn(shapes, action) ? shapes[action] : undefined)

/**
 * A record shape split for a list read row by row: now, the record with that member held to be a
 * list of anything; later, the shape of each of its rows.
 */
function splitRows(shape: ReplyShape | undefined, key: string): { now: ReplyShape | undefined; row?: ReplyShape } {
  if (shape === undefined || typeof shape === 'number' || isListShape(shape)) return { now: shape }
  const name = Object.hasOwn(shape, key) ? key : `${key}?`
  const list = shape[name]
  if (list === undefined || typeof list === 'number' || !isListShape(list)) return { now: shape }
  return { now: { ...shape, [name]: [0] }, row: list[0] }
}

/**
 * A result fitted to its action's kinds, then decoded as asked (a plain-JSON reply has nothing to
 * decode; a list read row by row has each row fitted as it is read); a result that cannot be read throws.
 */
export function readResult<A extends ActionName>(action: A, raw: EncodedReplyOf<A> | ReplyOf<A> | null | undefined, how: Pick<RequestOptions<A>, 'decode' | 'form'>, shapes: ReplyShapes): ReplyOf<A> | undefined
export function readResult(action: string, raw: unknown, how: { decode?: 'tree' | 'shallow' | ((result: unknown, fitRow?: FitRow) => unknown); form?: 'json' }, shapes: ReplyShapes): unknown {
  const plain = how.form === 'json'
  const { decode } = how
  const rowsKey = typeof decode === 'function' && 'rowsKey' in decode && typeof decode.rowsKey === 'string' ? decode.rowsKey : undefined
  const { now, row } = rowsKey === undefined ? { now: shapeOf(shapes, action) } : splitRows(shapeOf(shapes, action), rowsKey)
  const result = fitReply(raw, now, plain)
  if (result === undefined || result === null || plain) return result ?? undefined
  if (typeof decode === 'function') return decode(result, row === undefined ? undefined : (item) => fitItem(item, row, false))
  return decode === 'shallow' ? decodeShallow(result) : decodeTree(result)
}
