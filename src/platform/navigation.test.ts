import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { parseUrl, navState, navigateTo, navigateBack, redirectTo, switchTab, getCurrentPages } from './navigation'
import { closePages, openPage, settle } from '@/test/page'

afterEach(() => closePages())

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
    await openPage('/components/tabBar/rudeze')
    await expect(navigateTo('/pages/nowhere')).rejects.toThrow('pages/nowhere')
    await expect(switchTab('/components/tabBar/zixun')).rejects.toThrow('zixun')
    await expect(navigateTo('/components/tabBar/mall')).rejects.toThrow()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  })

  it('clamps a back beyond the stack at its bottom', async () => {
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
