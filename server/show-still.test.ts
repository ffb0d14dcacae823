import { describe, expect, it } from 'vitest'
import { captionStill } from './show-still'

describe('a published video\'s still', () => {
  it.each([
    ['a caption is drawn as text', '骑车去公园', ['>骑车去公园</text>']],
    ['markup in a caption stays text', '<script>alert(1)</script>', ['&#60;script&#62;a</text>']],
    ['a long caption is cut after two lines', '一二三四五六七八九十一二三四五六七八九十', ['>一二三四五六七八九</text>', '>十一二三四五六七…</text>']],
  ])('%s', (_case, caption, parts) => {
    const svg = captionStill(caption)
    for (const part of parts) expect(svg).toContain(part)
    expect(svg).not.toContain('<script')
  })

  it('differs from one caption to another, and stays the same for one', () => {
    expect(captionStill('放风筝')).toBe(captionStill('放风筝'))
    expect(new Set(['放风筝', '跳水坑', '读绘本', '学游泳'].map(captionStill)).size).toBe(4)
  })
})
