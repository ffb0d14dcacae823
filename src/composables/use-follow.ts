// Following a user from the Show section's people screens. One action follows and unfollows
// alike, so what the screen shows is what the server answered, and a second tap while the first
// is on its way is ignored (it would undo the first).
import type { ShowId } from '@/contract/show'
import { http } from '@/tool/http'
import { accepted, useAction } from '@/composables/use-request'
import { askUserId, toast } from '@/tool/util'

export function useFollow() {
  const follow = useAction(async (userId: ShowId, following: boolean): Promise<boolean | undefined> => {
    // a follow is the viewer's: without a login it opens the login screen and sends nothing
    const viewer = askUserId()
    if (!viewer) return undefined
    const reply = await http('DynamicAdd', { user_id: viewer, followed_user_id: userId })
    if (!accepted(reply)) return undefined
    toast(String(reply.message ?? '') || (following ? '已取消关注' : '关注成功'))
    return !following
  })
  return {
    busy: follow.busy,
    /** Follows, or unfollows when `following`; resolves with the new state, or nothing when it did not change. */
    toggle: (userId: ShowId, following: boolean) => follow.run(userId, following),
  }
}
