// The header back of the screens under 我的: it switches to that tab, closing the screens above it.
import { open } from '@/platform/navigation'

/** Back to the My tab, closing the screens above it. */
export function toMyTab(): void {
  void open('components/tabBar/my')
}
