import { afterEach, describe, expect, it } from 'vitest'
import { dateText, defaultStay, monthDay, nightsBetween, nightsFromQuery, parseDateText, stayLabel, stayOf, weekdayOf } from './stay'

const zone = process.env.TZ
afterEach(() => {
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})
/** A wall-clock moment in a zone: the zone is set first, so the local parts mean that zone's. */
function at(tz: string, y: number, mo: number, d: number, h = 0, mi = 0): Date {
  process.env.TZ = tz
  return new Date(y, mo - 1, d, h, mi)
}

describe('default stay', () => {
  it.each([
    // just after midnight at UTC+8 the UTC date is still yesterday; the stay is today's
    ['Asia/Shanghai', [2027, 3, 9, 0, 30], '2027-03-09', '2027-03-10'],
    ['Asia/Shanghai', [2027, 1, 31, 23, 50], '2027-01-31', '2027-02-01'],
    ['Asia/Shanghai', [2028, 2, 28, 12, 0], '2028-02-28', '2028-02-29'],
    ['Asia/Shanghai', [2027, 12, 31, 7, 59], '2027-12-31', '2028-01-01'],
    ['Asia/Shanghai', [2027, 6, 5, 9, 0], '2027-06-05', '2027-06-06'],
    // the night the clocks go back has 25 hours: 24 hours after 00:30 is still the same day
    ['America/New_York', [2027, 11, 7, 0, 30], '2027-11-07', '2027-11-08'],
    // the night they go forward has 23 hours: 24 hours after 23:30 would skip a day
    ['America/New_York', [2027, 3, 13, 23, 30], '2027-03-13', '2027-03-14'],
  ] as const)('in %s at %j: %s to %s, one night', (tz, [y, mo, d, h, mi], checkIn, checkOut) => {
    expect(defaultStay(at(tz, y, mo, d, h, mi))).toEqual({ checkinTime: checkIn, checkoutTime: checkOut, dayCount: 1 })
  })
})

describe('nights', () => {
  it.each([
    ['Asia/Shanghai', '2024-03-05', '2024-03-07', 2],
    ['Asia/Shanghai', '2027-12-30', '2028-01-02', 3],
    ['America/New_York', '2027-03-13', '2027-03-15', 2],
    ['America/New_York', '2027-11-06', '2027-11-08', 2],
  ])('in %s from %s to %s: %i', (tz, from, to, nights) => {
    process.env.TZ = tz
    const stay = stayOf(parseDateText(from)!, parseDateText(to)!)
    expect(stay).toEqual({ checkinTime: from, checkoutTime: to, dayCount: nights })
    expect(nightsBetween(parseDateText(from)!, parseDateText(to)!)).toBe(nights)
  })
})

describe('stay row words', () => {
  const now = () => at('Asia/Shanghai', 2027, 1, 1, 0, 30)
  it.each([
    ['2027-01-01', '入住', '今天入住', '周五'],
    ['2027-01-02', '离店', '明天离店', '周六'],
    ['2027-01-03', '离店', '离店', '周日'],
    ['2026-12-31', '入住', '入住', '周四'],
    ['', '入住', '入住', ''],
    ['2027-02-30', '离店', '离店', ''],
  ] as const)('%s as %s: %s, %s', (text, kind, label, weekday) => {
    expect(stayLabel(text, kind, now())).toBe(label)
    expect(weekdayOf(text)).toBe(weekday)
  })

  it('shows month and day; reads a night count from the query', () => {
    expect([monthDay('2024-03-05'), monthDay('2028-01-01')]).toEqual(['03-05', '01-01'])
    expect(['2', '3晚', '', undefined, '0', '-1', 'x'].map(nightsFromQuery)).toEqual([2, 3, 1, 1, 1, 1, 1])
    expect(dateText(new Date(2027, 0, 5))).toBe('2027-01-05')
  })
})
