// Rows the goods checkout hands on exactly as the server sent them (Base64): cart lines go to the
// order screen, an address to the order screen or its form. Loaded here with the load's state,
// so that an empty list and a failed load are told in place.
import { ref, type Ref } from 'vue'
import { isSuccess, type Reply } from '@/tool/reply'
import type { LoadState } from '@/composables/use-request'

export interface ReceivedRows<Row> {
  rows: Ref<Row[]>
  state: Ref<LoadState>
  /** a refusal's message; "" after a load that brought no reply */
  message: Ref<string>
  /** loads again; true when the rows were replaced */
  load: () => Promise<boolean>
}

/**
 * `fetch` asks the server (its client toasts a failed request); `toRow` makes a shown row of each
 * record as received. A refusal or no reply keeps the rows shown and sets `failed`; at most `limit`
 * rows are kept.
 */
export function useReceivedRows<Record, Row>(fetch: () => Promise<Reply<Record[]> | undefined>, toRow: (record: Record) => Row, limit: number): ReceivedRows<Row> {
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const state = ref<LoadState>('idle')
  const message = ref('')
  let asked = 0

  async function load(): Promise<boolean> {
    const ask = ++asked
    state.value = 'loading'
    const reply = await fetch()
    if (ask !== asked) return false
    if (!reply || !isSuccess(reply)) {
      message.value = reply ? String(reply.message ?? '') : ''
      state.value = 'failed'
      return false
    }
    const records = Array.isArray(reply.result) ? reply.result : []
    rows.value = records.slice(0, limit).map(toRow)
    message.value = ''
    state.value = 'ready'
    return true
  }

  return { rows, state, message, load }
}
