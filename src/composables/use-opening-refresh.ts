// The message screens' refresh: started by the screen itself as it opens, as if the user had
// pulled, and ended a second after each start or pull. Their content is fixed, so nothing loads.
import { onLoad, onPullDownRefresh, onUnload } from '@/platform/page'
import { startPullDownRefresh, stopPullDownRefresh } from '@/platform/navigation'

export const REFRESH_SHOWN_MS = 1000

export function useOpeningRefresh(): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    clearTimeout(timer)
    timer = setTimeout(stopPullDownRefresh, REFRESH_SHOWN_MS)
  })
  // after the handler: placed in a part, this runs at once, the page having loaded already
  onLoad(() => startPullDownRefresh())
  // a screen closed sooner leaves no timer to end another page's refresh
  onUnload(() => clearTimeout(timer))
}
