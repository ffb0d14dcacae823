import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PickerCity, { type RegionPick } from './picker-city.vue'
import { sharedMembers } from '@/shared-members'
import { fakeServer, ok, type FakeHandler } from '@/test/fake-server'

// pid → children; ids are texts, as decoded
const TREE: Record<string, Array<[string, string]>> = {
  '1': [['11', '北京'], ['31', '上海']],
  '11': [['1101', '北京市']],
  '31': [['3101', '上海市'], ['3102', '崇明']],
  '1101': [['110101', '东城'], ['110105', '朝阳']],
  '3101': [['310101', '黄浦'], ['310104', '徐汇']],
  '3102': [['310201', '城桥']],
}

let server: ReturnType<typeof fakeServer> | null = null
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  server?.restore()
  server = null
})

function serve(regionList: FakeHandler = (p) => ok((TREE[p.pid] ?? []).map(([region_id, region_name]) => ({ region_id, region_name })))) {
  server = fakeServer({ regionList })
  return server
}

async function place(mode: 'city' | 'area') {
  wrapper = mount(PickerCity, { props: { mode }, global: { config: { globalProperties: sharedMembers } } as never })
  await flushPromises()
  return wrapper
}

type PickerVm = InstanceType<typeof PickerCity>
const vmOf = (w: VueWrapper) => w.vm as unknown as PickerVm
const pids = () => server!.of('regionList').map((c) => c.params.pid)

/** The wheel reports the positions of its columns once one has come to rest. */
async function settleWheel(w: VueWrapper, positions: number[]) {
  w.findComponent({ name: 'ColumnWheel' }).vm.$emit('change', positions)
  await flushPromises()
}

async function confirm(w: VueWrapper): Promise<RegionPick | undefined> {
  await w.find('.picker-city__confirm').trigger('click')
  const picks = w.emitted<[RegionPick]>('onConfirm') ?? []
  return picks[picks.length - 1]?.[0]
}

describe('region picker: loading', () => {
  it.each([
    ['city', ['1', '11']],
    ['area', ['1', '11', '1101']],
  ] as const)('mode %s loads its first columns at creation, one after another', async (mode, expected) => {
    serve()
    await place(mode)
    expect(pids()).toEqual(expected)
    expect(server!.of('regionList')[0].names).toEqual(['pid'])
  })

  it('opening and closing send nothing', async () => {
    serve()
    const w = await place('area')
    const before = server!.calls.length
    vmOf(w).showPicker = true
    await flushPromises()
    expect(w.find('.picker-city__mask').exists()).toBe(true)
    await w.find('.picker-city__mask').trigger('click')
    expect(vmOf(w).showPicker).toBe(false)
    expect(server!.calls.length).toBe(before)
  })
})

describe('region picker: column changes', () => {
  it('a province change reloads cities, then the first city’s areas, and resets both columns', async () => {
    serve()
    const w = await place('area')
    await settleWheel(w, [0, 0, 1])
    await settleWheel(w, [1, 0, 1])
    expect(pids().slice(3)).toEqual(['31', '3101'])
    expect(vmOf(w).pickerValue).toEqual([1, 0, 0])
    expect(await confirm(w)).toEqual({ label: '上海上海市黄浦', id: ['31', '3101', '310101'] })
  })

  it('the wheel itself reports a settled column', async () => {
    serve()
    const w = await place('city')
    const columns = w.findAll('.van-picker-column')
    expect(columns).toHaveLength(2)
    expect(columns[0].findAll('.van-picker-column__item').map((r) => r.text())).toEqual(['北京', '上海'])
    await columns[0].findAll('.van-picker-column__item')[1].trigger('click')
    await flushPromises()
    expect(pids()).toEqual(['1', '11', '31'])
    expect(w.findAll('.van-picker-column')[1].findAll('.van-picker-column__item').map((r) => r.text())).toEqual(['上海市', '崇明'])
  })

  it('a city change reloads the areas in mode area, nothing in mode city', async () => {
    serve()
    const area = await place('area')
    await settleWheel(area, [1, 0, 0])
    await settleWheel(area, [1, 1, 0])
    expect(pids().slice(-1)).toEqual(['3102'])
    expect(await confirm(area)).toEqual({ label: '上海崇明城桥', id: ['31', '3102', '310201'] })
    area.unmount()
    server!.restore()

    serve()
    const city = await place('city')
    await settleWheel(city, [1, 0])
    const count = server!.calls.length
    await settleWheel(city, [1, 1])
    expect(server!.calls.length).toBe(count)
    expect(await confirm(city)).toEqual({ label: '上海崇明', id: ['31', '3102', ''] })
  })

  it('moving only the area column loads nothing', async () => {
    serve()
    const w = await place('area')
    await settleWheel(w, [0, 0, 1])
    expect(pids()).toHaveLength(3)
    expect((await confirm(w))?.id).toEqual(['11', '1101', '110105'])
  })

  it('cancel keeps the moved positions for the next opening and confirmation', async () => {
    serve()
    const w = await place('area')
    vmOf(w).showPicker = true
    await settleWheel(w, [1, 1, 0])
    await w.find('.picker-city__cancel').trigger('click')
    expect(w.emitted('onConfirm')).toBeUndefined()
    vmOf(w).showPicker = true
    expect(vmOf(w).pickerValue).toEqual([1, 0, 0])
    expect((await confirm(w))?.label).toBe('上海上海市黄浦')
    expect(vmOf(w).showPicker).toBe(false)
  })

  it('confirming untouched sends the first entry of every column', async () => {
    serve()
    expect(await confirm(await place('area'))).toEqual({ label: '北京北京市东城', id: ['11', '1101', '110101'] })
  })

  it('two pickers on one screen load their own lists', async () => {
    serve()
    await place('city')
    const first = wrapper
    await place('city')
    first?.unmount()
    expect(pids()).toEqual(['1', '11', '1', '11'])
  })
})

describe('region picker: empty levels and failed loads', () => {
  it('never asks for an "undefined" parent and gives no pick when a level is empty', async () => {
    serve((p) => ok(p.pid === '1' ? [{ region_id: '99', region_name: '空省' }] : []))
    const w = await place('area')
    expect(pids()).toEqual(['1', '99'])
    expect(await confirm(w)).toBeUndefined()
    expect(vmOf(w).showPicker).toBe(false)
  })

  it('a failed initial load leaves the later columns empty', async () => {
    serve((p) => (p.pid === '1' ? ok(TREE['1'].map(([region_id, region_name]) => ({ region_id, region_name }))) : 'network-error'))
    const w = await place('area')
    expect(pids()).toEqual(['1', '11'])
    expect(vmOf(w).cities).toEqual([])
    expect(await confirm(w)).toBeUndefined()
  })

  it('a reload failing half-way commits nothing and keeps lists and positions together', async () => {
    let failAreas = false
    serve((p) => (failAreas && p.pid === '3101' ? 'network-error' : ok((TREE[p.pid] ?? []).map(([region_id, region_name]) => ({ region_id, region_name })))))
    const w = await place('area')
    failAreas = true
    await settleWheel(w, [1, 0, 0])
    expect(pids().slice(3)).toEqual(['31', '3101'])
    expect(vmOf(w).pickerValue).toEqual([0, 0, 0])
    expect(vmOf(w).cities.map((r) => r.region_name)).toEqual(['北京市'])
    expect(await confirm(w)).toEqual({ label: '北京北京市东城', id: ['11', '1101', '110101'] })
  })
})
