import { afterEach } from 'vitest'
import { hideLoading, hideToast } from '@/platform/feedback'

afterEach(() => {
  // the demo server's tests run without a page
  if (typeof window === 'undefined') return
  window.localStorage.clear()
  hideToast()
  hideLoading()
})
