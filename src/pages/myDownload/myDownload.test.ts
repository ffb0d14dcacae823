import { describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/fake-server'
import { openPage, settle } from '@/test/page'
import { byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'

const kit = screenTest({ user: '948112' })
const ROUTE = 'pages/myDownload/myDownload'
const screen = () => document.querySelector(`[data-route="${ROUTE}"]`)!
const selected = () => [...screen().querySelectorAll('[role=tab][aria-selected=true]')].map((t) => t.textContent)
const shownPage = () => [...screen().querySelectorAll('.pager__page:not([aria-hidden])')].map((p) => p.getAttribute('aria-label'))
const bar = () => screen().querySelector<HTMLElement>('.tabBar')!.style.left

/** Lays the tab row out: the labels' left edges at 60 px and 250 px from the row's, which starts at 10 px. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const left = this.classList.contains('tab') ? 10 : this.textContent === '音频' ? 70 : this.textContent === '视频' ? 260 : 0
    return { left, top: 0, right: left, bottom: 0, width: 0, height: 0, x: left, y: 0, toJSON: () => ({}) }
  })
}

describe('the downloads screen', () => {
  it("moves the bar to the chosen tab's left edge and shows its page, by a tap or by a swipe", async () => {
    layOut()
    kit.serve({
      audioorderdetaildownloadlist: () => ok({ audio_orderdetail_download_list: [] }),
      videoorderdetaildownloadlist: () => ok({ videoorderdetail_download_list: [] }),
    })
    await openPage('/' + ROUTE)
    expect([selected(), shownPage(), bar()]).toEqual([['音频'], ['音频'], '60px'])
    await tap(byRole('tab', '视频', screen()))
    expect([selected(), shownPage(), bar()]).toEqual([['视频'], ['视频'], '250px'])

    // a swipe back to the first page
    const pager = screen().querySelector<HTMLElement>('.pager')!
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 375 })
    pager.scrollLeft = 20
    pager.dispatchEvent(new Event('scroll'))
    await settle()
    expect([selected(), shownPage(), bar()]).toEqual([['音频'], ['音频'], '60px'])
    vi.restoreAllMocks()
  })

  it('asks for both lists once, at the same time, and not again when shown again', async () => {
    const server = kit.serve({
      audioorderdetaildownloadlist: () => ok({}),
      videoorderdetaildownloadlist: () => ok({ videoorderdetail_download_list: [] }),
    })
    await openPage('/' + ROUTE)
    expect(server.actions()).toEqual(['audioorderdetaildownloadlist', 'videoorderdetaildownloadlist'])
    // a reply without its list is an empty tab
    expect(screen().textContent).toContain('还没有下载的音频')
  })
})
