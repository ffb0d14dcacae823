// What a reload reopens, and the app's visibility. The address-bar mirror is history-mirror.ts,
// loaded once the first screen is up.
import { appHidden, appShown } from './navigation'

export interface MirrorState {
  vandrel: 'base' | 'guard'
  url: string
}

export function urlFromHash(): string | null {
  const hash = location.hash.slice(1)
  if (!hash.startsWith('/')) return null
  try {
    return decodeURI(hash)
  } catch {
    return hash
  }
}

/** The url a reload should reopen: the exact url kept in history.state, else the hash. */
export function urlToRestore(): string | null {
  const state = history.state as MirrorState | null
  if (state && typeof state.url === 'string' && state.vandrel) return state.url
  return urlFromHash()
}

/** Going to the background hides the top page and coming back shows it; the app's own hooks run too. */
export function installAppVisibility(app: { onShow?: () => void; onHide?: () => void } = {}): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      app.onHide?.()
      appHidden()
    } else {
      app.onShow?.()
      appShown()
    }
  })
}
