import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { installSharedMembers } from './shared-members'
import { entryRoute, findPage, isTabRoute } from './pages'
import { navigateTo, switchTab, reLaunch, parseUrl } from './platform/navigation'
import { installAppVisibility, installHistoryMirror, urlToRestore } from './platform/history'
import { registerDemoProviders } from './platform/payment-setup'

const app = createApp(App)
installSharedMembers(app)
// app-wide components, loaded on first use
app.component('textscroll', defineAsyncComponent(() => import('./components/screenTextScroll/screenTextScroll.vue')))
registerDemoProviders()
app.mount('#app')

// the App record's own hooks: launch and show now, show and hide with the app's visibility
const appRecord = App as { onLaunch?: () => void; onShow?: () => void; onHide?: () => void }
appRecord.onLaunch?.()
appRecord.onShow?.()
installAppVisibility({ onShow: appRecord.onShow, onHide: appRecord.onHide })

async function openFirstPage(): Promise<void> {
  const restore = urlToRestore()
  const parsed = restore ? parseUrl(restore, '') : null
  installHistoryMirror()
  if (!parsed || !findPage(parsed.route) || parsed.route === entryRoute) {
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

void openFirstPage()
