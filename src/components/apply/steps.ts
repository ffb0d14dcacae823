// What the steps of every kind do alike around their records: read them back, start over when
// they are gone, and end an accepted application.
import { showToast } from '@/platform/feedback'
import { open } from '@/platform/navigation'
import { toast } from '@/tool/util'
import { recordOfAll } from '@/tool/record-of'
import { decodeRecord, draftOf, encodeRecord, forgetApplication, keepDraft } from './query'
import type { IdCardKind, Received } from './engine'
import type { PicturePair } from './records'

export const RECORDS_LOST = '申请信息已失效，请重新填写'
export const APPLY_REFUSED = '申请提交失败，请稍后重试'
export const ACCEPTED = '申请成功'
export const ENDING_MS = 1000
/** the place row's toast of the venues and the city operator, whose row reads 位置 */
export const PLACE_MISSING = '请选择位置'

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
  return recordOfAll(names, (name) => draftOf(keys[name]))
}

/** The records behind the draft keys given, each decoded once; nothing when one is missing or unreadable. */
export function keptRecords<K extends string>(keys: Partial<Record<K, string>>, names: readonly K[]): Record<K, Record<string, unknown>> | undefined {
  const texts = keptTexts(keys, names)
  if (!texts) return undefined
  return recordOfAll(names, (name) => decodeRecord(texts[name]))
}

/**
 * An accepted application: "申请成功" over a mask for a second. Its drafts go at once, so no step
 * of it can be opened again; unless the step stays, the My tab follows.
 */
export function endApplication(application: string, stay = false): void {
  forgetApplication(application)
  void showToast({ title: ACCEPTED, duration: ENDING_MS, mask: true })
  if (stay) return
  const timer = setTimeout(() => {
    endings.delete(timer)
    void open('components/tabBar/my')
  }, ENDING_MS)
  endings.add(timer)
}

const endings = new Set<ReturnType<typeof setTimeout>>()

/** For tests: endings still to come are called off. */
export function cancelEndings(): void {
  endings.forEach(clearTimeout)
  endings.clear()
}

/** The ID-card step of a four-step kind: it hands both addresses on to the kind's licence step. */
export function cardThenLicence(
  received: Received<'baseInfo' | 'kind'>,
  licence: (query: { card1Info: string; baseInfo: string; kind: string }) => Promise<boolean>,
): IdCardKind {
  return {
    needs: ['baseInfo', 'kind'],
    received,
    onward: async (card: PicturePair, { application, baseInfo = '', kind }) => {
      await licence({ card1Info: keepDraft(application, encodeRecord(card)), baseInfo, kind })
    },
  }
}
