import type { UploadedFile } from './types'

/** A multipart body with more files than the request may carry. */
export class TooManyFiles extends Error {}

/** Splits a multipart/form-data body into its text fields and files; more than `maxFiles` files throw at the first one over. */
export function parseMultipart(body: Buffer, contentType: string, maxFiles = Infinity): { fields: Record<string, string>; files: UploadedFile[] } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (!match) return { fields, files }
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim())
  let start = body.indexOf(boundary)
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length)
    if (next < 0) break
    const part = body.subarray(start + boundary.length + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8')
      const data = part.subarray(headerEnd + 4)
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) {
        if (files.length >= maxFiles) throw new TooManyFiles()
        files.push({ field: name, filename, type, data: Buffer.from(data) })
      } else if (name !== '__proto__') fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { fields, files }
}
