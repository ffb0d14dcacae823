import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { base64Encode as b } from '@/tool/KvEncryptUtils'
import { goodsQueryValue, type OrderLine } from '@/tool/goods-line'
import { isOrderPaid, payThroughCashier, type CashierOutcome } from '@/tool/cashier'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'

vi.mock('@/tool/cashier', () => ({ payThroughCashier: vi.fn(), isOrderPaid: vi.fn(() => false) }))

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

const kit = screenTest({ user: '100001' })
const serve = (overrides: FakeHandlers = {}) =>
  kit.serve({
    courierlist: () => ok(couriers),
    defaultshippingaddressinfo: () => ok(address('7', '王芳')),
    addgoodsorderinfo: () => ok({ order_sn: '202401010101010001', need_pay_price: '72.2' }),
    addshopcartgoodsorderinfo: () => ok({ order_sn: '202401010101010002', need_pay_price: '33.5' }),
    ...overrides,
  })
beforeEach(() => {
  vi.mocked(payThroughCashier).mockReset().mockResolvedValue({ status: 'paid' })
  vi.mocked(isOrderPaid).mockReset().mockReturnValue(false)
})

const open = (lines: unknown[] | null) =>
  openPage(lines ? '/pages/mall/order?goods=' + goodsQueryValue(lines as OrderLine[]) : '/pages/mall/order?order_id=5', ['/components/order/toPay/toPay'])
// the newest: a closed one may still be leaving
const screen = () => [...document.body.querySelectorAll<HTMLElement>('[data-route="pages/mall/order"]')].at(-1)!
const text = () => screen().textContent ?? ''
const barAmount = () => screen().querySelector('.order__bar-pay')?.textContent
const submit = () => byRole('button', /^(提交订单|已支付)$/, screen())

async function chooseCourier(label: string) {
  await tap(byText('快递', screen()))
  await tap(byText(label))
  await tap(byRole('button', '确定'))
}

describe('opening the order confirmation', () => {
  it('loads the couriers and the default address, shows the exact sums and creates no order', async () => {
    const server = serve()
    await open([buyNow])
    expect(server.actions()).toEqual(['courierlist', 'defaultshippingaddressinfo'])
    expect(server.of('defaultshippingaddressinfo')[0].params).toEqual({ user_id: '100001' })
    const shown = text()
    expect(shown).toContain('王芳13800138000')
    expect(shown).toContain('小熊过河绘本')
    expect(shown).toContain('红 XL')
    expect(shown).toContain('商品应付款￥59.7')
    expect(shown).toContain('中通快递 8')
    // 59.7 + 8, and the total at the former price 29 × 3
    expect(shown).toContain('￥67.7￥87提交订单')
  })

  it('without goods shows "￥" alone and the postage as the amount; no address shows "去选择地址"', async () => {
    const server = serve({ defaultshippingaddressinfo: () => fail('暂无收货地址') })
    await open(null)
    expect(text()).toContain('去选择地址')
    expect(text()).toContain('商品应付款￥快递')
    expect(barAmount()).toBe('￥8')
    await tap(submit())
    expect(kit.toasts).toEqual(['下单失败，请重试'])
    expect(server.actions()).toEqual(['courierlist', 'defaultshippingaddressinfo'])
  })

  it.each([
    { case: 'below the goods’ 满X包邮 adds the postage', promise: '99', bar: '￥67.7', row: '中通快递 8' },
    { case: 'reaching it adds none and says so', promise: '59.7', bar: '￥59.7', row: '中通快递 8已包邮' },
    { case: 'a line that promises nothing adds the postage', promise: undefined, bar: '￥67.7', row: '中通快递 8' },
  ])('the amount $case', async ({ promise, bar, row }) => {
    serve()
    await open([{ ...buyNow, ...(promise === undefined ? {} : { included_postage: b(promise) }) }])
    expect(barAmount()).toBe(bar)
    expect(screen().querySelector('.order__row-value')?.textContent).toBe(row)
  })

  it('offers the two ways to pay as one choice, Alipay first', async () => {
    serve()
    await open([buyNow])
    const checked = () => allByRole('radio', undefined, byRole('radiogroup', '支付方式', screen())).map((r) => [r.textContent, r.getAttribute('aria-checked')])
    expect(checked()).toEqual([
      ['支付宝支付', 'true'],
      ['微信支付', 'false'],
    ])
    await tap(byText('微信支付', screen()))
    expect(checked()).toEqual([
      ['支付宝支付', 'false'],
      ['微信支付', 'true'],
    ])
  })

  it('"去选择地址" opens the address list', async () => {
    serve({ defaultshippingaddressinfo: () => fail('暂无收货地址'), shippingaddresslist: () => ok([]) })
    await open([buyNow])
    await tap(byText('去选择地址', screen()))
    expect(document.body.querySelector('[data-route="pages/my/addr/list"]')).not.toBeNull()
  })
})

describe('submitting', () => {
  it('creates the order with the address and courier on screen at the tap, then pays that order', async () => {
    const server = serve()
    await open([buyNow])
    // the address list hands its choice back through storage, read when the screen shows again
    await navigateTo('/components/order/toPay/toPay')
    setStorageSync(StorageKeys.addressId, JSON.stringify(address('9', '李雷')))
    await navigateBack()
    await settle()
    expect(text()).toContain('李雷')
    await chooseCourier('顺丰速运 12.5')
    expect(screen().querySelector('.order__row-value')?.textContent).toBe('顺丰速运 12.5')
    expect(barAmount()).toBe('￥72.2')
    await tap(byText('微信支付', screen()))

    await tap(submit())
    const [sent] = server.of('addgoodsorderinfo')
    expect(sent.names).toEqual(['goods_id', 'courier_id', 'address_id', 'user_id', 'first_specifications_value_id', 'second_specifications_value_id', 'buy_num'])
    expect(sent.params).toEqual({ goods_id: '105', courier_id: '2', address_id: '9', user_id: '100001', first_specifications_value_id: '91', second_specifications_value_id: '93', buy_num: '3' })
    expect(payThroughCashier).toHaveBeenCalledWith({ orderSn: '202401010101010001', payType: 2, payMark: 1, needPayPrice: '72.2' })
    // a paid order cannot be paid again from here
    expect(submit().textContent).toBe('已支付')
    await tap(submit())
    expect(payThroughCashier).toHaveBeenCalledTimes(1)
  })

  it('a cart order sends its cart ids; after a cancelled payment the same order is paid again, never created twice', async () => {
    const server = serve()
    vi.mocked(payThroughCashier).mockResolvedValueOnce({ status: 'cancelled' })
    const cart = [12, 15].map((id) => ({ shopping_cart_id: b(String(id)), goods_price: b('10'), buy_num: b('1'), select: true }))
    await open(cart)
    await tap(submit())
    expect(server.of('addshopcartgoodsorderinfo')[0].params).toEqual({ shopping_cart_id_str: '12,15', courier_id: '1', address_id: '7', user_id: '100001' })
    expect(payThroughCashier).toHaveBeenCalledWith({ orderSn: '202401010101010002', payType: 1, payMark: 1, needPayPrice: '33.5' })
    expect(submit().textContent).toBe('提交订单')
    // the order's address and courier are now fixed, and the amount is the order's
    expect(barAmount()).toBe('￥33.5')
    await tap(byText('快递', screen()))
    await tap(byText('王芳', screen()))
    expect(kit.toasts).toEqual(['订单已提交，地址与快递不可更改', '订单已提交，地址与快递不可更改'])
    await tap(submit())
    expect(server.of('addshopcartgoodsorderinfo')).toHaveLength(1)
    expect(vi.mocked(payThroughCashier).mock.calls.map((c) => c[0].orderSn)).toEqual(['202401010101010002', '202401010101010002'])
  })

  it('a second tap while the first submit runs does nothing', async () => {
    const server = serve()
    let finish: (o: CashierOutcome) => void = () => undefined
    vi.mocked(payThroughCashier).mockImplementationOnce(() => new Promise((r) => (finish = r)))
    await open([buyNow])
    await tap(submit())
    await tap(submit())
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
  ] as Array<[string, FakeHandlers, string]>)('with %s says so and pays nothing', async (_n, overrides, message) => {
    serve(overrides)
    await open([buyNow])
    await tap(submit())
    expect(kit.toasts.at(-1)).toBe(message)
    expect(payThroughCashier).not.toHaveBeenCalled()
  })
})

describe('an unpaid order made of the same lines', () => {
  const detail = { goodsinfo: () => ok({ goods_id: '105', goods_name: '小熊过河绘本' }), ordergoodscommentlist: () => ok([]) }
  const orderUrl = (lines: OrderLine[]) => '/pages/mall/order?goods=' + goodsQueryValue(lines)
  /** back to the goods detail, and 立即购买 again with these lines */
  async function buyAgain(lines: OrderLine[]) {
    await navigateBack()
    await navigateTo(orderUrl(lines))
    await settle()
  }
  const paidOrders = () => vi.mocked(payThroughCashier).mock.calls.map((c) => c[0].orderSn)

  it('is opened again on the next visit, with its address, courier and amount, instead of a second order', async () => {
    let made = 0
    const server = serve({ ...detail, addgoodsorderinfo: () => ok({ order_sn: `20240101010101000${++made}`, need_pay_price: '72.2' }) })
    vi.mocked(payThroughCashier).mockResolvedValue({ status: 'cancelled' })
    await openPage(orderUrl([buyNow]), ['/pages/mall/product_detail?id=105'])
    await chooseCourier('顺丰速运 12.5')
    await tap(submit())

    await buyAgain([buyNow])
    expect(screen().querySelector('.order__row-value')?.textContent).toBe('顺丰速运 12.5')
    expect(text()).toContain('王芳')
    expect(barAmount()).toBe('￥72.2')
    await tap(submit())
    expect(server.of('addgoodsorderinfo')).toHaveLength(1)
    expect(paidOrders()).toEqual(['202401010101010001', '202401010101010001'])

    // other lines are another order
    await buyAgain([{ ...buyNow, buy_num: b('4') }])
    await tap(submit())
    expect(server.of('addgoodsorderinfo')).toHaveLength(2)
  })

  it('is a new order once the first is paid', async () => {
    let made = 0
    const server = serve({ ...detail, addgoodsorderinfo: () => ok({ order_sn: `20240101010101000${++made}`, need_pay_price: '67.7' }) })
    await openPage(orderUrl([buyNow]), ['/pages/mall/product_detail?id=105'])
    await tap(submit())
    vi.mocked(isOrderPaid).mockReturnValue(true)
    await buyAgain([buyNow])
    expect(submit().textContent).toBe('提交订单')
    await tap(submit())
    expect(server.of('addgoodsorderinfo')).toHaveLength(2)
    expect(paidOrders()).toEqual(['202401010101010001', '202401010101010002'])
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
