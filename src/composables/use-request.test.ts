import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { accepted, useAction, useList, useLoad, REFUSAL_FALLBACK } from './use-request'
import { fail, ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import type { Reply } from '@/tool/reply'

const kit = screenTest()

describe('accepted', () => {
  it.each<[string, Reply | undefined, object, boolean, string[]]>([
    ['a pass', { code: '100', message: '' }, {}, true, []],
    ['the number 100', { code: 100, message: '' }, {}, true, []],
    ['the number 100 where only the text passes', { code: 100, message: '' }, { strict: true }, false, [REFUSAL_FALLBACK]],
    ['a refusal with its message', { code: '101', message: '库存不足' }, {}, false, ['库存不足']],
    ['a refusal without one', { code: '101', message: '' }, {}, false, [REFUSAL_FALLBACK]],
    ['a refusal, quietly', { code: '101', message: '库存不足' }, { quiet: true }, false, []],
    ['no reply at all: the client has spoken', undefined, {}, false, []],
  ])('%s', (_case, reply, opts, passes, toasts) => {
    expect(accepted(reply, opts)).toBe(passes)
    expect(kit.toasts).toEqual(toasts)
  })
})

describe('useLoad and useList', () => {
  const venues = () => useList('cateparentchildInfoList', () => ({ page: 1, page_size: 10, city_id: 0, district_id: 0, key_word: '' }), {
    select: (result) => result?.parent_child_list ?? [],
  })

  it('decode once on arrival and say whether the list is empty', async () => {
    kit.serve({ cateparentchildInfoList: () => ok({ parent_child_list: [{ parent_child_name: '星星乐园' }] }) })
    const list = venues()
    expect(list.state.value).toBe('idle')
    await list.load()
    expect(list.data.value.map((v) => v.parent_child_name)).toEqual(['星星乐园'])
    expect([list.state.value, list.empty.value]).toEqual(['ready', false])
    kit.serve({ cateparentchildInfoList: () => ok({ parent_child_list: [] }) })
    await list.load()
    expect([list.state.value, list.empty.value]).toEqual(['ready', true])
  })

  it.each([
    ['a refusal', () => fail('城市不存在'), '城市不存在', ['城市不存在']],
    ['no connection', () => 'network-error' as const, '', ['网络连接失败，请稍后重试']],
  ])('fail in place on %s, keeping what was shown', async (_case, reply, message, toasts) => {
    kit.serve({ cateparentchildInfoList: () => ok({ parent_child_list: [{ parent_child_name: '星星乐园' }] }) })
    const list = venues()
    await list.load()
    kit.serve({ cateparentchildInfoList: reply })
    await list.load()
    expect([list.state.value, list.message.value, list.failed.value]).toEqual(['failed', message, true])
    expect(list.data.value).toHaveLength(1)
    expect(kit.toasts).toEqual(toasts)
  })

  it('drop an answer to an earlier ask that arrives after a later one', async () => {
    const answers: Array<(value: ReturnType<typeof ok>) => void> = []
    kit.serve({ shopgoodslist: () => new Promise((resolve) => answers.push(resolve)) })
    const shop = useLoad('shopgoodslist', () => ({ shop_id: '1', page: 1, page_size: 12, order_mark: 2 }), { initial: {}, select: (r) => r ?? {} })
    const first = shop.load()
    const second = shop.load()
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1](ok({ shop_name: '新' }))
    await second
    answers[0](ok({ shop_name: '旧' }))
    expect(await first).toBeUndefined()
    expect(shop.data.value).toEqual({ shop_name: '新' })
  })

  it('turn a reply that cannot be read into a failed load, not a rejection', async () => {
    kit.serve({ shopgoodslist: () => ok({ shop_name: 'x' }) })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const shop = useLoad('shopgoodslist', () => ({ shop_id: '1', page: 1, page_size: 12, order_mark: 2 }), {
      initial: {},
      select: () => {
        throw new RangeError('Maximum call stack size exceeded')
      },
    })
    await expect(shop.load()).resolves.toBeUndefined()
    expect(shop.state.value).toBe('failed')
    expect(kit.toasts).toEqual(['服务器开小差了，请稍后重试'])
  })
})

describe('useAction', () => {
  it('ignores a second tap while the first runs, and frees itself when the first fails', async () => {
    let finish: (value: string) => void = () => undefined
    let runs = 0
    const act = useAction(() => {
      runs++
      return new Promise<string>((resolve, reject) => (finish = runs === 1 ? resolve : () => reject(new Error('refused'))))
    })
    const first = act.run()
    expect(await act.run()).toBeUndefined()
    expect(act.busy.value).toBe(true)
    finish('done')
    expect(await first).toBe('done')
    await nextTick()
    expect(act.busy.value).toBe(false)
    const second = act.run()
    finish('')
    await expect(second).rejects.toThrow('refused')
    expect(act.busy.value).toBe(false)
    expect(runs).toBe(2)
  })
})
