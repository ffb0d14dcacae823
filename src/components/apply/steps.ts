// What the steps of every kind do alike around their records: read them back, start over when
// they are gone, and end an accepted application.
import { showToast } from '@/platform/feedback'
import { open } from '@/platform/navigation'
import { toast } from '@/tool/util'
import { decodeRecord, draftOf, forgetApplication } from './query'

export const RECORDS_LOST = '申请信息已失效，请重新填写'
export const APPLY_REFUSED = '申请提交失败，请稍后重试'
export const ACCEPTED = '申请成功'
export const ENDING_MS = 1000

/**
 * A step opened without the records of the steps before it (a reload, a typed address): it says
 * so and the kind chooser takes its place.
 */
export function startOver(): void {
  toast(RECORDS_LOST)
  void open('pages/my/rz-apply', undefined, { how: 'redirect' })
}

/** Every draft key given stands for a kept record: their encoded texts, else nothing. */
export function keptTexts<K extends string>(keys: Partial<Record<K, string>>, names: readonly K[]): Record<K, string> | undefined {
  const texts = {} as Record<K, string>
  for (const name of names) {
    const text = draftOf(keys[name])
    if (text === undefined) return undefined
    texts[name] = text
  }
  return texts
}

/** The records behind the draft keys given, each decoded once; nothing when one is missing or unreadable. */
export function keptRecords<K extends string>(keys: Partial<Record<K, string>>, names: readonly K[]): Record<K, Record<string, unknown>> | undefined {
  const texts = keptTexts(keys, names)
  if (!texts) return undefined
  const records = {} as Record<K, Record<string, unknown>>
  for (const name of names) {
    const record = decodeRecord(texts[name])
    if (!record) return undefined
    records[name] = record
  }
  return records
}

/**
 * The end of an accepted application: "申请成功" over a mask for a second, then the My tab. The
 * application's drafts go at once, so no step of it can be opened again.
 */
export function endApplication(application: string): void {
  forgetApplication(application)
  void showToast({ title: ACCEPTED, duration: ENDING_MS, mask: true })
  setTimeout(() => void open('components/tabBar/my'), ENDING_MS)
}
