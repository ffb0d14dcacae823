import { describe, expect, it } from 'vitest'
import { dayOf, getDate, pickerStart } from './birthday'

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('getDate', () => {
  it.each([
    [day(2025, 7, 14), '1965-07-14', '2027-07-14'],
    [day(2025, 1, 5), '1965-01-05', '2027-01-05'],
    [day(2024, 12, 31), '1964-12-31', '2026-12-31'],
    // the bounds keep 29 February, also in years that lack it
    [day(2024, 2, 29), '1964-02-29', '2026-02-29'],
  ])('on %s the bounds are %s to %s', (now, start, end) => {
    expect(getDate('start', now)).toBe(start)
    expect(getDate('end', now)).toBe(end)
  })
})

describe('dayOf', () => {
  it.each([
    ['2026-02-29', [2026, 1, 28]],
    ['2024-02-29', [2024, 1, 29]],
    ['1990-04-31', [1990, 3, 30]],
    ['1990-06-18', [1990, 5, 18]],
  ])('%s is a day the picker can hold', (text, [y, m, d]) => {
    const got = dayOf(text)!
    expect([got.getFullYear(), got.getMonth(), got.getDate()]).toEqual([y, m, d])
  })

  it.each(['', '1990/06/18', '1990-13-01', '1990-00-10', '1990-06-00', '十月'])('%j names no day', (text) => {
    expect(dayOf(text)).toBeUndefined()
  })
})

describe('pickerStart', () => {
  const now = day(2025, 7, 14)
  const [min, max] = [dayOf(getDate('start', now))!, dayOf(getDate('end', now))!]
  it.each([
    ['a saved birthday within the bounds', '1991-06-18', ['1991', '06', '18']],
    ['the first day of the bounds', '1965-07-14', ['1965', '07', '14']],
    ['a birthday before the bounds', '1950-01-01', ['2025', '07', '14']],
    ['a birthday in another form', '1991年6月18日', ['2025', '07', '14']],
    ['no birthday', '', ['2025', '07', '14']],
  ])('%s', (_name, saved, expected) => {
    expect(pickerStart(saved, min, max, now)).toEqual(expected)
  })
})
