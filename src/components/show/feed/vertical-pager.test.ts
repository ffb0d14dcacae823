import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import VerticalPager from './vertical-pager.vue'
import { dropBehind, pagerWindow, pagesFor, releaseStep } from './pager-window'

describe('the window of pages drawn', () => {
  it.each<[number, number, number, number[]]>([
    [0, 5, 1, [0, 1]],
    [1, 5, 1, [0, 1, 2]],
    [4, 5, 1, [3, 4]],
    [0, 1, 1, [0]],
    [0, 0, 1, []],
    [2, 5, 2, [0, 1, 2, 3, 4]],
    [4, 8, 2, [2, 3, 4, 5, 6]],
    [7, 8, 2, [5, 6, 7]],
  ])('page %i of %i, reach %i: %j', (current, count, reach, drawn) => {
    expect(pagerWindow(current, count, reach)).toEqual(drawn)
  })

  it.each<[string, Array<string | undefined>, string[], Array<string | undefined>]>([
    ['the first pages', [], ['a', 'b'], ['a', 'b', undefined]],
    ['a move on', ['a', 'b', 'c'], ['b', 'c', 'd'], ['d', 'b', 'c']],
    ['a move back', ['d', 'b', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['the last item reached', ['a', 'b', 'c'], ['b', 'c'], [undefined, 'b', 'c']],
    ['a fresh list', ['a', 'b', 'c'], ['x', 'y'], ['x', 'y', undefined]],
  ])('pages reused for %s', (_case, held, wanted, shown) => {
    expect(pagesFor(held, wanted, 3)).toEqual(shown)
  })

  it.each<[number, number, number]>([
    [0, 20, 0],
    [39, 20, 0],
    [40, 20, 20],
    [41, 20, 21],
    [2, 1, 1],
  ])('on item %i with %i kept above, %i at the head are let go', (current, keep, dropped) => {
    expect(dropBehind(current, keep)).toBe(dropped)
  })

  it.each<[number, number, number, number]>([
    [-300, 800, 400, 1],
    [300, 800, 400, -1],
    [-150, 800, 400, 0],
    [-60, 800, 80, 1],
    [-20, 800, 10, 0],
  ])('a release %i px into a %i px page after %i ms moves by %i', (moved, height, ms, step) => {
    expect(releaseStep(moved, height, ms)).toBe(step)
  })
})

// a page part that notes when it is made and when it goes
const events: string[] = []
const Marker = defineComponent({
  props: { n: { type: Number, required: true } },
  setup(props) {
    onMounted(() => events.push(`+${props.n}`))
    onUnmounted(() => events.push(`-${props.n}`))
    return () => h('i', String(props.n))
  },
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  events.length = 0
})

function pager(count: number, current: number, reach = 1) {
  wrapper = mount(VerticalPager, {
    props: { count, current, reach, keys: Array.from({ length: count }, (_v, i) => `k${i}`) },
    slots: { default: ({ index }: { index: number }) => h(Marker, { n: index }) },
    attachTo: document.body,
  })
  return wrapper
}
const drawn = () => [...document.querySelectorAll('.vertical-pager__page i')].map((el) => Number(el.textContent))
const pageElements = () => new Set(document.querySelectorAll('.vertical-pager__page'))

describe('moving the window', () => {
  it('hands the page that leaves one edge to the item entering at the other; pages are made or removed only at the ends of the list', async () => {
    const w = pager(5, 0)
    expect(drawn()).toEqual([0, 1])
    const moves: Array<[number, number[], string[]]> = [
      [1, [0, 1, 2], ['+2']],
      [2, [1, 2, 3], []],
      [3, [2, 3, 4], []],
      [4, [3, 4], ['-2']],
      [3, [2, 3, 4], ['+2']],
      [2, [1, 2, 3], []],
      [1, [0, 1, 2], []],
      [0, [0, 1], ['-2']],
    ]
    events.length = 0
    for (const [to, pages, made] of moves) {
      const before = pageElements()
      await w.setProps({ current: to })
      expect(drawn().sort()).toEqual(pages)
      expect(events.sort()).toEqual([...made].sort())
      if (!made.length) expect(pageElements()).toEqual(before)
      events.length = 0
    }
  })

  it.each<[string, number, number, number]>([
    ['grows behind them', 10, 3, 0],
    ['loses its head', 25, 21, 20],
  ])('keeps the parts of every drawn page while the list %s', async (_case, count, current, cut) => {
    const w = pager(45, current + cut)
    const before = pageElements()
    events.length = 0
    await w.setProps({ count, current, keys: Array.from({ length: count }, (_v, i) => `k${i + cut}`) })
    expect(drawn().sort()).toEqual([current - 1, current, current + 1])
    expect(events).toEqual([])
    expect(pageElements()).toEqual(before)
  })

  it('reports a swipe only once the column has settled, so no page is made mid-swipe', async () => {
    const w = pager(5, 0)
    const el = w.element as HTMLElement
    const at = (type: string, y: number, timeStamp = 0) => {
      const event = new PointerEvent(type, { pointerId: 1, isPrimary: true, clientY: y, bubbles: true })
      Object.defineProperty(event, 'timeStamp', { value: timeStamp })
      el.dispatchEvent(event)
    }
    events.length = 0
    at('pointerdown', 600, 0)
    for (const y of [580, 500, 400, 300]) at('pointermove', y, 50)
    at('pointerup', 300, 100)
    await flushPromises()
    expect(w.emitted('change')).toBeUndefined()
    expect(events).toEqual([])
    el.querySelector('.vertical-pager__track')!.dispatchEvent(new Event('transitionend'))
    expect(w.emitted('change')).toEqual([[1]])
  })

  it.each<[string, number[], number[]]>([
    // a trackpad flick: 25 events in 1.25 s, its momentum tailing off
    ['one flick', Array.from({ length: 25 }, (_v, i) => i * 50), [1]],
    ['two flicks with a pause between', [0, 40, 80, 120, 600, 640, 680], [1, 2]],
    ['three wheel notches apart', [0, 400, 800], [1, 2, 3]],
  ])('%s of the wheel moves %j', async (_case, times, moves) => {
    const w = pager(8, 0)
    const el = w.element as HTMLElement
    let at = 0
    for (const timeStamp of times) {
      const event = new WheelEvent('wheel', { deltaY: 80, bubbles: true })
      Object.defineProperty(event, 'timeStamp', { value: timeStamp })
      el.dispatchEvent(event)
      el.querySelector('.vertical-pager__track')!.dispatchEvent(new Event('transitionend'))
      const changes = w.emitted('change') ?? []
      const last = changes.at(-1)?.[0]
      if (typeof last === 'number' && last !== at) await w.setProps({ current: (at = last) })
    }
    expect((w.emitted('change') ?? []).map(([to]) => to)).toEqual(moves)
  })

  it('a short touch is a tap: the pager stays and reports nothing', async () => {
    const w = pager(5, 0)
    const el = w.element as HTMLElement
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, isPrimary: true, clientY: 400, bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, isPrimary: true, clientY: 396, bubbles: true }))
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, isPrimary: true, clientY: 396, bubbles: true }))
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(w.emitted('change')).toBeUndefined()
  })
})
