// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { allByRole, byRole, byText } from '@/test/find'

const kit = screenTest()
const URL = '/pages/paradise/audio/onlineDetial/onlineDetial?course_id=1012'
const page = () => document.body.querySelector('.course-detail') as HTMLElement

describe('course detail', () => {
  it('asks for the course and shows its purchase notes formatted, without anything that runs', async () => {
    const server = kit.serve({
      parentchildcourseinfo: () =>
        ok({
          course_img: 'http://x/c.png',
          course_name: '周末手工坊',
          purchase_notes: '<p>有效期 <b>90 天</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
        }),
    })
    await openPage(URL)
    expect(server.of('parentchildcourseinfo')[0]).toMatchObject({ names: ['course_id'], params: { course_id: '1012' } })
    expect(byRole('heading', '周末手工坊', page())).toBeTruthy()
    expect(byText('90 天', page()).tagName).toBe('B')
    expect(page().innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it('a refused course leaves the screen blank without a message', async () => {
    kit.serve({ parentchildcourseinfo: () => fail('课程不存在') })
    await openPage(URL)
    expect(page().textContent?.trim()).toBe('')
    expect(allByRole('img', undefined, page())).toHaveLength(0)
    expect(kit.toasts).toEqual([])
  })

  it('without a course id asks for the course "undefined"', async () => {
    const server = kit.serve({ parentchildcourseinfo: () => fail('课程不存在') })
    await openPage('/pages/paradise/audio/onlineDetial/onlineDetial')
    expect(server.of('parentchildcourseinfo')[0].params).toEqual({ course_id: 'undefined' })
  })
})
