import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import StayRow from './stay-row.vue'
import { stayClock } from './stay'
import { byRole, tap } from '@/test/find'
import { calendarDay, dayNumber, markedDay } from '@/test/pickers'

const realNow = stayClock.now
let w: VueWrapper | null = null
beforeEach(() => (stayClock.now = () => new Date(2027, 0, 31, 0, 30)))
afterEach(() => {
  stayClock.now = realNow
  w?.unmount()
  w = null
})

async function openOn(checkinTime: string, checkoutTime: string, dayCount = 1) {
  w = mount(StayRow, { props: { checkinTime, checkoutTime, dayCount }, attachTo: document.body })
  await tap(byRole('button', /修改日期/))
  await flushPromises()
}
const changes = () => w!.emitted('change')?.map((e) => e[0])

describe('stay row calendar', () => {
  it.each([
    // the page's own range, not tonight's
    [['2027-02-05', '2027-02-08'], '2027年2月 5', '2027年2月 8'],
    // a range that has passed, or one that ends before it starts, starts tonight instead
    [['2027-01-10', '2027-01-12'], '2027年1月 31', '2027年2月 1'],
    [['2027-03-02', '2027-03-01'], '2027年3月 2', '2027年3月 3'],
    [['', ''], '2027年1月 31', '2027年2月 1'],
  ])('opens %j on %s to %s', async ([checkIn, checkOut], start, end) => {
    await openOn(checkIn, checkOut)
    expect([markedDay('入住'), markedDay('离店')]).toEqual([start, end])
  })

  it('hands back local date texts and the nights between them, chosen by keyboard', async () => {
    await openOn('2027-02-05', '2027-02-08', 3)
    const day = (n: string) => calendarDay(n, '2027年2月')
    expect(day('27').tabIndex).toBe(0)
    day('27').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    // into March: the night count is calendar days, not 24-hour steps
    calendarDay('2', '2027年3月').click()
    await flushPromises()
    await tap(byRole('button', '确定'))
    expect(changes()).toEqual([{ choiceDate: [{ re: '2027-02-27' }, { re: '2027-03-02' }], dayCount: 3 }])
  })

  it('by keyboard: opens on the first night, the arrows walk the days, Escape gives the focus back to the row', async () => {
    await openOn('2027-02-05', '2027-02-08', 3)
    const focused = () => (document.activeElement ? dayNumber(document.activeElement) : '')
    expect(focused()).toBe('5')
    const press = async (key: string) => {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await flushPromises()
    }
    await press('ArrowDown')
    expect(focused()).toBe('12')
    await press('ArrowLeft')
    expect(focused()).toBe('11')
    await press('Escape')
    expect(document.activeElement).toBe(byRole('button', /修改日期/))
    expect(changes()).toBeUndefined()
  })
})
