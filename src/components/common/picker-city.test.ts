import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PickerCity, { type RegionPick } from './picker-city.vue'
import { ok, type FakeHandler } from '@/test/fake-server'
import { screenTest } from '@/test/screen'
import { accessibleName, byRole, tap } from '@/test/find'
import { wheels } from '@/test/pickers'
import { settle } from '@/test/page'

// pid → children; ids are texts, as decoded
const TREE: Record<string, Array<[string, string]>> = {
  '1': [['11', '北京'], ['31', '上海']],
  '11': [['1101', '北京市']],
  '31': [['3101', '上海市'], ['3102', '崇明']],
  '1101': [['110101', '东城'], ['110105', '朝阳']],
  '3101': [['310101', '黄浦'], ['310104', '徐汇']],
  '3102': [['310201', '城桥']],
}

const rows = (pid: string) => (TREE[pid] ?? []).map(([region_id, region_name]) => ({ region_id, region_name }))
const kit = screenTest()
const placed: VueWrapper[] = []
afterEach(() => placed.splice(0).forEach((w) => w.unmount()))

function serve(regionList: FakeHandler<'regionList'> = (p) => ok(rows(p.pid ?? ''))) {
  return kit.serve({ regionList })
}

/** A screen placing the sheet as the address form does: a control that opens it, the picks it gets. */
async function place(mode: 'city' | 'area') {
  const picks: RegionPick[] = []
  const Screen = defineComponent({
    setup() {
      const picker = ref<InstanceType<typeof PickerCity> | null>(null)
      const open = () => {
        if (picker.value) picker.value.showPicker = true
      }
      return () =>
        h('div', [
          h('button', { type: 'button', onClick: open }, '选择地区'),
          h(PickerCity, { ref: picker, mode, onOnConfirm: (pick: RegionPick) => picks.push(pick) }),
        ])
    },
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  placed.push(wrapper)
  await settle()
  return { picks, root: wrapper.element as HTMLElement }
}

const pids = () => kit.server.of('regionList').map((c) => c.params.pid)
/** The rows of each column, as the wheel shows them. */
const shownRows = (root: ParentNode) => wheels(root).map((rows) => rows.map((row) => row.textContent))
/** The row each column stands on (shown only by how far the wheel is turned: the library's class alone names it). */
const standing = (root: ParentNode) => wheels(root).map((rows) => rows.find((row) => row.matches('.van-picker-column__item--selected'))?.textContent ?? null)
const isOpen = (root: ParentNode) => root.querySelector('.picker-city__sheet--open') !== null

/** Moves one column to a row, as a tap on the row does; the wheel reports once it rests. */
async function moveTo(root: ParentNode, column: number, row: string) {
  await tap(wheels(root)[column].find((own) => accessibleName(own) === row)!)
}

async function open(root: ParentNode) {
  await tap(byRole('button', '选择地区', root))
}

async function confirm(root: ParentNode, picks: RegionPick[]): Promise<RegionPick | undefined> {
  const before = picks.length
  await tap(byRole('button', '确定', root))
  return picks.length > before ? picks[picks.length - 1] : undefined
}

describe('region picker: loading', () => {
  it.each([
    ['city', ['1', '11'], [['北京', '上海'], ['北京市']]],
    ['area', ['1', '11', '1101'], [['北京', '上海'], ['北京市'], ['东城', '朝阳']]],
  ] as const)('mode %s loads its first columns at creation, one after another', async (mode, expected, shown) => {
    serve()
    const { root } = await place(mode)
    expect(pids()).toEqual(expected)
    expect(kit.server.of('regionList')[0].names).toEqual(['pid'])
    expect(shownRows(root)).toEqual(shown)
  })

  it('draws each column as a frame of row buttons, not as a list (a screen reader would find it broken)', async () => {
    serve()
    const { root } = await place('area')
    // our patch on the library's own markup: its column lists
    const frames = Array.from(root.querySelectorAll('.van-picker-column__wrapper'))
    expect(frames).toHaveLength(3)
    expect(frames.map((f) => f.getAttribute('role'))).toEqual(['presentation', 'presentation', 'presentation'])
  })

  it('opening and closing send nothing', async () => {
    serve()
    const { root } = await place('area')
    const before = kit.server.calls.length
    expect(isOpen(root)).toBe(false)
    await open(root)
    expect(isOpen(root)).toBe(true)
    await tap(root.querySelector('.picker-city__mask') as HTMLElement)
    expect(isOpen(root)).toBe(false)
    expect(root.querySelector('.picker-city__mask')).toBeNull()
    expect(kit.server.calls.length).toBe(before)
  })
})

describe('region picker: column changes', () => {
  it('a province change reloads cities, then the first city’s areas, and resets both columns', async () => {
    serve()
    const { root, picks } = await place('area')
    await moveTo(root, 2, '朝阳')
    await moveTo(root, 0, '上海')
    expect(pids().slice(3)).toEqual(['31', '3101'])
    expect(shownRows(root)).toEqual([['北京', '上海'], ['上海市', '崇明'], ['黄浦', '徐汇']])
    expect(standing(root)).toEqual(['上海', '上海市', '黄浦'])
    expect(await confirm(root, picks)).toEqual({ label: '上海上海市黄浦', id: ['31', '3101', '310101'] })
  })

  it('a city change reloads the areas in mode area, nothing in mode city', async () => {
    serve()
    const area = await place('area')
    await moveTo(area.root, 0, '上海')
    await moveTo(area.root, 1, '崇明')
    expect(pids().slice(-1)).toEqual(['3102'])
    expect(await confirm(area.root, area.picks)).toEqual({ label: '上海崇明城桥', id: ['31', '3102', '310201'] })

    serve()
    const city = await place('city')
    await moveTo(city.root, 0, '上海')
    const count = kit.server.calls.length
    await moveTo(city.root, 1, '崇明')
    expect(kit.server.calls.length).toBe(count)
    expect(await confirm(city.root, city.picks)).toEqual({ label: '上海崇明', id: ['31', '3102', ''] })
  })

  it('moving only the area column loads nothing', async () => {
    serve()
    const { root, picks } = await place('area')
    await moveTo(root, 2, '朝阳')
    expect(pids()).toHaveLength(3)
    expect((await confirm(root, picks))?.id).toEqual(['11', '1101', '110105'])
  })

  it('cancel keeps the moved positions for the next opening and confirmation', async () => {
    serve()
    const { root, picks } = await place('area')
    await open(root)
    await moveTo(root, 0, '上海')
    await moveTo(root, 1, '崇明')
    await moveTo(root, 0, '上海')
    await tap(byRole('button', '取消', root))
    expect(isOpen(root)).toBe(false)
    expect(picks).toEqual([])
    await open(root)
    expect(standing(root)).toEqual(['上海', '崇明', '城桥'])
    expect((await confirm(root, picks))?.label).toBe('上海崇明城桥')
    expect(isOpen(root)).toBe(false)
  })

  it('confirming untouched sends the first entry of every column', async () => {
    serve()
    const { root, picks } = await place('area')
    expect(await confirm(root, picks)).toEqual({ label: '北京北京市东城', id: ['11', '1101', '110101'] })
  })

  it('two pickers on one screen load their own lists', async () => {
    serve()
    await place('city')
    await place('city')
    expect(pids()).toEqual(['1', '11', '1', '11'])
  })
})

describe('region picker: empty levels and failed loads', () => {
  it('never asks for an "undefined" parent and gives no pick when a level is empty', async () => {
    serve((p) => ok(p.pid === '1' ? [{ region_id: '99', region_name: '空省' }] : []))
    const { root, picks } = await place('area')
    expect(pids()).toEqual(['1', '99'])
    await open(root)
    expect(await confirm(root, picks)).toBeUndefined()
    expect(isOpen(root)).toBe(false)
  })

  it('a failed initial load leaves the later columns empty', async () => {
    serve((p) => (p.pid === '1' ? ok(rows('1')) : 'network-error'))
    const { root, picks } = await place('area')
    expect(pids()).toEqual(['1', '11'])
    expect(shownRows(root)).toEqual([['北京', '上海'], [], []])
    expect(await confirm(root, picks)).toBeUndefined()
  })

  it('a reload failing half-way commits nothing and keeps lists and positions together', async () => {
    let failAreas = false
    serve((p) => (failAreas && p.pid === '3101' ? 'network-error' : ok(rows(p.pid ?? ''))))
    const { root, picks } = await place('area')
    failAreas = true
    await moveTo(root, 0, '上海')
    expect(pids().slice(3)).toEqual(['31', '3101'])
    // the wheel stands on the committed rows again
    expect(standing(root)).toEqual(['北京', '北京市', '东城'])
    expect(shownRows(root)[1]).toEqual(['北京市'])
    expect(await confirm(root, picks)).toEqual({ label: '北京北京市东城', id: ['11', '1101', '110101'] })
  })

  it('reads a region sent with numbers or nothing in it as text', async () => {
    serve((p) => ok(p.pid === '1' ? [{ region_id: 44, region_name: '广东' }] : p.pid === '44' ? [{ region_id: '4401', region_name: null }] : []))
    const { root, picks } = await place('city')
    expect(pids()).toEqual(['1', '44'])
    expect(await confirm(root, picks)).toEqual({ label: '广东', id: ['44', '4401', ''] })
  })
})
