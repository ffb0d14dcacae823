import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onBeforeMount, onMounted, ref } from 'vue'
import * as pages from '@/shell/pages'
import {
  parseUrl, navState, navigateTo, open, openAddress, navigateBack, redirectTo, switchTab, getCurrentPages, userBack,
  appHidden, appShown, startPullDownRefresh, stopPullDownRefresh, topPage, callHook,
} from './navigation'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReady, onShow, onUnload, type PageQuery } from './page'
import { closePages, openPage, settle } from '@/test/page'

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

/** Every route opens a stand-in screen that logs its hooks as "<route's last part> <hook>". */
function standIns(log: string[], more: (name: string) => void = () => undefined) {
  const make = (name: string) =>
    defineComponent({
      setup() {
        logHooks(log, name)
        more(name)
        return () => null
      },
    })
  vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) => async () => ({ default: make(route.split('/').pop() as string) }))
}

function logHooks(log: string[], name: string): void {
  onLoad('pages/mall/order', (q: PageQuery) => void log.push(`${name} load ${JSON.stringify(q)}`))
  onShow(() => void log.push(`${name} show`))
  onReady(() => void log.push(`${name} ready`))
  onHide(() => void log.push(`${name} hide`))
  onUnload(() => void log.push(`${name} unload`))
  onPullDownRefresh(() => void log.push(`${name} refresh`))
}

describe('urls', () => {
  it.each([
    ['/pages/mall/cart', 'pages/mall/product_detail', 'pages/mall/cart', {}],
    ['cart', 'pages/mall', 'pages/mall/cart', {}],
    ['order?goods=%7B%22a%22%7D', 'pages/mall', 'pages/mall/order', { goods: '%7B%22a%22%7D' }],
    ['../my/addr/list', 'pages/mall', 'pages/my/addr/list', {}],
    ['add?info={"a":"x+y/=="}', 'pages/my/addr', 'pages/my/addr/add', { info: '{"a":"x+y/=="}' }],
    ['/p?a=1&b=&c', '', 'p', { a: '1', b: '', c: '' }],
    ['/p?url=/x?y=1', '', 'p', { url: '/x?y=1' }],
  ])('%s from %s opens %s with the values as written', (url, folder, route, query) => {
    const parsed = parseUrl(url, folder)
    expect(parsed.route).toBe(route)
    expect(parsed.query).toEqual(query)
  })
})

describe('the page stack', () => {
  it('pushes, replaces, goes back by a number of pages and switches tabs closing the pages above', async () => {
    standIns([])
    await openPage('/components/tabBar/rudeze')
    await navigateTo('/components/order/toPay/toPay?x=1')
    await navigateTo('/components/order/toPay/toPay?x=2')
    await settle()
    expect(getCurrentPages().map((p) => p.options.x ?? p.route)).toEqual(['components/tabBar/rudeze', '1', '2'])
    // a route opened twice is two instances
    expect(navState.stack[1].id).not.toBe(navState.stack[2].id)

    await redirectTo('/components/order/toPay/toPay?x=3')
    expect(getCurrentPages().map((p) => p.options.x ?? '')).toEqual(['', '1', '3'])

    await navigateBack({ delta: 2, animationType: 'pop-out' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])

    await navigateTo('/components/order/toPay/toPay')
    await switchTab('/components/tabBar/mall')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall'])
  })

  it('refuses a route not in the table and changes nothing', async () => {
    standIns([])
    await openPage('/components/tabBar/rudeze')
    await expect(navigateTo('/pages/nowhere')).rejects.toThrow('pages/nowhere')
    await expect(switchTab('/components/tabBar/zixun')).rejects.toThrow('zixun')
    await expect(navigateTo('/components/tabBar/mall')).rejects.toThrow()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })

  it('joins a second push of the same url while the first is opening or sliding in, and opens it again after', async () => {
    const log: string[] = []
    standIns(log)
    await openPage('/components/tabBar/mall')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const first = navigateTo('/pages/mall/product_detail?id=2')
      const second = navigateTo('/pages/mall/product_detail?id=2')
      const other = navigateTo('/pages/mall/product_detail?id=3')
      await Promise.all([first, second, other])
      expect(getCurrentPages().map((p) => p.options.id ?? p.route)).toEqual(['components/tabBar/mall', '2', '3'])
      // the tap that lands while the page slides in (300 ms) is the same tap
      await navigateTo('/pages/mall/product_detail?id=3')
      expect(getCurrentPages()).toHaveLength(3)
      vi.advanceTimersByTime(300)
      await navigateTo('/pages/mall/product_detail?id=3')
      expect(getCurrentPages()).toHaveLength(4)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['an address of no page opens nothing', '/pages/nowhere?x=1', false, ['components/tabBar/mall', 'pages/mall/cart', 'pages/login/login']],
    ['the page right below is uncovered, not opened twice', '/pages/mall/cart', true, ['components/tabBar/mall', 'pages/mall/cart']],
    ['another page takes the top page\'s place', '/pages/my/set', true, ['components/tabBar/mall', 'pages/mall/cart', 'pages/my/set']],
  ])('openAddress with replace: %s', async (_case, address, opened, stack) => {
    standIns([])
    await openPage('/pages/login/login', ['/components/tabBar/mall', '/pages/mall/cart'])
    expect(await openAddress(address, { replace: true })).toBe(opened)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('open: a route and its typed query; resolves whether it opened and never rejects', async () => {
    standIns([])
    await openPage('/components/tabBar/mall')
    expect(await open('pages/mall/product_detail', { id: '7' })).toBe(true)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/product_detail', query: { id: '7' } })
    expect(await open('components/tabBar/my')).toBe(true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my'])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(pages, 'screenLoader').mockImplementation(() => () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/cart-1a2b3c4d.js')))
    expect(await open('pages/mall/cart')).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/my'])
  })

  it('clamps a back beyond the stack at its bottom', async () => {
    standIns([])
    await openPage('/components/order/toPay/toPay', ['/components/tabBar/rudeze'])
    await navigateBack({ delta: 9 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('page hooks', () => {
  it.each<[string, string[], () => Promise<unknown>, string[]]>([
    ['a push hides the page below before the new one loads', ['/components/tabBar/rudeze'], () => navigateTo('/pages/login/login?a=%20+b'), [
      'rudeze hide', 'login load {"a":"%20+b"}', 'login show', 'login ready',
    ]],
    ['a back unloads the top page and shows the one below', ['/components/tabBar/rudeze', '/pages/mall/cart'], () => navigateBack(), [
      'cart unload', 'rudeze show',
    ]],
    ['a back by two unloads both and shows the third', ['/components/tabBar/rudeze', '/pages/mall/cart', '/pages/mall/order'], () => navigateBack({ delta: 2 }), [
      'order unload', 'cart unload', 'rudeze show',
    ]],
    ['a replace unloads the page it replaces', ['/components/tabBar/rudeze', '/pages/paradise/video/videoDetail'], () => redirectTo('/pages/login/login'), [
      'videoDetail unload', 'login load {}', 'login show', 'login ready',
    ]],
    ['a tab switch closes the pages above and shows the new tab', ['/components/tabBar/rudeze', '/pages/mall/cart'], () => switchTab('/components/tabBar/mall'), [
      'cart unload', 'mall load {}', 'mall show', 'mall ready',
    ]],
    ['a kept-alive tab is shown again, not loaded again', ['/components/tabBar/rudeze', '/components/tabBar/mall'], () => switchTab('/components/tabBar/rudeze'), [
      'mall hide', 'rudeze show',
    ]],
    ['the app going to the background and back hides and shows the top page once', ['/pages/clipfeed/ios'], async () => {
      appHidden()
      appHidden()
      appShown()
      appShown()
    }, ['ios hide', 'ios show']],
  ])('%s', async (_case, before, change, expected) => {
    const log: string[] = []
    standIns(log)
    await openPage(before[before.length - 1], before.slice(0, -1))
    log.length = 0
    await change()
    await settle()
    expect(log).toEqual(expected)
  })

  it('the first page loads and shows before its first draw, and is ready after it', async () => {
    const log: string[] = []
    const Screen = defineComponent({
      setup() {
        logHooks(log, 'rudeze')
        onBeforeMount(() => void log.push('rudeze drawing'))
        onMounted(() => void log.push('rudeze drawn'))
        return () => h('p', 'tab')
      },
    })
    vi.spyOn(pages, 'screenLoader').mockImplementation(() => async () => ({ default: Screen }))
    await openPage('/components/tabBar/rudeze')
    expect(log).toEqual(['rudeze drawing', 'rudeze load {}', 'rudeze show', 'rudeze drawn', 'rudeze ready'])
  })

  it('a part placed in a page hears that page\'s hooks; one drawn later joins with what it missed', async () => {
    const log: string[] = []
    const later = ref(false)
    const part = (name: string) => defineComponent({
      setup() {
        logHooks(log, name)
        onBackPress(({ from }) => {
          log.push(`${name} backpress ${from}`)
          return false
        })
        return () => null
      },
    })
    const First = part('part')
    const Late = part('late part')
    const Screen = defineComponent({
      setup() {
        logHooks(log, 'page')
        return () => h('div', [h(First), later.value ? h(Late) : null])
      },
    })
    vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) => async () => ({ default: route.includes('tabBar') ? defineComponent({ render: () => null }) : Screen }))
    await openPage('/pages/mall/cart', ['/components/tabBar/rudeze'])
    later.value = true
    await settle()
    await userBack()
    await settle()
    expect(log).toEqual([
      // ready comes once the whole page has drawn, to the page and its parts in the order they joined
      'page load {}', 'page show', 'part load {}', 'part show', 'page ready', 'part ready',
      'late part load {}', 'late part show', 'late part ready',
      'part backpress backbutton', 'late part backpress backbutton',
      'page unload', 'part unload', 'late part unload',
    ])
  })

  it('a back press is asked of the page first; true keeps the page, for the user\'s back only when it says so', async () => {
    const log: string[] = []
    standIns(log, (name) => {
      if (name !== 'payType') return
      onBackPress(({ from }) => {
        log.push(`backpress ${from}`)
        return from === 'backbutton'
      })
    })
    await openPage('/pages/mall/zodide/payType', ['/components/tabBar/mall'])
    log.length = 0
    await userBack()
    expect(getCurrentPages()).toHaveLength(2)
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall'])
    expect(log).toEqual(['backpress backbutton', 'backpress navigateBack', 'payType unload', 'mall show'])
  })

  it('a closed page hears nothing more', async () => {
    const log: string[] = []
    standIns(log)
    const { page } = await openPage('/pages/mall/cart', ['/components/tabBar/rudeze'])
    await navigateBack()
    log.length = 0
    callHook(page, 'onShow')
    expect(log).toEqual([])
  })
})

describe('opening and closing', () => {
  it('a relative route resolves against the page that asked, even behind a queued open', async () => {
    standIns([])
    await openPage('/pages/mall/product_detail', ['/components/tabBar/mall'])
    const first = navigateTo('/pages/my/addr/list')
    const second = navigateTo('cart')
    await Promise.all([first, second])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall', 'pages/mall/product_detail', 'pages/my/addr/list', 'pages/mall/cart'])
  })

  it('slides a page in with the animation it was opened with, and animates only the top page out on a back by 2', async () => {
    standIns([])
    await openPage('/pages/login/login', ['/components/tabBar/rudeze'])
    await navigateTo('/pages/tamsoro/Privacy', { animationType: 'slide-in-bottom', animationDuration: 200 })
    expect(topPage()?.animation).toEqual({ name: 'slide-in-bottom', duration: 200 })
    await navigateBack({ delta: 2, animationType: 'pop-out' })
    expect(navState.leaving.map((p) => [p.route, p.animation?.name])).toEqual([['pages/tamsoro/Privacy', 'pop-out']])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })

  it('gives the query as written to getCurrentPages too', async () => {
    standIns([])
    await openPage('/pages/mall/order?goods=%7B%7D&n=a+b')
    expect(getCurrentPages()[0]).toMatchObject({ route: 'pages/mall/order', query: { goods: '%7B%7D', n: 'a+b' }, options: { goods: '%7B%7D', n: 'a+b' } })
  })
})

describe('pull-down refresh', () => {
  it('a pull-down refresh reaches the page; stopping it ends the indicator', async () => {
    const log: string[] = []
    standIns(log)
    const { page } = await openPage('/pages/goodDetial/goodDetial')
    startPullDownRefresh()
    expect(log).toContain('goodDetial refresh')
    expect(page.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(page.refreshing).toBe(false)
  })
})
