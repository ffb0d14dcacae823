import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as pages from '@/shell/pages'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages, navigateTo } from '../navigation'
import { onBackPress, onNavigationBarButtonTap, usePage } from '../page'

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

function standIn(setup: () => void = () => undefined) {
  const screen = defineComponent({
    setup() {
      setup()
      return () => h('p', { class: 'stand-in' }, 'screen')
    },
  })
  vi.spyOn(pages, 'screenLoader').mockImplementation(() => async () => ({ default: screen }))
  return screen
}

const titleBar = () => document.querySelector('.vd-titlebar')
const texts = (selector: string) => Array.from(document.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? '')

describe('the title bar, drawn from the page table', () => {
  it.each([
    ['/pages/mall/cart', '购物车', ['编辑']],
    ['/pages/tamsoro/softDetial?id=1', '', ['下载']],
    ['/pages/tamsoro/Privacy', '隐私协议', []],
    ['/pages/mall/hotel_detail', '详情', ['···']],
  ])('%s shows the title %j and the buttons %j', async (url, title, buttons) => {
    standIn()
    await openPage(url, ['/components/tabBar/rudeze'])
    expect(titleBar()).not.toBeNull()
    expect(texts('.vd-page:not([style*="display: none"]) .vd-titlebar__title')).toEqual([title])
    expect(texts('.vd-page:not([style*="display: none"]) .vd-titlebar__button')).toEqual(buttons)
    expect(document.querySelector('.vd-tabbar')).toBeNull()
  })

  it.each(['/pages/login/login', '/pages/mall/product_detail', '/components/order/toPay/toPay'])('%s draws no system title bar', async (url) => {
    standIn()
    await openPage(url, ['/components/tabBar/rudeze'])
    expect(titleBar()).toBeNull()
    expect(document.querySelector('.stand-in')).not.toBeNull()
  })

  it('hands a button tap to the page, which may relabel it; the arrow is a user\'s back', async () => {
    const taps: unknown[] = []
    standIn(() => {
      const page = usePage()
      onNavigationBarButtonTap((button) => {
        taps.push(button)
        page.setButtonText(0, '完成')
      })
      onBackPress(({ from }) => void taps.push(from))
    })
    await openPage('/pages/mall/cart', ['/components/tabBar/rudeze'])
    ;(document.querySelector('.vd-titlebar__button') as HTMLButtonElement).click()
    await settle()
    expect(taps).toEqual([{ index: 0, text: '编辑' }])
    expect(texts('.vd-titlebar__button')).toEqual(['完成'])
    ;(document.querySelector('.vd-titlebar__back') as HTMLButtonElement).click()
    await settle()
    expect(taps).toEqual([{ index: 0, text: '编辑' }, 'backbutton'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })
})

describe('the tab bar', () => {
  it('shows on the tab pages with the current item selected, and switches tabs', async () => {
    standIn()
    await openPage('/components/tabBar/rudeze')
    expect(texts('.vd-tabbar__item')).toEqual(['乐园', '秀场', '商场', '我的'])
    const selected = document.querySelector('[role=tab][aria-selected=true]') as HTMLElement
    expect(selected.textContent?.trim()).toBe('乐园')
    expect(selected.style.color).toMatch(/#0071AD|rgb\(0, 113, 173\)/i)
    expect(selected.querySelector('img')?.getAttribute('src')).toMatch(/lyb/)
    ;(Array.from(document.querySelectorAll<HTMLElement>('[role=tab]')).find((t) => t.textContent?.includes('秀场')) as HTMLElement).click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/clipfeed/ios'])
    expect((document.querySelector('[role=tab][aria-selected=true]') as HTMLElement).textContent?.trim()).toBe('秀场')
  })
})

describe('a push sliding in', () => {
  it('leaves the page below seen but out of reach of taps and keys until it has ended', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      standIn()
      await openPage('/components/tabBar/rudeze')
      const frame = (route: string) => document.querySelector<HTMLElement>(`section[data-route="${route}"]`)!
      void navigateTo('/pages/mall/cart', { animationDuration: 300 })
      await settle()
      const below = frame('components/tabBar/rudeze')
      expect([below.style.display, below.style.pointerEvents, below.hasAttribute('inert')]).toEqual(['', 'none', true])
      expect(frame('pages/mall/cart').hasAttribute('inert')).toBe(false)
      vi.advanceTimersByTime(300)
      await settle()
      expect([below.style.display, below.hasAttribute('inert')]).toEqual(['none', false])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('screens in the host', () => {
  it('keep their scoped styles', async () => {
    const screen = standIn()
    ;(screen as unknown as { __scopeId: string }).__scopeId = 'data-v-screen'
    await openPage('/pages/mall/product_detail')
    expect(document.querySelector('.stand-in')?.hasAttribute('data-v-screen')).toBe(true)
  })
})

describe('overlays of a page', () => {
  it('are drawn above the bars, in the host\'s overlay layer, and hidden while another page is on top', async () => {
    const { default: OverlayLayer } = await import('@/components/common/overlay-layer.vue')
    const screen = defineComponent({ setup: () => () => h('div', [h('p', 'page'), h(OverlayLayer, null, () => h('div', { class: 'mask' }, '遮罩'))]) })
    vi.spyOn(pages, 'screenLoader').mockImplementation(() => async () => ({ default: screen }))
    await openPage('/pages/mall/cart', ['/components/tabBar/rudeze'])
    const layer = document.getElementById('vd-overlays') as HTMLElement
    const masks = () => Array.from(layer.querySelectorAll<HTMLElement>('.mask'))
    // the tab below and the cart each placed one; only the top page's shows
    expect(masks()).toHaveLength(2)
    const shown = () => masks().filter((m) => (m.parentElement as HTMLElement).style.display !== 'none')
    expect(shown()).toHaveLength(1)
    const { navigateTo } = await import('../navigation')
    await navigateTo('/pages/mall/order')
    await settle()
    expect(shown()).toHaveLength(1)
    expect(masks()).toHaveLength(3)
  })
})
