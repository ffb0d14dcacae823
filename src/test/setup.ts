import { afterEach } from 'vitest'
import { hideLoading, hideToast } from '@/platform/feedback'

afterEach(() => {
  window.localStorage.clear()
  hideToast()
  hideLoading()
})
