import { getCurrentPages, navigateBack, switchTab } from '@/platform/navigation'
import { route } from '@/shell/routes'

/** One page back; a screen opened by its route alone has nothing below it, and leads to the Show tab. */
export function backOrShowTab(): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack() : switchTab(route('pages/clipfeed/ios'))
}
