import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const VENUE = '/pages/paradise/audio/audioDetail?id=101'
const FORM = '/pages/paradise/audio/common?id=101'

const kit = screenTest({ user: '100001' })
function serve(review: FakeHandler<'addparentchildcommentinfo'> = () => ok()) {
  return kit.serve({ addparentchildcommentinfo: review, cateParentchildInfo: () => ok({}), parentchildcommentlist: () => ok([]) })
}

const form = () => document.body.querySelector('.review-form') as HTMLElement
const publish = () => tap(byRole('button', '发布'))
const stars = () => allByRole('radio', undefined, form())
const tapStar = (n: number) => tap(stars()[n - 1])
const lit = () => stars().filter((star) => star.getAttribute('aria-checked') === 'true').length
async function type(text: string) {
  const area = byRole('textbox', '评价内容') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('publishing a review', () => {
  it('sends the text and the last star tapped, then goes back to the venue, which loads its reviews again', async () => {
    const server = serve()
    await openPage(FORM, [VENUE])
    await type('  很好玩  ')
    for (const n of [4, 2, 5]) await tapStar(n)
    expect(lit()).toBe(5)
    await publish()
    const [call] = server.of('addparentchildcommentinfo')
    expect(call.names).toEqual(['order_id', 'parentchild_id', 'comment_content', 'score', 'user_id'])
    expect(call.params).toEqual({ order_id: '', parentchild_id: '101', comment_content: '  很好玩  ', score: '5', user_id: '100001' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/audioDetail')
    expect(server.of('parentchildcommentlist')).toHaveLength(2)
  })

  it('opens with no star lit and sends 0 when none was tapped, so what is shown is what is sent', async () => {
    const server = serve(() => fail('请给场馆打分'))
    await openPage(FORM, [VENUE])
    expect(lit()).toBe(0)
    await publish()
    expect(server.of('addparentchildcommentinfo')[0].params).toMatchObject({ score: '0', comment_content: '' })
  })

  it.each([
    ['its message', () => fail('请输入评价内容'), '请输入评价内容'],
    ['a fallback when it has none', () => fail(''), '发布失败，请稍后重试'],
  ])('a refused review shows %s and keeps the form', async (_name, reply, message) => {
    serve(reply)
    await openPage(FORM, [VENUE])
    await tapStar(3)
    await publish()
    expect(kit.toasts).toEqual([message])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/common')
    expect(lit()).toBe(3)
  })

  it('a second tap while the review is on its way sends nothing more', async () => {
    let release!: () => void
    const server = serve(() => new Promise((resolve) => (release = () => resolve(ok()))))
    await openPage(FORM, [VENUE])
    await publish()
    await publish()
    release()
    await settle()
    expect(server.of('addparentchildcommentinfo')).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/audioDetail')
  })

  it('without a user it opens the login screen and sends nothing', async () => {
    const server = serve()
    await openPage(FORM, [VENUE])
    window.localStorage.clear()
    await publish()
    expect(server.of('addparentchildcommentinfo')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })
})
