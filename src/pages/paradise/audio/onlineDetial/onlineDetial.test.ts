// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, openPage } from '@/test/page'
import { fakeServer, fail, ok } from '@/test/fake-server'

let server: ReturnType<typeof fakeServer>
afterEach(() => {
  closePages()
  server?.restore()
})

const URL = '/pages/paradise/audio/onlineDetial/onlineDetial?course_id=1012'
const page = () => document.body.querySelector('.course-detail') as HTMLElement

describe('course detail', () => {
  it('asks for the course and shows its purchase notes formatted, without anything that runs', async () => {
    server = fakeServer({
      parentchildcourseinfo: () =>
        ok({
          course_img: 'http://x/c.png',
          course_name: '周末手工坊',
          purchase_notes: '<p>有效期 <b>90 天</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a>',
        }),
    })
    await openPage(URL)
    expect(server.of('parentchildcourseinfo')[0]).toMatchObject({ names: ['course_id'], params: { course_id: '1012' } })
    expect(page().querySelector('.course-detail__name')?.textContent).toBe('周末手工坊')
    const notes = page().querySelector('.course-detail__notes') as HTMLElement
    expect(notes.querySelector('b')?.textContent).toBe('90 天')
    expect(notes.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it('a refused course leaves the screen blank without a message', async () => {
    server = fakeServer({ parentchildcourseinfo: () => fail('课程不存在') })
    await openPage(URL)
    expect(page().textContent?.trim()).toBe('')
    expect(page().querySelector('img')).toBeNull()
  })
})
