import { base64Decode } from './KvEncryptUtils'
import { getStorageSync, isUserIdText, removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { showLoading, showToast, type ToastPosition } from '@/platform/feedback'
import { back, getCurrentPages, open, topPage } from '@/platform/navigation'
import { entryRoute } from '@/shell/entry'
import type { RoutePath } from '@/shell/routes'

export const LOGIN_ROUTE = 'pages/login/login' satisfies RoutePath

const pad = (n: number) => String(n).padStart(2, '0')

export function formatTime(date: Date): string {
  const day = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join('/')
  const time = [pad(date.getHours()), pad(date.getMinutes()), pad(date.getSeconds())].join(':')
  return `${day} ${time}`
}

/** The standard toast: 2000 ms, no icon, at the bottom unless told. */
export function toast(title: string, position: ToastPosition = 'bottom'): void {
  void showToast({ title, icon: 'none', duration: 2000, position })
}

export function loading(title = '请稍后...'): void {
  showLoading({ title, mask: true })
}

// Pages that opened the login screen while nobody was logged in. Once the user has backed out of
// that login, the page's own reading of the user (on show, to load what it shows) opens it no
// more, or a screen that reads the user on every show would trap the user on login; an act the
// user makes there asks again (`askUserId`). A successful login forgets them all.
const loginAskedBy = new Set<number>()

/**
 * The stored user id. With none, the login screen opens over the calling page, unless the user
 * has already backed out of a login this page opened. The caller is not stopped: it decides
 * itself whether to go on. Use it where a screen reads the user to show or to send later.
 */
export function getUserId(): string | undefined {
  return userIdOrLogin(false)
}

/**
 * The stored user id for an act the user just made (a tap on 去结算, 点赞, 提交): with none, the
 * login screen opens over the calling page, also after the user backed out of an earlier one.
 */
export function askUserId(): string | undefined {
  return userIdOrLogin(true)
}

/**
 * The server no longer knows the stored user: the id is forgotten, so every screen reads nobody,
 * and the login screen opens once over the page (not again for the other replies that say so).
 */
export function loginLapsed(): void {
  try {
    removeStorageSync(StorageKeys.userId)
  } catch {
    return
  }
  getUserId()
}

/** The login succeeded: every page may ask again after a later log-out. */
export function forgetLoginAsks(): void {
  loginAskedBy.clear()
}

function userIdOrLogin(act: boolean): string | undefined {
  try {
    // a stored value that is not a user id reads as nobody (and is removed)
    const stored = getStorageSync(StorageKeys.userId)
    if (isUserIdText(stored)) return stored
    const top = topPage()
    const current = top?.route ?? ''
    console.debug('getUserId: no user on', current)
    if (current === LOGIN_ROUTE) return undefined
    const page = top?.id ?? 0
    if (act) loginAskedBy.delete(page)
    if (loginAskedBy.has(page)) return undefined
    loginAskedBy.add(page)
    void open(LOGIN_ROUTE).then((opened) => opened || loginAskedBy.delete(page))
    return undefined
  } catch {
    toast('系统报错，请重试')
    return undefined
  }
}

/** Back one page; a screen opened on its own, with nothing below it, goes to the entry tab instead. */
export async function backOrHome(): Promise<boolean> {
  return getCurrentPages().length > 1 ? back() : open(entryRoute)
}

/** Decodes every member of every record in place; the list handed back holds the same records. */
export function enctypeCode<T extends object>(list: T[] | null | undefined | ''): T[] | null | undefined | '' {
  if (!list) return list
  return list.map((record) => {
    for (const [key, value] of Object.entries(record)) Reflect.set(record, key, base64Decode(value))
    return record
  })
}
