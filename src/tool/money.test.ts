import { describe, expect, it } from 'vitest'
import { centsOr0, formatCents, lineCents, plainCents, sumCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['19.9', 1990],
    ['0.1', 10],
    ['10', 1000],
    ['9.999', 1000],
    ['  3.5元', 350],
    [0.1 + 0.2, 30],
    ['-1.25', -125],
    ['', NaN],
    ['abc', NaN],
  ])('toCents(%j) is %s', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it('adds and multiplies exactly', () => {
    expect(formatCents(lineCents('19.9', 3))).toBe('59.70')
    expect(plainCents(lineCents('19.9', 3) + centsOr0('8'))).toBe('67.7')
    expect(plainCents(sumCents([toCents('0.1'), toCents('0.2')]))).toBe('0.3')
    expect(plainCents(500)).toBe('5')
    expect(formatCents(-5)).toBe('-0.05')
  })
})
