import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { appHooks } from './shell/app-hooks'
import './styles/global.css'
import { entryRoute, findPage, isTabRoute, loadPageTable } from './shell/pages'
import { loadMoves, navigateTo, navState, onStackChange, switchTab, reLaunch, parseUrl } from './platform/navigation'
import { installAppVisibility, urlFromHash, urlToRestore } from './platform/history'
import { registerDemoProviders } from './platform/payment-setup'
import { adoptEarlyRequests, earlyReplies } from './tool/http'
import { loadFeedbackView } from './platform/feedback'
import { loadReplyKinds } from './composables/use-request'
import { loadTitleBar } from './platform/host/title-bar-loader'

// the entry tab is always drawn first: the page has already asked for its data
adoptEarlyRequests(window.__vandrelEarly)

const app = createApp(App)
// app-wide components, loaded on first use; the registered name is the one pages would place
// eslint-disable-next-line vue/component-definition-name-casing
app.component('textscroll', defineAsyncComponent(() => import('./shell/styled-parts').then((parts) => parts.loadTextScroll())))
registerDemoProviders()
app.mount('#app')

// the App record's own hooks: launch and show now, show and hide with the app's visibility
appHooks.onLaunch()
appHooks.onShow()
installAppVisibility({ onShow: appHooks.onShow, onHide: appHooks.onHide })

// How long the first screen may wait for its data: drawn with it, the list needs no second pass.
const FIRST_DATA_WAIT_MS = 100

async function openFirstPage(): Promise<void> {
  const restore = urlToRestore()
  const parsed = restore ? parseUrl(restore, '') : null
  const other = !!parsed && parsed.route !== entryRoute
  if (other) void loadPageTable()
  await earlyReplies(FIRST_DATA_WAIT_MS)
  if (!parsed || !other || !(await findPage(parsed.route))) {
    await switchTab('/' + entryRoute)
    return
  }
  if (isTabRoute(parsed.route)) {
    await switchTab(parsed.url)
    return
  }
  // a reload reopens the page it was on, above the entry tab so that back still leads home
  await switchTab('/' + entryRoute)
  await navigateTo(parsed.url, { animationType: 'none' }).catch(() => reLaunch('/' + entryRoute))
}

// The address bar follows the pages once the mirror is in; the pages opened before are mirrored
// at once. The entry tab alone has nothing to go back to: the mirror comes with the page table,
// or as soon as a page stands above a tab, so that the browser's back leads back from it.
let mirrored = false
function mirrorHistory(typed?: string): void {
  if (mirrored) return
  mirrored = true
  stopWaitingForDepth()
  window.removeEventListener('popstate', typedEarly)
  void import('./platform/history-mirror').then((mirror) => mirror.installHistoryMirror(typed))
}
// an address typed into the bar before the mirror is in is opened once it is
function typedEarly(): void {
  mirrorHistory(urlFromHash() || undefined)
}
window.addEventListener('popstate', typedEarly)
const stopWaitingForDepth = onStackChange(() => {
  if (navState.stack.length > 1) mirrorHistory()
})

// the rest of the page table comes once the first screen is up, before the first tap needs it
const PAGE_TABLE_AFTER_MS = 1000

void openFirstPage().finally(() => {
  const later = () => {
    mirrorHistory()
    void loadPageTable()
    // so that the first tap does not wait for the code that opens pages, nor a toast for its drawing
    loadMoves().catch(() => undefined)
    void loadFeedbackView()
    void loadReplyKinds()
    loadTitleBar().catch(() => undefined)
  }
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(later)
    else later()
  }, PAGE_TABLE_AFTER_MS)
})
