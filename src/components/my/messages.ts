// What the message screens share: the sample sender's picture, and the header's back, which opens
// the message centre anew.
import { navigateTo } from '@/platform/navigation'
import { route } from '@/routes'
import { staticUrl } from '@/tool/static'

export const userPicture = staticUrl('static/myMess/userImg.png')

export function backToMessages(): void {
  navigateTo(route('pages/myMessage/myMessage')).catch((error: unknown) => console.debug('messages: not opened', error))
}
