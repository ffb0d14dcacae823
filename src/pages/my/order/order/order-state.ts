// What an order's state lets the user do from the goods orders list.

/** The button an order's state carries: 0 can be paid, 2 can be received, others none. */
export function buttonForState(state: unknown): 'pay' | 'receive' | null {
  const n = Number(state)
  if (String(state ?? '').trim() === '') return null
  if (n === 0) return 'pay'
  if (n === 2) return 'receive'
  return null
}
