// Standard Base64 (RFC 4648, "=" padded) over UTF-8. Shared by the app and the demo server.

const encoder = new TextEncoder()
const strictDecoder = new TextDecoder('utf-8', { fatal: true })

// 1 for the 64 letters of the alphabet, else 0
const ALPHABET = new Uint8Array(128)
for (const ch of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') ALPHABET[ch.charCodeAt(0)] = 1

/**
 * Padded standard Base64: a whole number of four-letter groups, "=" only at the end (one or two).
 * One pass, no regular expression: a many-megabyte text neither slows it down nor overflows a stack.
 */
export function isBase64(text: string): boolean {
  const n = text.length
  if (n === 0 || n % 4 !== 0) return false
  let end = n
  if (text.charCodeAt(n - 1) === 61) end = text.charCodeAt(n - 2) === 61 ? n - 2 : n - 1
  for (let i = 0; i < end; i++) {
    const code = text.charCodeAt(i)
    if (code > 127 || ALPHABET[code] === 0) return false
  }
  return true
}

// The engine's own Base64 (Uint8Array.fromBase64 / toBase64) where it has it; the lib types do not know it yet.
type NativeFrom = (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array
type NativeTo = () => string
const STRICT = { lastChunkHandling: 'strict' } as const

const hasNativeFrom = (ctor: object): ctor is { fromBase64: NativeFrom } => typeof Reflect.get(ctor, 'fromBase64') === 'function'
const hasNativeTo = (bytes: Uint8Array): bytes is Uint8Array & { toBase64: NativeTo } => typeof Reflect.get(bytes, 'toBase64') === 'function'

const nativeFrom: NativeFrom | undefined = hasNativeFrom(Uint8Array) ? Uint8Array.fromBase64 : undefined

function bytesToBinary(bytes: Uint8Array): string {
  let out = ''
  // String.fromCharCode in chunks: one call per 32 KiB, never per character
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return out
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * The engine checks the alphabet and the padding itself (strict: "=" only at the end, no stray
 * bits) but skips ASCII white space, which padded Base64 never holds: a text with any decodes to
 * fewer bytes than its length gives, and stays as it came.
 */
function decodeNative(from: NativeFrom, text: string): string {
  const n = text.length
  if (n === 0 || n % 4 !== 0) return text
  try {
    const bytes = from(text, STRICT)
    const padding = text.charCodeAt(n - 1) !== 61 ? 0 : text.charCodeAt(n - 2) === 61 ? 2 : 1
    if (bytes.length !== (n / 4) * 3 - padding) return text
    return strictDecoder.decode(bytes)
  } catch {
    return text
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  if (hasNativeTo(bytes)) return bytes.toBase64()
  return btoa(bytesToBinary(bytes))
}

export class Base64 {
  encode(text: string): string {
    if (text === '') return ''
    // pure ASCII skips the UTF-8 step
    // eslint-disable-next-line no-control-regex
    if (/^[\x00-\x7f]*$/.test(text)) return btoa(text)
    return bytesToBase64(encoder.encode(text))
  }

  /**
   * A text that is not valid Base64, or whose bytes are not UTF-8, comes back unchanged,
   * so plain text the server did not encode still shows as it was sent.
   */
  decode(text: string): string {
    if (nativeFrom) return decodeNative(nativeFrom, text)
    if (!isBase64(text)) return text
    try {
      // bytes that are all ASCII are their own UTF-8: a list's ids, prices and addresses need no
      // byte array and no decoder call each
      const binary = atob(text)
      // eslint-disable-next-line no-control-regex
      if (/^[\x00-\x7f]*$/.test(binary)) return binary
      return strictDecoder.decode(binaryToBytes(binary))
    } catch {
      return text
    }
  }
}
