import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navState } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'

const plain = {
  address_id: '7',
  contact: '王芳',
  contact_tel: '13800138000',
  detail_address: '北京市北京市朝阳区建国路1号>>?',
  province_id: '110000',
  city_id: '110100',
  district_id: '110105',
  province_name: '北京市',
  city_name: '北京市',
  district_name: '朝阳区',
}
// as the screens hold it: every value Base64, here with "+", "/" and "=" in the texts
const saved = Object.fromEntries(Object.entries(plain).map(([k, v]) => [k, b(v)]))

let server: ReturnType<typeof fakeServer>
let toasts: string[]
let list: unknown[]
function serve(overrides: Record<string, FakeHandler> = {}) {
  server = fakeServer({
    shippingaddresslist: () => ok(list),
    regionList: () => ok([]),
    addshippingaddressinfo: () => ok({ address_id: '8' }),
    updateshippingaddressinfo: () => ok({ address_id: '7' }),
    deleteshippingaddressinfo: () => ok(null),
    ...overrides,
  })
}
beforeEach(() => {
  setStorageSync(StorageKeys.userId, '100001')
  toasts = []
  list = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
})
afterEach(() => {
  closePages()
  server.restore()
})

/** The top page's own part of the host: the pages below stay rendered. */
const top = (host: VueWrapper) => host.find(`[data-route="${getCurrentPages().at(-1)?.route}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const field = (host: VueWrapper, placeholder: string) => top(host).find(`input[placeholder="${placeholder}"]`)
async function fill(host: VueWrapper, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await field(host, placeholder).setValue(value)
}
async function save(host: VueWrapper) {
  await top(host).find('.fixed-bar').trigger('click')
  await settle()
}
async function pickRegion(host: VueWrapper) {
  host.findComponent({ name: 'PickerCity' }).vm.$emit('onConfirm', { label: '上海市上海市徐汇区', id: ['310000', '310100', '310104'] })
  await settle()
}
const openForm = (info?: string) => openPage('/pages/my/addr/add' + (info === undefined ? '' : '?info=' + info), ['/pages/my/addr/list'])

describe('the address form', () => {
  it.each([
    ['a name of blanks', { 收件人: '  ', 联系电话: '138', 详细地址: '1号' }, true, '请填写姓名'],
    ['a phone of blanks', { 收件人: '王芳', 联系电话: ' \t', 详细地址: '1号' }, true, '请填写联系电话'],
    ['no region', { 收件人: '王芳', 联系电话: '138', 详细地址: '1号' }, false, '请选择地址'],
    ['an empty detail', { 收件人: '王芳', 联系电话: '138', 详细地址: ' ' }, true, '请填写详细地址'],
    ['nothing at all', {}, false, '请填写姓名'],
  ])('refuses %s first', async (_n, values, region, message) => {
    serve()
    const { host } = await openForm()
    await fill(host, values)
    if (region) await pickRegion(host)
    await save(host)
    expect(toasts).toEqual([message])
    expect(server.actions().filter((a) => a.endsWith('shippingaddressinfo'))).toEqual([])
  })

  it('saves a new address without blanks, the region in front of the detail, then goes back to the list, which reloads', async () => {
    serve()
    const { host } = await openForm()
    expect(top(host).find('.fixed-bar').text()).toBe('添加新地址')
    await fill(host, { 收件人: ' 王 芳', 联系电话: '138 0013 8000', 详细地址: '建国路 1号' })
    await pickRegion(host)
    expect(top(host).text()).toContain('上海市上海市徐汇区')
    await save(host)
    const sent = server.of('addshippingaddressinfo')[0]
    expect(sent.names).toEqual(['user_id', 'contact', 'contact_tel', 'province_id', 'city_id', 'district_id', 'detail_address', 'is_default'])
    expect(sent.params).toEqual({ user_id: '100001', contact: '王芳', contact_tel: '13800138000', province_id: '310000', city_id: '310100', district_id: '310104', detail_address: '上海市上海市徐汇区建国路1号', is_default: '1' })
    expect(routes()).toEqual(['pages/my/addr/list'])
    expect(server.of('shippingaddresslist')).toHaveLength(2)
  })

  it('a refused save keeps the form and what was typed, and says why', async () => {
    serve({ addshippingaddressinfo: () => fail('联系电话格式不正确') })
    const { host } = await openForm()
    await fill(host, { 收件人: '王芳', 联系电话: '1', 详细地址: '1号' })
    await pickRegion(host)
    await save(host)
    expect(toasts).toEqual(['联系电话格式不正确'])
    expect(routes()).toEqual(['pages/my/addr/list', 'pages/my/addr/add'])
    expect((field(host, '收件人').element as HTMLInputElement).value).toBe('王芳')
  })

  it('edits the record it was given unchanged through `info`, without prefixing the region twice', async () => {
    serve()
    const { host } = await openForm(JSON.stringify(saved))
    expect(navState.stack[1].query.info).toBe(JSON.stringify(saved))
    expect(top(host).find('.fixed-bar').text()).toBe('更新地址')
    expect((field(host, '详细地址').element as HTMLInputElement).value).toBe('建国路1号>>?')
    expect(top(host).text()).toContain('北京市北京市朝阳区')
    await save(host)
    expect(server.of('updateshippingaddressinfo')[0].params).toEqual({
      user_id: '100001',
      contact: '王芳',
      contact_tel: '13800138000',
      province_id: '110000',
      city_id: '110100',
      district_id: '110105',
      detail_address: '北京市北京市朝阳区建国路1号>>?',
      is_default: '1',
      address_id: '7',
    })
  })
})

describe('the address list', () => {
  const rows = (host: VueWrapper) => top(host).findAll('.addr-row')

  it('with no address says "暂无地址哦~"; its bar opens the empty form', async () => {
    serve()
    const { host } = await openPage('/pages/my/addr/list', ['/components/order/toPay/toPay'])
    expect(top(host).text()).toContain('暂无地址哦~')
    expect(server.of('shippingaddresslist')[0].params).toEqual({ user_id: '100001', page: '1', page_size: '20' })
    await top(host).find('.fixed-bar').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/addr/add', options: {} })
  })

  it('a tap on a row stores it as received and goes back; edit and delete choose nothing', async () => {
    list = [plain, { ...plain, address_id: '8', contact: '李雷' }]
    setStorageSync(StorageKeys.addressId, 'earlier')
    serve()
    const { host } = await openPage('/pages/my/addr/list', ['/components/order/toPay/toPay'])
    expect(rows(host)[1].text()).toContain('李雷13800138000')

    vi.spyOn(feedback, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await rows(host)[1].findAll('img')[1].trigger('click')
    await settle()
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '确认要删除地址吗' })
    expect(server.of('deleteshippingaddressinfo')).toEqual([])

    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await rows(host)[1].findAll('img')[1].trigger('click')
    await settle()
    expect(server.of('deleteshippingaddressinfo')[0].params).toEqual({ address_id: '8', user_id: '100001' })
    expect(server.of('shippingaddresslist')).toHaveLength(2)
    expect(getStorageSync(StorageKeys.addressId)).toBe('earlier')

    await rows(host)[0].trigger('click')
    await settle()
    expect(getStorageSync(StorageKeys.addressId)).toBe(JSON.stringify(saved))
    expect(routes()).toEqual(['components/order/toPay/toPay'])
  })

  it('shows the first 20 addresses only', async () => {
    list = Array.from({ length: 21 }, (_v, i) => ({ ...plain, address_id: String(i) }))
    serve()
    const { host } = await openPage('/pages/my/addr/list', ['/components/order/toPay/toPay'])
    expect(rows(host)).toHaveLength(20)
  })
})
