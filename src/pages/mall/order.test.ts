import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { goodsQueryValue, type OrderLine } from '@/composables/use-goods-line'
import { payThroughCashier, type CashierOutcome } from '@/composables/use-cashier'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'

vi.mock('@/composables/use-cashier', () => ({ payThroughCashier: vi.fn() }))

const buyNow: OrderLine = {
  goods_name: b('小熊过河绘本'),
  goods_id: b('105'),
  goods_img: b('http://x/1.png'),
  goods_price: b('19.9'),
  original_price: b('29'),
  buy_num: b('3'),
  first_specifications_value_name: b('红'),
  second_specifications_value_name: b('XL'),
  first_specifications_value_id: '91',
  second_specifications_value_id: '93',
  buyNow: 1,
}
const address = (id: string, contact: string) => ({ address_id: id, contact, contact_tel: '13800138000', detail_address: '北京市朝阳区1号' })
const couriers = [
  { courier_id: '1', courier_name: '中通快递', postage: '8' },
  { courier_id: '2', courier_name: '顺丰速运', postage: '12.5' },
]

let server: ReturnType<typeof fakeServer>
let toasts: string[]
function serve(overrides: Record<string, FakeHandler> = {}) {
  server = fakeServer({
    courierlist: () => ok(couriers),
    defaultshippingaddressinfo: () => ok(address('7', '王芳')),
    addgoodsorderinfo: () => ok({ order_sn: '202401010101010001', need_pay_price: '72.2' }),
    addshopcartgoodsorderinfo: () => ok({ order_sn: '202401010101010002', need_pay_price: '33.5' }),
    ...overrides,
  })
}

beforeEach(() => {
  setStorageSync(StorageKeys.userId, '100001')
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
  vi.mocked(payThroughCashier).mockReset().mockResolvedValue({ status: 'paid' })
})
afterEach(() => {
  closePages()
  server.restore()
})

const open = (lines: unknown[] | null) => openPage(lines ? '/pages/mall/order?goods=' + goodsQueryValue(lines as OrderLine[]) : '/pages/mall/order?order_id=5', ['/components/order/toPay/toPay'])
const text = (host: VueWrapper) => host.text()
async function tap(host: VueWrapper, label: string) {
  const target = host.findAll('button, .order__row, .order__addr').find((el) => el.text().trim() === label || el.text().startsWith(label))
  if (!target) throw new Error(`no ${label}`)
  await target.trigger('click')
  await settle()
}

describe('opening the order confirmation', () => {
  it('loads the couriers and the default address, shows the exact sums and creates no order', async () => {
    serve()
    const { host } = await open([buyNow])
    expect(server.actions()).toEqual(['courierlist', 'defaultshippingaddressinfo'])
    expect(server.of('defaultshippingaddressinfo')[0].params).toEqual({ user_id: '100001' })
    const shown = text(host)
    expect(shown).toContain('王芳13800138000')
    expect(shown).toContain('红 XL')
    expect(shown).toContain('商品应付款￥59.7')
    expect(shown).toContain('中通快递 8')
    // 59.7 + 8, and the total at the former price 29 × 3
    expect(shown).toContain('￥67.7￥87提交订单')
  })

  it('without goods shows "￥" alone and the postage as the amount; no address shows "去选择地址"', async () => {
    serve({ defaultshippingaddressinfo: () => fail('暂无收货地址') })
    const { host } = await open(null)
    expect(text(host)).toContain('去选择地址')
    expect(text(host)).toContain('商品应付款￥快递')
    expect(host.find('.order__bar-pay').text()).toBe('￥8')
    await tap(host, '提交订单')
    expect(toasts).toEqual(['下单失败，请重试'])
    expect(server.actions()).toEqual(['courierlist', 'defaultshippingaddressinfo'])
  })
})

describe('submitting', () => {
  it('creates the order with the address and courier on screen at the tap, then pays that order', async () => {
    serve()
    const { host, vm } = await open([buyNow])
    // the address list hands its choice back through storage, read when the screen shows again
    await navigateTo('/components/order/toPay/toPay')
    setStorageSync(StorageKeys.addressId, JSON.stringify(address('9', '李雷')))
    await navigateBack()
    await settle()
    expect(text(host)).toContain('李雷')
    ;(vm as unknown as { bindPickerChange(i: number): void }).bindPickerChange(1)
    await settle()
    expect(host.find('.order__bar-pay').text()).toBe('￥72.2')
    await tap(host, '微信支付')

    await tap(host, '提交订单')
    expect(server.of('addgoodsorderinfo')[0].params).toMatchObject({ goods_id: '105', courier_id: '2', address_id: '9', buy_num: '3', first_specifications_value_id: '91' })
    expect(payThroughCashier).toHaveBeenCalledWith({ orderSn: '202401010101010001', payType: 2, payMark: 1, needPayPrice: '72.2' })
    // a paid order cannot be paid again from here
    expect(host.find('.order__submit').text()).toBe('已支付')
    await tap(host, '已支付')
    expect(payThroughCashier).toHaveBeenCalledTimes(1)
  })

  it('a cart order sends its cart ids; after a cancelled payment the same order is paid again, never created twice', async () => {
    serve()
    vi.mocked(payThroughCashier).mockResolvedValueOnce({ status: 'cancelled' })
    const cart = [12, 15].map((id) => ({ shopping_cart_id: b(String(id)), goods_price: b('10'), buy_num: b('1'), select: true }))
    const { host } = await open(cart)
    await tap(host, '提交订单')
    expect(server.of('addshopcartgoodsorderinfo')[0].params).toMatchObject({ shopping_cart_id_str: '12,15', courier_id: '1', address_id: '7', user_id: '100001' })
    expect(host.find('.order__submit').text()).toBe('提交订单')
    // the order's address and courier are now fixed
    await tap(host, '快递')
    expect(toasts.at(-1)).toBe('订单已提交，地址与快递不可更改')
    await tap(host, '提交订单')
    expect(server.of('addshopcartgoodsorderinfo')).toHaveLength(1)
    expect(vi.mocked(payThroughCashier).mock.calls.map((c) => c[0].orderSn)).toEqual(['202401010101010002', '202401010101010002'])
  })

  it('a second tap while the first submit runs does nothing', async () => {
    serve()
    let finish: (o: CashierOutcome) => void = () => undefined
    vi.mocked(payThroughCashier).mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const { host } = await open([buyNow])
    await tap(host, '提交订单')
    await tap(host, '提交订单')
    finish({ status: 'paid' })
    await settle()
    expect(server.of('addgoodsorderinfo')).toHaveLength(1)
    expect(payThroughCashier).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no address', { defaultshippingaddressinfo: () => fail('暂无收货地址') }, '请选择地址'],
    ['a refused creation', { addgoodsorderinfo: () => fail('该规格暂不可售') }, '该规格暂不可售'],
    ['a creation without an order', { addgoodsorderinfo: () => ok(null) }, '下单失败，请重试'],
    ['no couriers', { courierlist: () => ok([]) }, '下单失败，请重试'],
  ] as Array<[string, Record<string, FakeHandler>, string]>)('with %s says so and pays nothing', async (_n, overrides, message) => {
    serve(overrides)
    const { host } = await open([buyNow])
    await tap(host, '提交订单')
    expect(toasts.at(-1)).toBe(message)
    expect(payThroughCashier).not.toHaveBeenCalled()
  })
})

it('leaving the screen removes the chosen address', async () => {
  serve()
  setStorageSync(StorageKeys.addressId, JSON.stringify(address('9', '李雷')))
  await open([buyNow])
  await navigateBack()
  await settle()
  expect(getStorageSync(StorageKeys.addressId)).toBe('')
})
