import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { replyShapesSource, TABLE_FILE } from './reply-shapes'

describe('the table of reply kinds', () => {
  it('is what the contract says today (else run `npx tsx scripts/reply-shapes.ts`)', () => {
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(replyShapesSource())
  }, 30_000)
})
