import { base64Decode } from './KvEncryptUtils'
import { getStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { showLoading, showToast, type ToastPosition } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { route, type RoutePath } from '@/routes'

export const LOGIN_ROUTE = 'pages/login/login' satisfies RoutePath

const pad = (n: number) => String(n).padStart(2, '0')

export function formatTime(date: Date): string {
  const day = [date.getFullYear(), pad(date.getMonth() + 1), pad(date.getDate())].join('/')
  const time = [pad(date.getHours()), pad(date.getMinutes()), pad(date.getSeconds())].join(':')
  return `${day} ${time}`
}

/** The standard toast: 2000 ms, no icon, at the bottom unless told. */
export function toast(title: string, position: ToastPosition = 'bottom'): void {
  showToast({ title, icon: 'none', duration: 2000, position })
}

export function loading(title = '请稍后...'): void {
  showLoading({ title, mask: true })
}

/**
 * The stored user id, or nothing, in which case the login screen opens over the caller.
 * The caller is not stopped: it decides itself whether to go on.
 */
export function getUserId(): string | undefined {
  try {
    const stored = getStorageSync(StorageKeys.userId)
    if (stored !== '' && stored !== null && stored !== undefined) return String(stored)
    const pages = getCurrentPages()
    const current = pages.length ? pages[pages.length - 1].route : ''
    console.debug('getUserId: no user on', current)
    if (current !== LOGIN_ROUTE) navigateTo(route(LOGIN_ROUTE)).catch(() => undefined)
    return undefined
  } catch {
    toast('系统报错，请重试')
    return undefined
  }
}

/** Decodes every member of every record in place; the list handed back holds the same records. */
export function enctypeCode<T extends object>(list: T[] | null | undefined | ''): T[] | null | undefined | '' {
  if (!list) return list
  return list.map((record) => {
    const holder = record as Record<string, unknown>
    for (const key of Object.keys(holder)) holder[key] = base64Decode(holder[key])
    return record
  })
}
