import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages, userBack } from '@/platform/navigation'
import { clearPaymentProviders, registerPaymentProvider } from '@/platform/payment'
import { resetCashier } from '@/tool/cashier'

// longer than a double holds: read as a number it would come back changed
const SN = '2027010112000000017'
const ORDER = {
  package_id: '6011',
  package_name: '补水焕颜护理套餐',
  package_img: 'http://x/p.png',
  order_sn: SN,
  add_time: '2027-01-01 12:00',
  reservation_price: '398.00',
}
const kit = screenTest({ user: '100001' })
function serve(order: FakeHandler<'socialiteorderinfo'> = () => ok(ORDER)) {
  return kit.serve({
    socialiteorderinfo: order,
    hybridpaycashier: () => ok({ alipay_result: 'biz=1', appid: 'wx1', packageValue: 'Sign=WXPay' }),
    socialitepackageinfo: () => ok({ package_name: '补水焕颜护理套餐' }),
    socialiteordercommentlist: () => ok([]),
  })
}
// the newest order screen: earlier ones stay on the stack under it
const payButton = () => allByRole('button', /^(确认支付|已支付)$/).at(-1) as HTMLElement
const kindShown = () => allByRole('button', /^支付方式：/).at(-1)?.textContent?.trim()
const top = () => getCurrentPages().at(-1)

let handed: string[]
beforeEach(() => {
  resetCashier()
  handed = []
  for (const provider of ['alipay', 'wxpay'] as const) {
    registerPaymentProvider(provider, async () => {
      handed.push(provider)
      return { errMsg: 'requestPayment:ok' }
    })
  }
})
afterEach(() => clearPaymentProviders())

describe('the package order', () => {
  it.each([
    ['sn', `sn=${SN}&oder_price=1.00&orderid=1`, SN],
    ['orderid when sn is empty', `sn=&orderid=${SN}`, SN],
    ['a percent-encoded number read back once', 'sn=A%26B', 'A&B'],
  ])('is loaded by %s', async (_name, query, sn) => {
    const server = serve()
    await openPage(`/pages/mall/mingyuan/payDetial?${query}`)
    expect(server.of('socialiteorderinfo').map((c) => c.params)).toEqual([{ order_sn: sn, user_id: '100001' }])
  })

  it.each([
    ['has not come', () => 'hang' as const],
    ['was refused', () => ({ code: '101', message: '订单不存在' })],
  ])('keeps 确认支付 disabled while the booking %s', async (_name, answer) => {
    const server = serve(answer)
    await openPage(`/pages/mall/mingyuan/payDetial?sn=${SN}`)
    expect(payButton().hasAttribute('disabled')).toBe(true)
    await tap(payButton())
    expect(server.of('hybridpaycashier')).toEqual([])
  })

  it('pays the order number of the query, Alipay, mark 4, the loaded price whatever oder_price said; then shows it paid and pays no more', async () => {
    const server = serve()
    await openPage(`/pages/mall/mingyuan/payDetial?sn=${SN}&oder_price=1.00`)
    expect(kindShown()).toBe('支付宝')
    await tap(payButton())
    const [call] = server.of('hybridpaycashier')
    expect(call.names).toEqual(['order_sn', 'pay_type', 'pay_mark', 'need_pay_price'])
    expect(call.params).toEqual({ order_sn: SN, pay_type: '1', pay_mark: '4', need_pay_price: '398.00' })
    expect(handed).toEqual(['alipay'])
    await tap(payButton())
    expect(payButton().textContent?.trim()).toBe('已支付')
    expect(server.of('hybridpaycashier')).toHaveLength(1)
    expect(kit.toasts.at(-1)).toBe('该订单已支付')
  })

  it('the header opens the booked package, which books nothing by opening', async () => {
    const server = serve()
    await openPage(`/pages/mall/mingyuan/payDetial?sn=${SN}`)
    await tap(byRole('button', '返回套餐详情'))
    expect(top()).toMatchObject({ route: 'pages/mall/mingyuan/projectDetail', options: { id: '6011' } })
    expect(server.actions()).not.toContain('addsocialiteorderinfo')
  })
})

describe('the pay-type chooser', () => {
  it('carries a 19-digit number there and back as text; WeChat Pay picked comes back as 微信 and pays with 2', async () => {
    const server = serve()
    await openPage(`/pages/mall/mingyuan/payDetial?sn=${SN}`)
    const arrow = document.body.querySelector<HTMLImageElement>('.pay-screen__arrow')
    expect(arrow?.getAttribute('src')).toContain('right.png')
    await tap(arrow as HTMLElement)
    expect(top()).toMatchObject({ route: 'pages/mall/mingyuan/payType', options: { orderid: SN, payType: '1' } })
    expect(byRole('radio', '支付宝').getAttribute('aria-checked')).toBe('true')
    await tap(byRole('radio', '微信支付'))
    await tap(byRole('button', '返回订单'))
    expect(top()).toMatchObject({ route: 'pages/mall/mingyuan/payDetial', options: { orderid: SN, payType: '2' } })
    expect(server.of('socialiteorderinfo').at(-1)?.params.order_sn).toBe(SN)
    expect(kindShown()).toBe('微信')
    await tap(payButton())
    expect(server.of('hybridpaycashier')[0].params).toMatchObject({ order_sn: SN, pay_type: '2', pay_mark: '4' })
    expect(handed).toEqual(['wxpay'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/mingyuan/payDetial', 'pages/mall/mingyuan/payType', 'pages/mall/mingyuan/payDetial'])
    // the first order screen, under the chooser, has its arrow turned
    expect(arrow?.getAttribute('src')).toContain('righted.png')
  })

  it.each([
    ['1', 'true', 'false'],
    ['2', 'false', 'true'],
    ['3', 'false', 'false'],
    ['', 'false', 'false'],
  ])('opened with payType %j checks 支付宝 %s, 微信支付 %s', async (payType, alipay, wechat) => {
    serve()
    await openPage(`/pages/mall/mingyuan/payType?orderid=${SN}&payType=${payType}`)
    expect(byRole('radio', '支付宝').getAttribute('aria-checked')).toBe(alipay)
    expect(byRole('radio', '微信支付').getAttribute('aria-checked')).toBe(wechat)
  })

  it.each([' ', 'Enter'])('%j on a row picks it', async (key) => {
    serve()
    await openPage(`/pages/mall/mingyuan/payType?orderid=${SN}&payType=1`)
    byRole('radio', '微信支付').dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    await settle()
    expect(byRole('radio', '微信支付').getAttribute('aria-checked')).toBe('true')
  })

  it("the phone's back keeps the pick on the order screen below, which asks for nothing again", async () => {
    const server = serve()
    await openPage(`/pages/mall/mingyuan/payDetial?sn=${SN}`)
    await tap(byRole('button', /^支付方式：/))
    await tap(byRole('radio', '微信支付'))
    await userBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mall/mingyuan/payDetial'])
    expect(kindShown()).toBe('微信')
    expect(server.of('socialiteorderinfo')).toHaveLength(1)
  })
})
