// Typed decoding of a reply's result, once, when it arrives.
import type { Encoded } from '@/contract'
import { base64DecodeObjectV2 } from './KvEncryptUtils'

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
