import { describe, expect, it } from 'vitest'
import { HOUR_ENTRIES, HOURS_COLUMNS, HOURS_OPENING, HOURS_START, hoursPositions, hoursText } from './hours'

describe('business hours', () => {
  it('offers the 24 whole hours and 23:59, and opens on the hours it starts with', () => {
    expect([HOUR_ENTRIES.length, HOUR_ENTRIES[0], HOUR_ENTRIES[23], HOUR_ENTRIES[24]]).toEqual([25, '00:00', '23:00', '23:59'])
    expect(HOURS_COLUMNS.map((c) => c.length)).toEqual([25, 1, 25])
    expect(hoursText(HOURS_OPENING)).toBe(HOURS_START)
  })

  it.each([
    [[9, 0, 23], '09:00-23:00'],
    [[24, 0, 24], '23:59-23:59'],
    [[0, 0, 24], '00:00-23:59'],
    [[22, 0, 8], '22:00-08:00'],
    [[9, 0, 9], '09:00-09:00'],
  ])('%j reads %s, taken as chosen, and reopens there', (positions, text) => {
    expect(hoursText(positions)).toBe(text)
    expect(hoursPositions(text)).toEqual(positions)
  })

  it('a text it never made opens the wheels at 09:00 - 23:00', () => {
    expect(hoursPositions('late')).toEqual(HOURS_OPENING)
  })
})
