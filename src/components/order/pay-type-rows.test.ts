import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayTypeRows from './pay-type-rows.vue'

function rows(modelValue: string) {
  const wrapper = mount(PayTypeRows, { props: { modelValue, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) }, attachTo: document.body })
  const radios = () => wrapper.findAll('[role="radio"]')
  return { wrapper, radios, checked: () => radios().filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text()) }
}

describe('the pay-type rows by keyboard', () => {
  it.each(['1', '2', ''])('checked %j: Tab reaches every row', (value) => {
    const { radios, wrapper } = rows(value)
    expect(radios().map((r) => r.attributes('tabindex'))).toEqual(['0', '0'])
    wrapper.unmount()
  })

  it.each([' ', 'Enter'])('%j checks the focused row', async (key) => {
    const { radios, checked, wrapper } = rows('1')
    await radios()[1].trigger('keydown', { key })
    expect(checked()).toEqual(['微信支付'])
    wrapper.unmount()
  })

  it.each([
    ['ArrowDown', '1', '微信支付', 1],
    ['ArrowUp', '1', '微信支付', 1],
    ['ArrowRight', '2', '支付宝', 0],
  ])('%s from %s checks %s and moves the focus there', async (key, from, to, at) => {
    const { radios, checked, wrapper } = rows(from)
    await radios()[from === '1' ? 0 : 1].trigger('keydown', { key })
    await new Promise((done) => setTimeout(done))
    expect(checked()).toEqual([to])
    expect(document.activeElement).toBe(radios()[at].element)
    wrapper.unmount()
  })

  it('other keys leave the check alone', async () => {
    const { radios, checked, wrapper } = rows('1')
    await radios()[1].trigger('keydown', { key: 'a' })
    expect(checked()).toEqual(['支付宝'])
    wrapper.unmount()
  })
})
