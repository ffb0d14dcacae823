// Typed decoding of a reply's result, once, when it arrives.
import type { Encoded } from '@/contract'
import { isPlainRecord } from './is-record'
import { base64Decode, decodeTreeInPlace } from './KvEncryptUtils'

/**
 * The whole tree decoded in place and handed back as what it now is. Every member value travels as
 * Base64 text, so a bare number or flag where a text belongs is read as its text: no screen then
 * meets a number where its type says text. Walked with a stack of its own: nesting cannot overflow.
 */
export function decodeTree<T>(tree: Encoded<T>): T {
  return asDecoded<T>(decodeInPlace(tree))
}

function decodeInPlace(tree: unknown): unknown {
  if (tree === null || typeof tree !== 'object') return base64Decode(tree)
  decodeTreeInPlace(tree, String)
  return tree
}

/** A list's records decoded; anything but a list reads as an empty list. */
export function decodeRows<T>(list: Encoded<T[]> | null | undefined): T[] {
  if (!Array.isArray(list)) return []
  return decodeTree<T[]>(list)
}

/** A record decoded; anything but a record reads as nothing. */
export function decodeRecord<T extends object>(record: Encoded<T> | null | undefined): T | undefined {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined
  return decodeTree<T>(record)
}

/** A result that comes with no contract type (an upload's reply): decoded as the record `T` when it is a record. */
export function decodeRecordOf<T extends object>(value: unknown): T | undefined {
  return isPlainRecord(value) ? asDecoded<T>(decodeInPlace(value)) : undefined
}

/** The result's own texts decoded (a record's members, a list's items); what they hold is left as it came. */
export function decodeShallow<T>(tree: Encoded<T>): T {
  const node: unknown = tree
  if (Array.isArray(node)) node.forEach((item: unknown, at) => (node[at] = base64Decode(item)))
  else if (isPlainRecord(node)) for (const key of Object.keys(node)) node[key] = base64Decode(node[key])
  // a lone text is given back decoded
  return asDecoded<T>(Array.isArray(node) || isPlainRecord(node) ? node : base64Decode(node))
}

/**
 * The one place a reply changes type: its texts were decoded in place (or a lone text decoded), so
 * what came as `Encoded<T>` now is the `T` it describes. Only the decoders here and beside them use it.
 */
export function asDecoded<T>(decoded: unknown): T {
  return decoded as T
}
