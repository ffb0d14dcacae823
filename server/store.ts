// The demo server's state on disk. Every area keeps its records in values made with `kept`; the
// store writes them all to one file in the server's data folder shortly after a change and when
// the process ends, each time to a temporary file renamed over the last, so a crash leaves either
// the old state or the new one, never half of one.
//
// The folder: DEMO_DATA_DIR, else .demo-data/ beside server/. `--fresh` or DEMO_FRESH=1 empties it
// at start. Under the unit tests, without DEMO_DATA_DIR, each test file gets a fresh folder of its
// own that goes when it ends.
import { closeSync, existsSync, fsyncSync, mkdirSync, mkdtempSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs'
import { mkdir, open, rename } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const STATE_FILE = 'state.json'
/** How long after a change the state is written: changes in a burst are written once. */
const SAVE_DELAY_MS = 1000

function chooseFolder(): { dir: string; fresh: boolean; temporary: boolean } {
  const fresh = process.argv.includes('--fresh') || process.env.DEMO_FRESH === '1'
  if (process.env.DEMO_DATA_DIR) return { dir: resolve(process.env.DEMO_DATA_DIR), fresh, temporary: false }
  if (process.env.VITEST) {
    // a test worker may end without its exit hooks: the folders of workers gone are swept here
    for (const name of readdirSync(tmpdir())) {
      const pid = Number(/^vandrel-demo-test-(\d+)-/.exec(name)?.[1])
      if (pid && !isRunning(pid)) rmSync(join(tmpdir(), name), { recursive: true, force: true })
    }
    return { dir: mkdtempSync(join(tmpdir(), `vandrel-demo-test-${process.pid}-`)), fresh: true, temporary: true }
  }
  return { dir: fileURLToPath(new URL('../.demo-data/', import.meta.url)), fresh, temporary: false }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

const folder = chooseFolder()
/** The data folder of this run. */
export const dataDir = folder.dir

// Maps and sets are written as tagged lists and read back as what they were.
const replacer = (_key: string, value: unknown): unknown =>
  value instanceof Map ? { $map: [...value] } : value instanceof Set ? { $set: [...value] } : value
function reviver(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value
  const keys = Object.keys(value)
  if (keys.length === 1 && keys[0] === '$map') return new Map((value as { $map: Array<[unknown, unknown]> }).$map)
  if (keys.length === 1 && keys[0] === '$set') return new Set((value as { $set: unknown[] }).$set)
  return value
}

function loadState(): Map<string, unknown> {
  if (folder.fresh) rmSync(dataDir, { recursive: true, force: true })
  mkdirSync(dataDir, { recursive: true })
  const file = join(dataDir, STATE_FILE)
  if (!existsSync(file)) return new Map()
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'), reviver)
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record of values')
    return new Map(Object.entries(parsed))
  } catch (error) {
    // an unreadable state is kept aside for a look, and the server starts from the samples
    const aside = `${file}.unreadable-${Date.now()}`
    renameSync(file, aside)
    console.error(`The demo data in ${file} could not be read (${String(error)}); it is kept as ${aside} and the server starts fresh.`)
    return new Map()
  }
}

const loaded = loadState()
const values = new Map<string, unknown>()
let timer: NodeJS.Timeout | undefined
let dirty = false

/**
 * The value kept under `name`: as the last run left it, else `initial()`. Keep records of plain
 * data, maps and sets, and mutate the value in place (a counter lives in a record).
 */
export function kept<T>(name: string, initial: () => T): T {
  if (values.has(name)) throw new Error(`two values are kept as ${name}`)
  const value = loaded.has(name) ? (loaded.get(name) as T) : initial()
  values.set(name, value)
  return value
}

let saves = 0
// each save its own temporary file: one written at exit never renames another's half-written one
function stateFile(): { file: string; temporary: string } {
  const file = join(dataDir, STATE_FILE)
  return { file, temporary: `${file}.${process.pid}.${++saves}.tmp` }
}

/** Writes every kept value now, holding the process until it is on disk (at exit, in tests). */
export function saveNow(): void {
  if (timer) clearTimeout(timer)
  timer = undefined
  dirty = false
  const { file, temporary } = stateFile()
  const text = JSON.stringify(Object.fromEntries(values), replacer)
  mkdirSync(dataDir, { recursive: true })
  const fd = openSync(temporary, 'w')
  try {
    writeSync(fd, text)
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
  renameSync(temporary, file)
}

const yieldToRequests = () => new Promise<void>((resolve) => setImmediate(resolve))
/** How long the state is turned into text before the server answers whatever waits. */
const TURN_MS = 20

/**
 * A kept value as text, as `JSON.stringify(value, replacer)` writes it, made a member, entry or
 * item at a time, letting the server answer between turns: the text of one user's records is
 * small, that of all users' can be megabytes.
 */
async function textInTurns(value: unknown, turn: { since: number }): Promise<string> {
  const pieces: string[] = []
  const add = async (text: string | undefined) => {
    if (text !== undefined) pieces.push(text)
    if (performance.now() - turn.since > TURN_MS) {
      await yieldToRequests()
      turn.since = performance.now()
    }
  }
  if (value instanceof Map || value instanceof Set) {
    for (const item of value) await add(JSON.stringify(item, replacer) ?? 'null')
    return `{${JSON.stringify(value instanceof Map ? '$map' : '$set')}:[${pieces.join(',')}]}`
  }
  if (Array.isArray(value)) {
    for (const item of value) await add(JSON.stringify(item, replacer) ?? 'null')
    return `[${pieces.join(',')}]`
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      const text = JSON.stringify(member, replacer)
      await add(text === undefined ? undefined : `${JSON.stringify(key)}:${text}`)
    }
    return `{${pieces.join(',')}}`
  }
  return JSON.stringify(value, replacer) ?? 'null'
}

/**
 * The same file written while the server goes on answering: the state is turned into text in
 * turns of about 20 ms, and the file is written and flushed without blocking, so that a large
 * state delays no request by the time it takes to write all of it.
 */
export async function saveInTurns(): Promise<void> {
  dirty = false
  const turn = { since: performance.now() }
  const parts: string[] = []
  for (const [name, value] of values) parts.push(`${JSON.stringify(name)}:${await textInTurns(value, turn)}`)
  const { file, temporary } = stateFile()
  await mkdir(dataDir, { recursive: true })
  const handle = await open(temporary, 'w')
  try {
    await handle.writeFile(`{${parts.join(',')}}`)
    await handle.sync()
  } finally {
    await handle.close()
  }
  await rename(temporary, file)
}

let saving: Promise<void> | null = null

/** Something kept may have changed: it is written soon. */
export function changed(): void {
  dirty = true
  if (timer || saving) return
  timer = setTimeout(() => {
    timer = undefined
    saving = saveInTurns()
      .catch((error: unknown) => console.error('The demo data could not be written:', error))
      .finally(() => {
        saving = null
        // what changed while it was being written goes in the next one
        if (dirty) changed()
      })
  }, SAVE_DELAY_MS)
  timer.unref()
}

process.on('exit', () => {
  if (folder.temporary) rmSync(dataDir, { recursive: true, force: true })
  // a save still being written is written whole now
  else if (dirty || saving) saveNow()
})
