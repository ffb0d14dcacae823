// Readings of the Show section's people and posts that several screens share.
import type { JubaoData } from '@/components/self/jubao.vue'
import { OTHER_REPORT_TYPE } from '@/components/common/report-types'

/** "0" (or 0) means not; a missing flag too. */
export const isOn = (flag: string | number | undefined | null): boolean => flag !== undefined && flag !== null && flag !== '' && String(flag) !== '0'

/** What a report still lacks before it may be sent: a type, and for 其他 a text; "" when nothing. */
export function reportGap(answer: JubaoData): string {
  if (!answer.type) return '请选择举报类型'
  if (answer.type === OTHER_REPORT_TYPE && !answer.content.trim()) return '请输入举报内容'
  return ''
}

/** How a post is played: 1 a video, 2 a recording, anything else not at all. */
export function mediaKind(type: string | number | undefined): 'video' | 'audio' | undefined {
  const kind = String(type ?? '')
  return kind === '1' ? 'video' : kind === '2' ? 'audio' : undefined
}

/** The post's tag: its kind in words, or the bare kind for one the app does not know. */
export function mediaTag(type: string | number | undefined): string {
  const kind = mediaKind(type)
  return kind === 'video' ? '#视频' : kind === 'audio' ? '#音频' : `#${type ?? ''}`
}

const ACTIVITY_STATUS: Record<string, string> = { '0': '未开始', '1': '报名中', '2': '报名结束', '3': '进行中', '4': '结束' }

/** An activity's status code as its label; the code is compared as text, exactly. */
export function filterActivityStatus(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(ACTIVITY_STATUS, code) ? ACTIVITY_STATUS[code] : undefined
}
