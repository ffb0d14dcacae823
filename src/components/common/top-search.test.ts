import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import TopSearch from './top-search.vue'
import Swiper from './swiper.vue'
import { sharedMembers } from '@/shared-members'
import { store } from '@/store'

const mounted: VueWrapper[] = []
function place() {
  const w = mount(TopSearch, { attachTo: document.body, global: { config: { globalProperties: sharedMembers } } as never })
  mounted.push(w)
  return w
}

/** Opens the city picker, whose code loads on the first tap. */
async function openPicker(w: VueWrapper) {
  await w.find('.top-search__city').trigger('click')
  await vi.waitFor(() => expect(document.body.querySelector('.van-picker-column__item')).not.toBeNull(), { timeout: 15_000 })
  await flushPromises()
}

/** Chooses a row in the bar's city picker (teleported to the body) and confirms. */
async function chooseCity(w: VueWrapper, row: number) {
  await openPicker(w)
  const items = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[row].click()
  await nextTick()
  document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await nextTick()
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
    expect(w.find('.top-search__name').text()).toBe('全部')
    await chooseCity(w, 2)
    expect(w.find('.top-search__name').text()).toBe('上海市')
    await chooseCity(w, 0)
    expect(w.emitted('listenCityId')).toEqual([['310100'], [0]])
  })

  it('offers the store’s names in the picker, positioned at the chosen row', async () => {
    const w = place()
    await openPicker(w)
    const rows = [...document.body.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent)
    expect(rows).toEqual(['全部', '北京市', '上海市'])
  })

  it('sends the words exactly as typed, only on the search key', async () => {
    const w = place()
    const input = w.find('input')
    await input.setValue('  亲子 乐园 ')
    expect(w.emitted('listenKeywords')).toBeUndefined()
    await w.find('form').trigger('submit')
    await input.setValue('')
    await w.find('form').trigger('submit')
    expect(w.emitted('listenKeywords')).toEqual([['  亲子 乐园 '], ['']])
    expect(input.attributes('placeholder')).toBe('搜索你想要的内容')
    expect(document.activeElement).not.toBe(input.element)
  })

  it('keeps each bar’s own position', async () => {
    const a = place()
    const b = place()
    await chooseCity(a, 1)
    expect(a.find('.top-search__name').text()).toBe('北京市')
    expect(b.find('.top-search__name').text()).toBe('全部')
  })

  it('shows no name until the city list has arrived', () => {
    store.state.cityList = []
    expect(place().find('.top-search__name').text()).toBe('')
  })
})

describe('banner', () => {
  it('has one slide per picture and an empty band for none', async () => {
    const w = mount(Swiper, { props: { images: ['a.png', 'b.png'] } })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    await w.setProps({ images: ['c.png'] })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['c.png'])
    await w.setProps({ images: [] })
    expect(w.findAll('img')).toHaveLength(0)
    expect(w.find('.banner').exists()).toBe(true)
    w.unmount()
  })
})
