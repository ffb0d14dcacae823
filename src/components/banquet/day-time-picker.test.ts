import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DayTimePicker from './day-time-picker.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function opened() {
  const opener = document.createElement('button')
  document.body.appendChild(opener)
  opener.focus()
  wrapper = mount(DayTimePicker, { attachTo: document.body, props: { afterDays: 20, step: 30 } })
  await (wrapper.vm as unknown as { show: () => Promise<void> }).show()
  await flushPromises()
  return { opener, sheet: document.body.querySelector<HTMLElement>('[role="dialog"]') as HTMLElement }
}
const key = (el: Element, k: string, shiftKey = false) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }))

describe('the meal time picker by keyboard', () => {
  it('takes the focus on the chosen day, keeps it inside, and gives it back on Escape', async () => {
    const { opener, sheet } = await opened()
    const buttons = Array.from(sheet.querySelectorAll<HTMLButtonElement>('button:not([disabled])'))
    expect(document.activeElement?.getAttribute('aria-pressed')).toBe('true')
    buttons[buttons.length - 1].focus()
    key(document.activeElement as Element, 'Tab')
    expect(document.activeElement).toBe(buttons[0])
    key(document.activeElement as Element, 'Tab', true)
    expect(document.activeElement).toBe(buttons[buttons.length - 1])
    key(document.activeElement as Element, 'Escape')
    await flushPromises()
    expect(wrapper?.emitted('cancel')).toHaveLength(1)
    expect(document.body.querySelector('[role="dialog"]')).toBeNull()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('walks the days and times with the arrows, and crosses between them', async () => {
    const { opener, sheet } = await opened()
    const columns = sheet.querySelectorAll('[role="group"]')
    const days = Array.from(columns[0].querySelectorAll('button'))
    key(document.activeElement as Element, 'ArrowDown')
    expect(document.activeElement).toBe(days[1])
    key(document.activeElement as Element, 'ArrowUp')
    expect(document.activeElement).toBe(days[0])
    ;(document.activeElement as HTMLButtonElement).click()
    await flushPromises()
    key(document.activeElement as Element, 'ArrowRight')
    expect(document.activeElement).toBe(columns[1].querySelector('button'))
    key(document.activeElement as Element, 'ArrowLeft')
    expect(document.activeElement).toBe(days[0])
    opener.remove()
  })
})
