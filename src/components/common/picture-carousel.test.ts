// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureCarousel from './picture-carousel.vue'

afterEach(() => vi.useRealTimers())

function place(props: Record<string, unknown>) {
  vi.useFakeTimers()
  return mount(PictureCarousel, { props: { images: ['a', 'b', 'c'], interval: 1000, duration: 0, ...props } })
}

const shown = (w: ReturnType<typeof place>) => w.emitted('change')?.map(([i]) => i) ?? []

describe('picture carousel', () => {
  it('advances by itself and comes round to the first picture when circular', async () => {
    const w = place({})
    await vi.advanceTimersByTimeAsync(4000)
    expect(shown(w)).toEqual([1, 2, 0, 1])
    // one slide per picture: the wrap draws the first picture beside the last, no copy
    expect(w.findAll('img')).toHaveLength(3)
    w.unmount()
  })

  it('stops at the last picture when not circular', async () => {
    const w = place({ circular: false })
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toEqual([1, 2])
    w.unmount()
  })

  it('a swipe moves by one picture either way, also round the ends', async () => {
    const w = place({ interval: 0 })
    const swipe = async (dx: number) => {
      await w.trigger('touchstart', { touches: [{ clientX: 200 }] })
      await w.trigger('touchmove', { touches: [{ clientX: 200 + dx }] })
      await w.trigger('touchend')
    }
    await swipe(120)
    await swipe(-120)
    await swipe(-120)
    await swipe(5)
    expect(shown(w)).toEqual([2, 0, 1])
    w.unmount()
  })

  it.each([
    ['300rpx', 'min(40vw, 192px)'],
    [156, '156px'],
    ['50%', '50%'],
  ])('a height of %s is the band’s own inline %s', (height, css) => {
    const w = place({ height, interval: 0 })
    expect((w.element as HTMLElement).style.height).toBe(css)
    w.unmount()
  })

  it('without a height writes none inline, so the class its page gives decides', () => {
    const w = place({ interval: 0 })
    expect((w.element as HTMLElement).style.height).toBe('')
    w.unmount()
  })

  it('starts again at the first picture when the pictures change, and draws dots only for two or more', async () => {
    const w = place({ interval: 0 })
    expect(w.findAll('.carousel__dot')).toHaveLength(3)
    await w.setProps({ images: ['x'] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['x'])
    expect(w.findAll('.carousel__dot')).toHaveLength(0)
    w.unmount()
  })
})
