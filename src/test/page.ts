// Opens a screen the way the app does (through the page stack and its hooks) for component tests.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/host/page-host.vue'
import { isTabRoute } from '@/shell/pages'
import { navigateTo, parseUrl, resetNavigation, settled, switchTab, topPage, type PageInstance } from '@/platform/navigation'

let current: VueWrapper | null = null

/** Waits for queued navigations, replies and re-renders to finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled()
    await flushPromises()
  }
}

/**
 * Mounts the page host and opens `url` ("/route?k=v"); tab routes are switched to.
 * `below` opens pages first, so that the screen has somewhere to go back to.
 */
export async function openPage(url: string, below: string[] = []): Promise<{ host: VueWrapper; page: PageInstance }> {
  closePages()
  resetNavigation()
  const host = mount(PageHost, { attachTo: document.body })
  current = host
  for (const u of [...below, url]) {
    if (isTabRoute(parseUrl(u, '').route)) await switchTab(u)
    else await navigateTo(u, { animationType: 'none' })
    await settle()
  }
  const page = topPage() as PageInstance
  return { host, page }
}

export function closePages(): void {
  current?.unmount()
  current = null
  resetNavigation()
}
