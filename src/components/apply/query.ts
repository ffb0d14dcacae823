// How the steps of one application hand their records on. Each record is written once as its JSON
// text, percent-encoded strictly, and read back once by the step that submits. The texts stay in
// memory, keyed per application: a step's address holds only a draft key, so no name, ID-card
// number or phone reaches the address bar or the browser's history, and a reloaded step finds
// nothing and starts over.

import { isPlainRecord } from '@/tool/is-record'

/** The JSON text of a record with every byte but A-Z a-z 0-9 - _ . ~ written as %XX. */
export function encodeRecord(record: object): string {
  // encodeURIComponent leaves ! ' ( ) * as they are
  return encodeURIComponent(JSON.stringify(record)).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

/** A record from its encoded text, percent-decoded once ("+" stays "+"); nothing when it is no record. */
export function decodeRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(decodeURIComponent(text))
    return isPlainRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

const drafts = new Map<string, string>()
let written = 0
const KEY = /^([a-z0-9]{12})\.([a-z0-9]+)$/

/** A new application's id: unguessable, so that a typed address never finds another's drafts. */
export function newApplication(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(36).padStart(2, '0'))
    .join('')
    .slice(0, 12)
}

/** Keeps an encoded record of an application; the draft key is what the next step's address carries. */
export function keepDraft(application: string, encoded: string): string {
  const key = `${application}.${(++written).toString(36)}`
  drafts.set(key, encoded)
  return key
}

/** The encoded record a draft key stands for, as it was kept; nothing for a key it never gave. */
export function draftOf(key: string | undefined): string | undefined {
  return key && KEY.test(key) ? drafts.get(key) : undefined
}

/** The application a draft key belongs to. */
export function applicationOf(key: string): string {
  return KEY.exec(key)?.[1] ?? ''
}

/** An application ended: its drafts are gone, so none of its steps can be opened again. */
export function forgetApplication(application: string): void {
  for (const key of [...drafts.keys()]) if (applicationOf(key) === application) drafts.delete(key)
}

/** For tests: every draft gone. */
export function forgetAllDrafts(): void {
  drafts.clear()
}
