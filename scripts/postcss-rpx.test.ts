import { describe, expect, it } from 'vitest'
import { convertRpx, convertRpxInMedia } from './postcss-rpx'

describe('rpx lengths', () => {
  it.each([
    ['750rpx', 'min(100vw, 480px)'],
    ['24rpx', 'min(3.2vw, 15.36px)'],
    ['0rpx', '0px'],
    ['.5rpx', 'min(0.0667vw, 0.32px)'],
    // times a negative number the larger of the two is the length
    ['-10rpx', 'max(-1.3333vw, -6.4px)'],
    ['1px solid #eee', '1px solid #eee'],
    ['0 24rpx 8rpx', '0 min(3.2vw, 15.36px) min(1.0667vw, 5.12px)'],
  ])('%s → %s', (value, css) => {
    expect(convertRpx(value)).toBe(css)
  })

  it('counts rpx at a 375 px phone in media queries', () => {
    expect(convertRpxInMedia('(min-width: 960rpx)')).toBe('(min-width: 480px)')
  })
})
