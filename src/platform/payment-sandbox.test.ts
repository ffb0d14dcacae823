import { describe, expect, it, vi } from 'vitest'
import { sandboxPay, summarise } from './payment-sandbox'
import * as feedback from './feedback'
import { fail, ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'

const kit = screenTest()

const biz = encodeURIComponent(JSON.stringify({ out_trade_no: '20270101083531001747', total_amount: '128.50', subject: '亲子课程', passback_params: 'p1' }))

describe('what the sandbox says would be paid', () => {
  it.each([
    ['an Alipay order string', `app_id=1&biz_content=${biz}&sign=x`, { orderSn: '20270101083531001747', subject: '亲子课程', amount: '128.50', payId: 'p1' }],
    ['an Alipay string with plain fields', 'out_trade_no=9&total_amount=5.00', { orderSn: '9', subject: undefined, amount: '5.00', payId: undefined }],
    ['an Alipay string with broken business content', 'biz_content=%7Bnot', { orderSn: undefined, subject: undefined, amount: undefined, payId: undefined }],
    ['a WeChat Pay record in fen', { prepayid: 'wx1', total_fee: '12850', package: 'Sign=WXPay' }, { orderSn: 'wx1', subject: undefined, amount: '128.50', payId: 'wx1' }],
    ['a WeChat Pay record without an amount', { prepayid: 'wx1' }, { orderSn: 'wx1', subject: undefined, amount: undefined, payId: 'wx1' }],
  ])('%s', (_name, orderInfo, summary) => {
    expect(summarise(orderInfo)).toEqual(summary)
  })

  it('shows the amount in the dialog; confirm tells the server, cancel fails with "cancel"', async () => {
    const server = kit.serve({ sandboxpayconfirm: (p) => (p.pay_id === 'p1' ? ok() : fail('支付不存在')), sandboxpaycancel: () => ok() })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(sandboxPay('alipay', `biz_content=${biz}`)).resolves.toMatchObject({ errMsg: 'requestPayment:ok' })
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '沙箱支付 · 支付宝', confirmText: '确认支付', cancelText: '取消' })
    expect(modal.mock.calls[0][0].content).toContain('金额：￥128.50')
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(sandboxPay('wxpay', { prepayid: 'p2' })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(server.of('sandboxpayconfirm').map((c) => c.params.pay_id)).toEqual(['p1'])
    // the cancel is told, so that payment can never be confirmed later
    await vi.waitFor(() => expect(server.of('sandboxpaycancel').map((c) => c.params.pay_id)).toEqual(['p2']))
    // a confirmation the server does not know fails the payment
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(sandboxPay('wxpay', { prepayid: 'nope' })).rejects.toEqual({ errMsg: 'requestPayment:fail 支付不存在' })
  })
})
