import { base64Encode } from './KvEncryptUtils.ts'

export type ParamValue = string | number | boolean | null | undefined
export type ParamMap = Record<string, ParamValue>

/**
 * The envelope text of a parameter map. Every value of the caller's map is replaced,
 * in place, by its Base64 text: a map passed twice would be encoded twice.
 */
export function encode(param: ParamMap = {}): string {
  for (const key of Object.keys(param)) param[key] = base64Encode(param[key])
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are
  return encodeURIComponent(JSON.stringify(param))
}

/** The form body that carries an envelope. */
export const formBody = (envelope: string): string => 'para=' + encodeURIComponent(envelope)
