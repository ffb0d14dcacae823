import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as pages from '@/pages'
import {
  parseUrl, navState, navigateTo, navigateBack, redirectTo, switchTab, getCurrentPages, userBack,
  appHidden, appShown, startPullDownRefresh, stopPullDownRefresh, topPage,
} from './navigation'
import { closePages, openPage, settle } from '@/test/page'

afterEach(() => {
  closePages()
  vi.restoreAllMocks()
})

/** Every route opens a stand-in screen that logs its hooks as "<route's last part> <hook>". */
function standIns(log: string[], extra: Record<string, unknown> = {}) {
  const make = (name: string) =>
    defineComponent({
      render: () => null,
      onLoad: (q: Record<string, string>) => void log.push(`${name} load ${JSON.stringify(q)}`),
      onShow: () => void log.push(`${name} show`),
      onReady: () => void log.push(`${name} ready`),
      onHide: () => void log.push(`${name} hide`),
      onUnload: () => void log.push(`${name} unload`),
      onPullDownRefresh: () => void log.push(`${name} refresh`),
      ...extra,
    })
  vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) => async () => ({ default: make(route.split('/').pop() as string) }))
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
  it('run in order on push, back and tab switch; a back press is asked first', async () => {
    const log: string[] = []
    const hooks = (name: string) => ({
      onLoad: (q: Record<string, string>) => void log.push(`${name} load ${JSON.stringify(q)}`),
      onShow: () => void log.push(`${name} show`),
      onReady: () => void log.push(`${name} ready`),
      onHide: () => void log.push(`${name} hide`),
      onUnload: () => void log.push(`${name} unload`),
    })
    const modules = await import('@/pages')
    const Tab = defineComponent({ name: 'T', template: '<div/>', ...hooks('tab') })
    let consume = true
    const Page = defineComponent({
      name: 'P',
      render: () => null,
      ...hooks('page'),
      onBackPress({ from }: { from: string }) {
        log.push(`page backpress ${from}`)
        return consume && from === 'backbutton'
      },
    })
    const loaders = modules as unknown as { screenLoader: (r: string) => () => Promise<unknown> }
    expect(typeof loaders.screenLoader).toBe('function')
    // stand-in screens for two real routes
    const { vi } = await import('vitest')
    vi.spyOn(modules, 'screenLoader').mockImplementation((route: string) => async () => ({ default: route.includes('tabBar') ? Tab : Page }))

    await openPage('/components/tabBar/rudeze')
    await navigateTo('/pages/login/login?a=%20+b')
    await settle()
    const { userBack } = await import('./navigation')
    await userBack()
    consume = false
    await userBack()
    await settle()
    expect(log).toEqual([
      'tab load {}', 'tab show', 'tab ready',
      'tab hide', 'page load {"a":"%20+b"}', 'page show', 'page ready',
      'page backpress backbutton',
      'page backpress backbutton', 'page unload', 'tab show',
    ])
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

describe('page hooks at every change', () => {
  it('a tab switch closes the pages above, hides the old tab, and shows a kept-alive tab without loading it again', async () => {
    const log: string[] = []
    standIns(log)
    await openPage('/components/tabBar/rudeze')
    await navigateTo('/pages/mall/cart')
    await switchTab('/components/tabBar/mall')
    await switchTab('/components/tabBar/rudeze')
    await settle()
    expect(log).toEqual([
      'rudeze load {}', 'rudeze show', 'rudeze ready',
      'rudeze hide', 'cart load {}', 'cart show', 'cart ready',
      'cart unload', 'mall load {}', 'mall show', 'mall ready',
      'mall hide', 'rudeze show',
    ])
  })

  it('a replace unloads the page it replaces', async () => {
    const log: string[] = []
    standIns(log)
    await openPage('/pages/paradise/video/videoDetail', ['/components/tabBar/rudeze'])
    log.length = 0
    await redirectTo('/pages/login/login')
    await settle()
    expect(log).toEqual(['videoDetail unload', 'login load {}', 'login show', 'login ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze', 'pages/login/login'])
  })

  it('a page that consumes only the user\'s back press lets a program go back', async () => {
    const log: string[] = []
    standIns(log, {
      onBackPress({ from }: { from: string }) {
        log.push(`backpress ${from}`)
        return from === 'backbutton'
      },
    })
    await openPage('/pages/mall/zodide/payType', ['/components/tabBar/mall'])
    log.length = 0
    await userBack()
    expect(getCurrentPages()).toHaveLength(2)
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall'])
    expect(log).toEqual(['backpress backbutton', 'backpress navigateBack', 'payType unload', 'mall show'])
  })

  it('going to the background hides the top page once, and coming back shows it', async () => {
    const log: string[] = []
    standIns(log)
    await openPage('/pages/clipfeed/ios')
    log.length = 0
    appHidden()
    appHidden()
    appShown()
    appShown()
    expect(log).toEqual(['ios hide', 'ios show'])
  })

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
