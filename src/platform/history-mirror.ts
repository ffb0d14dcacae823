// Mirrors the top page in the address bar and turns the browser's back button into a user's back.
// One guard entry sits above the base entry while there is a page to go back to. Installed once the
// first screen is up: nothing of it is needed before the first card.
import { navState, onStackChange, openAddress, topPage, userBack } from './navigation'
import { urlFromHash, type MirrorState } from './history'

let guarded = false
let installed = false
/** an entry is being removed by us; its popstate is not a user's back */
let dropping = false
/** a url typed into the address bar, opened once its entry is gone */
let typedUrl: string | null = null
let lastDepth = 0

function hashOf(url: string): string {
  return '#' + url
}

function sync(): void {
  const top = topPage()
  const depth = navState.stack.length
  const shrank = depth < lastDepth
  lastDepth = depth
  if (!top || dropping) return
  if (depth > 1 && !guarded) {
    history.replaceState({ vandrel: 'base', url: top.url } satisfies MirrorState, '', hashOf(top.url))
    history.pushState({ vandrel: 'guard', url: top.url } satisfies MirrorState, '', hashOf(top.url))
    guarded = true
    return
  }
  if (depth === 1 && guarded && shrank) {
    // back at the bottom by the app's own means (title-bar arrow, tab switch): take the guard away,
    // so that the next browser back leaves the app instead of doing nothing
    dropping = true
    history.back()
    return
  }
  history.replaceState({ vandrel: guarded ? 'guard' : 'base', url: top.url } satisfies MirrorState, '', hashOf(top.url))
}

async function onPopState(): Promise<void> {
  const state = history.state as MirrorState | null
  if (!state?.vandrel) {
    // an address typed into the bar (or a plain link): leave its entry and open it as a page
    if (dropping) return
    typedUrl = urlFromHash()
    dropping = true
    history.back()
    return
  }
  if (dropping) {
    dropping = false
    guarded = state.vandrel === 'guard'
    sync()
    const url = typedUrl
    typedUrl = null
    if (url) void openTyped(url)
    return
  }
  if (!guarded) return
  guarded = false
  if (navState.stack.length > 1) await userBack()
  sync()
}

const openTyped = (url: string) => openAddress(url)

/** `typed`: an address typed into the bar before the mirror was in, opened now. */
export function installHistoryMirror(typed?: string): void {
  if (installed) return
  installed = true
  // a reload starts a fresh stack: whatever guard was there is the base now
  if ((history.state as MirrorState | null)?.vandrel === 'guard') guarded = true
  window.addEventListener('popstate', () => void onPopState())
  onStackChange(sync)
  // the pages opened before the mirror came are mirrored now
  sync()
  if (typed) void openTyped(typed)
}

