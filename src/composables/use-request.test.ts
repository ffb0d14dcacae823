import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { accepted, act, useAction, useList, useLoad, REFUSAL_FALLBACK } from './use-request'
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
    rows: (result) => result.parent_child_list,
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
    const shop = useLoad('shopgoodslist', () => ({ shop_id: '1', page: 1, page_size: 12, order_mark: 2 }))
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
      decode: () => {
        throw new RangeError('Maximum call stack size exceeded')
      },
    })
    await expect(shop.load()).resolves.toBeUndefined()
    expect(shop.state.value).toBe('failed')
    expect(kit.toasts).toEqual(['服务器开小差了，请稍后重试'])
  })
})

describe('what a load holds', () => {
  const shop = (keep = false) => useLoad('shopgoodslist', () => ({ shop_id: '1', page: 1, page_size: 12, order_mark: 2 }), { keep })

  it.each([
    ['a record', { shop_name: '关' }, { shop_name: '关' }],
    ['a text where a record belongs', '关', undefined],
    ['nothing', null, undefined],
  ])('%s', async (_case, result, held) => {
    kit.serve({ shopgoodslist: () => ({ code: '100', message: '', result }) })
    const load = shop()
    await load.load()
    expect([load.state.value, load.data.value]).toEqual(['ready', held])
  })

  it('with keep, a failed reload after a success stays ready with what it had; before one it fails', async () => {
    const load = shop(true)
    kit.serve({ shopgoodslist: () => fail('店铺不存在') })
    await load.load()
    expect(load.state.value).toBe('failed')
    kit.serve({ shopgoodslist: () => ok({ shop_name: '关' }) })
    await load.load()
    kit.serve({ shopgoodslist: () => fail('店铺不存在') })
    await load.load()
    expect([load.state.value, load.data.value, load.message.value]).toEqual(['ready', { shop_name: '关' }, '店铺不存在'])
  })

  it('decodes one level when asked: nested texts stay as they came', async () => {
    kit.serve({ shopgoodslist: () => ({ code: '100', message: '', result: { shop_name: '关', shop_goods_list: [{ goods_name: '关' }] } }) })
    const load = useLoad('shopgoodslist', () => ({ shop_id: '1', page: 1, page_size: 12, order_mark: 2 }), { decode: 'shallow' })
    await load.load()
    expect(load.data.value).toEqual({ shop_name: '关', shop_goods_list: [{ goods_name: '5YWz' }] })
  })
})

describe('act', () => {
  it.each([
    ['a pass, decoded, with the server\'s words', () => ok({ shop_name: '关' }, '已加载'), {}, { ok: true, result: { shop_name: '关' }, message: '已加载' }, []],
    ['a refusal, said, with its code', () => fail('店铺已关闭', '104'), {}, { ok: false, message: '店铺已关闭', answered: true, code: '104' }, ['店铺已关闭']],
    ['a refusal with no message, said with the fallback', () => fail(''), { fallback: '收藏失败' }, { ok: false, message: '', answered: true, code: '101' }, ['收藏失败']],
    ['no connection', () => 'network-error' as const, {}, { ok: false, message: '', answered: false, code: '' }, ['网络连接失败，请稍后重试']],
  ])('%s', async (_case, reply, opts, outcome, toasts) => {
    kit.serve({ shopgoodslist: reply })
    expect(await act('shopgoodslist', { shop_id: '1', page: 1, page_size: 12, order_mark: 2 }, opts)).toEqual(outcome)
    expect(kit.toasts).toEqual(toasts)
  })
})

describe('useAction', () => {
  it('ignores a second tap while the first runs, and frees itself when the first fails', async () => {
    let finish: (value: string) => void = () => undefined
    let runs = 0
    const once = useAction(() => {
      runs++
      return new Promise<string>((resolve, reject) => (finish = runs === 1 ? resolve : () => reject(new Error('refused'))))
    })
    const first = once.run()
    expect(await once.run()).toBeUndefined()
    expect(once.busy.value).toBe(true)
    finish('done')
    expect(await first).toBe('done')
    await nextTick()
    expect(once.busy.value).toBe(false)
    const second = once.run()
    finish('')
    await expect(second).rejects.toThrow('refused')
    expect(once.busy.value).toBe(false)
    expect(runs).toBe(2)
  })
})
