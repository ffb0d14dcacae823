// Files users upload: kept in the uploads/ folder of the server's data folder under names of the
// server's own making, served under /uploads/, and counted per owner so that no user (and not all
// of them together) can fill the disk. A file the ledger does not know (written just before a
// crash, or left by an earlier version) is removed at start.
import { randomBytes } from 'node:crypto'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { changed, dataDir, kept } from './store'

export const uploadsDir = join(dataDir, 'uploads')

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** Files one upload request may carry. */
export const MAX_FILES_PER_REQUEST = 9

/** What one user may keep uploaded, and everyone together; tests set them low. */
export const uploadLimits = {
  userBytes: 200 * 1024 * 1024,
  userFiles: 1000,
  totalBytes: 2 * 1024 * 1024 * 1024,
  totalFiles: 50_000,
}

export const QUOTA_REFUSAL = '上传空间已满，无法继续上传'

interface Entry {
  owner: string
  bytes: number
}

const ledger = kept('uploads.files', () => new Map<string, Entry>())
const used = { bytes: 0, files: 0 }
const usedBy = new Map<string, { bytes: number; files: number }>()

function count(entry: Entry, sign: 1 | -1): void {
  const own = usedBy.get(entry.owner) ?? { bytes: 0, files: 0 }
  own.bytes += sign * entry.bytes
  own.files += sign
  usedBy.set(entry.owner, own)
  used.bytes += sign * entry.bytes
  used.files += sign
}

mkdirSync(uploadsDir, { recursive: true })
const onDisk = new Set(readdirSync(uploadsDir))
for (const name of onDisk) if (!ledger.has(name)) rmSync(join(uploadsDir, name), { recursive: true, force: true })
for (const [name, entry] of ledger) {
  if (onDisk.has(name)) count(entry, 1)
  else ledger.delete(name)
}

/** Whether the owner may store files of these sizes. */
export function roomFor(owner: string, sizes: readonly number[]): boolean {
  const own = usedBy.get(owner) ?? { bytes: 0, files: 0 }
  const adding = sizes.reduce((sum, n) => sum + n, 0)
  return (
    own.files + sizes.length <= uploadLimits.userFiles &&
    own.bytes + adding <= uploadLimits.userBytes &&
    used.files + sizes.length <= uploadLimits.totalFiles &&
    used.bytes + adding <= uploadLimits.totalBytes
  )
}

/**
 * Stores the files, all of them or (over the owner's quota) none; their paths below the server's
 * base, or nothing when there is no room.
 */
export async function storeUploads(owner: string, files: ReadonlyArray<{ data: Buffer; extension: string }>): Promise<string[] | undefined> {
  if (!roomFor(owner, files.map((f) => f.data.length))) return undefined
  const names = files.map((f) => `${Date.now().toString(36)}-${randomBytes(6).toString('hex')}.${f.extension}`)
  // counted before the writes: uploads arriving together cannot both pass the same room
  const entries = names.map((name, i): [string, Entry] => [name, { owner, bytes: files[i].data.length }])
  for (const [name, entry] of entries) {
    ledger.set(name, entry)
    count(entry, 1)
  }
  changed()
  try {
    await Promise.all(names.map((name, i) => writeFile(join(uploadsDir, name), files[i].data)))
  } catch (error) {
    for (const [name, entry] of entries) {
      ledger.delete(name)
      count(entry, -1)
      rmSync(join(uploadsDir, name), { force: true })
    }
    throw error
  }
  return names.map((name) => `uploads/${name}`)
}

/** Whether this path below the server's base is an upload it holds. */
export const isStoredUpload = (path: string): boolean => path.startsWith('uploads/') && ledger.has(path.slice('uploads/'.length))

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
