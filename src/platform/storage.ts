// Key-value storage over localStorage under one prefix; values kept as JSON so a text stays a text.
import { StorageKeys } from './storage-keys'

const PREFIX = 'vandrel:'

function backend(): Storage {
  return window.localStorage
}

/**
 * A user id as the login screen stores it: the server's `user_id`, a whole number above 0
 * written in digits (the server and every request read it as a number).
 */
export function isUserIdText(value: unknown): value is string {
  return typeof value === 'string' && /^\d{1,32}$/.test(value) && /[1-9]/.test(value)
}

// What a key may hold. A value the app cannot have written there (`{}`, `true`, "undefined",
// text written by hand) reads as missing and is removed, so that no screen takes it for a user.
const VALID: Partial<Record<string, (value: unknown) => boolean>> = {
  [StorageKeys.userId]: isUserIdText,
}

/** A missing key reads as the empty text. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(PREFIX + key)
  if (raw === null) return ''
  let value: unknown
  try {
    value = JSON.parse(raw)
  } catch {
    value = raw
  }
  const valid = VALID[key]
  if (valid && !valid(value)) {
    backend().removeItem(PREFIX + key)
    return ''
  }
  return value as T
}

export function setStorageSync(key: string, value: unknown): void {
  backend().setItem(PREFIX + key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(PREFIX + key)
}

/** Removes only the app's own keys. */
export function clearStorageSync(): void {
  const store = backend()
  const ours: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key && key.startsWith(PREFIX)) ours.push(key)
  }
  ours.forEach((key) => store.removeItem(key))
}
