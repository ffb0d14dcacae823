// The user's order for one class, which the order screen pays and the video screen ties comments
// to. It is asked for only with a user: with nobody logged in the login screen opens, and the order
// is asked for once the screen shows again after a login.
import { ref } from 'vue'
import { useLoad } from '@/composables/use-request'
import { onShow } from '@/platform/page'
import { askUserId, getUserId } from '@/tool/util'

export function useClassOrder(classroomId: () => string | undefined) {
  const userId = ref<string>()
  /** nobody was logged in at the last ask */
  const needsLogin = ref(false)
  // the server answers the user's one order for the class, paid or not, however often it is asked
  const order = useLoad('addclassroomorderInfo', () => ({ classroom_id: classroomId() ?? '', user_id: userId.value ?? '' }), { keep: true })

  function ask(user: string | undefined): void {
    needsLogin.value = !user
    if (!user) return
    userId.value = user
    void order.load()
  }

  onShow(() => {
    if (needsLogin.value) ask(getUserId())
  })

  return {
    order,
    needsLogin,
    /** asks for the order as the screen opens */
    start: () => ask(getUserId()),
    /** 重试: asks again, for a login first if nobody is logged in */
    retry: () => ask(needsLogin.value ? askUserId() : userId.value),
  }
}
