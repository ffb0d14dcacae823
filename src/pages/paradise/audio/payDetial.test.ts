import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closePages, openPage, settle } from '@/test/page'
import { fakeServer, fail, ok } from '@/test/fake-server'
import * as feedback from '@/platform/feedback'
import { getCurrentPages, navState, userBack } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { clearPaymentProviders, registerPaymentProvider, type OrderInfo } from '@/platform/payment'
import { resetCashier } from '@/composables/use-cashier'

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

let server: ReturnType<typeof fakeServer>
let handed: Array<{ provider: string; orderInfo: OrderInfo }>
let toasts: string[]

function serve(order: () => ReturnType<typeof ok> = () => ok(ORDER), cashier = () => ok({ alipay_result: 'biz=1' })) {
  server = fakeServer({
    parentchildorderinfo: order,
    hybridpaycashier: cashier,
    cateParentchildInfo: () => ok({ parent_childcourseinfo_list: [] }),
    parentchildcommentlist: () => ok([]),
    citylist: () => ok([]),
    cateparentchildInfoList: () => ok({ advert_list: [], parent_child_list: [] }),
    InfoBuilder: () => ok([]),
    gradelist: () => ok([]),
  })
}

const text = () => document.body.querySelector('.pay-detail')?.textContent ?? ''
const button = (label: string) => [...document.body.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.includes(label)) as HTMLElement

beforeEach(() => {
  resetCashier()
  handed = []
  toasts = []
  setStorageSync(StorageKeys.userId, '100001')
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
  for (const provider of ['alipay', 'wxpay'] as const) {
    registerPaymentProvider(provider, async (orderInfo) => {
      handed.push({ provider, orderInfo })
      return { errMsg: 'requestPayment:ok' }
    })
  }
})
afterEach(() => {
  closePages()
  server?.restore()
  clearPaymentProviders()
})

describe('loading the order', () => {
  it('asks with the order number as text and shows the order with one phone-built line', async () => {
    serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    const [call] = server.of('parentchildorderinfo')
    expect(call.names).toEqual(['order_SN', 'user_id'])
    expect(call.params).toEqual({ order_SN: SN, user_id: '100001' })
    for (const shown of ['星星亲子乐园', `订单编号：${SN}`, '下单时间：2027-01-01 08:35', '周末手工坊', 'x 1', '￥150.00', '小计 ￥128.50']) expect(text()).toContain(shown)
    expect(document.body.querySelector('.pay-bar__sum')?.textContent).toBe('￥128.50')
  })

  it('shows the refusal and stays empty; "确认支付" then pays nothing', async () => {
    serve(() => fail('订单不存在'))
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    expect(toasts).toEqual(['订单不存在'])
    button('确认支付').click()
    await settle()
    expect(server.of('hybridpaycashier')).toEqual([])
    expect(toasts.at(-1)).toBe('订单信息未加载，请稍后再试')
  })

  it('with nobody logged in opens the login screen and asks for no order', async () => {
    window.localStorage.clear()
    serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    await settle()
    expect(server.of('parentchildorderinfo')).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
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
    serve(undefined, () => ok({ alipay_result: 'biz=1', appid: 'wx1', packageValue: 'Sign=WXPay' }))
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}${payType === undefined ? '' : `&payType=${payType}`}`)
    expect(document.body.querySelector('.pay-detail__method-value')?.textContent).toBe(label)
    button('确认支付').click()
    await settle()
    expect(server.of('hybridpaycashier')[0].params).toEqual({ order_sn: SN, pay_type: sent, pay_mark: '5', need_pay_price: '128.50' })
    expect(handed.map((h) => h.provider)).toEqual([provider])
  })
})

describe('paying', () => {
  it('hands WeChat Pay the decoded record with package, then shows the order as paid and does not pay again', async () => {
    serve(undefined, () => ok({ appid: 'wx1', prepayid: 'p1', packageValue: 'Sign=WXPay' }))
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}&payType=2`)
    button('确认支付').click()
    await settle()
    expect(handed).toEqual([{ provider: 'wxpay', orderInfo: { appid: 'wx1', prepayid: 'p1', package: 'Sign=WXPay' } }])
    expect(toasts.at(-1)).toBe('支付成功')
    expect(button('已支付')).toBeTruthy()
    button('已支付').click()
    await settle()
    expect(server.of('hybridpaycashier')).toHaveLength(1)
  })

  it('a pay type set by the chooser from above is what the row shows and what is paid', async () => {
    serve()
    const { vm } = await openPage<{ payType: number }>(`/pages/paradise/audio/payDetial?orderid=${SN}`)
    vm.payType = 2
    await settle()
    expect(document.body.querySelector('.pay-detail__method-value')?.textContent).toBe('微信')
    button('确认支付').click()
    await settle()
    expect(server.of('hybridpaycashier')[0].params.pay_type).toBe('2')
  })

  it('the method row opens the chooser with the order number as text and the current type', async () => {
    serve()
    await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}&payType=2`)
    button('支付方式').click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/zodide/payType', options: { orderid: SN, payType: '2' } })
    // a user's back on the chooser hands the type back to this very screen
    await userBack()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/audio/payDetial')
  })
})

it('the back arrow goes back two pages, past the venue detail, with "pop-out"', async () => {
  serve()
  await openPage(`/pages/paradise/audio/payDetial?orderid=${SN}`, [TAB, VENUE])
  document.body.querySelector<HTMLElement>('.pay-detail__back')?.click()
  await settle()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze'])
  expect(navState.leaving[0]?.animation?.name).toBe('pop-out')
})
