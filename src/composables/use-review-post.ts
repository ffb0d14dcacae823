// A review form's "发布" in the title bar: once at a time, only with a user (a login is asked for
// otherwise), and back to the screen below once the review is taken. A refusal is said by the
// send and the form keeps what was written.
import { useAction } from '@/composables/use-request'
import { back } from '@/platform/navigation'
import { onNavigationBarButtonTap } from '@/platform/page'
import { askUserId } from '@/tool/util'

export function useReviewPost(send: (userId: string) => Promise<{ ok: boolean }>) {
  const posting = useAction(async () => {
    const userId = askUserId()
    if (!userId) return
    const reply = await send(userId)
    if (reply.ok) await back()
  })
  onNavigationBarButtonTap(() => void posting.run())
  return posting
}

/** What a refused review says when the server gives no reason. */
export const REVIEW_REFUSED = '发布失败，请稍后重试'
