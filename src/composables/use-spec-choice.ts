// The choice of a goods' specification values, built from its price rows.
import { computed, ref } from 'vue'
import { http } from '@/tool/http'
import { decodeRows } from '@/tool/decode'
import type { SpecPriceRow } from '@/contract/mall'

export type { SpecPriceRow }

/** One chip of a choice list. */
export interface SpecChoice {
  id: string
  name: string
  value: string
}

export type SpecLevel = 'first' | 'second'

// a value the server left out (null) reads as the empty text
const text = (value: string | null | undefined): string => String(value ?? '')

/** The values of one specification in the order they first appear; a repeated id keeps its first row. */
export function specChoices(rows: SpecPriceRow[] | null | undefined, level: SpecLevel): SpecChoice[] {
  const seen = new Set<string>()
  const choices: SpecChoice[] = []
  for (const row of rows ?? []) {
    const id = text(row[`${level}_specifications_value_id`])
    if (seen.has(id)) continue
    seen.add(id)
    choices.push({ id, name: text(row[`${level}_specifications_name`]), value: text(row[`${level}_specifications_value_name`]) })
  }
  return choices
}

/** The first row of the chosen combination, ids compared as texts. */
export function matchRow(rows: SpecPriceRow[] | null | undefined, first: SpecChoice | undefined, second: SpecChoice | undefined): SpecPriceRow | undefined {
  if (!first || !second) return undefined
  return (rows ?? []).find((row) => text(row.first_specifications_value_id) === first.id && text(row.second_specifications_value_id) === second.id)
}

/**
 * The price rows of a goods and the chosen value of each of its two specifications. The choice
 * is kept when the rows are asked for again.
 */
export function useSpecChoice(goodsId: () => string) {
  /** null until the rows arrive; no rows: the goods is sold without specifications */
  const machList = ref<SpecPriceRow[] | null>(null)
  const model1Arr = ref<SpecChoice[]>([])
  const model2Arr = ref<SpecChoice[]>([])
  const model1Index = ref(0)
  const model2Index = ref(0)
  /** the chosen combination's price and picture; 0 and "" while it has none */
  const matchGoodPrice = ref<string | number>(0)
  const matchGoodImg = ref('')

  const withoutSpecs = computed(() => Array.isArray(machList.value) && machList.value.length === 0)
  const matchedRow = computed(() => matchRow(machList.value, model1Arr.value[model1Index.value], model2Arr.value[model2Index.value]))
  /** rows have arrived and either none are needed or the chosen combination has one */
  const purchasable = computed(() => withoutSpecs.value || !!matchedRow.value)

  async function loadRows(): Promise<void> {
    const reply = await http('specificationspricerelationlist', { goods_id: goodsId() })
    // the rows are taken whatever the code says; anything but a list leaves the earlier ones
    if (!reply || !Array.isArray(reply.result)) return
    machList.value = decodeRows<SpecPriceRow>(reply.result)
    model1Arr.value = specChoices(machList.value, 'first')
    model2Arr.value = specChoices(machList.value, 'second')
    fillMatchGoodInfo()
  }

  function fillMatchGoodInfo(): void {
    const row = matchedRow.value
    matchGoodPrice.value = row ? text(row.goods_price) : 0
    matchGoodImg.value = row ? text(row.goods_img) : ''
  }

  function select1(index: number): void {
    model1Index.value = index
    fillMatchGoodInfo()
  }
  function select2(index: number): void {
    model2Index.value = index
    fillMatchGoodInfo()
  }

  return { machList, model1Arr, model2Arr, model1Index, model2Index, matchGoodPrice, matchGoodImg, withoutSpecs, matchedRow, purchasable, loadRows, select1, select2 }
}

