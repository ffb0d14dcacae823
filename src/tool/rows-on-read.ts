// Long lists decoded a row at a time: the rest of a reply when it arrives, each row of its list the
// first time it is read. Only the screens with such lists load it, not the first screen.
import type { ActionName, Encoded, EncodedReplyOf, ReplyOf } from '@/contract'
import type { Decoding } from '@/composables/use-request'
import { asDecoded, decodeTree } from './decode'
import { isPlainRecord } from './is-record'

const INDEX = /^(?:0|[1-9]\d*)$/

/**
 * A list whose records are decoded one by one, in place, the first time each is read: a reply of
 * ten thousand rows costs its parse when it arrives, and each row's decoding when it is drawn. A row
 * written into the list is taken as it is. Texts standing directly in the list stay as they came.
 */
function decodedOnRead(rows: unknown[], fitRow?: FitRow): unknown[] {
  const done = new Uint8Array(rows.length)
  return new Proxy(rows, {
    get(target, key, receiver) {
      if (typeof key === 'string' && INDEX.test(key)) {
        const at = Number(key)
        if (at < done.length && !done[at]) {
          done[at] = 1
          const row: unknown = fitRow ? (target[at] = fitRow(target[at])) : target[at]
          if (row !== null && typeof row === 'object') decodeTree(row)
        }
      }
      return Reflect.get(target, key, receiver)
    },
    set(target, key, value, receiver) {
      if (typeof key === 'string' && INDEX.test(key) && Number(key) < done.length) done[Number(key)] = 1
      return Reflect.set(target, key, value, receiver)
    },
  })
}

/** A row as it arrived made to fit its list's kind (see `fit-reply`), before it is decoded. */
export type FitRow = (row: unknown) => unknown

/**
 * A record decoded now but for its list under `key`, whose rows are decoded as each is first read
 * (and fitted first, when `fitRow` is given).
 */
export function decodeWithRowsOnRead<T>(tree: Encoded<T>, key: string, fitRow?: FitRow): T {
  const node: unknown = tree
  if (!isPlainRecord(node) || !Array.isArray(node[key])) return decodeTree(tree)
  const rows: unknown[] = node[key]
  delete node[key]
  decodeTree(tree)
  node[key] = decodedOnRead(rows, fitRow)
  return asDecoded<T>(tree)
}

type ListKey<A extends ActionName> = {
  [K in keyof NonNullable<ReplyOf<A>>]-?: NonNullable<NonNullable<ReplyOf<A>>[K]> extends readonly unknown[] ? K : never
}[keyof NonNullable<ReplyOf<A>>] & string

/**
 * The decoding for a reply whose list under `key` may be long: the rest now, each row of the list
 * the first time it is read. Drawn in steps (`use-stepped-list`), ten thousand rows are decoded a
 * step at a time, not all in the task that receives them.
 */
export function rowsOnRead<A extends ActionName>(key: ListKey<A>): Decoding<A> & RowsOnRead {
  return Object.assign((result: EncodedReplyOf<A>, fitRow?: FitRow) => decodeWithRowsOnRead<ReplyOf<A>>(result, key, fitRow), { rowsKey: key })
}

/** A decoding whose list under `rowsKey` is read row by row: its rows are fitted as each is read, not on arrival. */
export interface RowsOnRead {
  readonly rowsKey: string
}
