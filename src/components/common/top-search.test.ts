import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TopSearch from './top-search.vue'
import Swiper from './swiper.vue'
import { store } from '@/store'
import { allByRole, byRole, tap } from '@/test/find'
import { settle } from '@/test/page'
import { wheelRows } from '@/test/pickers'

const mounted: VueWrapper[] = []
function place() {
  const w = mount(TopSearch, { attachTo: document.body })
  mounted.push(w)
  return w
}

/** The bar's city control, named by the city it shows. */
const cityControl = (w: VueWrapper) => allByRole('button', undefined, w.element)[0]
const pickerRows = () => wheelRows()

/** Opens the city picker, whose code loads on the first tap. */
async function openPicker(w: VueWrapper) {
  await tap(cityControl(w))
  await vi.waitFor(() => expect(pickerRows()).not.toHaveLength(0), { timeout: 15_000 })
}

/** Chooses a row in the bar's city picker and confirms. */
async function chooseCity(w: VueWrapper, row: number) {
  await openPicker(w)
  await tap(pickerRows()[row])
  await tap(byRole('button', '确定'))
}

beforeEach(() => {
  store.state.cityList = [
    { region_id: 0, region_name: '全部' },
    { region_id: '110100', region_name: '北京市' },
    { region_id: '310100', region_name: '上海市' },
  ]
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  store.state.cityList = []
})

describe('search bar', () => {
  it('reports the chosen city’s id: 0 for 全部, else the decoded text; the name follows', async () => {
    const w = place()
    expect(cityControl(w).textContent).toBe('全部')
    await chooseCity(w, 2)
    expect(cityControl(w).textContent).toBe('上海市')
    await chooseCity(w, 0)
    expect(w.emitted('listenCityId')).toEqual([['310100'], [0]])
  })

  it('offers the store’s names in the picker, positioned at the chosen row', async () => {
    const w = place()
    await chooseCity(w, 1)
    await openPicker(w)
    expect(pickerRows().map((el) => el.textContent)).toEqual(['全部', '北京市', '上海市'])
    // the open sheet puts the focus on the row it stands on
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('北京市'))
  })

  it('sends the words exactly as typed, only on the search key', async () => {
    const w = place()
    const input = byRole('textbox', '搜索你想要的内容', w.element) as HTMLInputElement
    const type = async (words: string) => {
      input.value = words
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    await type('  亲子 乐园 ')
    expect(w.emitted('listenKeywords')).toBeUndefined()
    await w.find('form').trigger('submit')
    await type('')
    await w.find('form').trigger('submit')
    expect(w.emitted('listenKeywords')).toEqual([['  亲子 乐园 '], ['']])
    expect(document.activeElement).not.toBe(input)
  })

  it('a tap on the mask closes the picker and changes nothing', async () => {
    const w = place()
    await openPicker(w)
    const sheet = byRole('dialog', '请选择')
    await tap(document.body.querySelector('.column-picker__mask') as HTMLElement)
    await vi.waitFor(() => expect(sheet.style.display).toBe('none'))
    expect(w.emitted('listenCityId')).toBeUndefined()
    expect(cityControl(w).textContent).toBe('全部')
  })

  it('keeps each bar’s own position', async () => {
    const a = place()
    const b = place()
    await chooseCity(a, 1)
    expect(cityControl(a).textContent).toBe('北京市')
    expect(cityControl(b).textContent).toBe('全部')
  })

  it('shows no name until the city list has arrived', () => {
    store.state.cityList = []
    expect(cityControl(place()).textContent).toBe('')
  })
})

describe('banner', () => {
  it('has one slide per picture and an empty band for none', async () => {
    const w = mount(Swiper, { props: { images: ['a.png', 'b.png'] } })
    const pictures = () => allByRole('img', undefined, w.element).map((i) => i.getAttribute('src'))
    expect(pictures()).toEqual(['a.png', 'b.png'])
    await w.setProps({ images: ['c.png'] })
    expect(pictures()).toEqual(['c.png'])
    await w.setProps({ images: [] })
    expect(pictures()).toEqual([])
    expect(w.find('.banner').exists()).toBe(true)
    w.unmount()
  })
})
