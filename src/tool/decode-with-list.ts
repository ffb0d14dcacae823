// Detail replies whose one list member holds records: that list decoded record by record,
// every other member as a single text.
import { asDecoded } from './decode'
import { isPlainRecord } from './is-record'
import { base64Decode } from './KvEncryptUtils'
import { enctypeCode } from './util'

/** Decodes `result` in place and hands it back; anything but a record gives `undefined`. */
export function decodeWithList<T extends object>(result: unknown, listKey: string): T | undefined {
  if (!isPlainRecord(result)) return undefined
  const record = result
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (key === listKey) record[key] = Array.isArray(value) ? enctypeCode(value) : value
    else record[key] = base64Decode(value)
  }
  return asDecoded<T>(record)
}
