import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { allByRole, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'

const kit = screenTest()
const serve = (reply: FakeHandler<'addordergoodscommentinfo'>) => kit.serve({ addordergoodscommentinfo: reply })

const open = () => openPage('/pages/mall/shop_common?order_sn=202401010000000001&goods_id=101', ['/components/order/toPay/toPay'])
const form = () => document.querySelector('[data-route="pages/mall/shop_common"]')!
const text = () => byRole('textbox', '这一刻你想说的...', form()) as HTMLTextAreaElement
/** the stars of the row with this label */
const stars = (label: string) => allByRole('radio', undefined, byText(label, form()).parentElement!)
/** the score chosen in the row: the stars up to the checked one are lit */
const lit = (label: string) => stars(label).findIndex((s) => s.getAttribute('aria-checked') === 'true') + 1

async function type(words: string) {
  text().value = words
  text().dispatchEvent(new Event('input'))
}
const post = () => tap(byRole('button', '发表', form()))

describe('the goods review form', () => {
  it('sends the stars it shows: two each at first', async () => {
    setStorageSync(StorageKeys.userId, '100001')
    serve(() => ok(null))
    await open()
    expect(['描述相符:', '物流服务:', '服务态度:'].map(lit)).toEqual([2, 2, 2])
    await post()
    expect(kit.server.of('addordergoodscommentinfo')[0]).toMatchObject({
      names: ['order_id', 'goods_id', 'comment_content', 'score', 'servicese', 'express_delivery', 'user_id'],
      params: { order_id: '202401010000000001', goods_id: '101', comment_content: '', score: '2', servicese: '2', express_delivery: '2', user_id: '100001' },
    })
  })

  it('sends the tapped stars, a lower second tap winning, and the text as typed; 100 goes back and says "评价成功！"', async () => {
    serve(() => ok(null))
    await open()
    await type(' 好 用 ')
    await tap(stars('物流服务:')[2])
    await tap(stars('服务态度:')[4])
    await tap(stars('服务态度:')[3])
    expect(['描述相符:', '物流服务:', '服务态度:'].map(lit)).toEqual([2, 3, 4])
    await post()
    expect(kit.server.of('addordergoodscommentinfo')[0].params).toMatchObject({ comment_content: ' 好 用 ', score: '2', express_delivery: '3', servicese: '4', user_id: '0' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/order/toPay/toPay'])
    expect(kit.toasts).toEqual(['评价成功！'])
  })

  it('sends the review once for a double tap', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined
    serve(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await post()
    await post()
    answer(ok(null))
    expect(kit.server.of('addordergoodscommentinfo')).toHaveLength(1)
  })

  it.each([
    ['104', fail('x', '104'), ['您的订单暂时还不能评价']],
    ['another code', fail('请为每一项打分'), ['请为每一项打分']],
    ['another code without a message', fail(''), []],
    // only the client's own failure toast
    ['no reply', 'network-error' as const, [expect.any(String)]],
  ])('on %s keeps the form with its input', async (_n, reply, shown) => {
    serve(() => reply)
    await open()
    await type('好')
    await post()
    expect(kit.toasts).toEqual(shown)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/shop_common')
    expect(text().value).toBe('好')
  })

  it('"取消" goes back without a request', async () => {
    serve(() => ok(null))
    await open()
    await tap(byRole('button', '取消', form()))
    expect(kit.server.calls).toEqual([])
    expect(getCurrentPages()).toHaveLength(1)
  })
})
