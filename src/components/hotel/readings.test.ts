import { describe, expect, it } from 'vitest'
import { isYes, roomFacts, starRow } from './readings'

describe('star row', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['3', 3],
    ['3.9', 3],
    ['4.5', 4],
    ['5', 5],
    ['7', 5],
    ['-2', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j: %i gold of five', (score, gold) => {
    expect(starRow(score)).toEqual({ gold, grey: 5 - gold })
  })
})

describe('readings', () => {
  it.each([
    ['1', true],
    ['0', true],
    ['否', true],
    ['', false],
    [undefined, false],
  ])('yes/no %j reads %s', (text, yes) => {
    expect(isYes(text)).toBe(yes)
  })

  it.each([
    [{ is_breakfast: '', room_area: '25', is_window: '' }, '不含早 25m²大床 无窗'],
    [{ is_breakfast: '1', room_area: '25', is_window: '1' }, '含早 25m²大床 有窗'],
    [{ is_breakfast: '0', room_area: '40', is_window: '' }, '含早 40m²大床 无窗'],
  ])('facts line of %j', (room, line) => {
    expect(roomFacts(room)).toBe(line)
  })
})
