import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useSteppedList } from './use-stepped-list'

/** The browser's observer as a test drives it: `enter()` tells every live observer its target is in view. */
class FakeObserver {
  static live = new Set<FakeObserver>()
  targets = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.add(target)
    FakeObserver.live.add(this)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {
    this.targets.clear()
    FakeObserver.live.delete(this)
  }
  static enter() {
    for (const observer of [...FakeObserver.live]) {
      const entries = [...observer.targets].map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry)
      if (entries.length) observer.callback(entries, observer as unknown as IntersectionObserver)
    }
  }
}

function placeList(length: number) {
  const rows = ref(Array.from({ length }, (_, i) => `row ${i}`))
  const List = defineComponent({
    setup() {
      const { shown, more, sentinel } = useSteppedList(() => rows.value, { first: 20, step: 30 })
      return () => h('ul', [...shown.value.map((row) => h('li', { key: row }, row)), more.value ? h('li', { ref: sentinel, class: 'end' }) : null])
    },
  })
  const wrapper = mount(List, { attachTo: document.body })
  return { wrapper, rows, drawn: () => wrapper.findAll('li:not(.end)').length }
}

async function scrollToEnd() {
  FakeObserver.enter()
  await nextTick()
  await flushPromises()
}

describe('a long list drawn in steps', () => {
  beforeEach(() => {
    FakeObserver.live.clear()
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('draws the first rows, then a step each time the end comes into view, until every row is drawn', async () => {
    const { wrapper, drawn } = placeList(10000)
    await flushPromises()
    expect(drawn()).toBe(20)
    await scrollToEnd()
    expect(drawn()).toBe(50)
    for (let i = 0; i < 400 && drawn() < 10000; i++) await scrollToEnd()
    expect(drawn()).toBe(10000)
    expect(wrapper.find('.end').exists()).toBe(false)
    expect(FakeObserver.live.size).toBe(0)
    wrapper.unmount()
  })

  it.each([
    ['a short list', 5, 5],
    ['a list of exactly the first step', 20, 20],
  ])('%s is drawn whole, with nothing watched', async (_name, length, drawnRows) => {
    const { wrapper, drawn } = placeList(length)
    await flushPromises()
    expect(drawn()).toBe(drawnRows)
    expect(FakeObserver.live.size).toBe(0)
    wrapper.unmount()
  })

  it('a new reply keeps as many rows drawn as before, so the page does not shrink under the user', async () => {
    const { wrapper, rows, drawn } = placeList(100)
    await scrollToEnd()
    rows.value = Array.from({ length: 100 }, (_, i) => `new ${i}`)
    await flushPromises()
    expect(drawn()).toBe(50)
    expect(wrapper.find('li').text()).toBe('new 0')
    wrapper.unmount()
  })

  it('stops watching when the screen goes', async () => {
    const { wrapper } = placeList(100)
    await flushPromises()
    expect(FakeObserver.live.size).toBe(1)
    wrapper.unmount()
    expect(FakeObserver.live.size).toBe(0)
  })
})

it('without the browser’s observer every row is drawn, as before', async () => {
  vi.stubGlobal('IntersectionObserver', undefined)
  const { wrapper, drawn } = placeList(500)
  await flushPromises()
  expect(drawn()).toBe(500)
  wrapper.unmount()
  vi.unstubAllGlobals()
})
