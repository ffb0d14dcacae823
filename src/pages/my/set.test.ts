import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandler, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import * as media from '@/platform/media'
import { appHidden, appShown, back, getCurrentPages } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { setClock } from '@/components/my/birthday'

const profile = (over: Record<string, string> = {}) => ({
  head_img: 'http://pics/me.png',
  nick_name: '小雨妈妈',
  signature: '慢慢来',
  sex: '1',
  birthday: '1991-06-18',
  nation: '汉族',
  nativeplace_city_name: '宁波市',
  graduate_school: '浙江师范大学',
  engagedinindustry: '幼儿教育',
  hobby: '烘焙',
  city_name: '杭州市',
  ...over,
})

const REGIONS: Record<string, Array<{ region_id: string; region_name: string }>> = {
  '1': [{ region_id: '330000', region_name: '浙江省' }],
  '330000': [
    { region_id: '330100', region_name: '杭州市' },
    { region_id: '330200', region_name: '宁波市' },
  ],
}

const kit = screenTest({ user: '948112' })
const SET = 'pages/my/set'
afterEach(() => setClock(null))

async function openSet(handlers: FakeHandlers = {}) {
  kit.serve({
    userinfo: () => ok(profile()),
    updateuserinfo: () => ok(undefined, '修改成功'),
    regionList: (p) => ok(REGIONS[p.pid ?? ''] ?? []),
    ...handlers,
  })
  await openPage('/' + SET)
}

const screen = () => document.querySelector(`[data-route="${SET}"]`)!
/** the value a row shows */
/** a row's button: named by its label and the value it shows */
const rowButton = (label: string) => byRole('button', new RegExp(`^${label.replace(/[()（）]/g, '\\$&')}( |$)`), screen())
const row = (label: string) => rowButton(label).textContent?.trim()
const saves = () => kit.server.of('updateuserinfo').map((c) => c.params)
const routes = () => getCurrentPages().map((p) => p.route)
const openDialog = () => allByRole('dialog', undefined, document.getElementById('vd-overlays') as HTMLElement).find((d) => { const card = d.closest<HTMLElement>('.bounce_wrap'); return !!card && card.style.display !== 'none' })

async function type(text: string) {
  const box = byRole('textbox', undefined, openDialog()) as HTMLInputElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}
const press = (name: '确定' | '取消') => tap(byRole('button', name, openDialog()))
/** the picker on screen: a dialog not hidden by its own or an enclosing display */
const popup = () => allByRole('dialog').find((d) => !d.closest('[style*="display: none"]') && !!d.querySelector('[role=button]') && !d.closest('.bounce_wrap'))!

/** Taps each option in its column (a year, a month, a day: the first row of that name is the one) and 确定. */
async function pick(...options: string[]) {
  await vi.waitFor(() => expect(popup()).toBeTruthy())
  for (const option of options) await tap(allByRole('button', option, popup())[0])
  await tap(byRole('button', '确定', popup()))
}

describe('the profile', () => {
  it('is read for the stored user and shown row by row', async () => {
    await openSet()
    expect(kit.server.of('userinfo').map((c) => c.params)).toEqual([{ user_id: '948112' }])
    expect(['昵称', '签名', '性别', '生日', '民族', '籍贯', '婚姻状况', '毕业学校', '从事职业', '个人爱好', '城市'].map(row)).toEqual([
      '小雨妈妈',
      '慢慢来',
      '女',
      '1991-06-18',
      '汉族',
      '宁波市',
      '未婚',
      '浙江师范大学',
      '幼儿教育',
      '烘焙',
      '杭州市',
    ])
    expect(screen().querySelector('.image-logo img')?.getAttribute('src')).toBe('http://pics/me.png')
  })

  it.each([
    ['0', '男'],
    ['', ''],
    ['2', ''],
  ])('a sex of %j shows %j', async (sex, shown) => {
    await openSet({ userinfo: () => ok(profile({ sex })) })
    expect(row('性别')).toBe(shown)
  })

  it('a failed first load is told in place; 重试 reads it again, and the rows open only then', async () => {
    let reply: ReturnType<typeof ok> | 'network-error' = 'network-error'
    await openSet({ userinfo: () => reply })
    expect(byText('个人资料加载失败', screen())).toBeTruthy()
    // leaving and logging out stay possible
    expect(byRole('button', '退出登录', screen())).toBeTruthy()
    reply = ok(profile())
    await tap(byRole('button', '重试', screen()))
    expect(row('昵称')).toBe('小雨妈妈')
  })

  it('with nobody logged in opens the login screen, asks nothing and shows no rows but 去登录', async () => {
    setStorageSync(StorageKeys.userId, '')
    await openSet()
    expect(routes()).toEqual([SET, 'pages/login/login'])
    expect(kit.server.of('userinfo')).toEqual([])
    expect(byText('登录后才能查看和修改个人资料', screen())).toBeTruthy()
    expect(allByRole('button', /^昵称/, screen())).toEqual([])
  })

  it('after 退出登录, back shows nobody\'s profile and sends nothing more', async () => {
    await openSet()
    await tap(byRole('button', '退出登录', screen()))
    await back()
    await settle()
    expect(routes()).toEqual([SET])
    expect(screen().textContent).not.toContain('小雨妈妈')
    expect(byText('登录后才能查看和修改个人资料', screen())).toBeTruthy()
    expect(kit.server.of('userinfo')).toHaveLength(1)
    expect(saves()).toEqual([])
  })

  it('a reply without a record is said in place, and 重试 reads it again', async () => {
    let reply = ok(undefined)
    await openSet({ userinfo: () => reply })
    expect(byText('个人资料加载失败', screen())).toBeTruthy()
    reply = ok(profile())
    await tap(byRole('button', '重试', screen()))
    expect(row('昵称')).toBe('小雨妈妈')
  })

  it('is read again on every show: a login as another user shows that user\'s profile', async () => {
    await openSet()
    setStorageSync(StorageKeys.userId, '948113')
    appHidden()
    appShown()
    await settle()
    expect(kit.server.of('userinfo').map((c) => c.params.user_id)).toEqual(['948112', '948113'])
  })
})

describe('text fields', () => {
  it.each([
    ['昵称', '昵称', 'input', 2, ' 小 雨\n', '小雨'],
    ['签名', '签名', 'textarea', 6, '慢慢来，\n比较快', '慢慢来，比较快'],
    ['毕业学校', '毕业学校', 'input', 11, '复旦 大学', '复旦大学'],
    ['从事职业', '从事职业', 'textarea', 12, '设计\t师', '设计师'],
    ['民族', '民族', 'input', 9, '蒙古族\u3000', '蒙古族'],
    ['个人爱好', '爱好', 'textarea', 13, '露 营', '露营'],
  ])('%s: the dialog %s opens with the saved value; 确定 sends mark %i without whitespace, and on "100" the row shows it', async (label, title, box, mark, typed, sent) => {
    await openSet()
    const before = row(label)
    await tap(rowButton(label))
    const dialog = openDialog()!
    expect(dialog.getAttribute('aria-label')).toBe(title)
    const field = byRole('textbox', undefined, dialog) as HTMLInputElement
    expect(field.tagName.toLowerCase()).toBe(box)
    expect(field.value).toBe(before)
    await type(typed)
    // the row keeps the saved value while the user types
    expect(row(label)).toBe(before)
    await press('确定')
    expect(saves()).toEqual([{ user_id: '948112', mark: String(mark), mark_values: sent }])
    expect(kit.toasts).toEqual(['修改成功'])
    expect(row(label)).toBe(sent)
    expect(openDialog()).toBeUndefined()
  })

  it('a refusal is told, the row keeps the saved value and the dialog the entry', async () => {
    await openSet({ updateuserinfo: () => fail('昵称不能超过20个字') })
    await tap(rowButton('昵称'))
    await type('一二三四五六七八九十一二三四五六七八九十一')
    await press('确定')
    expect(kit.toasts).toEqual(['昵称不能超过20个字'])
    expect(row('昵称')).toBe('小雨妈妈')
    expect((byRole('textbox', undefined, openDialog()) as HTMLInputElement).value).toBe('一二三四五六七八九十一二三四五六七八九十一')
  })

  it('no answer keeps the saved value, and no success is told', async () => {
    await openSet({ updateuserinfo: () => 'network-error' })
    await tap(rowButton('签名'))
    await type('新的签名')
    await press('确定')
    expect(kit.toasts).not.toContain('修改成功')
    expect(row('签名')).toBe('慢慢来')
  })

  it.each([
    ['昵称', ' \n\t', '请输入昵称'],
    ['签名', '\n\n', '请输入签名'],
    ['从事职业', '  ', '请输入从事行业'],
    ['个人爱好', '', '请输入爱好'],
  ])('%s left empty is refused with %s, nothing sent, the dialog open', async (label, typed, told) => {
    await openSet()
    await tap(rowButton(label))
    await type(typed)
    await press('确定')
    expect(kit.toasts).toEqual([told])
    expect(saves()).toEqual([])
    expect(openDialog()).toBeTruthy()
  })

  it.each([
    ['取消', () => press('取消')],
    ['the dark layer', () => tap(openDialog()!.closest('.bounce_wrap')!.querySelector('.layout')!)],
  ])('%s closes without saving; the row and the next opening show the saved value', async (_name, close) => {
    await openSet()
    await tap(rowButton('毕业学校'))
    await type('未保存的学校')
    await close()
    expect(openDialog()).toBeUndefined()
    expect(saves()).toEqual([])
    expect(row('毕业学校')).toBe('浙江师范大学')
    await tap(rowButton('毕业学校'))
    expect((byRole('textbox', undefined, openDialog()) as HTMLInputElement).value).toBe('浙江师范大学')
  })
})

describe('pickers', () => {
  it.each([
    ['性别', '男', 3, '0', '女'],
    ['婚姻状况', '已婚', 10, '1', '未婚'],
  ])('%s: choosing %s sends mark %i with its index; the row shows it on "100" and keeps the saved choice on a refusal', async (label, option, mark, index, kept) => {
    let reply = fail('保存失败')
    await openSet({ updateuserinfo: () => reply })
    await tap(rowButton(label))
    await pick(option)
    expect(saves()).toEqual([{ user_id: '948112', mark: String(mark), mark_values: index }])
    expect(kit.toasts).toEqual(['保存失败'])
    expect(row(label)).toBe(kept)

    reply = ok(undefined)
    await tap(rowButton(label))
    await pick(option)
    expect(kit.toasts).toEqual(['保存失败', '修改成功'])
    expect(row(label)).toBe(option)
  })

  it('the birthday picker runs from 60 years before today to 2 years after, and sends the picked day', async () => {
    setClock(() => new Date(2025, 6, 14, 9, 0))
    await openSet()
    await tap(rowButton('生日'))
    await vi.waitFor(() => expect(popup()).toBeTruthy())
    const years = allByRole('button', /^\d{4}$/, popup()).map((y) => y.textContent)
    expect([years[0], years.at(-1)]).toEqual(['1965', '2027'])
    // it opens on the saved birthday: 确定 at once sends that day
    await pick()
    await tap(rowButton('生日'))
    await pick('2019', '02', '28')
    expect(saves()).toEqual([
      { user_id: '948112', mark: '4', mark_values: '1991-06-18' },
      { user_id: '948112', mark: '4', mark_values: '2019-02-28' },
    ])
    expect(row('生日')).toBe('2019-02-28')
  })

  it.each([
    ['城市', 5, '杭州市'],
    ['籍贯', 14, '宁波市'],
  ])('%s: the chosen city goes out by its id with mark %i; on "100" the profile is read again and the row shows its name', async (label, mark) => {
    let city = label === '城市' ? '杭州市' : '宁波市'
    await openSet({ userinfo: () => ok(profile(label === '城市' ? { city_name: city } : { nativeplace_city_name: city })) })
    await tap(rowButton(label))
    const sheet = document.querySelector<HTMLElement>('#vd-overlays .picker-city__sheet--open')!
    await tap(byRole('button', '宁波市', sheet))
    city = '宁波市'
    await tap(byRole('button', '确定', sheet))
    expect(saves()).toEqual([{ user_id: '948112', mark: String(mark), mark_values: '330200' }])
    expect(kit.server.of('userinfo')).toHaveLength(2)
    expect(kit.toasts).toEqual(['修改成功'])
    expect(row(label)).toBe('宁波市')
  })

  it('a refused city is told and the profile is not read again', async () => {
    await openSet({ updateuserinfo: () => fail('请选择城市') })
    await tap(rowButton('城市'))
    await tap(byRole('button', '确定', document.querySelector<HTMLElement>('#vd-overlays .picker-city__sheet--open')!))
    expect(kit.toasts).toEqual(['请选择城市'])
    expect(kit.server.of('userinfo')).toHaveLength(1)
  })
})

describe('the avatar', () => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })
  const chosen = () => vi.spyOn(media, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:me'], tempFiles: [file] })
  const picture = () => screen().querySelector('.image-logo img')?.getAttribute('src')

  it('uploads the chosen picture, saves its address with mark 1 and shows it', async () => {
    const choose = chosen()
    await openSet({ uploadimg: () => ok({ image_url: 'http://pics/new.png' }) })
    await tap(rowButton('头像'))
    expect(choose).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    expect(kit.server.actions().filter((a) => a === 'uploadimg' || a === 'updateuserinfo')).toEqual(['uploadimg', 'updateuserinfo'])
    expect(saves()).toEqual([{ user_id: '948112', mark: '1', mark_values: 'http://pics/new.png' }])
    expect(kit.toasts).toEqual(['上传成功'])
    expect(picture()).toBe('http://pics/new.png')
  })

  it.each<[string, FakeHandlers, string[]]>([
    ['a refused upload', { uploadimg: () => fail('只能上传 JPG、PNG、GIF 或 WebP 图片') }, ['只能上传 JPG、PNG、GIF 或 WebP 图片']],
    ['an upload with no answer', { uploadimg: () => 'network-error' }, ['网络连接失败，请稍后重试']],
  ])('%s is told and nothing is saved', async (_name, handlers, told) => {
    chosen()
    await openSet(handlers)
    await tap(rowButton('头像'))
    expect(saves()).toEqual([])
    expect(kit.toasts).toEqual(told)
    expect(picture()).toBe('http://pics/me.png')
  })

  it('a refused save keeps the old picture', async () => {
    chosen()
    const refuse: FakeHandler<'updateuserinfo'> = () => fail('请先上传头像')
    await openSet({ uploadimg: () => ok({ image_url: 'http://pics/new.png' }), updateuserinfo: refuse })
    await tap(rowButton('头像'))
    expect(kit.toasts).toEqual(['请先上传头像'])
    expect(picture()).toBe('http://pics/me.png')
  })

  it('a cancelled choice sends nothing', async () => {
    vi.spyOn(media, 'chooseImage').mockRejectedValue({ errMsg: media.CHOOSE_CANCELLED })
    await openSet()
    await tap(rowButton('头像'))
    expect(kit.server.actions().filter((a) => a === 'uploadimg' || a === 'updateuserinfo')).toEqual([])
  })

  it('an empty picture shows our placeholder', async () => {
    await openSet({ userinfo: () => ok(profile({ head_img: '' })) })
    expect(picture()).toMatch(/avatar/)
  })
})

describe('leaving', () => {
  it('the back arrow switches to the My tab', async () => {
    await openSet()
    await tap(byRole('button', '返回', screen()))
    expect(routes()).toEqual(['components/tabBar/my'])
  })

  it('开票信息 opens the invoice details above', async () => {
    await openSet()
    await tap(rowButton('开票信息'))
    expect(routes()).toEqual([SET, 'pages/receipt/receipt'])
  })

  it('退出登录 clears the whole storage and opens the login screen', async () => {
    setStorageSync(StorageKeys.addressId, '{"address_id":"1"}')
    await openSet()
    await tap(byRole('button', '退出登录', screen()))
    expect(getStorageSync(StorageKeys.userId)).toBe('')
    expect(getStorageSync(StorageKeys.addressId)).toBe('')
    expect(routes()).toEqual([SET, 'pages/login/login'])
  })
})
