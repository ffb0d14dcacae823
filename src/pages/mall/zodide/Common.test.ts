import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { fail, ok, type FakeHandler } from '@/test/fake-server'
import { allByRole, byRole, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'

const VENUE = '/pages/mall/zodide/detail?id=103'
const FORM = '/pages/mall/zodide/Common?id=103'

const kit = screenTest({ user: '100001' })
function serve(review: FakeHandler<'addcatecommentinfo'> = () => ok()) {
  return kit.serve({ addcatecommentinfo: review, catemerchantinfo: () => ok({ cate_merchant_name: '外滩本帮宴', cate_class_list: [] }), CateInfoList: () => ok([]) })
}

const form = () => document.body.querySelector('.banquet-review') as HTMLElement
const publish = () => tap(byRole('button', '发布'))
const stars = () => allByRole('radio', undefined, form())
const lit = () => stars().filter((star) => star.getAttribute('aria-checked') === 'true').length
async function type(text: string) {
  const area = byRole('textbox', '评价内容') as HTMLTextAreaElement
  area.value = text
  area.dispatchEvent(new Event('input'))
  await settle()
}

describe('the banquet review form', () => {
  it('sends the text as typed and the last star tapped, then goes back to the venue, which reads it again', async () => {
    const server = serve()
    await openPage(FORM, [VENUE])
    expect(lit()).toBe(0)
    await type('  江景包厢  ')
    for (const n of [4, 2]) await tap(byRole('radio', `${n}星`, form()))
    await publish()
    const [call] = server.of('addcatecommentinfo')
    expect(call.names).toEqual(['cate_merchant_id', 'comment_content', 'score', 'user_id'])
    expect(call.params).toEqual({ cate_merchant_id: '103', comment_content: '  江景包厢  ', score: '2', user_id: '100001' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/zodide/detail')
    expect(server.of('catemerchantinfo')).toHaveLength(2)
  })

  it.each([
    ['its message', () => fail('请给商户打分'), '请给商户打分'],
    ['a fallback when it has none', () => fail(''), '发布失败，请稍后重试'],
  ])('a refused review says %s and keeps the text', async (_n, reply, said) => {
    serve(reply)
    await openPage(FORM, [VENUE])
    await type('好吃')
    await publish()
    expect(kit.toasts).toEqual([said])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/mall/zodide/Common')
    expect((byRole('textbox', '评价内容') as HTMLTextAreaElement).value).toBe('好吃')
  })
})
