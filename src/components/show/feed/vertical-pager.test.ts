import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import VerticalPager from './vertical-pager.vue'
import { dropBehind, pagerWindow, releaseStep } from './pager-window'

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

describe('moving the window', () => {
  it('makes and removes one page at each edge per move, forward and back, at both ends of the list', async () => {
    const w = pager(5, 0)
    expect(drawn()).toEqual([0, 1])
    const moves: Array<[number, number[], string[]]> = [
      [1, [0, 1, 2], ['+2']],
      [2, [1, 2, 3], ['+3', '-0']],
      [3, [2, 3, 4], ['+4', '-1']],
      [4, [3, 4], ['-2']],
      [3, [2, 3, 4], ['+2']],
      [2, [1, 2, 3], ['+1', '-4']],
      [1, [0, 1, 2], ['+0', '-3']],
      [0, [0, 1], ['-2']],
    ]
    events.length = 0
    for (const [to, pages, made] of moves) {
      await w.setProps({ current: to })
      expect(drawn()).toEqual(pages)
      expect(events.sort()).toEqual([...made].sort())
      events.length = 0
    }
  })

  it('keeps the parts of every drawn page while the list grows behind them', async () => {
    const w = pager(5, 3)
    events.length = 0
    await w.setProps({ count: 10, keys: Array.from({ length: 10 }, (_v, i) => `k${i}`) })
    expect(drawn()).toEqual([2, 3, 4])
    expect(events).toEqual([])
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
