import { afterEach } from 'vitest'
import { hideLoading, hideToast } from '@/platform/feedback'
// parts tested on their own name pictures from the whole table, as screens opened by the app do
import '@/tool/static-all'
// the app fetches its table of reply kinds with the first request; a test has it at hand
import '@/tool/fit-reply'

afterEach(() => {
  // the demo server's tests run without a page
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  hideToast()
  hideLoading()
})
