// Where the account screens lead: a push that may be refused (nothing to do then but note it),
// and the header back of the screens under 我的, which switches to that tab.
import { navigateTo, switchTab } from '@/platform/navigation'
import { route } from '@/shell/routes'

/** Pushes a screen; a refused push changes nothing and is only noted. */
export function open(url: string): void {
  navigateTo(url).catch((error: unknown) => console.debug('not opened', url, error))
}

/** Back to the My tab, closing the screens above it. */
export function toMyTab(): void {
  void switchTab(route('components/tabBar/my'))
}
