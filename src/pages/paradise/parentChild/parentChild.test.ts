import { describe, expect, it } from 'vitest'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'
import { emptyParadiseTab } from '@/test/rudeze-fixture'

const LIST = '/pages/paradise/parentChild/parentChild'
const DETAIL = '/pages/paradise/parentChild/parentChildDetail'
const HOME = '/components/tabBar/rudeze'
const routes = () => getCurrentPages().map((p) => '/' + p.route)

// the home tab below loads its own lists; these screens add nothing to them
const kit = screenTest({ handlers: () => emptyParadiseTab })
const list = () => document.body.querySelector('.pc-list') as HTMLElement
const detail = () => document.body.querySelector('.pc-detail') as HTMLElement
const sheet = () => allByRole('dialog').find((d) => d.classList.contains('buy-lesson__sheet'))
const marks = () => allByRole('img', /^选择/, sheet()).map((m) => m.getAttribute('src'))

describe('parent-child mock-up screens', () => {
  it('the list shows its header and no card, and asks the server for nothing', async () => {
    await openPage(LIST, [HOME])
    const before = kit.server.calls.length
    expect(list().querySelector('.screen-header__title')?.textContent).toBe('线下亲子')
    expect(list().querySelectorAll('.pc-card')).toHaveLength(0)
    await settle()
    expect(kit.server.calls.length).toBe(before)
  })

  it('the course page shows its empty record as bare labels', async () => {
    await openPage(DETAIL, [HOME])
    expect(byText(/^人均：¥$/, detail())).toBeTruthy()
    for (const label of ['地址:', '电话:', '营业时间:']) expect(byText(label, detail())).toBeTruthy()
    expect(byRole('button', '购买试听课程 （支付¥元）', detail())).toBeTruthy()
    expect(detail().querySelectorAll('.carousel__dot')).toHaveLength(5)
  })

  it('back from the course page returns to the list below; from a list it goes home', async () => {
    await openPage(DETAIL, [HOME, LIST])
    await tap(byRole('img', '返回', detail()))
    expect(routes()).toEqual([HOME, LIST])
    await tap(byRole('img', '返回', list()))
    expect(routes()).toEqual([HOME])
  })

  it('back from a course page opened on its own opens the list', async () => {
    await openPage(DETAIL, [HOME])
    await tap(byRole('img', '返回', detail()))
    expect(routes()).toEqual([HOME, DETAIL, LIST])
  })

  it('the report overlay opens afresh each time', async () => {
    await openPage(LIST, [HOME])
    // the overlay lies over the whole screen, outside the page
    const report = () => byRole('dialog', '请选择举报类型')
    const pressed = () => allByRole('button', undefined, report()).filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    await tap(byRole('img', '更多', list()))
    await tap(byRole('button', '违法', report()))
    expect(pressed().map((chip) => chip.textContent)).toEqual(['违法'])
    await tap(byRole('button', '取消', report()))
    expect(allByText('请选择举报类型')).toHaveLength(0)
    await tap(byRole('img', '更多', list()))
    expect(byText('请选择举报类型')).toBeTruthy()
    expect(pressed()).toHaveLength(0)
  })

  it('the course sheet: veil does nothing, the method step closes back to the amount, 支付 does nothing, a new sheet starts over', async () => {
    await openPage(DETAIL, [HOME])
    await tap(byRole('button', /^购买试听课程/, detail()))
    await tap(detail().querySelector('.buy-lesson__veil') as HTMLElement)
    expect(sheet()?.getAttribute('aria-label')).toBe('付款')
    await tap(byRole('button', '确认购买', sheet()))
    expect(sheet()?.getAttribute('aria-label')).toBe('支付方式')
    expect(marks()[0]).toMatch(/39/)
    expect(marks()[1]).toMatch(/40/)
    // only the mark chooses
    await tap(byText('支付宝支付', sheet()))
    expect(marks()[1]).toMatch(/40/)
    await tap(byRole('img', '选择支付宝支付', sheet()))
    expect(marks()).toEqual([expect.stringMatching(/40/), expect.stringMatching(/39/)])
    await tap(byRole('button', '支付', sheet()))
    expect(sheet()?.getAttribute('aria-label')).toBe('支付方式')
    await tap(byRole('img', '返回', sheet()))
    expect(sheet()?.getAttribute('aria-label')).toBe('付款')
    await tap(byRole('img', '关闭', sheet()))
    expect(sheet()).toBeUndefined()
    await tap(byRole('button', /^购买试听课程/, detail()))
    await tap(byRole('button', '确认购买', sheet()))
    expect(marks()[0]).toMatch(/39/)
  })
})

describe('payment mock-up', () => {
  const pay = () => document.body.querySelector('.pay') as HTMLElement

  it('without a return route its back does nothing; its choices and 去付款 send nothing', async () => {
    await openPage('/pages/buy/pay', [HOME])
    const before = kit.server.calls.length
    await tap(byText('银联卡', pay()))
    await tap(byRole('button', '去付款', pay()))
    await tap(byRole('img', '返回', pay()))
    expect(routes()).toEqual([HOME, '/pages/buy/pay'])
    expect(kit.server.calls.length).toBe(before)
  })

  it('a method row marks its method', async () => {
    await openPage('/pages/buy/pay', [HOME])
    await tap(byText('支付宝', pay()))
    expect(['微信', '支付宝', '银联卡'].map((name) => byRole('radio', name, pay()).getAttribute('aria-checked'))).toEqual(['false', 'true', 'false'])
  })

  it('opened elsewhere, back replaces it by the route it was given', async () => {
    await openPage(`/pages/buy/pay?url=${encodeURIComponent(`${LIST}?from=a b&x=1`)}`, [HOME])
    await tap(byRole('img', '返回', pay()))
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['components/tabBar/rudeze', {}],
      ['pages/paradise/parentChild/parentChild', { from: 'a b', x: '1' }],
    ])
  })
})
