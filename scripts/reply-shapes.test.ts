import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { firstRequests } from '../src/components/tabBar/rudeze-requests'
import { FIRST_SCREEN_ACTIONS, FIRST_TABLE_FILE, replyShapesSource, TABLE_FILE } from './reply-shapes'

describe('the table of reply kinds', () => {
  it('is what the contract says today (else run `npx tsx scripts/reply-shapes.ts`)', () => {
    const { first, rest } = replyShapesSource()
    expect(readFileSync(FIRST_TABLE_FILE, 'utf8')).toBe(first)
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(rest)
  }, 30_000)

  it("has in its first part every action the page sends ahead for the first screen", () => {
    for (const [action] of firstRequests()) expect(FIRST_SCREEN_ACTIONS).toContain(action)
  })
})
