import { describe, expect, it } from 'vitest'
import { cssLength, rpx } from './rpx'

describe('lengths as props and bound styles carry them', () => {
  it.each<[string, number | string | undefined, string | undefined]>([
    ['a prop in rpx', '320rpx', 'min(42.6667vw, 204.8px)'],
    ['the whole column', '750rpx', 'min(100vw, 480px)'],
    ['a fraction of an rpx', '0.5rpx', 'min(0.0667vw, 0.32px)'],
    ['a negative rpx', '-20rpx', 'max(-2.6667vw, -12.8px)'],
    ['zero rpx', '0rpx', '0px'],
    ['a bare number is pixels', 300, '300px'],
    ['digits in a text are pixels', '44', '44px'],
    ['a percentage passes', '100%', '100%'],
    ['pixels pass', '12px', '12px'],
    ['auto passes', 'auto', 'auto'],
    ['nothing stays nothing', undefined, undefined],
    ['the empty text is nothing', '', undefined],
  ])('%s: %j is %j', (_case, value, expected) => {
    expect(cssLength(value)).toBe(expected)
  })

  it('gives the same length as the style step for a number of rpx', () => {
    expect(rpx(300)).toBe(cssLength('300rpx'))
  })
})
