import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, fail, ok } from '@/test/fake-server'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/platform/storage-keys'


type Server = ReturnType<typeof fakeServer>
let server: Server | null = null
function serve(handlers: Parameters<typeof fakeServer>[0]): Server {
  server = fakeServer(handlers)
  return server
}

const DETAIL = '/pages/paradise/video/videoDetail'
const PLAY = '/pages/paradise/video/videoPlay'
const HOME = '/components/tabBar/rudeze'

const item = (id: string, name: string, price: string, fee = '0') => ({
  content_id: id, content_name: name, content_price: price, videotime_length: '05:12', add_time: '2024-03-01', is_fess: fee, video_id: '7', video_url: `https://v.example.com/${id}.webm`,
})
const programme = (extra: Record<string, unknown> = {}) => ({
  video_name: '宝宝手工课', video_img: 'https://img.example.com/c.png', video_desc: '十节亲子手工课', is_collect: '0', is_all_buy: '0',
  video_content_list: [item('71', '折纸船', '9.9', '1'), item('72', '黏土', '10', '0'), item('73', '拼贴', '12.5', '2')],
  ...extra,
})
const routes = () => getCurrentPages().map((p) => '/' + p.route + (p.options.videoId !== undefined ? `?videoId=${p.options.videoId}` : ''))
const body = () => document.body

beforeEach(() => setStorageSync(StorageKeys.userId, '5001'))
afterEach(() => {
  closePages()
  server?.restore()
  server = null
  vi.useRealTimers()
})

describe('video programme detail', () => {
  it.each([
    ['7', '7'],
    ['', '0'],
    [undefined, 'NaN'],
  ])('videoId %s is sent as video_id %s with the user as a number', async (id, sent) => {
    const s = serve({ videoinfo: () => ok(programme()) })
    await openPage(DETAIL + (id === undefined ? '' : `?videoId=${id}`))
    expect(s.of('videoinfo')[0].names).toEqual(['video_id', 'user_id'])
    expect(s.of('videoinfo')[0].params).toEqual({ video_id: sent, user_id: '5001' })
  })

  it('shows the decoded programme and each item with its fee mark', async () => {
    serve({ videoinfo: () => ok(programme()) })
    const { host } = await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(host.find('.screen-header__title').text()).toBe('宝宝手工课')
    expect(host.find('.video-detail__features').text()).toContain('收藏')
    expect(host.find('.video-detail__features').text()).not.toContain('已收藏')
    const rows = host.findAll('.video-detail__item')
    expect(rows.map((r) => r.find('.video-detail__item-name').text())).toEqual(['折纸船', '黏土', '拼贴'])
    expect(rows[0].find('.video-detail__item-meta').text()).toBe('05:12 | 2024-03-01')
    expect(rows.map((r) => [r.find('.programme-fee').exists(), r.find('.programme-lock').exists()])).toEqual([[true, false], [false, true], [false, false]])
    await host.findAll('.programme-segment button')[1].trigger('click')
    expect(host.find('.video-detail__item').exists()).toBe(false)
    expect(host.find('.programme-intro__name').text()).toBe('宝宝手工课')
  })

  it('without a user replaces itself by the login screen and asks for nothing', async () => {
    window.localStorage.clear()
    const s = serve({})
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze', 'pages/login/login'])
    expect(s.of('videoinfo')).toHaveLength(0)
  })

  it('a failed load keeps the empty screen; a refusal with a record is still shown', async () => {
    serve({ videoinfo: () => 'network-error' })
    const first = await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(first.host.find('.screen-header__title').text()).toBe('')
    expect(first.host.findAll('.video-detail__item')).toHaveLength(0)
    server?.restore()
    serve({ videoinfo: () => ({ ...fail('过期'), result: programme({ video_content_list: [] }) }) })
    const second = await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(second.host.find('.screen-header__title').text()).toBe('宝宝手工课')
  })
})

describe('purchase sheet', () => {
  async function openSheet(extra: Record<string, unknown> = {}, handlers: Parameters<typeof fakeServer>[0] = {}) {
    const s = serve({ videoinfo: () => ok(programme(extra)), addvideoorderinfo: () => ok({ order_sn: 'P1' }), ...handlers })
    const opened = await openPage(`${DETAIL}?videoId=7`, [HOME])
    await opened.host.findAll('.video-detail__feature')[3].trigger('click')
    return { s, ...opened }
  }
  const rows = (host: Awaited<ReturnType<typeof openSheet>>['host']) => host.findAll('.buy-audio__row')
  const total = (host: Awaited<ReturnType<typeof openSheet>>['host']) => host.find('.buy-audio__total').text()

  it('numbers its rows from 1', async () => {
    const { host } = await openSheet()
    expect(rows(host).map((r) => r.find('.buy-audio__name').text())).toEqual(['1.折纸船', '2.黏土', '3.拼贴'])
  })

  // both ways of ticking total the same decimal prices
  it.each([
    ['全选', ['all'], '32.4', '71,72,73', '1'],
    ['ticking 9.9 and 10 by hand', [0, 1], '19.9', '71,72', '2'],
    ['ticking in another order', [2, 0], '22.4', '71,73', '2'],
    ['one row', [1], '10', '72', '2'],
    ['全选 then unticking a row', ['all', 1], '22.4', '71,73', '2'],
  ])('%s: total ¥%s, key_id %s, buyType %s', async (_name, taps, shown, keyId, buyType) => {
    const { host, s } = await openSheet()
    for (const tap of taps) {
      if (tap === 'all') await host.find('.buy-audio__all').trigger('click')
      else await rows(host)[tap as number].trigger('click')
    }
    expect(total(host)).toBe(`合计金额：¥${shown}`)
    await host.find('.buy-audio__buy').trigger('click')
    await settle()
    const sent = s.of('addvideoorderinfo')
    expect(sent[0].names).toEqual(['user_id', 'order_fees', 'buyType', 'key_id'])
    expect(sent[0].params).toEqual({ user_id: '5001', order_fees: shown, buyType, key_id: keyId })
  })

  it('全选 on a whole-programme purchase sends buyType 2', async () => {
    const { host, s } = await openSheet({ is_all_buy: '1' })
    await host.find('.buy-audio__all').trigger('click')
    await host.find('.buy-audio__buy').trigger('click')
    await settle()
    expect(s.of('addvideoorderinfo')[0].params.buyType).toBe('2')
  })

  it('with nothing ticked only says so', async () => {
    const { host, s } = await openSheet()
    await host.find('.buy-audio__buy').trigger('click')
    await settle()
    expect(body().textContent).toContain('你还没有勾选要购买的节目')
    expect(s.of('addvideoorderinfo')).toHaveLength(0)
  })

  it('a refused order keeps the sheet open with its ticks', async () => {
    const { host, s } = await openSheet({}, { addvideoorderinfo: () => fail('下单失败') })
    await rows(host)[0].trigger('click')
    await host.find('.buy-audio__buy').trigger('click')
    await settle()
    expect(s.of('addvideoorderinfo')).toHaveLength(1)
    expect(host.find('.buy-audio').exists()).toBe(true)
    expect(total(host)).toBe('合计金额：¥9.9')
    expect(routes().at(-1)).toBe(`${DETAIL}?videoId=7`)
  })

  it('the veil closes it, and opening again starts afresh', async () => {
    const { host } = await openSheet()
    await rows(host)[0].trigger('click')
    await host.find('.buy-audio__veil').trigger('click')
    expect(host.find('.buy-audio').exists()).toBe(false)
    await host.findAll('.video-detail__feature')[1].trigger('click')
    expect(total(host)).toBe('合计金额：¥0')
    expect(host.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('after an order the mock-up gets the detail route and its back returns there, leaving no mock-up', async () => {
    const { host } = await openSheet()
    await rows(host)[0].trigger('click')
    await host.find('.buy-audio__buy').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/buy/pay')
    // the route travels encoded, query included
    expect(getCurrentPages().at(-1)?.options.url).toBe(encodeURIComponent(`${DETAIL}?videoId=7`))
    const pay = host.find('.pay')
    expect(pay.text()).toContain('¥20.00')
    await pay.find('.screen-header__icon').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, `${DETAIL}?videoId=7`])
    expect(host.find('.buy-audio').exists()).toBe(false)
  })
})

describe('video player screen', () => {
  it('plays the first item, numbers the list from 1 and makes no login test', async () => {
    window.localStorage.clear()
    const s = serve({ videoinfo: () => ok(programme()) })
    const { host } = await openPage(`${PLAY}?videoId=7`, [HOME])
    expect(s.of('videoinfo')[0].params).toEqual({ video_id: '7', user_id: '0' })
    expect(host.find('video').attributes('src')).toBe('https://v.example.com/71.webm')
    expect(host.findAll('.video-play__item-name').map((n) => n.text())).toEqual(['1. 折纸船', '2. 黏土', '3. 拼贴'])
  })

  it('before the load and for a programme without items the video has no source', async () => {
    serve({ videoinfo: () => ok(programme({ video_content_list: [] })) })
    const { host } = await openPage(`${PLAY}?videoId=7`, [HOME])
    expect(host.find('video').attributes('src')).toBeUndefined()
    expect(host.find('.programme-heading').text()).toBe('播放列表')
    expect(host.findAll('.video-play__item')).toHaveLength(0)
  })

  it('a touch shows the header, which hides 2000 ms after the first touch of a series', async () => {
    serve({ videoinfo: () => ok(programme()) })
    const { host } = await openPage(`${PLAY}?videoId=7`, [HOME])
    vi.useFakeTimers()
    expect(host.find('.video-play__header').exists()).toBe(false)
    await host.find('video').trigger('pointerup')
    vi.advanceTimersByTime(1500)
    await host.find('video').trigger('pointerup')
    vi.advanceTimersByTime(600)
    await host.vm.$nextTick()
    expect(host.find('.video-play__header').exists()).toBe(false)
  })

  it('back returns to the detail that opened it instead of opening a new one', async () => {
    serve({ videoinfo: () => ok(programme()) })
    const { host } = await openPage(`${DETAIL}?videoId=7`, [HOME])
    await host.find('.video-detail__item').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, `${DETAIL}?videoId=7`, `${PLAY}?videoId=7`])
    await host.find('.video-play video').trigger('pointerup')
    await host.find('.video-play__header img').trigger('click')
    await settle()
    expect(routes()).toEqual([HOME, `${DETAIL}?videoId=7`])
  })
})
