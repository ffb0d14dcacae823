import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Jubao from './jubao.vue'
import TextScroll from '../screenTextScroll/screenTextScroll.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

const pills = () => w!.findAll('.jubao__pill')
const submit = () => w!.findAll('.jubao__button')[1].trigger('click')
const answers = () => w!.emitted('jubaoData')?.map((e) => e[0])

describe('report dialog', () => {
  it('follows show and answers {type 0, ""} right after an opening', async () => {
    w = mount(Jubao, { props: { show: false }, attachTo: document.body })
    expect(w.find('.jubao').isVisible()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.jubao').isVisible()).toBe(true)
    await submit()
    expect(answers()).toEqual([{ type: 0, content: '' }])
  })

  it('a later choice replaces an earlier one', async () => {
    w = mount(Jubao, { props: { show: true } })
    await pills()[1].trigger('click')
    await pills()[2].trigger('click')
    expect(w.findAll('.jubao__pill--on').map((p) => p.text())).toEqual(['报道不实'])
    await submit()
    expect(answers()).toEqual([{ type: 3, content: '' }])
  })

  it('其他 swaps the pills for a text sent as typed; the host’s closing resets it', async () => {
    w = mount(Jubao, { props: { show: true } })
    await pills()[3].trigger('click')
    expect(pills()).toHaveLength(0)
    await w.find('textarea').setValue('  有广告')
    await submit()
    // the dialog stays as it was until the host closes it
    await w.findAll('.jubao__button')[0].trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
    expect(w.find('textarea').exists()).toBe(true)
    expect(answers()).toEqual([{ type: 4, content: '  有广告' }])

    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(pills()).toHaveLength(4)
    await submit()
    expect(answers()?.[1]).toEqual({ type: 0, content: '' })
  })

  it('a tap beside the box asks the host to close it', async () => {
    w = mount(Jubao, { props: { show: true } })
    await w.find('.jubao__shade').trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
  })
})

describe('text ticker', () => {
  it.each([
    [undefined, ['', '']],
    [['a', 'b', 'c'], ['', '', 'a', 'b', 'c']],
  ])('list %j gives the slots %j', async (list, slots) => {
    w = mount(TextScroll, { props: list ? { list } : {} })
    await w.vm.$nextTick()
    expect(w.findAll('.text-scroll__slot').map((s) => s.text())).toEqual(slots)
  })

  it('reports the current slot counted over the blank ones', async () => {
    w = mount(TextScroll, { props: { list: ['a', 'b', 'c'] } })
    await w.vm.$nextTick()
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    expect(w.emitted('getCurrentIndex')).toEqual([[2]])
  })
})
