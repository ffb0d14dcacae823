// Reading the server's replies and the number idioms screens rely on.

export interface Reply<R = unknown> {
  code: string | number
  message: string
  result?: R
}

// The guards narrow to a success-coded reply, so on the failing branch a reply keeps its
// type and its `message` can still be read. They read only `code`: the envelope's replies and
// the plain-JSON form's (whose `message` may be missing) alike.
type Coded = { code: string | number }

/** The refusal of a server that no longer knows the stored user (its session lapsed, or it forgot the id). */
export const LOGIN_LAPSED = '登录已失效，请重新登录'

/** Whether a reply says the stored user is no longer logged in. */
export const saysLoginLapsed = (reply: { code: string | number; message?: string }): boolean => String(reply.code) !== '100' && reply.message === LOGIN_LAPSED

/** The app-wide rule: `code` compared as text, so the number 100 passes too. */
export function isSuccess<T extends Coded>(reply: T | undefined | null): reply is T & { code: '100' | 100 } {
  return !!reply && String(reply.code) === '100'
}

/** Only the exact text "100" passes. */
export function isStrictSuccess<T extends Coded>(reply: T | undefined | null): reply is T & { code: '100' } {
  return !!reply && reply.code === '100'
}

/** A reply field the screen uses as text: anything that is not a text (a record where a text belongs) reads as "". */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** "Read as a number": `Number(x)`, so "" is 0 and an absent value NaN. */
export function readNumber(value: unknown): number {
  return Number(value)
}

/** A whole number from the leading digits (leading blanks and a sign allowed); `fallback` when there are none. */
export function leadingInt(value: unknown, fallback = 0): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? fallback : n
}

