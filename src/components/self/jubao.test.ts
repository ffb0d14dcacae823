import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Jubao from './jubao.vue'
import TextScroll from '../screenTextScroll/screenTextScroll.vue'
import { allByRole, byRole, tap } from '@/test/find'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
})

const open = (show = true) => (w = mount(Jubao, { props: { show }, attachTo: document.body }))
const TYPES = ['内容问题', '违法', '报道不实', '其他']
const pills = () => allByRole('button').filter((el) => TYPES.includes(el.textContent ?? ''))
const chosen = () => pills().filter((el) => el.getAttribute('aria-pressed') === 'true').map((el) => el.textContent)
const submit = () => tap(byRole('button', '提交'))
const answers = () => w!.emitted('jubaoData')?.map((e) => e[0])
const shown = () => (byRole('dialog', '请选择举报类型').closest('.jubao') as HTMLElement).style.display !== 'none'

describe('report dialog', () => {
  it('follows show and answers {type 0, ""} right after an opening', async () => {
    open(false)
    expect(shown()).toBe(false)
    await w!.setProps({ show: true })
    expect(shown()).toBe(true)
    await submit()
    expect(answers()).toEqual([{ type: 0, content: '' }])
  })

  it('a later choice replaces an earlier one', async () => {
    open()
    await tap(byRole('button', '违法'))
    await tap(byRole('button', '报道不实'))
    expect(chosen()).toEqual(['报道不实'])
    await submit()
    expect(answers()).toEqual([{ type: 3, content: '' }])
  })

  it('其他 swaps the pills for a text sent as typed; the host’s closing resets it', async () => {
    open()
    await tap(byRole('button', '其他'))
    expect(pills()).toHaveLength(0)
    const text = byRole('textbox', '请输入内容') as HTMLTextAreaElement
    text.value = '  有广告'
    text.dispatchEvent(new Event('input'))
    await submit()
    // the dialog stays as it was until the host closes it
    await tap(byRole('button', '取消'))
    expect(w!.emitted('hide')).toHaveLength(1)
    expect(allByRole('textbox')).toHaveLength(1)
    expect(answers()).toEqual([{ type: 4, content: '  有广告' }])

    await w!.setProps({ show: false })
    await w!.setProps({ show: true })
    expect(pills()).toHaveLength(4)
    expect(chosen()).toEqual([])
    await submit()
    expect(answers()?.[1]).toEqual({ type: 0, content: '' })
  })

  it('a tap beside the box asks the host to close it', async () => {
    open()
    await tap(document.querySelector('.jubao__shade') as HTMLElement)
    expect(w!.emitted('hide')).toHaveLength(1)
  })
})

describe('text ticker', () => {
  const slots = () => w!.findAll('.text-scroll__slot').map((s) => s.text())

  it.each([
    [undefined, ['', '']],
    [['a', 'b', 'c'], ['', '', 'a', 'b', 'c']],
  ])('list %j gives the slots %j', async (list, expected) => {
    w = mount(TextScroll, { props: list ? { list } : {} })
    await nextTick()
    expect(slots()).toEqual(expected)
  })

  it('reports each slot it moves to, counted over the blank ones', async () => {
    vi.useFakeTimers()
    w = mount(TextScroll, { props: { list: ['a', 'b', 'c'] }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(2100)
    expect(w.emitted('getCurrentIndex')).toEqual([[1], [2]])
  })
})
