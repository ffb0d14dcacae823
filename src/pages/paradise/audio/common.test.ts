import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '@/test/page'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const VENUE = '/pages/paradise/audio/audioDetail?id=101'
const FORM = '/pages/paradise/audio/common?id=101'

let server: ReturnType<typeof fakeServer>
let toasts: string[]

function serve(review: FakeHandler = () => ok()) {
  server = fakeServer({ addparentchildcommentinfo: review, cateParentchildInfo: () => ok({}), parentchildcommentlist: () => ok([]) })
}
const publish = async () => {
  ;[...document.body.querySelectorAll<HTMLElement>('.vd-titlebar__button')].find((b) => b.textContent === '发布')?.click()
  await settle()
}
const tapStar = async (n: number) => {
  document.body.querySelectorAll<HTMLElement>('.van-rate__item')[n - 1]?.querySelector<HTMLElement>('.van-rate__icon')?.click()
  await settle()
}
const lit = () => document.body.querySelectorAll('.van-rate__icon--full').length
const type = async (text: string) => {
  const area = document.body.querySelector<HTMLTextAreaElement>('.review-form__text') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

beforeEach(() => {
  toasts = []
  setStorageSync(StorageKeys.userId, '100001')
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
})
afterEach(() => {
  closePages()
  server?.restore()
})

describe('publishing a review', () => {
  it('sends the text and the last star tapped, then goes back to the venue, which loads its reviews again', async () => {
    serve()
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
    serve(() => fail('请给场馆打分'))
    await openPage(FORM, [VENUE])
    expect(lit()).toBe(0)
    await publish()
    expect(server.of('addparentchildcommentinfo')[0].params).toMatchObject({ score: '0', comment_content: '' })
  })

  it('a refused review shows its message and keeps the form', async () => {
    serve(() => fail('请输入评价内容'))
    await openPage(FORM, [VENUE])
    await tapStar(3)
    await publish()
    expect(toasts).toEqual(['请输入评价内容'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/common')
    expect(lit()).toBe(3)
  })

  it('without a user it opens the login screen and sends nothing', async () => {
    serve()
    await openPage(FORM, [VENUE])
    window.localStorage.clear()
    await publish()
    expect(server.of('addparentchildcommentinfo')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
  })
})
