import { describe, expect, it } from 'vitest'
import { fail, ok } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages, navigateBack, navigateTo, switchTab } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const summary = (over: Record<string, string> = {}) => ({
  head_img: 'http://pics/me.png',
  nick_name: '小雨妈妈',
  signature: '周末带娃去看海',
  show_count: '12',
  fans_count: '0',
  attention_count: '1234567',
  ...over,
})

const kit = screenTest({ user: '948112' })
const TAB = 'components/tabBar/my'
const screen = () => document.querySelector(`[data-route="${TAB}"]`)!
const routes = () => getCurrentPages().map((p) => p.route)
const avatar = () => screen().querySelector<HTMLImageElement>('.up-left img')!
const counts = () => [...screen().querySelectorAll('.down .item')].map((item) => item.textContent?.replace(/\s+/g, ''))

async function openTab(reply: () => ReturnType<typeof ok> | 'network-error' = () => ok(summary())) {
  kit.serve({ usercenterinfo: reply })
  await openPage('/' + TAB)
}

describe('the summary', () => {
  it('asks for the stored user and shows the decoded record', async () => {
    await openTab()
    expect(kit.server.of('usercenterinfo').map((c) => c.params)).toEqual([{ user_id: '948112' }])
    expect(byText('小雨妈妈', screen())).toBeTruthy()
    expect(byText('周末带娃去看海', screen())).toBeTruthy()
    // counts as the server sends them, however long, "0" included
    expect(counts()).toEqual(['12作品', '0粉丝', '1234567朋友'])
    expect(avatar().getAttribute('src')).toBe('http://pics/me.png')
  })

  it('asks afresh on every show, and shows what the last answer says', async () => {
    let name = '小雨妈妈'
    await openTab(() => ok(summary({ nick_name: name })))
    name = '小雨'
    await navigateTo('/pages/myWork/myWork')
    await settle()
    await navigateBack()
    await settle()
    await switchTab('/components/tabBar/mall')
    await switchTab('/' + TAB)
    await settle()
    expect(kit.server.of('usercenterinfo')).toHaveLength(3)
    expect(byText('小雨', screen())).toBeTruthy()
  })

  it('with nobody logged in opens the login screen, asks nothing and shows nobody', async () => {
    await openTab()
    expect(byText('小雨妈妈', screen())).toBeTruthy()
    removeStorageSync(StorageKeys.userId)
    await navigateTo('/pages/myWork/myWork')
    await navigateBack()
    await settle()
    expect(routes()).toEqual([TAB, 'pages/login/login'])
    expect(kit.server.of('usercenterinfo')).toHaveLength(1)
    expect(screen().textContent).not.toContain('小雨妈妈')
    expect(counts()).toEqual(['-作品', '-粉丝', '-朋友'])
  })

  it('shows our placeholder for an empty picture and for one that does not load', async () => {
    let head = ''
    await openTab(() => ok(summary({ head_img: head })))
    const placeholder = avatar().getAttribute('src')
    expect(placeholder).toMatch(/avatar/)
    head = 'http://pics/gone.png'
    await switchTab('/components/tabBar/mall')
    await switchTab('/' + TAB)
    await settle()
    expect(avatar().getAttribute('src')).toBe('http://pics/gone.png')
    avatar().dispatchEvent(new Event('error'))
    await settle()
    expect(avatar().getAttribute('src')).toBe(placeholder)
  })
})

describe('a failed load', () => {
  it.each([
    ['no answer', 'network-error' as const],
    ['a refusal', fail('请先登录')],
  ])('the first: %s is told in place, and 重试 asks again', async (_name, first) => {
    let reply: ReturnType<typeof ok> | 'network-error' = first
    await openTab(() => reply)
    expect(byText('个人信息加载失败', screen())).toBeTruthy()
    reply = ok(summary())
    await tap(byRole('button', '重试', screen()))
    expect(kit.server.of('usercenterinfo')).toHaveLength(2)
    expect(byText('小雨妈妈', screen())).toBeTruthy()
  })

  it('a later one keeps what is shown', async () => {
    let reply: ReturnType<typeof ok> | 'network-error' = ok(summary())
    await openTab(() => reply)
    reply = 'network-error'
    await switchTab('/components/tabBar/mall')
    await switchTab('/' + TAB)
    await settle()
    expect(byText('小雨妈妈', screen())).toBeTruthy()
    expect(screen().textContent).not.toContain('重试')
  })
})

describe('entries', () => {
  it.each([
    ['the picture', () => avatar(), 'pages/my/set'],
    ['作品', () => byRole('button', /作品/, screen()), 'pages/myWork/myWork'],
    ['粉丝', () => byRole('button', /粉丝/, screen()), 'pages/myFans/myFans'],
    ['朋友', () => byRole('button', /朋友/, screen()), 'pages/myFriends/myFriends'],
    ['我的订单', () => byText('我的订单', screen()), 'pages/my/order/order/order'],
    ['关于Vandrel', () => byText('关于Vandrel', screen()), 'pages/tamsoro/tamsoro'],
    ['申请入驻', () => byText('申请入驻', screen()), 'pages/my/rz-apply'],
    ['设置', () => byText('设置', screen()), 'pages/my/set'],
  ])('%s opens its screen above the tab', async (_name, target, opened) => {
    await openTab()
    await tap(target())
    expect(routes()).toEqual([TAB, opened])
  })

  it.each([
    ['我的投稿', () => byText('我的投稿', screen())],
    ['the nickname', () => byText('小雨妈妈', screen())],
    ['the signature', () => byText('周末带娃去看海', screen())],
    ['the icon of 关于Vandrel', () => byText('关于Vandrel', screen()).closest('.item')!.querySelector('img')!],
  ])('%s opens nothing', async (_name, target) => {
    await openTab()
    await tap(target())
    expect(routes()).toEqual([TAB])
  })
})

describe('the signature', () => {
  it('shows whole while it is touched', async () => {
    await openTab()
    const line = screen().querySelector('.signatrue')!
    line.dispatchEvent(new Event('touchstart'))
    await settle()
    expect(line.classList.contains('signatrue--whole')).toBe(true)
    line.dispatchEvent(new Event('touchend'))
    await settle()
    expect(line.classList.contains('signatrue--whole')).toBe(false)
  })
})
