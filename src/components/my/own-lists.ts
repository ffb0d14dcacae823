// What the user's own lists share: they are asked for the logged-in user only, first page only.
import { getUserId } from '@/tool/util'

/** The one page the account lists ask for: the first, of ten rows. */
export const FIRST_PAGE = { page: 1, page_size: 10 } as const

/**
 * Runs with the logged-in user's id. Without one the login screen opens and nothing is asked:
 * a list of nobody's fans or downloads means nothing.
 */
export function withUser(run: (userId: string) => unknown): void {
  const userId = getUserId()
  if (userId) run(userId)
}
