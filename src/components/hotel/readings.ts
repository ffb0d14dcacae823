// How the hotel and trip screens read the server's texts.
import { queryText } from '@/tool/query-text'

/** A yes/no field: any text is yes, only the empty text (or none) is no; "0" is a yes. */
export const isYes = (text: string | undefined | null): boolean => !!text

/** Gold and grey stars for a score text: its whole part, at most five gold; "" and junk are 0. */
export function starRow(score: string | undefined): { gold: number; grey: number } {
  const n = Math.trunc(parseFloat(score ?? ''))
  const gold = Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
  return { gold, grey: 5 - gold }
}

/** A room's facts line: breakfast, area and bed, window. */
export function roomFacts(room: { is_breakfast?: string; room_area?: string; is_window?: string }): string {
  return `${isYes(room.is_breakfast) ? '含早 ' : '不含早 '}${room.room_area ?? ''}m²大床 ${isYes(room.is_window) ? '有窗' : '无窗'}`
}

export { queryText }
