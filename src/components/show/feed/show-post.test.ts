import { describe, expect, it } from 'vitest'
import { followsPoster, formatText, likedByViewer, toFeedPosts } from './show-post'

describe('formatText', () => {
  it.each<[unknown, string | number]>([
    [undefined, 0],
    [999, 999],
    [1000, 1000],
    [1001, '1.0k'],
    [1999, '1.9k'],
    [10000, '10.0k'],
    [10001, '1.0w'],
    [12345, '1.2w'],
    [99999, '9.9w'],
    [123456, '12.3w'],
    ['2048', '2.0k'],
    ['15.7', 15],
    ['', 0],
  ])('%j shows as %j', (value, shown) => {
    expect(formatText(value)).toBe(shown)
  })
})

describe('a post as it arrives', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('like_status %j gives a red heart: %s', (like_status, check) => {
    expect(toFeedPosts([{ dynamic_id: 1, like_status }])[0].check).toBe(check)
  })

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    ['', true],
  ])('attention_status %j: the poster is followed (no badge, a tap opens the home): %s', (attention_status, followed) => {
    expect(followsPoster({ attention_status } as never)).toBe(followed)
  })

  it('gets its display fields and a key of its own, and anything but a list gives no posts', () => {
    const [a, b] = toFeedPosts([
      { dynamic_id: 7, dynamic_count: 1001, share_count: '3' },
      { dynamic_id: 7, dynamic_count: 1001, share_count: '3' },
    ])
    expect(a).toMatchObject({ flag: false, check: false, duration: 0, initialTime: 0, dynamic_count_text: '1.0k', share_count_text: 3 })
    expect(a.serial).not.toBe(b.serial)
    expect(likedByViewer(a)).toBe(false)
    expect(toFeedPosts({ dynamic_id: 1 })).toEqual([])
    expect(toFeedPosts(null)).toEqual([])
  })
})
