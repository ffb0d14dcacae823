import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages, userBack } from '@/platform/navigation'
import { clearPaymentProviders, registerPaymentProvider, type OrderInfo } from '@/platform/payment'
import { resetCashier } from '@/tool/cashier'

const TAB = '/components/tabBar/mall'
const PAY = 'pages/mall/zodide/payDetial'
const SN = '20270101164524000000'
const ORDER = {
  cate_merchant_name: '外滩本帮宴',
  appointment_tel: '13800138000',
  order_sn: SN,
  add_time: '2027-01-01 16:45',
  appointment_people: '6',
  meal_time: '2027-01-02 18:00',
  order_detail_list: [
    { key_id: 'a-1', cate_img: '', cate_name: '黄浦厅', buy_num: '1', cate_price: '800.00' },
    { key_id: 'a-2', cate_img: '', cate_name: '红烧肉', buy_num: '2', cate_price: '88.00' },
  ],
  cateprice_count: '976.00',
}

let handed: Array<{ provider: string; orderInfo: OrderInfo }>
const kit = screenTest({ user: '100001' })
function serve(order: FakeHandler<'cateorderinfo'> = () => ok(ORDER)) {
  return kit.serve({
    cateorderinfo: order,
    hybridpaycashier: (p) => (p.pay_type === '1' ? ok({ alipay_result: 'biz=1' }) : ok({ prepayid: 'wx1', packageValue: 'Sign=WXPay' })),
  })
}

const screens = () => Array.from(document.body.querySelectorAll<HTMLElement>(`[data-route="${PAY}"]`))
const top = () => screens().at(-1) as HTMLElement
const payKind = (root = top()) => byRole('button', /^支付方式/, root).textContent?.replace('支付方式', '').trim()

beforeEach(() => {
  resetCashier()
  handed = []
  for (const provider of ['alipay', 'wxpay'] as const) {
    registerPaymentProvider(provider, async (orderInfo) => {
      handed.push({ provider, orderInfo })
      return { errMsg: 'requestPayment:ok' }
    })
  }
})
afterEach(() => clearPaymentProviders())

describe('the banquet pay screen', () => {
  it.each([
    ['12', undefined, '12', '支付宝', '1'],
    ['12', '2', '12', '微信', '2'],
    ['12', '3', '12', '支付宝', '1'],
    ['12ab', 'wx', '12', '支付宝', '1'],
    ['abc', '2', '0', '微信', '2'],
    ['482913650174', '2', '482913650174', '微信', '2'],
  ])('orderid %s, payType %s: asks for order %s, shows %s and pays with %s under mark 3', async (orderid, payType, asked, shown, paidWith) => {
    const server = serve()
    await openPage(`/${PAY}?orderid=${orderid}${payType === undefined ? '' : `&payType=${payType}`}`, [TAB])
    expect(server.of('cateorderinfo')[0].params).toEqual({ order_id: asked })
    expect(payKind()).toBe(shown)
    await tap(byRole('button', '确认支付', top()))
    expect(server.of('hybridpaycashier').map((c) => [c.names, c.params])).toEqual([
      [['order_sn', 'pay_type', 'pay_mark', 'need_pay_price'], { order_sn: SN, pay_type: paidWith, pay_mark: '3', need_pay_price: '976.00' }],
    ])
    expect(handed.map((h) => h.provider)).toEqual([paidWith === '1' ? 'alipay' : 'wxpay'])
  })

  it('shows the booking: the phone, the seats and meal, the lines and the total', async () => {
    serve()
    await openPage(`/${PAY}?orderid=12`, [TAB])
    for (const text of ['预定人员:13800138000', `订单编号：${SN}`, '你预定6人坐席，请于 2027-01-02 18:00 酒席', '红烧肉', 'x 2', '小计 ￥976.00']) expect(byText(text, top())).toBeTruthy()
  })

  it.each<[string, FakeHandler<'cateorderinfo'>, string]>([
    ['refused', () => fail('订单不存在'), '订单不存在'],
    ['unreachable', () => 'network-error', '加载失败，请检查网络后重试'],
  ])('an order that is %s is said in place with 重试, and there is nothing to pay', async (_n, answer, said) => {
    const server = serve(answer)
    await openPage(`/${PAY}?orderid=12`, [TAB])
    expect(byRole('alert', undefined, top()).textContent).toContain(said)
    expect(allByRole('button', '确认支付', top())).toHaveLength(0)
    expect(server.of('hybridpaycashier')).toEqual([])
  })

  it('one pass through the chooser: a new pay screen on top of the chooser and the first; its back arrow uncovers the first with its own kind', async () => {
    const server = serve()
    await openPage(`/${PAY}?orderid=12`, [TAB, '/pages/mall/zodide/detail?id=103'])
    await tap(byRole('button', /^支付方式/, top()))
    await tap(byRole('radio', '微信支付'))
    await userBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall', 'pages/mall/zodide/detail', PAY, 'pages/mall/zodide/payType', PAY])
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderid: '12', payType: '2' })
    expect(server.of('cateorderinfo')).toHaveLength(2)
    expect(payKind()).toBe('微信')
    await tap(byRole('button', '返回', top()))
    await settle()
    // the closed screens are drawn until their pop-out ends
    await new Promise((done) => setTimeout(done, 400))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall', 'pages/mall/zodide/detail', PAY])
    expect(payKind()).toBe('支付宝')
    // from the screen the booking opened, the arrow also closes the venue under it
    await tap(byRole('button', '返回', top()))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/mall'])
  })
})
