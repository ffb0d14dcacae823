import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeServer } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/navigation'


const LIST = '/pages/paradise/parentChild/parentChild'
const DETAIL = '/pages/paradise/parentChild/parentChildDetail'
const HOME = '/components/tabBar/rudeze'
const routes = () => getCurrentPages().map((p) => '/' + p.route)

let server: ReturnType<typeof fakeServer> | null = null
// the home tab below loads its own lists; these screens add nothing to them
beforeEach(() => {
  server = fakeServer({})
})
afterEach(() => {
  closePages()
  server?.restore()
  server = null
})

describe('parent-child mock-up screens', () => {
  it('the list shows its header and no card, and asks the server for nothing', async () => {
    const { host } = await openPage(LIST, [HOME])
    const before = server?.calls.length
    expect(host.find('.pc-list .screen-header__title').text()).toBe('线下亲子')
    expect(host.findAll('.pc-card')).toHaveLength(0)
    await settle()
    expect(server?.calls.length).toBe(before)
  })

  it('the course page shows its empty record as bare labels', async () => {
    const { host } = await openPage(DETAIL, [HOME])
    const page = host.find('.pc-detail')
    expect(page.find('.pc-detail__rate').text()).toMatch(/人均：¥$/)
    expect(page.find('.pc-detail__contact').text()).toBe('地址:电话:营业时间:')
    expect(page.find('.pc-detail__buy').text()).toBe('购买试听课程 （支付¥元）')
    expect(page.findAll('.carousel__dot')).toHaveLength(5)
  })

  it('back from the course page returns to the list below; from a list it goes home', async () => {
    const { host } = await openPage(DETAIL, [HOME, LIST])
    await host.find('.pc-detail .screen-header__icon').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, LIST])
    await host.find('.pc-list .screen-header__icon').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('back from a course page opened on its own opens the list', async () => {
    const { host } = await openPage(DETAIL, [HOME])
    await host.find('.pc-detail .screen-header__icon').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, DETAIL, LIST])
  })

  it('the report overlay opens afresh each time', async () => {
    const { host } = await openPage(LIST, [HOME])
    await host.findAll('.pc-list .screen-header__icon')[1].trigger('click')
    await host.findAll('.report__chip')[1].trigger('click')
    expect(host.findAll('.report__chip--on')).toHaveLength(1)
    await host.find('.report__button').trigger('click')
    expect(host.find('.report').exists()).toBe(false)
    await host.findAll('.pc-list .screen-header__icon')[1].trigger('click')
    expect(host.find('.report__title').text()).toBe('请选择举报类型')
    expect(host.findAll('.report__chip--on')).toHaveLength(0)
  })

  it('the course sheet: veil does nothing, the method step closes back to the amount, 支付 does nothing, a new sheet starts over', async () => {
    const { host } = await openPage(DETAIL, [HOME])
    await host.find('.pc-detail__buy').trigger('click')
    const sheet = () => host.find('.buy-lesson')
    await sheet().find('.buy-lesson__veil').trigger('click')
    expect(sheet().text()).toContain('付 款')
    await sheet().find('.buy-lesson__button').trigger('click')
    expect(sheet().text()).toContain('支付方式')
    const marks = () => sheet().findAll('.buy-lesson__mark').map((m) => m.attributes('src'))
    expect(marks()[0]).toMatch(/39/)
    expect(marks()[1]).toMatch(/40/)
    // only the mark chooses
    await sheet().findAll('.buy-lesson__row')[1].trigger('click')
    expect(marks()[1]).toMatch(/40/)
    await sheet().findAll('.buy-lesson__mark')[1].trigger('click')
    expect(marks()).toEqual([expect.stringMatching(/40/), expect.stringMatching(/39/)])
    await sheet().find('.buy-lesson__button').trigger('click')
    expect(sheet().text()).toContain('支付方式')
    await sheet().find('.buy-lesson__close').trigger('click')
    expect(sheet().text()).toContain('付 款')
    await sheet().find('.buy-lesson__close').trigger('click')
    expect(sheet().exists()).toBe(false)
    await host.find('.pc-detail__buy').trigger('click')
    await sheet().find('.buy-lesson__button').trigger('click')
    expect(marks()[0]).toMatch(/39/)
  })
})

describe('payment mock-up', () => {
  it('without a return route its back does nothing; its choices and 去付款 send nothing', async () => {
    const { host } = await openPage('/pages/buy/pay', [HOME])
    const before = server?.calls.length
    await host.findAll('.pay .van-cell')[2].trigger('click')
    await host.find('.pay__button').trigger('click')
    await host.find('.pay .screen-header__icon').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, '/pages/buy/pay'])
    expect(server?.calls.length).toBe(before)
  })

  it('opened elsewhere, back replaces it by the route it was given', async () => {
    const { host } = await openPage(`/pages/buy/pay?url=${encodeURIComponent(`${LIST}?from=a b&x=1`)}`, [HOME])
    await host.find('.pay .screen-header__icon').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['components/tabBar/rudeze', {}],
      ['pages/paradise/parentChild/parentChild', { from: 'a b', x: '1' }],
    ])
  })
})
