// The users and their sessions. Login hands every phone an id of its own, drawn at random and kept
// in the server's data folder; the id says nothing about the phone. Login also opens a session, a
// random token in an HttpOnly cookie: the dispatcher holds a request that names a user to that
// session's user, so an id (which the feed shows) is no key to an account. An id this server never
// issued (made up, or from a data folder since reset) reaches nobody's data.
import { createHash, randomBytes, randomInt } from 'node:crypto'
import { fail, type ActionReply } from './protocol'
import { changed, kept } from './store'

export const LOGIN_FIRST = '请先登录'
export const LOGIN_AGAIN = '登录已失效，请重新登录'

/** Logins of new phones past this many are refused: every issued id is kept in memory and on disk. */
export const MAX_USERS = 20_000

// the sample accounts' records (server/data/account.json) are kept under keys of their own; these
// are the phones that log in to them
const SAMPLE_PHONES: Readonly<Record<string, string>> = {
  '13800138000': '948112',
  '13912345678': '105467',
  '13500135000': '280880',
  '15800158000': '513648',
}

const idByPhone = kept('users.idByPhone', () => new Map<string, string>())
const phoneById = kept('users.phoneById', () => new Map<string, string>())

// twelve digits, never a leading zero: the app may read an id as a number and keep it exact
const ID_FLOOR = 100_000_000_000
const ID_CEILING = 1_000_000_000_000

/** The phone's id: the same one on every login; nothing once the server has too many users. */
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
  changed()
  return id
}

// ---- sessions ---------------------------------------------------------------------------------

export const SESSION_COOKIE = 'vandrel_session'
/** How long a session lasts without a new login. */
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000
/** The newest sessions of one user that are kept (phones, browsers); an older one ends. */
export const MAX_SESSIONS_PER_USER = 10

interface Session {
  user: string
  expires: number
}

// by the token's hash: the data folder holds no token that would open a session
const sessions = kept('users.sessions', () => new Map<string, Session>())
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

/** Opens a session for an issued user; its token, for the cookie. */
export function openSession(userId: string, now = Date.now()): string | undefined {
  if (!isIssued(userId)) return undefined
  const token = randomBytes(32).toString('base64url')
  // a map keeps its keys in the order they came: the user's oldest sessions come first
  const own: string[] = []
  for (const [hash, session] of sessions) if (session.user === userId) own.push(hash)
  for (const hash of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) sessions.delete(hash)
  sessions.set(hashOf(token), { user: userId, expires: now + SESSION_TTL_MS })
  changed()
  return token
}

/** The user a session token stands for; nothing for an unknown or lapsed one. */
export function sessionUser(token: string | undefined, now = Date.now()): string | undefined {
  if (!token || token.length > 100) return undefined
  const hash = hashOf(token)
  const session = sessions.get(hash)
  if (!session) return undefined
  if (session.expires < now) {
    sessions.delete(hash)
    changed()
    return undefined
  }
  return session.user
}

/** Whether this server issued the id (in this run or one before it, on the same data folder). */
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
  return phone !== undefined && Object.hasOwn(SAMPLE_PHONES, phone) ? SAMPLE_PHONES[phone] : undefined
}
