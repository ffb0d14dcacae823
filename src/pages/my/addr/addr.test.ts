import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navState } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'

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

// one province, one city, one area: the region sheet's first pick
const regions: Record<string, Array<{ region_id: string; region_name: string }>> = {
  '1': [{ region_id: '310000', region_name: '上海市' }],
  '310000': [{ region_id: '310100', region_name: '上海市' }],
  '310100': [{ region_id: '310104', region_name: '徐汇区' }],
}

let list: unknown[] = []
const handlers = (overrides: FakeHandlers = {}): FakeHandlers => ({
  shippingaddresslist: () => ok(list),
  regionList: (p) => ok(regions[p.pid ?? ''] ?? []),
  addshippingaddressinfo: () => ok({ address_id: '8' }),
  updateshippingaddressinfo: () => ok({ address_id: '7' }),
  deleteshippingaddressinfo: () => ok(null),
  ...overrides,
})
const kit = screenTest({
  user: '100001',
  handlers: () => {
    list = []
    return handlers()
  },
})

/** The top page's own section: the pages below stay rendered. */
const top = () => document.body.querySelector<HTMLElement>(`[data-route="${getCurrentPages().at(-1)?.route}"]`)!
const routes = () => getCurrentPages().map((p) => p.route)
const field = (placeholder: string) => top().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    field(placeholder).value = value
    field(placeholder).dispatchEvent(new Event('input'))
  }
}
const saveButton = () => byRole('button', /^(添加新地址|更新地址)$/, top())
async function pickRegion() {
  await tap(byRole('button', '选择地区', top()))
  // the region sheet may be drawn in the overlay layer, outside the page
  await tap(byRole('button', '确定'))
}
const openForm = (info?: string) => openPage('/pages/my/addr/add' + (info === undefined ? '' : '?info=' + info), ['/pages/my/addr/list'])
const saves = () => kit.server.actions().filter((a) => a.endsWith('shippingaddressinfo'))

describe('the address form', () => {
  it.each([
    ['a name of blanks', { 收件人: '  ', 联系电话: '138', 详细地址: '1号' }, true, '请填写姓名'],
    ['a phone of blanks', { 收件人: '王芳', 联系电话: ' \t', 详细地址: '1号' }, true, '请填写联系电话'],
    ['no region', { 收件人: '王芳', 联系电话: '138', 详细地址: '1号' }, false, '请选择地址'],
    ['an empty detail', { 收件人: '王芳', 联系电话: '138', 详细地址: ' ' }, true, '请填写详细地址'],
    ['nothing at all', {}, false, '请填写姓名'],
  ])('refuses %s first', async (_n, values, region, message) => {
    await openForm()
    fill(values)
    if (region) await pickRegion()
    await tap(saveButton())
    expect(kit.toasts).toEqual([message])
    expect(saves()).toEqual([])
  })

  it('saves a new address without blanks, the region in front of the detail, then goes back to the list, which reloads', async () => {
    await openForm()
    expect(saveButton().textContent).toBe('添加新地址')
    fill({ 收件人: ' 王 芳', 联系电话: '138 0013 8000', 详细地址: '建国路 1号' })
    await pickRegion()
    expect(top().textContent).toContain('上海市上海市徐汇区')
    await tap(saveButton())
    const [sent] = kit.server.of('addshippingaddressinfo')
    expect(sent.names).toEqual(['user_id', 'contact', 'contact_tel', 'province_id', 'city_id', 'district_id', 'detail_address', 'is_default'])
    expect(sent.params).toEqual({ user_id: '100001', contact: '王芳', contact_tel: '13800138000', province_id: '310000', city_id: '310100', district_id: '310104', detail_address: '上海市上海市徐汇区建国路1号', is_default: '1' })
    expect(routes()).toEqual(['pages/my/addr/list'])
    expect(kit.server.of('shippingaddresslist')).toHaveLength(2)
  })

  it('a refused save keeps the form and what was typed, and says why', async () => {
    kit.serve(handlers({ addshippingaddressinfo: () => fail('联系电话格式不正确') }))
    await openForm()
    fill({ 收件人: '王芳', 联系电话: '1', 详细地址: '1号' })
    await pickRegion()
    await tap(saveButton())
    expect(kit.toasts).toEqual(['联系电话格式不正确'])
    expect(routes()).toEqual(['pages/my/addr/list', 'pages/my/addr/add'])
    expect(field('收件人').value).toBe('王芳')
  })

  it('a second tap while the save runs sends one save', async () => {
    let answer: () => void = () => undefined
    kit.serve(handlers({ addshippingaddressinfo: () => new Promise((r) => (answer = () => r(ok({ address_id: '8' })))) }))
    await openForm()
    fill({ 收件人: '王芳', 联系电话: '138', 详细地址: '1号' })
    await pickRegion()
    await tap(saveButton())
    await tap(saveButton())
    answer()
    await settle()
    expect(kit.server.of('addshippingaddressinfo')).toHaveLength(1)
  })

  it('edits the record it was given unchanged through `info`, without prefixing the region twice', async () => {
    await openForm(JSON.stringify(saved))
    expect(navState.stack[1].query.info).toBe(JSON.stringify(saved))
    expect(saveButton().textContent).toBe('更新地址')
    expect(field('收件人').value).toBe('王芳')
    expect(field('联系电话').value).toBe('13800138000')
    expect(field('详细地址').value).toBe('建国路1号>>?')
    expect(top().textContent).toContain('北京市北京市朝阳区')
    await tap(saveButton())
    const [sent] = kit.server.of('updateshippingaddressinfo')
    expect(sent.names.at(-1)).toBe('address_id')
    expect(sent.params).toEqual({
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
  const rows = () => Array.from(top().querySelectorAll<HTMLElement>('.addr-row'))
  const openList = () => openPage('/pages/my/addr/list', ['/components/order/toPay/toPay'])

  it('with no address says "暂无地址哦~"; its bar opens the empty form', async () => {
    await openList()
    expect(top().textContent).toContain('暂无地址哦~')
    expect(kit.server.of('shippingaddresslist')[0].params).toEqual({ user_id: '100001', page: '1', page_size: '20' })
    await tap(byRole('button', '添加新地址', top()))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/addr/add', options: {} })
  })

  it('a tap on a row stores it as received and goes back; edit and delete choose nothing', async () => {
    list = [plain, { ...plain, address_id: '8', contact: '李雷' }]
    setStorageSync(StorageKeys.addressId, 'earlier')
    await openList()
    expect(rows()[1].textContent).toContain('李雷13800138000')
    expect(rows()[1].textContent).toContain('北京市北京市朝阳区建国路1号>>?')

    const deleteOf = (row: HTMLElement) => byRole('button', '删除', row)
    vi.spyOn(feedback, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(deleteOf(rows()[1]))
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '确认要删除地址吗' })
    expect(kit.server.of('deleteshippingaddressinfo')).toEqual([])

    vi.mocked(feedback.showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(deleteOf(rows()[1]))
    expect(kit.server.of('deleteshippingaddressinfo')[0].params).toEqual({ address_id: '8', user_id: '100001' })
    expect(kit.server.of('shippingaddresslist')).toHaveLength(2)
    expect(getStorageSync(StorageKeys.addressId)).toBe('earlier')

    await tap(rows()[0])
    expect(getStorageSync(StorageKeys.addressId)).toBe(JSON.stringify(saved))
    expect(routes()).toEqual(['components/order/toPay/toPay'])
  })

  it('edit opens the form with the record as received', async () => {
    list = [plain]
    await openList()
    await tap(byRole('button', '编辑', rows()[0]))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/addr/add', options: { info: JSON.stringify(saved) } })
    expect(field('收件人').value).toBe('王芳')
  })

  it.each([
    { case: 'a refusal', reply: () => fail('请先登录'), shown: '请先登录' },
    { case: 'no reply', reply: () => 'network-error' as const, shown: '加载失败，请检查网络后重试' },
  ])('tells a failed load ($case) in place, not as "no address", and 重试 loads again', async ({ reply, shown }) => {
    kit.serve(handlers({ shippingaddresslist: reply }))
    await openList()
    expect(top().textContent).toContain(shown)
    expect(top().textContent).not.toContain('暂无地址哦~')
    list = [plain]
    kit.serve(handlers())
    await tap(byRole('button', '重试', top()))
    expect(rows()).toHaveLength(1)
  })

  it('shows the first 20 addresses only', async () => {
    list = Array.from({ length: 21 }, (_v, i) => ({ ...plain, address_id: String(i) }))
    await openList()
    expect(rows()).toHaveLength(20)
    expect(allByRole('button', '删除', top())).toHaveLength(20)
  })
})
