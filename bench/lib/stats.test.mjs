// node --test bench/lib/
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { median, missedLimits, quantile, ratios, spread } from './stats.mjs'

test('median of odd and even series, unsorted input left as it was', () => {
  const input = [5, 1, 3]
  assert.equal(median(input), 3)
  assert.deepEqual(input, [5, 1, 3])
  assert.equal(median([4, 1, 3, 2]), 2.5)
  assert.ok(Number.isNaN(median([])))
})

test('quantiles interpolate between neighbours; the middle one is the median', () => {
  const values = [4, 1, 3, 2, 5]
  assert.equal(quantile(values, 0.25), 2)
  assert.equal(quantile(values, 0.5), median(values))
  assert.equal(quantile([1, 2], 0.75), 1.75)
  assert.ok(Number.isNaN(quantile([], 0.5)))
})

test('spread and pairwise ratios', () => {
  assert.deepEqual(spread([2, 4, 3]), { min: 2, max: 4, relative: 2 / 3 })
  assert.deepEqual(ratios([2, 9], [1, 3]), [2, 3])
  assert.throws(() => ratios([1], [1, 2]))
})

test('limits: at most, strictly under, at least; a missing or NaN figure misses', () => {
  const limits = [{ figure: 'a', max: 1.5 }, { figure: 'b', under: 90 }, { figure: 'c', min: 0.5 }, { figure: 'd', max: 0 }]
  assert.deepEqual(missedLimits({ a: 1.5, b: 89.9, c: 0.5, d: 0 }, limits), [])
  const missed = missedLimits({ a: 1.51, b: 90, c: NaN }, limits).map((m) => m.figure)
  assert.deepEqual(missed, ['a', 'b', 'c', 'd'])
})
