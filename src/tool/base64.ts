// Standard Base64 (RFC 4648, "=" padded) over UTF-8. Shared by the app and the demo server.

const encoder = new TextEncoder()
const strictDecoder = new TextDecoder('utf-8', { fatal: true })
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

type NativeBase64 = {
  fromBase64?: (text: string) => Uint8Array
}
type NativeBytes = Uint8Array & { toBase64?: () => string }

const nativeFrom = (Uint8Array as unknown as NativeBase64).fromBase64

function bytesToBinary(bytes: Uint8Array): string {
  let out = ''
  // String.fromCharCode in chunks: one call per 32 KiB, never per character
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000) as unknown as number[])
  }
  return out
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBytes).toBase64
  if (typeof native === 'function') return native.call(bytes)
  return btoa(bytesToBinary(bytes))
}

function base64ToBytes(text: string): Uint8Array {
  if (nativeFrom) return nativeFrom(text)
  return binaryToBytes(atob(text))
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
    if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) return text
    try {
      return strictDecoder.decode(base64ToBytes(text))
    } catch {
      return text
    }
  }
}
