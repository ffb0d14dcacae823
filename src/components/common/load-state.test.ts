import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadState from './load-state.vue'
import AppImg from './app-img.vue'

describe('what stands in for a list or a record', () => {
  it.each([
    ['loading', false, ''],
    ['ready', false, ''],
    ['ready', true, '暂无评价'],
    ['failed', false, '加载失败，请检查网络后重试重试'],
  ] as const)('%s, empty %s: %j', (state, empty, text) => {
    const wrapper = mount(LoadState, { props: { state, empty, emptyText: '暂无评价' } })
    expect(wrapper.text()).toBe(text)
  })

  it.each(['ready', 'failed'] as const)('with nobody logged in (%s) offers 去登录 in place of the rest', async (state) => {
    const wrapper = mount(LoadState, { props: { state, empty: true, signedOut: true, signedOutText: '登录后才能查看订单' } })
    expect(wrapper.text()).toBe('登录后才能查看订单去登录')
    await wrapper.get('button').trigger('click')
    expect([wrapper.emitted('login'), wrapper.emitted('retry')]).toEqual([[[]], undefined])
  })

  it('asks again on 重试', async () => {
    const wrapper = mount(LoadState, { props: { state: 'failed' } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})

describe('a picture from the server', () => {
  it.each([
    ['an empty address', '', false],
    ['an address', 'http://pics/1.png', true],
  ])('with %s shows %s', (_case, src, picture) => {
    const wrapper = mount(AppImg, { props: { src, alt: '店铺' }, attrs: { class: 'logo' } })
    expect(wrapper.find('img').exists()).toBe(picture)
    expect(wrapper.classes()).toContain('logo')
  })

  it('shows the placeholder once the address fails, and tries a new address again', async () => {
    const wrapper = mount(AppImg, { props: { src: 'http://pics/gone.png' } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.get('[role=img]').attributes('aria-hidden')).toBe('true')
    await wrapper.setProps({ src: 'http://pics/2.png' })
    expect(wrapper.find('img').exists()).toBe(true)
  })
})
