// Order numbers of every kind: the local date and time to the second, then a sequence within that
// second, as long digit strings (longer than a double holds, so they stay texts end to end). Each
// second's sequence is kept with the server's data, so no number is given twice, whatever the rate
// or a restart: a second whose sequence is used up lends the next second's.
import { kept } from './store'

const STAMP_DIGITS = 14
const nextBySecond = kept('order-numbers.bySecond', () => new Map<string, number>())
// the seconds remembered: a stamp older than these is never written again, unless the clock goes back further
const SECONDS_KEPT = 24 * 60 * 60

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

function stampOf(second: number): string {
  const d = new Date(second * 1000)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
}

/** A number of `digits` digits (more than 14) for an order made at `time`, never given before. */
export function newOrderSn(digits: number, time = Date.now()): string {
  const width = digits - STAMP_DIGITS
  const room = 10 ** width
  for (let second = Math.floor(time / 1000); ; second++) {
    // keyed by the text: a clock set back an hour writes the same stamps again
    const stamp = stampOf(second)
    const next = nextBySecond.get(stamp) ?? 0
    if (next < room) {
      nextBySecond.set(stamp, next + 1)
      // the oldest seconds go first: a map keeps its keys in the order they came
      for (const old of nextBySecond.keys()) {
        if (nextBySecond.size <= SECONDS_KEPT) break
        nextBySecond.delete(old)
      }
      return stamp + pad(next, width)
    }
  }
}
