import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ColumnPicker from './column-picker.vue'
import { settle } from '@/test/page'
import { wheelRows, wheels } from '@/test/pickers'

let wrapper: VueWrapper | null = null
let opener: HTMLButtonElement
afterEach(() => {
  wrapper?.unmount()
  opener?.remove()
})

/** The picker opened from a button that has the focus, as a screen opens it. */
async function open(value = 1) {
  opener = document.createElement('button')
  document.body.append(opener)
  opener.focus()
  wrapper = mount(ColumnPicker, { props: { show: false, range: ['男', '女', '保密'], value, title: '性别' }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await settle()
}
const rows = () => wheelRows()
const focusedRow = () => rows().indexOf(document.activeElement as HTMLElement)
const press = async (key: string) => {
  ;(document.activeElement as HTMLElement).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  await settle()
}

describe('the one-column picker by keyboard', () => {
  it('takes the focus on its chosen row as it opens', async () => {
    await open(2)
    expect(focusedRow()).toBe(2)
  })

  it.each([
    [['Enter'], 1],
    [[' '], 1],
    [['ArrowDown', 'Enter'], 2],
    [['ArrowDown', 'ArrowDown', 'ArrowUp', ' '], 1],
    [['ArrowUp', 'ArrowUp', 'Enter'], 0],
  ])('%j chooses row %i and closes', async (keys, chosen) => {
    await open(1)
    for (const key of keys) await press(key)
    expect(wrapper!.emitted('change')).toEqual([[chosen]])
    expect(wrapper!.emitted('update:show')).toEqual([[false]])
  })

  it('Escape closes without a choice, and the focus goes back to what opened it', async () => {
    await open(1)
    await press('Escape')
    expect(wrapper!.emitted('update:show')).toEqual([[false]])
    expect(wrapper!.emitted('change')).toBeUndefined()
    await wrapper!.setProps({ show: false })
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('leaves keys a screen has handled itself alone', async () => {
    await open(1)
    const row = document.activeElement as HTMLElement
    const handled = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    handled.preventDefault()
    row.dispatchEvent(handled)
    await settle()
    expect(wrapper!.emitted('change')).toBeUndefined()
  })
})

describe('several wheels side by side', () => {
  const HOURS = ['08:00', '09:00', '10:00']
  async function openWheels(values?: number[]) {
    opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    wrapper = mount(ColumnPicker, { props: { show: false, columns: [HOURS, ['-'], HOURS], values, title: '营业时间' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await settle()
  }
  const wheelOf = (row: Element | null) => wheels().findIndex((rows) => rows.some((own) => own === row))

  it.each([
    [[1, 0, 2], ['Enter'], [1, 0, 2]],
    [[1, 0, 2], ['ArrowDown', 'Enter'], [2, 0, 2]],
    [[1, 0, 2], ['ArrowRight', 'ArrowRight', 'ArrowUp', ' '], [1, 0, 1]],
    [[0, 0, 0], ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'Enter'], [1, 0, 0]],
  ])('opening at %j, %j reports each wheel: %j', async (values, keys, picked) => {
    await openWheels(values)
    expect(wheelOf(document.activeElement)).toBe(0)
    for (const key of keys) await press(key)
    expect(wrapper!.emitted('pick')).toEqual([[picked]])
    expect(wrapper!.emitted('change')).toBeUndefined()
  })

  it('without positions given, opens again where it was left', async () => {
    await openWheels()
    await press('ArrowDown')
    await press('Enter')
    await wrapper!.setProps({ show: false })
    await wrapper!.setProps({ show: true })
    await settle()
    await press('Enter')
    expect(wrapper!.emitted('pick')).toEqual([[[1, 0, 0]], [[1, 0, 0]]])
  })
})
