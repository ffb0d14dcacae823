// The users of one run. Login hands every phone an id of its own, drawn at random and kept until the
// server stops; the id says nothing about the phone. The protocol carries no session, so a request is
// trusted to be the user its user_id names: what this server refuses is an id it never issued (one
// stored by the app in an earlier run, one made up), so that no such id reaches another user's data.
import { randomInt } from 'node:crypto'
import { fail, type ActionReply } from './protocol'

export const LOGIN_FIRST = '请先登录'
export const LOGIN_AGAIN = '登录已失效，请重新登录'

/** Logins of new phones past this many in one run are refused: every issued id is kept in memory. */
export const MAX_USERS = 100_000

// the sample accounts' records (server/data/account.json) are kept under keys of their own; these
// are the phones that log in to them
const SAMPLE_PHONES: Readonly<Record<string, string>> = {
  '13800138000': '948112',
  '13912345678': '105467',
  '13500135000': '280880',
  '15800158000': '513648',
}

const idByPhone = new Map<string, string>()
const phoneById = new Map<string, string>()

// twelve digits, never a leading zero: the app may read an id as a number and keep it exact
const ID_FLOOR = 100_000_000_000
const ID_CEILING = 1_000_000_000_000

/** The phone's id for this run: the same one on every login; nothing once the run has too many users. */
export function issueUserId(phone: string): string | undefined {
  const known = idByPhone.get(phone)
  if (known) return known
  if (idByPhone.size >= MAX_USERS) return undefined
  let id: string
  do {
    id = String(randomInt(ID_FLOOR, ID_CEILING))
  } while (phoneById.has(id))
  idByPhone.set(phone, id)
  phoneById.set(id, phone)
  return id
}

/** Whether this server issued the id in this run. */
export function isIssued(userId: string | undefined): userId is string {
  return userId !== undefined && phoneById.has(userId)
}

/** What a logged-in app sends: a run of digits. A logged-out one sends "undefined", "0", "" or nothing. */
function looksLikeUserId(value: string | undefined): boolean {
  return !!value && value.length <= 20 && /^\d+$/.test(value) && !/^0+$/.test(value)
}

/**
 * The answer to a write by a user this server did not issue: a logged-out app is asked to log in,
 * an id the server does not know (from an earlier run, or made up) to log in again.
 */
export function refuseWriter(userId: string | undefined): ActionReply<never> {
  return fail(looksLikeUserId(userId) ? LOGIN_AGAIN : LOGIN_FIRST)
}

/** Whether a request names no user at all (logged out), as opposed to one this server does not know. */
export function isLoggedOut(userId: string | undefined): boolean {
  return !looksLikeUserId(userId)
}

/** The key of the sample account this id logs in to, if its phone is a sample account's. */
export function sampleKeyOf(userId: string): string | undefined {
  const phone = phoneById.get(userId)
  return phone === undefined ? undefined : SAMPLE_PHONES[phone]
}
