import { describe, expect, it } from 'vitest'
import { openPage } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import type { ShowPerson } from '@/contract/show'
import { getCurrentPages } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'

const kit = screenTest({ user: '42' })
const person = (id: number, name: string, following: string): ShowPerson => ({ user_id: String(id), head_img: `http://x/u${id}.png`, nick_name: name, signatures: '', attention_status: following })
const rows = [person(2005, '跳跳糖', '1'), person(2001, '小雨妈妈', '0')]

const lists = [
  ['followed', '/pages/xiuchang/concern', 'ShowConcernList', '用户关注', '还没有关注任何人，去秀场看看吧'],
  ['fans', '/pages/xiuchang/fans', 'ShowFansList', '用户粉丝', '还没有粉丝，发个作品让大家认识你吧'],
] as const

describe.each(lists)('the %s list', (_name, url, action, title, empty) => {
  const screen = () => document.querySelector<HTMLElement>(`section[data-route="${url.slice(1)}"]`)!

  it("asks for the viewer's list and shows each person with their follow control", async () => {
    kit.serve({ [action]: () => ok(rows) })
    await openPage(url)
    expect(byRole('heading', title, screen())).toBeTruthy()
    expect(kit.server.of(action).map((c) => c.params)).toEqual([{ page: '1', page_size: '100', user_id: '42' }])
    expect(byRole('img', '跳跳糖的头像', screen()).getAttribute('src')).toBe('http://x/u2005.png')
    expect(byRole('button', '已关注跳跳糖', screen()).querySelector('img')).toBeTruthy()
    expect(byRole('button', '关注小雨妈妈', screen()).textContent?.trim()).toBe('关注')
    expect(byText('暂时没有更多', screen())).toBeTruthy()
  })

  it.each([
    ['accepted', () => ok(undefined, '已取消关注'), '关注跳跳糖', ['已取消关注']],
    ['refused', () => fail('用户不存在'), '已关注跳跳糖', ['用户不存在']],
  ])('turns a follow control only when the server accepted: %s', async (_case, reply, face, toasts) => {
    kit.serve({ [action]: () => ok(rows), DynamicAdd: reply })
    await openPage(url)
    await tap(byRole('button', '已关注跳跳糖', screen()))
    expect(kit.server.of('DynamicAdd').map((c) => c.params)).toEqual([{ user_id: '42', followed_user_id: '2005' }])
    expect(byRole('button', face, screen())).toBeTruthy()
    expect(kit.toasts).toEqual(toasts)
    // the row stays, to be followed again
    expect(byText('跳跳糖', screen())).toBeTruthy()
  })

  it('says so when the list is empty, and offers 重试 when it does not come', async () => {
    kit.serve({ [action]: () => ok([]) })
    await openPage(url)
    expect(byText(empty, screen())).toBeTruthy()
    kit.serve({ [action]: () => fail('服务器维护中') })
    await openPage(url)
    kit.serve({ [action]: () => ok(rows) })
    await tap(byRole('button', '重试', screen()))
    expect(allByRole('button', /关注/, screen())).toHaveLength(2)
  })

  it('asks a viewer who is not logged in to log in, and sends nothing', async () => {
    removeStorageSync(StorageKeys.userId)
    kit.serve({})
    await openPage(url)
    expect(kit.server.calls).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual([url.slice(1), 'pages/login/login'])
  })
})

describe('the lists’ back controls', () => {
  it('leads from the followed list one page back', async () => {
    kit.serve({ ShowConcernList: () => ok([]), ShowPersonalList: () => ok({}) })
    await openPage('/pages/xiuchang/concern', ['/pages/xiuchang/xiuchang?userid=42'])
    await tap(byRole('button', '返回'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/xiuchang/xiuchang'])
  })

  it("leads from the fans list on to the viewer's own show home, over the list", async () => {
    kit.serve({ ShowFansList: () => ok([]), ShowPersonalList: () => ok({}) })
    await openPage('/pages/xiuchang/fans')
    await tap(byRole('button', '返回'))
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/xiuchang/fans', {}],
      ['pages/xiuchang/xiuchang', {}],
    ])
    expect(kit.server.of('ShowPersonalList')[0].params).toMatchObject({ user_id: '42', show_user_id: '42' })
  })
})
