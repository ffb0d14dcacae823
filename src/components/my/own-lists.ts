// What the user's own lists share: they are asked for the logged-in user only, first page only.
import { ref } from 'vue'
import { askUserId, getUserId } from '@/tool/util'

/** The one page the account lists ask for: the first, of ten rows. */
export const FIRST_PAGE = { page: 1, page_size: 10 } as const

/**
 * The user whose lists a screen shows. `read` takes the logged-in user's id; without one the login
 * screen opens (once per screen) and nothing is to be asked: a list of nobody's fans or downloads
 * means nothing. `missing` then tells the screen to say so in place, and `login` asks again.
 */
export function useOwnUser() {
  const id = ref('')
  const missing = ref(false)
  return {
    id,
    missing,
    read(): boolean {
      id.value = getUserId() ?? ''
      missing.value = !id.value
      return !missing.value
    },
    login(): void {
      askUserId()
    },
    /** The user for a write: the one read last, still logged in; with nobody, the login opens. */
    writer(): string | undefined {
      const now = askUserId()
      return now && now === id.value ? now : undefined
    },
  }
}
