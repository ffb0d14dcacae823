import { Base64 } from './base64.ts'
import { isPlainRecord } from './is-record.ts'

const base64 = new Base64()

export type Tree = string | number | boolean | null | undefined | Tree[] | { [key: string]: Tree }
export type TreeRecord = { [key: string]: Tree }

/** The text a value is sent as: numbers in plain decimal, unset as "undefined", lists joined by ",". */
export function valueToText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  if (Array.isArray(value)) return value.map(valueToText).join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function base64Encode(value: unknown): string {
  return base64.encode(valueToText(value))
}

/** A value that is not a text (number, null, list, record) comes back as it is. */
export function base64Decode<T>(value: T): T extends string ? string : T
export function base64Decode(value: unknown): unknown {
  return typeof value === 'string' ? base64.decode(value) : value
}

export function isRecord(value: unknown): value is TreeRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function decodeMembers(record: unknown): void {
  if (!isRecord(record)) return
  for (const key of Object.keys(record)) record[key] = base64Decode(record[key])
}

// A member one level down: a list's records and a record have their members decoded in place, a text comes back decoded.
function decodeMember(value: unknown): unknown {
  if (Array.isArray(value)) value.forEach(decodeMembers)
  else if (isRecord(value)) decodeMembers(value)
  else return base64Decode(value)
  return value
}

/** One level, in place: plain members, members of member records, members of the records in member lists. */
export function base64DecodeObject<T>(target: T): T {
  const node: unknown = target
  if (Array.isArray(node)) node.forEach((value: unknown, i) => (node[i] = decodeMember(value)))
  else if (isPlainRecord(node)) for (const key of Object.keys(node)) node[key] = decodeMember(node[key])
  return target
}

// Walks with a stack of its own, not by recursion: a reply nested thousands deep cannot overflow.
/**
 * Decodes every member text of a tree in place; `asText` (when given) reads a bare number or flag
 * member as text. Texts standing directly in a list stay.
 */
export function decodeTreeInPlace(root: unknown, asText?: (value: number | boolean) => string): void {
  const pending: unknown[] = [root]
  while (pending.length) {
    const node = pending.pop()
    if (Array.isArray(node)) {
      for (const item of node) if (item !== null && typeof item === 'object') pending.push(item)
      continue
    }
    if (!isRecord(node)) continue
    for (const key in node) {
      const value = node[key]
      if (typeof value === 'string') node[key] = base64.decode(value)
      else if (value !== null && typeof value === 'object') pending.push(value)
      else if (asText && (typeof value === 'number' || typeof value === 'boolean')) node[key] = asText(value)
    }
  }
}

/** Whole tree, in place; a single value given directly comes back decoded. Texts standing directly in a list stay. */
export function base64DecodeObjectV2(target: string): string
export function base64DecodeObjectV2(target: object): undefined
export function base64DecodeObjectV2(target: unknown): unknown
export function base64DecodeObjectV2(target: unknown): unknown {
  if (target !== null && typeof target === 'object') {
    decodeTreeInPlace(target)
    return undefined
  }
  return base64Decode(target)
}
