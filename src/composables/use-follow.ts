// Following a user from the Show section's people screens, and liking a post. One action follows and
// unfollows alike (and one likes and takes a like back), so what a screen shows is what the server
// answered, and a second tap while the first is on its way is ignored (it would undo the first).
import type { ShowId } from '@/contract/show'
import { http } from '@/tool/http'
import { jsonSucceeded, postJson } from '@/tool/http-json'
import { act, accepted, useAction } from '@/composables/use-request'
import { askUserId, toast } from '@/tool/util'

export interface LikeParams {
  user_id: ShowId
  show_like_user_id: ShowId
  show_like_key_id: ShowId
  show_like_type: number
}

/**
 * Sends a like in the feed's plain-JSON form or in the envelope; whether the heart turns. The answer
 * 100 counts the like and 103 takes it back (both pass); any other is a refusal, said in the
 * envelope and left unsaid in the feed's form.
 */
export async function sendLike(form: 'json' | 'envelope', params: LikeParams): Promise<boolean> {
  if (form === 'json') return jsonSucceeded(await postJson('LikeAddTwo', params), ['103'])
  const reply = await http('LikeAdd', params)
  if (reply && ['100', '103'].includes(String(reply.code))) return true
  accepted(reply)
  return false
}

export function useFollow() {
  const follow = useAction(async (userId: ShowId, following: boolean): Promise<boolean | undefined> => {
    // a follow is the viewer's: without a login it opens the login screen and sends nothing
    const viewer = askUserId()
    if (!viewer) return undefined
    const reply = await act('DynamicAdd', { user_id: viewer, followed_user_id: userId })
    if (!reply.ok) return undefined
    toast(reply.message || (following ? '已取消关注' : '关注成功'))
    return !following
  })
  return {
    busy: follow.busy,
    /** Follows, or unfollows when `following`; resolves with the new state, or nothing when it did not change. */
    toggle: (userId: ShowId, following: boolean) => follow.run(userId, following),
  }
}
