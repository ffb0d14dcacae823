// Pictures uploaded to the demo server: kept for one run in a folder of its own under the system's
// temporary folder, and served under /uploads/.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const uploadsDir = mkdtempSync(join(tmpdir(), 'vandrel-uploads-'))
process.on('exit', () => rmSync(uploadsDir, { recursive: true, force: true }))

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp'

const starts = (data: Buffer, bytes: number[], at = 0) => data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b)

/** What the bytes are, by their signature (never by the file's name or stated type); nothing for what is no picture. */
export function pictureKind(data: Buffer): PictureKind | undefined {
  if (starts(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (starts(data, [0xff, 0xd8, 0xff])) return 'jpg'
  if (starts(data, [0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) return 'gif'
  if (starts(data, [0x52, 0x49, 0x46, 0x46]) && starts(data, [0x57, 0x45, 0x42, 0x50], 8)) return 'webp'
  return undefined
}

/** Stores a picture under a fresh name of the server's own making; its path below /uploads/. */
export function storePicture(data: Buffer, kind: PictureKind): string {
  const name = `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${kind}`
  writeFileSync(join(uploadsDir, name), data)
  return `uploads/${name}`
}
