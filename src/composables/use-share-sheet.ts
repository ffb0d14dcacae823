// Sharing what a screen shows from the share sheet: through the phone's share service, or, where
// the browser has none, by copying the link, and saying so.
import { ref } from 'vue'
import { share, type ShareOptions } from '@/platform/share'
import { setClipboardData } from '@/platform/clipboard'
import { toast } from '@/tool/util'

/** What is shared: the placing screen's own title, words and link. */
export interface ShareContent {
  title?: string
  summary?: string
  /** the address others open; without one there is nothing to copy */
  link?: string
}

export type ShareTarget = Pick<ShareOptions, 'provider' | 'scene' | 'type'>

/** shared: the service took it; copied: there was none, the link is on the clipboard; cancelled: the user closed the service. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

const errMsgOf = (error: unknown) => (error && typeof error === 'object' && 'errMsg' in error ? String((error).errMsg) : String(error))

export function useShareSheet() {
  const busy = ref(false)

  async function send(target: ShareTarget, content: ShareContent): Promise<ShareOutcome> {
    if (busy.value) return 'cancelled'
    busy.value = true
    try {
      const result = await share({ ...target, title: content.title, summary: content.summary, href: content.link })
      console.debug('success:' + JSON.stringify(result))
      return 'shared'
    } catch (error) {
      console.debug('fail:' + JSON.stringify(error))
      // the user closed the browser's share panel: nothing to say
      if (/abort/i.test(errMsgOf(error))) return 'cancelled'
      return await copyLink(content.link)
    } finally {
      busy.value = false
    }
  }

  async function copyLink(link: string | undefined): Promise<ShareOutcome> {
    if (link) {
      try {
        await setClipboardData(link)
        toast('链接已复制')
        return 'copied'
      } catch {
        // neither a share service nor a clipboard: say that
      }
    }
    toast('当前环境不支持分享')
    return 'failed'
  }

  return { busy, send }
}
