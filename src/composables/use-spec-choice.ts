// Specification choices of a goods, built from its price rows.
import { base64Decode } from '@/tool/KvEncryptUtils'

/** One row of `specificationspricerelationlist`, as received (every value Base64). */
export interface SpecPriceRow {
  first_specifications_value_id: string
  first_specifications_name: string
  first_specifications_value_name: string
  second_specifications_value_id: string
  second_specifications_name: string
  second_specifications_value_name: string
  goods_price: string
  goods_img: string
}

/** One chip of a choice list, decoded. */
export interface SpecChoice {
  id: string
  name: string
  value: string
}

export type SpecLevel = 'first' | 'second'

const text = (value: unknown): string => String(base64Decode(value ?? '') ?? '')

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
