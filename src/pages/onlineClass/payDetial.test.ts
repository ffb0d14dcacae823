import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { getCurrentPages, navigateBack, userBack } from '@/platform/navigation'
import { clearPaymentProviders, registerPaymentProvider, type OrderInfo } from '@/platform/payment'
import { resetCashier } from '@/tool/cashier'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { forgetLoginAsks } from '@/tool/util'

const NAME = 'A&B=C#'
const SN = '20270101083531001747'
const ORDER = { Order_ID: '7', order_sn: SN, add_time: '2027-01-01 08:35', need_pay_price: '45.00', classroom_video_name: '手指数数', classroom_video_img: '', pay_status: '0' }
const CASHIER = { alipay_result: 'app_id=1&biz_content=x', appid: 'wx1', packageValue: 'Sign=WXPay', prepayid: 'p1' }
const handlers = (extra: FakeHandlers = {}): FakeHandlers => ({
  addclassroomorderInfo: () => ok(ORDER),
  hybridpaycashier: () => ok(CASHIER),
  classroomplayvideo: () => 'hang',
  classroomvideo: () => 'hang',
  ...extra,
})
const kit = screenTest({ user: '100001', handlers })
const handed: Array<{ provider: string; orderInfo: OrderInfo }> = []
beforeEach(() => {
  resetCashier()
  handed.length = 0
  for (const provider of ['alipay', 'wxpay'] as const) {
    registerPaymentProvider(provider, async (orderInfo) => {
      handed.push({ provider, orderInfo })
      return { errMsg: 'requestPayment:ok' }
    })
  }
})
afterEach(() => clearPaymentProviders())

const CONTEXT = `teacher_id=6&teacher_name=${encodeURIComponent(NAME)}&paradise_version_id=1&grade_type_id=1&subject_id=2&chapter_id=3&grade_id=1&grade_name=%E5%B9%BC`
const PAY = `/pages/onlineClass/payDetial?classroom_id=105&${CONTEXT}`
const onTop = () => [...document.body.querySelectorAll(`[data-route="${getCurrentPages().at(-1)?.route}"]`)].at(-1) as HTMLElement
const top = () => {
  const page = getCurrentPages().at(-1)
  return `${page?.route}?${Object.entries(page?.query ?? {}).map(([k, v]) => `${k}=${v}`).join('&')}`
}
const payButton = () => byRole('button', '确认支付', onTop()) as HTMLButtonElement

describe('the pay kind', () => {
  it.each([
    ['2', '微信', 2, 'wxpay'],
    ['3', '支付宝', 1, 'alipay'],
    ['abc', '支付宝', 1, 'alipay'],
    [undefined, '支付宝', 1, 'alipay'],
  ])('payType %j shows %s and pays with pay_type %i through %s', async (payType, text, payTypeSent, provider) => {
    await openPage(payType === undefined ? PAY : `${PAY}&payType=${payType}`)
    expect(byRole('button', /支付方式/).textContent).toContain(text)
    await tap(payButton())
    expect(kit.server.of('hybridpaycashier').map((c) => [c.names, c.params])).toEqual([
      [['order_sn', 'pay_type', 'pay_mark', 'need_pay_price'], { order_sn: SN, pay_type: String(payTypeSent), pay_mark: '7', need_pay_price: '45.00' }],
    ])
    expect(handed.map((h) => h.provider)).toEqual([provider])
    if (provider === 'wxpay') expect(handed[0].orderInfo).toMatchObject({ package: 'Sign=WXPay' })
    // paid: the class video opens for the same class and teacher
    expect(top()).toBe(`pages/onlineClass/videos?classroom_id=105&${CONTEXT}`)
  })
})

describe('the order', () => {
  it('is asked for on load with the class and the user; 确认支付 waits for it', async () => {
    let release: (() => void) | undefined
    kit.serve(handlers({ addclassroomorderInfo: () => new Promise((resolve) => (release = () => resolve(ok(ORDER)))) }))
    await openPage(PAY)
    expect(kit.server.of('addclassroomorderInfo').map((c) => [c.names, c.params])).toEqual([[['classroom_id', 'user_id'], { classroom_id: '105', user_id: '100001' }]])
    expect(payButton().disabled).toBe(true)
    await tap(payButton())
    expect(kit.server.of('hybridpaycashier')).toEqual([])
    release?.()
    await settle()
    expect(payButton().disabled).toBe(false)
    expect(document.body.textContent).toContain(`订单编号：${SN}`)
  })

  it('a refused order is said in place with 重试, and nothing can be paid', async () => {
    let answer = fail('课程不存在')
    kit.serve(handlers({ addclassroomorderInfo: () => answer }))
    await openPage(PAY)
    expect(kit.toasts).toContain('课程不存在')
    expect(payButton().disabled).toBe(true)
    answer = ok(ORDER)
    await tap(byRole('button', '重试'))
    expect(payButton().disabled).toBe(false)
  })

  it('a paid order is not paid again: it leads to the video', async () => {
    kit.serve(handlers({ addclassroomorderInfo: () => ok({ ...ORDER, pay_status: '1' }) }))
    await openPage(PAY)
    expect(allByRole('button', '确认支付')).toEqual([])
    await tap(byRole('button', '已支付，去观看'))
    expect(top()).toMatch(/^pages\/onlineClass\/videos\?classroom_id=105&/)
    expect(kit.server.of('hybridpaycashier')).toEqual([])
  })

  it('with nobody logged in asks for a login first, and the order once back from it', async () => {
    setStorageSync(StorageKeys.userId, '')
    await openPage(PAY)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/login/login')
    expect(kit.server.of('addclassroomorderInfo')).toEqual([])
    setStorageSync(StorageKeys.userId, '100001')
    forgetLoginAsks()
    await navigateBack()
    await settle()
    expect(kit.server.of('addclassroomorderInfo').map((c) => c.params.user_id)).toEqual(['100001'])
  })
})

describe('the chooser', () => {
  it('round trip: the choice and a name with "&", "=" and "#" come back, and the new pay screen pays the order it shows', async () => {
    await openPage(PAY)
    await tap(byRole('button', /支付方式/))
    expect(top()).toBe(`pages/onlineClass/payType?classroom_id=105&order_sn=${SN}&need_pay_price=45.00&payType=1&${CONTEXT}`)
    expect(allByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())).toEqual(['支付宝'])
    await tap(byRole('radio', '微信支付'))
    await tap(byRole('button', '返回', onTop()))
    expect(top()).toBe(`pages/onlineClass/payDetial?order_sn=${SN}&classroom_id=105&payType=2&${CONTEXT}`)
    expect(byRole('button', /支付方式/, onTop()).textContent).toContain('微信')
    // the new screen asks again; the server answers the same order, which is the one paid
    expect(kit.server.of('addclassroomorderInfo').length).toBe(2)
    await tap(payButton())
    expect(kit.server.of('hybridpaycashier').map((c) => c.params)).toEqual([{ order_sn: SN, pay_type: '2', pay_mark: '7', need_pay_price: '45.00' }])
  })

  it.each([
    ['3', []],
    ['x', []],
    ['2', ['微信支付']],
  ])('opened with payType %j checks %j and hands back what it got', async (payType, checked) => {
    await openPage(`/pages/onlineClass/payType?classroom_id=105&order_sn=${SN}&payType=${payType}&${CONTEXT}`)
    expect(allByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())).toEqual(checked)
    expect(byText('选择支付方式')).toBeTruthy()
    await tap(byRole('button', '返回', onTop()))
    const kind = Number.parseInt(payType, 10)
    expect(top()).toBe(`pages/onlineClass/payDetial?order_sn=${SN}&classroom_id=105${Number.isNaN(kind) ? '' : `&payType=${kind}`}&${CONTEXT}`)
  })

  it('the phone’s back leaves the chooser without a choice', async () => {
    await openPage(PAY)
    await tap(byRole('button', /支付方式/))
    await tap(byRole('radio', '微信支付'))
    await userBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/onlineClass/payDetial'])
    expect(byRole('button', /支付方式/).textContent).toContain('支付宝')
  })
})
