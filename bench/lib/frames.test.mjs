import { test } from 'node:test'
import assert from 'node:assert/strict'
import { droppedFrames, frameInterval } from './frames.mjs'

const every = (ms, n, from = 0) => Array.from({ length: n }, (_v, i) => from + i * ms)

test('a steady run drops nothing', () => {
  assert.deepEqual(droppedFrames(every(16.7, 61)), { drawn: 60, dropped: 0, percent: 0 })
})

test('a gap of three intervals is two missed frames; a small jitter is none', () => {
  const stamps = [0, 16.7, 33.4, 83.5, 100.2, 118, 133.6]
  assert.ok(Math.abs(frameInterval(stamps) - 16.7) < 1e-9)
  const { dropped, drawn, percent } = droppedFrames(stamps)
  assert.equal(drawn, 6)
  assert.equal(dropped, 2)
  assert.equal(percent, 25)
})

test('too few stamps drop nothing', () => {
  assert.deepEqual(droppedFrames([5]), { drawn: 0, dropped: 0, percent: 0 })
})
