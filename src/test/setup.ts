import { afterEach } from 'vitest'
import { hideLoading, hideToast } from '@/platform/feedback'
// parts tested on their own name pictures from the whole table, as screens opened by the app do
import '@/tool/static-all'
// the app fetches the later screens' table of reply kinds with the page table; a test has it at hand
import '@/tool/reply-shapes'
// and the title bar, which the app fetches with the page table too
import '@/platform/host/title-bar.vue'

afterEach(() => {
  // the demo server's tests run without a page
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  hideToast()
  hideLoading()
})
