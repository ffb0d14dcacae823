import { base64Decode, isRecord, type TreeRecord } from './KvEncryptUtils'

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value)
}

function decodedCopy(value: unknown): unknown {
  if (isArray(value)) return getList(value)
  if (value === null) return {}
  if (isRecord(value)) return getModel(value)
  return base64Decode(value)
}

/** A decoded copy of a record at every depth; the argument is left as it was. */
export function getModel(record: TreeRecord): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(record)) out[key] = decodedCopy(record[key])
  return out
}

/** A decoded copy of a list of records at every depth. */
export function getList(list: unknown[]): Record<string, unknown>[] {
  return list.map((item) => (isRecord(item) ? getModel(item) : {}))
}
