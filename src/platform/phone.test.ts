import { afterEach, describe, expect, it } from 'vitest'
import { makePhoneCall, setDialerForTest } from './phone'

afterEach(() => setDialerForTest(null))

describe('makePhoneCall', () => {
  it.each([
    ['010-88886666', 'tel:01088886666'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['400-123*1#', 'tel:400123*1%23'],
    ['javascript:alert(1)//1', 'tel:11'],
  ])('%s dials %s', async (number, href) => {
    const followed: string[] = []
    setDialerForTest((h) => followed.push(h))
    await makePhoneCall({ phoneNumber: number })
    expect(followed).toEqual([href])
  })

  it('fails without a number and opens nothing', async () => {
    const followed: string[] = []
    setDialerForTest((h) => followed.push(h))
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(followed).toEqual([])
  })
})
