import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, type FakeHandlers } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { screenTest } from '@/test/screen'
import { allByRole, allByText, byRole, byText, tap } from '@/test/find'
import { getCurrentPages } from '@/platform/navigation'
import { emptyParadiseTab } from '@/test/rudeze-fixture'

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
const title = () => document.body.querySelector('.screen-header__title')?.textContent ?? ''

const kit = screenTest({ user: '5001' })
afterEach(() => vi.useRealTimers())

describe('a programme that did not come', () => {
  it.each([
    ['the detail', DETAIL, 'unreachable', () => 'network-error' as const],
    ['the detail', DETAIL, 'refused without a record', () => fail('节目不存在')],
    ['the player', PLAY, 'unreachable', () => 'network-error' as const],
    ['the player', PLAY, 'refused without a record', () => fail('节目不存在')],
  ])('%s, %s, says so in place and 重试 loads it', async (_screen, url, _kind, answer) => {
    let reply: FakeHandlers['videoinfo'] = answer
    const s = kit.serve({ videoinfo: (p) => reply!(p) })
    await openPage(`${url}?videoId=7`)
    expect(byRole('alert').textContent).toContain('节目加载失败')
    expect(allByRole('tab')).toHaveLength(0)
    reply = () => ok(programme({ video_content_list: [] }))
    await tap(byRole('button', '重试'))
    await settle()
    expect(allByRole('alert')).toHaveLength(0)
    expect(byText('这个节目还没有内容')).toBeTruthy()
    expect(s.of('videoinfo')).toHaveLength(2)
  })
})

describe('video programme detail', () => {
  it.each([
    ['7', '7'],
    ['', '0'],
    [undefined, 'NaN'],
  ])('videoId %s is sent as video_id %s with the user as a number', async (id, sent) => {
    const s = kit.serve({ videoinfo: () => ok(programme()) })
    await openPage(DETAIL + (id === undefined ? '' : `?videoId=${id}`))
    expect(s.of('videoinfo')[0].names).toEqual(['video_id', 'user_id'])
    expect(s.of('videoinfo')[0].params).toEqual({ video_id: sent, user_id: '5001' })
  })

  it('shows the decoded programme and each item with its fee mark', async () => {
    kit.serve({ videoinfo: () => ok(programme()) })
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(title()).toBe('宝宝手工课')
    expect(byText('收藏')).toBeTruthy()
    expect(allByText('已收藏')).toHaveLength(0)
    const rows = ['折纸船', '黏土', '拼贴'].map((name) => byText(name).closest('.video-detail__item') as HTMLElement)
    expect(byText('05:12 | 2024-03-01', rows[0])).toBeTruthy()
    // "1" a free preview, "0" a lock, anything else no mark
    expect(rows.map((r) => [allByText('免费试看', r).length, r.querySelectorAll('.programme-lock').length])).toEqual([[1, 0], [0, 1], [0, 0]])
    expect(byRole('tab', '节目').getAttribute('aria-selected')).toBe('true')
    await tap(byRole('tab', '简介'))
    expect(allByText('折纸船')).toHaveLength(0)
    expect(byText('节目简介')).toBeTruthy()
    expect(document.body.querySelector('.programme-intro__name')?.textContent).toBe('宝宝手工课')
  })

  it('without a user replaces itself by the login screen and asks for nothing', async () => {
    window.localStorage.clear()
    const s = kit.serve({})
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['components/tabBar/rudeze', 'pages/login/login'])
    expect(s.of('videoinfo')).toHaveLength(0)
  })

  it('a failed load keeps the empty screen; a refusal with a record is still shown', async () => {
    kit.serve({ videoinfo: () => 'network-error' })
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(title()).toBe('')
    expect(document.body.querySelectorAll('.video-detail__item')).toHaveLength(0)
    kit.serve({ videoinfo: () => ({ ...fail('过期'), result: programme({ video_content_list: [] }) }) })
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    expect(title()).toBe('宝宝手工课')
  })
})

describe('purchase sheet', () => {
  async function openSheet(extra: Record<string, unknown> = {}, handlers: FakeHandlers = {}) {
    const s = kit.serve({ ...emptyParadiseTab, videoinfo: () => ok(programme(extra)), addvideoorderinfo: () => ok({ order_sn: 'P1' }), ...handlers })
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    await tap(byRole('button', '购买'))
    return s
  }
  const sheet = () => byRole('dialog', '购买节目')
  const row = (name: string) => tap(byText(name, sheet()))
  const total = () => (sheet().querySelector('.buy-audio__total')?.textContent ?? '')

  it('numbers its rows from 1', async () => {
    await openSheet()
    expect(['1.折纸船', '2.黏土', '3.拼贴'].map((name) => allByText(name, sheet()).length)).toEqual([1, 1, 1])
  })

  // both ways of ticking total the same decimal prices
  it.each([
    ['全选', ['全选'], '32.4', '71,72,73', '1'],
    ['ticking 9.9 and 10 by hand', ['1.折纸船', '2.黏土'], '19.9', '71,72', '2'],
    ['ticking in another order', ['3.拼贴', '1.折纸船'], '22.4', '71,73', '2'],
    ['one row', ['2.黏土'], '10', '72', '2'],
    ['全选 then unticking a row', ['全选', '2.黏土'], '22.4', '71,73', '2'],
  ])('%s: total ¥%s, key_id %s, buyType %s', async (_name, taps, shown, keyId, buyType) => {
    const s = await openSheet()
    for (const label of taps) await row(label)
    expect(total()).toBe(`合计金额：¥${shown}`)
    await tap(byRole('button', '立即购买'))
    const sent = s.of('addvideoorderinfo')
    expect(sent[0].names).toEqual(['user_id', 'order_fees', 'buyType', 'key_id'])
    expect(sent[0].params).toEqual({ user_id: '5001', order_fees: shown, buyType, key_id: keyId })
  })

  it('全选 on a whole-programme purchase sends buyType 2', async () => {
    const s = await openSheet({ is_all_buy: '1' })
    await tap(byRole('button', '全选'))
    await tap(byRole('button', '立即购买'))
    expect(s.of('addvideoorderinfo')[0].params.buyType).toBe('2')
  })

  it('with nothing ticked only says so', async () => {
    const s = await openSheet()
    await tap(byRole('button', '立即购买'))
    expect(kit.toasts).toEqual(['你还没有勾选要购买的节目'])
    expect(s.of('addvideoorderinfo')).toHaveLength(0)
  })

  it('a refused order keeps the sheet open with its ticks, and a second tap while one is on its way sends nothing more', async () => {
    let release!: () => void
    const s = await openSheet({}, { addvideoorderinfo: () => new Promise((resolve) => (release = () => resolve(fail('下单失败')))) })
    await row('1.折纸船')
    await tap(byRole('button', '立即购买'))
    await tap(byRole('button', '立即购买'))
    release()
    await settle()
    expect(s.of('addvideoorderinfo')).toHaveLength(1)
    // a refused order says nothing
    expect(kit.toasts).toEqual([])
    expect(sheet()).toBeTruthy()
    expect(total()).toBe('合计金额：¥9.9')
    expect(routes().at(-1)).toBe(`${DETAIL}?videoId=7`)
  })

  it('the veil closes it, and opening again starts afresh', async () => {
    await openSheet()
    await row('1.折纸船')
    await tap(document.body.querySelector('.buy-audio__veil') as HTMLElement)
    expect(allByRole('dialog', '购买节目')).toHaveLength(0)
    await tap(byRole('button', '下载'))
    expect(total()).toBe('合计金额：¥0')
    const boxes = allByRole('checkbox', undefined, sheet())
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(boxes.map(() => 'false'))
    expect(boxes.length).toBeGreaterThan(0)
  })

  it('after an order the mock-up gets the detail route and its back returns there, leaving no mock-up', async () => {
    await openSheet()
    await row('1.折纸船')
    await tap(byRole('button', '立即购买'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/buy/pay')
    // the route travels encoded, query included
    expect(getCurrentPages().at(-1)?.options.url).toBe(encodeURIComponent(`${DETAIL}?videoId=7`))
    const pay = document.body.querySelector('.pay') as HTMLElement
    expect(byText('¥20.00', pay)).toBeTruthy()
    await tap(byRole('img', '返回', pay))
    expect(routes()).toEqual([HOME, `${DETAIL}?videoId=7`])
    expect(allByRole('dialog', '购买节目')).toHaveLength(0)
  })
})

describe('video player screen', () => {
  it('plays the first item, numbers the list from 1 and makes no login test', async () => {
    window.localStorage.clear()
    const s = kit.serve({ videoinfo: () => ok(programme()) })
    await openPage(`${PLAY}?videoId=7`, [HOME])
    expect(s.of('videoinfo')[0].params).toEqual({ video_id: '7', user_id: '0' })
    expect(document.body.querySelector('video')?.getAttribute('src')).toBe('https://v.example.com/71.webm')
    expect(['1. 折纸船', '2. 黏土', '3. 拼贴'].map((name) => allByText(name).length)).toEqual([1, 1, 1])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/paradise/video/videoPlay')
  })

  it('before the load and for a programme without items the video has no source', async () => {
    kit.serve({ videoinfo: () => ok(programme({ video_content_list: [] })) })
    await openPage(`${PLAY}?videoId=7`, [HOME])
    expect(document.body.querySelector('video')?.hasAttribute('src')).toBe(false)
    expect(byText('播放列表')).toBeTruthy()
    expect(document.body.querySelectorAll('.video-play__item')).toHaveLength(0)
  })

  it('"简介" shows the introduction in place of the list', async () => {
    kit.serve({ videoinfo: () => ok(programme()) })
    await openPage(`${PLAY}?videoId=7`, [HOME])
    await tap(byRole('tab', '简介'))
    expect(byRole('tab', '简介').getAttribute('aria-selected')).toBe('true')
    expect(allByText('播放列表')).toHaveLength(0)
    expect(byText('十节亲子手工课')).toBeTruthy()
  })

  it('a touch shows the header, which hides 2000 ms after the first touch of a series', async () => {
    kit.serve({ videoinfo: () => ok(programme()) })
    await openPage(`${PLAY}?videoId=7`, [HOME])
    vi.useFakeTimers()
    const video = document.body.querySelector('video') as HTMLVideoElement
    const header = () => document.body.querySelector('.video-play .screen-header')
    expect(header()).toBeNull()
    video.dispatchEvent(new Event('pointerup'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(header()).not.toBeNull()
    video.dispatchEvent(new Event('pointerup'))
    await vi.advanceTimersByTimeAsync(600)
    expect(header()).toBeNull()
  })

  it('back returns to the detail that opened it instead of opening a new one', async () => {
    kit.serve({ videoinfo: () => ok(programme()) })
    await openPage(`${DETAIL}?videoId=7`, [HOME])
    await tap(byText('折纸船'))
    expect(routes()).toEqual([HOME, `${DETAIL}?videoId=7`, `${PLAY}?videoId=7`])
    const play = document.body.querySelector('.video-play') as HTMLElement
    // the header shows on a touch of the video
    play.querySelector('video')?.dispatchEvent(new Event('pointerup'))
    await settle()
    await tap(byRole('img', '返回', play))
    expect(routes()).toEqual([HOME, `${DETAIL}?videoId=7`])
  })
})
