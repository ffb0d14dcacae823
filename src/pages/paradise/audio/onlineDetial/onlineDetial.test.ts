// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { setFetch } from '@/platform/request'
import { allByRole, byRole, byText, tap } from '@/test/find'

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

  const COURSE = { course_img: 'http://x/c.png', course_name: '周末手工坊', purchase_notes: '<p>有效期 90 天</p>' }
  const htmlPage = async () => new Response('<html><body>502 Bad Gateway</body></html>', { status: 502 })

  // each way the first load can fail, what the screen then says in place, and the toasts shown
  it.each<[string, FakeHandler<'parentchildcourseinfo'> | 'unreadable', string, number]>([
    ['refused', () => fail('课程不存在'), '课程不存在', 0],
    ['refused without a message', () => fail(''), '课程加载失败，请检查网络后重试', 0],
    ['a transport failure', () => 'network-error', '课程加载失败，请检查网络后重试', 1],
    ['an empty record', () => ok({}), '没有找到这门课程', 0],
    ['no record at all', () => ok(null), '没有找到这门课程', 0],
    ['an unreadable reply', 'unreadable', '课程加载失败，请检查网络后重试', 1],
  ])('%s: says so in place, and 重试 loads the course', async (_kind, answer, said, toasts) => {
    let failing = true
    const server = kit.serve({
      parentchildcourseinfo: (p) => (failing && answer !== 'unreadable' ? answer(p) : ok(COURSE)),
    })
    if (answer === 'unreadable') setFetch(htmlPage)
    await openPage(URL)
    expect(byRole('alert', undefined, page()).textContent).toContain(said)
    expect(allByRole('heading', undefined, page())).toHaveLength(0)
    expect(kit.toasts).toHaveLength(toasts)

    failing = false
    if (answer === 'unreadable') kit.serve({ parentchildcourseinfo: () => ok(COURSE) })
    await tap(byRole('button', '重试', page()))
    await settle()
    expect(byRole('heading', '周末手工坊', page())).toBeTruthy()
    expect(allByRole('alert', undefined, page())).toHaveLength(0)
    if (answer !== 'unreadable') expect(server.of('parentchildcourseinfo')).toHaveLength(2)
  })

  it('without a course id asks for the course "undefined"', async () => {
    const server = kit.serve({ parentchildcourseinfo: () => fail('课程不存在') })
    await openPage('/pages/paradise/audio/onlineDetial/onlineDetial')
    expect(server.of('parentchildcourseinfo')[0].params).toEqual({ course_id: 'undefined' })
  })
})
