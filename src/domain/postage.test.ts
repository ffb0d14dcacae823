import { describe, expect, it } from 'vitest'
import { postageCents } from './postage'

describe('postage', () => {
  it.each([
    { case: 'below the promise', goods: 8900, thresholds: ['99'], pays: 1200 },
    { case: 'exactly at the promise', goods: 9900, thresholds: ['99'], pays: 0 },
    { case: 'above the promise', goods: 17800, thresholds: ['99'], pays: 0 },
    { case: 'two goods: the lower promise is kept', goods: 6000, thresholds: ['99', '49'], pays: 0 },
    { case: 'two goods: below both', goods: 4800, thresholds: ['99', '49'], pays: 1200 },
    { case: 'a decimal promise', goods: 4990, thresholds: ['49.9'], pays: 0 },
    { case: 'no promise at all', goods: 99900, thresholds: [], pays: 1200 },
    { case: 'empty or unreadable promises count as none', goods: 99900, thresholds: ['', undefined, 'abc', '-5'], pays: 1200 },
    { case: '满0包邮: always free', goods: 100, thresholds: ['0'], pays: 0 },
  ])('$case', ({ goods, thresholds, pays }) => {
    expect(postageCents(goods, 1200, thresholds)).toBe(pays)
  })
})
