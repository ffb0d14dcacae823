// Rows the goods checkout hands on exactly as the server sent them (Base64): cart lines go to the
// order screen, an address to the order screen or its form, and those decode them themselves.
// Loaded with the load's state, so that an empty list and a failed load are told in place.
import { ref, type Ref } from 'vue'
import { useList, type LoadState } from '@/composables/use-request'
import type { EncodedReplyOf, ParamsOf, ReplyOf } from '@/contract'

type ReceivedList = 'shoppingcartlist' | 'shippingaddresslist'
type Received<A extends ReceivedList> = EncodedReplyOf<A>[number]

export interface ReceivedRows<Row> {
  rows: Ref<Row[]>
  state: Ref<LoadState>
  /** a refusal's message; "" after a load that brought no reply */
  message: Ref<string>
  /** loads again; true when the rows were replaced */
  load: () => Promise<boolean>
}

/**
 * `toRow` makes a shown row of each record as received. A refusal is told in place, not as a
 * toast; it or no reply keeps the rows shown and sets `failed`; at most `limit` rows are kept.
 */
export function useReceivedRows<A extends ReceivedList, Row>(action: A, params: () => ParamsOf<A>, toRow: (record: Received<A>) => Row, limit: number): ReceivedRows<Row> {
  // the records are kept as they came, under an empty list that stands for the answer in the load
  const received = new WeakMap<object, Received<A>[]>()
  const list = useList(action, params, {
    quiet: true,
    decode: (raw) => {
      const answer = [] as ReplyOf<A>
      received.set(answer, Array.isArray(raw) ? raw : [])
      return answer
    },
  })
  const rows: Ref<Row[]> = ref([])

  async function load(): Promise<boolean> {
    const answer = await list.load()
    if (!answer) return false
    rows.value = (received.get(answer) ?? []).slice(0, limit).map(toRow)
    return true
  }

  return { rows, state: list.state, message: list.message, load }
}
