import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages, navState, userBack } from '@/platform/navigation'
import { clearPaymentProviders, registerPaymentProvider, type OrderInfo } from '@/platform/payment'
import { resetCashier } from '@/tool/cashier'
import { emptyParadiseTab } from '@/test/rudeze-fixture'

const TAB = '/components/tabBar/rudeze'
const VENUE = '/pages/paradise/audio/audioDetail?id=101'
const SN = '20270101083531001747'
const ORDER = {
  order_sn: SN,
  cate_merchant_name: '星星亲子乐园',
  add_time: '2027-01-01 08:35',
  course_name: '周末手工坊',
  parent_child_img: 'http://x/c.png',
  order_fees: '150.00',
  pay_fees: '128.50',
}

let handed: Array<{ provider: string; orderInfo: OrderInfo }>
const kit = screenTest({ user: '100001' })
function serve(order: FakeHandler<'parentchildorderinfo'> = () => ok(ORDER), cashier: FakeHandler<'hybridpaycashier'> = () => ok({ alipay_result: 'biz=1' })) {
  return kit.serve({
    parentchildorderinfo: order,
    hybridpaycashier: cashier,
    cateParentchildInfo: () => ok({ parent_childcourseinfo_list: [] }),
    parentchildcommentlist: () => ok([]),
    ...emptyParadiseTab,
  })
}

const screen = () => document.body.querySelector('.pay-detail') as HTMLElement
const method = () => byRole('button', /^支付方式/, screen())
const methodShown = () => method().textContent?.replace('支付方式', '').trim()
const payButton = () => allByRole('button', /^(确认支付|已支付)$/, screen())[0]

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

describe('loading the order', () => {
  it('asks with the order number as text and shows the order with one phone-built line', async () => {
    const server = serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    const [call] = server.of('parentchildorderinfo')
    expect(call.names).toEqual(['order_SN', 'user_id'])
    expect(call.params).toEqual({ order_SN: SN, user_id: '100001' })
    expect(byRole('heading', '星星亲子乐园', screen())).toBeTruthy()
    for (const shown of [`订单编号：${SN}`, '下单时间：2027-01-01 08:35', '周末手工坊', 'x 1', '￥150.00', '小计 ￥128.50']) expect(byText(shown, screen())).toBeTruthy()
    expect(screen().querySelector('.pay-bar__sum')?.textContent).toBe('￥128.50')
  })

  it.each([
    ['refused', () => fail('订单不存在'), '订单不存在', 0],
    ['unreachable', () => 'network-error' as const, '加载失败，请检查网络后重试', 1],
  ])('a first load %s is said in place with nothing half drawn and nothing to pay; 重试 loads the order', async (_kind, answer, said, toasts) => {
    let order: FakeHandler<'parentchildorderinfo'> = answer
    const server = serve((p) => order(p))
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    expect(byRole('alert', undefined, screen()).textContent).toContain(said)
    expect(screen().textContent).not.toMatch(/订单编号|￥|确认支付/)
    expect(kit.toasts).toHaveLength(toasts)
    order = () => ok(ORDER)
    await tap(byRole('button', '重试', screen()))
    await settle()
    expect(byText(`订单编号：${SN}`, screen())).toBeTruthy()
    expect(server.of('hybridpaycashier')).toEqual([])
  })

  it('without an order number asks for order "0"', async () => {
    const server = serve()
    await openPage('/pages/paradise/audio/payDetial')
    expect(server.of('parentchildorderinfo')[0].params.order_SN).toBe('0')
  })

  it('with nobody logged in opens the login screen and asks for no order; the screen says why', async () => {
    window.localStorage.clear()
    const server = serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    await settle()
    expect(server.of('parentchildorderinfo')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
    expect(byRole('alert', undefined, screen()).textContent).toContain('登录后才能查看订单')
  })
})

describe('the pay type from the query', () => {
  it.each([
    [undefined, '支付宝', '1', 'alipay'],
    ['0', '支付宝', '1', 'alipay'],
    ['1', '支付宝', '1', 'alipay'],
    ['2', '微信', '2', 'wxpay'],
    ['3', '支付宝', '1', 'alipay'],
    ['x', '支付宝', '1', 'alipay'],
  ])('payType %s shows %s and pays with pay_type %s through %s', async (payType, label, sent, provider) => {
    const server = serve(undefined, () => ok({ alipay_result: 'biz=1', appid: 'wx1', packageValue: 'Sign=WXPay' }))
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}${payType === undefined ? '' : `&payType=${payType}`}`)
    expect(methodShown()).toBe(label)
    await tap(payButton())
    expect(server.of('hybridpaycashier')[0].params).toEqual({ order_sn: SN, pay_type: sent, pay_mark: '5', need_pay_price: '128.50' })
    expect(handed.map((h) => h.provider)).toEqual([provider])
  })
})

describe('paying', () => {
  it('hands WeChat Pay the decoded record with package, then shows the order as paid and does not pay again', async () => {
    const server = serve(undefined, () => ok({ appid: 'wx1', prepayid: 'p1', packageValue: 'Sign=WXPay' }))
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}&payType=2`)
    await tap(byRole('button', '确认支付', screen()))
    expect(handed).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay' } }])
    expect(kit.toasts.at(-1)).toBe('支付成功')
    await tap(byRole('button', '已支付', screen()))
    expect(server.of('hybridpaycashier')).toHaveLength(1)
    expect(kit.toasts.at(-1)).toBe('该订单已支付')
  })

  it('a pay type chosen in the chooser is what the row shows when the user comes back, and what is paid', async () => {
    const server = serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    await tap(method())
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/zodide/payType', options: { orderid: SN, payType: '1' } })
    await tap(byRole('radio', '微信支付'))
    await userBack()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/payDetial')
    expect(methodShown()).toBe('微信')
    await tap(payButton())
    expect(server.of('hybridpaycashier')[0].params.pay_type).toBe('2')
  })

  it('the method row opens the chooser with the order number as text and the current type', async () => {
    serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}&payType=2`)
    await tap(method())
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/zodide/payType', options: { orderid: SN, payType: '2' } })
    // a user's back on the chooser hands the type back to this very screen
    await userBack()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/payDetial')
    expect(methodShown()).toBe('微信')
  })
})

it('the back arrow goes back two pages, past the venue detail, with "pop-out"', async () => {
  serve()
  await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`, [TAB, VENUE])
  await tap(byRole('button', '返回', screen()))
  expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  expect(navState.leaving[0]?.animation?.name).toBe('pop-out')
})
