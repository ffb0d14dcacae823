import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { fakeServer, fail, ok, type FakeHandler } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'

let server: ReturnType<typeof fakeServer>
let toasts: string[]
const serve = (reply: FakeHandler) => (server = fakeServer({ addordergoodscommentinfo: reply }))
beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation(async (o) => void toasts.push(o.title))
})
afterEach(() => {
  closePages()
  server.restore()
})

const open = () => openPage('/pages/mall/shop_common?order_sn=202401010000000001&goods_id=101', ['/components/order/toPay/toPay'])
const top = (host: VueWrapper) => host.find('[data-route="pages/mall/shop_common"]')
async function star(host: VueWrapper, row: number, position: number) {
  await top(host).findAll('.van-rate')[row].findAll('.van-rate__item')[position - 1].trigger('click')
  await settle()
}
async function post(host: VueWrapper) {
  await top(host).find('.review__post').trigger('click')
  await settle()
}

describe('the goods review form', () => {
  it('sends the stars it shows: two each at first', async () => {
    setStorageSync(StorageKeys.userId, '100001')
    serve(() => ok(null))
    const { host } = await open()
    expect(top(host).findAll('.van-rate__icon--full')).toHaveLength(6)
    await post(host)
    expect(server.of('addordergoodscommentinfo')[0]).toMatchObject({
      names: ['order_id', 'goods_id', 'comment_content', 'score', 'servicese', 'express_delivery', 'user_id'],
      params: { order_id: '202401010000000001', goods_id: '101', comment_content: '', score: '2', servicese: '2', express_delivery: '2', user_id: '100001' },
    })
  })

  it('sends the tapped stars, a lower second tap winning, and the text as typed; 100 goes back and says "评价成功！"', async () => {
    serve(() => ok(null))
    const { host } = await open()
    await top(host).find('textarea').setValue(' 好 用 ')
    await star(host, 1, 3)
    await star(host, 2, 5)
    await star(host, 2, 4)
    await post(host)
    expect(server.of('addordergoodscommentinfo')[0].params).toMatchObject({ comment_content: ' 好 用 ', score: '2', express_delivery: '3', servicese: '4', user_id: '0' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay'])
    expect(toasts).toEqual(['评价成功！'])
  })

  it.each([
    ['104', fail('x', '104'), ['您的订单暂时还不能评价']],
    ['another code', fail('请为每一项打分'), ['请为每一项打分']],
    ['no reply', 'network-error' as const, [JSON.stringify({ errMsg: 'request:fail Failed to fetch' })]],
  ])('on %s keeps the form with its input', async (_n, reply, shown) => {
    serve(() => reply)
    const { host } = await open()
    await top(host).find('textarea').setValue('好')
    await post(host)
    expect(toasts).toEqual(shown)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/shop_common')
    expect((top(host).find('textarea').element as HTMLTextAreaElement).value).toBe('好')
  })

  it('"取消" goes back without a request', async () => {
    serve(() => ok(null))
    const { host } = await open()
    await top(host).find('.review__cancel').trigger('click')
    await settle()
    expect(server.calls).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
