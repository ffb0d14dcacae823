import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import * as pages from '@/shell/pages'
import PickerCity from './picker-city.vue'
import ColumnPicker from './column-picker.vue'
import Share from './share.vue'
import Report from './report.vue'
import Jubao from '../self/jubao.vue'
import Shopcart from '../shopcart/shopcart.vue'
import { ok } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { openPage, settle } from '@/test/page'
import { byRole, nextMillisecond, tap } from '@/test/find'

screenTest({ handlers: () => ({ regionList: () => ok([{ region_id: '1', region_name: '北京' }]) }) })

const SCREEN = 'pages/paradise/audio/audioDetail'
const layer = () => document.getElementById('vd-overlays') as HTMLElement
const page = () => document.querySelector(`section[data-route="${SCREEN}"]`) as HTMLElement

/** Opens a page whose screen places `part` and a button that opens it. */
async function place(part: Component, props: (open: boolean) => Record<string, unknown> = () => ({})) {
  const screen = defineComponent({
    setup() {
      const open = ref(false)
      const picker = ref<{ showPicker: boolean } | null>(null)
      const show = () => {
        open.value = true
        if (picker.value) picker.value.showPicker = true
      }
      // the picker, the dialog and the cart stay placed; the others are placed when opened
      const placed = () => open.value || part === PickerCity || part === Jubao || part === Shopcart
      return () => h('div', [h('button', { type: 'button', onClick: show }, '打开'), placed() ? h(part, { ref: picker, ...props(open.value) }) : null])
    },
  })
  const below = defineComponent({ render: () => h('p', 'the tab below') })
  vi.spyOn(pages, 'screenLoader').mockImplementation((route) => async () => ({ default: route === SCREEN ? screen : below }))
  await openPage('/' + SCREEN, ['/components/tabBar/rudeze'])
  await tap(byRole('button', '打开', page()))
}

describe('the masks of the shared parts lie in the overlay layer, over the bars', () => {
  it.each<[string, Component, string, (open: boolean) => Record<string, unknown>]>([
    ['the region picker', PickerCity, '.picker-city__mask', () => ({ mode: 'area' })],
    ['the one-column picker', ColumnPicker, '.column-picker__mask', () => ({ show: true, range: ['男', '女'] })],
    ['the share sheet', Share, '.share', () => ({})],
    ['the report overlay', Report, '.report', () => ({})],
    ['the report dialog', Jubao, '.jubao__shade', (open) => ({ show: open })],
  ])('%s', async (_name, part, mask, props) => {
    await place(part, props)
    const shown = layer().querySelector<HTMLElement>(mask)
    expect(shown).not.toBeNull()
    expect(page().querySelector(mask)).toBeNull()
  })

  it('the cart panel and its mask; the bar comes up above the mask while they show', async () => {
    const goods = [{ count: 1, Cate_Name: '亲子律动课', Cate_Price: '99' }]
    await place(Shopcart, () => ({ goods }))
    const bar = () => byRole('button', '去结算').closest('.shopcart__bar') as HTMLElement
    // closed, the bar is the page's own
    expect(page().contains(bar())).toBe(true)
    expect(layer().querySelector('.shopcart__mask')).toBeNull()
    await nextMillisecond()
    await tap(byRole('img', '购物车'))
    expect(layer().querySelector('.shopcart__mask')).not.toBeNull()
    expect(byRole('dialog', '购物车', layer())).toBeTruthy()
    // mask, panel, bar: each drawn over the one before
    const mask = layer().querySelector('.shopcart__mask') as HTMLElement
    expect(mask.compareDocumentPosition(bar()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(page().querySelector('.shopcart__bar')).toBeNull()
    await nextMillisecond()
    await tap(mask)
    await settle()
    expect(layer().querySelector('.shopcart__mask')).toBeNull()
    expect(page().contains(bar())).toBe(true)
  })
})
