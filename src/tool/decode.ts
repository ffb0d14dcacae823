// Typed decoding of a reply's result, once, when it arrives.
import type { Encoded } from '@/contract'
import { base64Decode, base64DecodeObjectV2 } from './KvEncryptUtils'

/** The whole tree decoded in place and handed back as what it now is. */
export function decodeTree<T>(tree: Encoded<T>): T {
  base64DecodeObjectV2(tree)
  return tree as unknown as T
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

/** The result's own texts decoded (a record's members, a list's items); what they hold is left as it came. */
export function decodeShallow<T>(tree: Encoded<T>): T {
  const node: unknown = tree
  if (Array.isArray(node)) node.forEach((item: unknown, at) => (node[at] = base64Decode(item)))
  else if (isRecord(node)) for (const key of Object.keys(node)) node[key] = base64Decode(node[key])
  // decoded in place (a lone text given back decoded): it is now what its type says
  return (Array.isArray(node) || isRecord(node) ? node : base64Decode(node)) as T
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)
