import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { byRole, tap } from '@/test/find'
import { jsonServer, type JsonServer } from '@/test/json-test-server'
import type { ShowPost } from '@/contract/show'

const PAGE = '/pages/clipfeed/android'
const HEIGHT = 667

const post = (id: number, user: number): ShowPost => ({
  dynamic_id: id,
  dynamic_user: user,
  dynamic_url: `http://x/clip-${id}.webm`,
  dynamic_content: `作品${id}`,
  head_img: '',
  city: '成都',
  like_status: 0,
  attention_status: 0,
  dynamic_count: 1,
  share_count: 0,
})
const five = (first: number) => Array.from({ length: 5 }, (_v, i) => post(first + i, 300 + (i % 2)))

const kit = screenTest({ user: '42', handlers: () => ({ usercenterinfo: () => ok({ head_img: 'http://x/me.png' }) }) })
let json: JsonServer | null = null
let lists = 0
const playing: string[] = []

beforeEach(() => {
  lists = 0
  playing.length = 0
  json = jsonServer({ ShowDynamicListTwo: () => ({ code: 100, result: five(++lists * 5 - 4) }) })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.push(this.getAttribute('src') ?? '')
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.push(`paused ${this.getAttribute('src')}`)
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
  const faults = json?.faults ?? []
  json = null
  if (faults.length) throw new Error(faults.join('\n'))
})

const layer = () => document.querySelector<HTMLElement>('.clipfeed__touch')!
const current = () => document.querySelector<HTMLElement>('.vertical-pager__page--current')!
const caption = () => current().querySelector('.post-panel__caption')?.textContent
const players = () => [...document.querySelectorAll('.vertical-pager video')].map((v) => v.getAttribute('src')?.replace(/^.*clip-|\.webm$/g, ''))
const shift = () => document.querySelector<HTMLElement>('.vertical-pager__track')!.style.transform

function pointer(type: string, y: number): void {
  const event = new PointerEvent(type, { pointerId: 1, isPrimary: true, clientY: y, buttons: type === 'pointerup' ? 0 : 1, bubbles: true })
  Object.defineProperty(event, 'pageY', { value: y })
  layer().dispatchEvent(event)
}

/** A touch from y0 through the given moves; the last move decides. */
function swipe(y0: number, ...moves: number[]): void {
  pointer('pointerdown', y0)
  for (const y of moves) pointer('pointermove', y)
  pointer('pointerup', moves.at(-1) ?? y0)
}

async function runAnimation(): Promise<void> {
  vi.advanceTimersByTime(8 * 50)
  await settle()
}

describe('touch paging', () => {
  it.each<[string, () => void, string]>([
    ['10 px up pages nothing', () => swipe(400, 395, 390), '作品1'],
    ['11 px up pages to the next post', () => swipe(400, 389), '作品2'],
    ['a touch without a move pages nothing', () => swipe(400), '作品1'],
    ['a swipe down on the first post pages nothing', () => swipe(400, 500), '作品1'],
    ['the last move decides', () => swipe(400, 300, 395), '作品1'],
  ])('%s', async (_case, gesture, shown) => {
    await openPage(PAGE)
    gesture()
    await runAnimation()
    expect(caption()).toBe(shown)
  })

  it('moves the column 100 px every 50 ms and settles exactly on the post after the eighth tick', async () => {
    await openPage(PAGE)
    swipe(400, 300)
    vi.advanceTimersByTime(7 * 50)
    await settle()
    expect(shift()).toBe('translate3d(0, -700px, 0)')
    expect(caption()).toBe('作品1')
    vi.advanceTimersByTime(50)
    await settle()
    expect(shift()).toBe(`translate3d(0, -${HEIGHT}px, 0)`)
    expect(caption()).toBe('作品2')
  })

  it('ignores a touch that ends while the column moves', async () => {
    await openPage(PAGE)
    swipe(400, 300)
    vi.advanceTimersByTime(100)
    swipe(400, 300)
    await runAnimation()
    await runAnimation()
    expect(caption()).toBe('作品2')
  })

  it('keeps players two posts either side, and asks for more when two or fewer remain', async () => {
    await openPage(PAGE)
    expect(players()).toEqual(['1', '2', '3'])
    const steps: Array<[number, string[], number]> = [
      [389, ['1', '2', '3', '4'], 1],
      [389, ['1', '2', '3', '4', '5'], 2],
      [411, ['1', '2', '3', '4'], 2],
      // ten held now: two steps from the start, eight still ahead
      [389, ['1', '2', '3', '4', '5'], 2],
    ]
    for (const [y, shown, asked] of steps) {
      swipe(400, y)
      await runAnimation()
      expect(players()).toEqual(shown)
      expect(json!.of('ShowDynamicListTwo')).toHaveLength(asked)
    }
  })

  it('lets go of the posts far above the one on screen, and the column stays on the post shown', async () => {
    await openPage(PAGE)
    // where the current page stands on the screen: its place in the column plus the column's shift
    const screenTop = () => (Number(/, (\d+)%/.exec(current().style.transform)?.[1]) / 100) * HEIGHT + Number(/(-?\d+)px/.exec(shift())?.[1])
    const page = async (times: number, toY: number) => {
      for (let i = 0; i < times; i++) {
        swipe(400, toY)
        await runAnimation()
      }
    }
    // the fortieth page cuts the forty posts behind to twenty
    await page(40, 300)
    expect(caption()).toBe('作品41')
    expect(screenTop()).toBe(0)
    await page(5, 300)
    await page(25, 500)
    expect(caption()).toBe('作品21')
    expect(screenTop()).toBe(0)
    // the first post kept is as far back as a swipe goes
    await page(1, 500)
    expect(caption()).toBe('作品21')
    expect(players()).toEqual(['21', '22', '23'])
  })

  it('starts the first post as soon as it has arrived, and plays the post paged to', async () => {
    await openPage(PAGE)
    expect(playing).toEqual(['http://x/clip-1.webm'])
    swipe(400, 300)
    await runAnimation()
    expect(playing).toEqual(['http://x/clip-1.webm', 'paused http://x/clip-1.webm', 'http://x/clip-2.webm'])
  })
})

describe('taps', () => {
  it('a tap on the video pauses it and a second one plays it on; a tap on a control does neither', async () => {
    kit.serve({ usercenterinfo: () => ok({ head_img: '' }), LikeAdd: () => ok() })
    await openPage(PAGE)
    playing.length = 0
    await tap(current().querySelector('video')!)
    await tap(current().querySelector('video')!)
    await tap(byRole('button', /^点赞 /, current()))
    expect(playing).toEqual(['paused http://x/clip-1.webm', 'http://x/clip-1.webm'])
  })

  it('likes and follows in the envelope, as the server answers', async () => {
    kit.serve({ usercenterinfo: () => ok({ head_img: '' }), LikeAdd: () => ({ code: '103', message: '' }), DynamicAdd: () => fail('稍后再试') })
    await openPage(PAGE)
    await tap(byRole('button', /^点赞 /, current()))
    await tap(byRole('button', '关注', current()))
    expect(kit.server.of('LikeAdd')[0].params).toEqual({ user_id: '42', show_like_user_id: '300', show_like_key_id: '1', show_like_type: '1' })
    expect(byRole('button', /^取消点赞 /, current())).toBeTruthy()
    expect(byRole('button', '关注', current())).toBeTruthy()
  })

  it('loads the feed even when the own picture cannot be had', async () => {
    kit.serve({ usercenterinfo: () => 'network-error' })
    await openPage(PAGE)
    expect(caption()).toBe('作品1')
  })
})
