import { back, open } from '@/platform/navigation'

/** One page back; a screen opened by its route alone has nothing below it, and leads to the Show tab. */
export async function backOrShowTab(): Promise<void> {
  if (!(await back())) await open('pages/clipfeed/ios')
}
