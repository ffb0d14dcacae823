import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok } from '@/test/fake-server'
import { openPage } from '@/test/page'
import { accessibleName, allByRole, byRole, byText, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { getCurrentPages } from '@/platform/navigation'
import { setClock } from '@/components/my/birthday'
import { billDate } from '@/components/my/bill-dates'

const kit = screenTest({ user: '948112' })
const WALLET = 'pages/myWallet/myWallet'
const BILL = 'pages/myWallet/bill'
const DETAIL = 'pages/myWallet/billDetial'
const screenOf = (route: string) => [...document.querySelectorAll(`[data-route="${route}"]`)].pop()!
const routes = () => getCurrentPages().map((p) => p.route)
/** the picker on screen: a dialog not hidden by its own or an enclosing display */
const popup = () => allByRole('dialog').find((d) => !d.closest('[style*="display: none"]') && !!d.querySelector('[role=button]') && !d.closest('.bounce_wrap'))!

afterEach(() => setClock(null))

describe('the bill dates', () => {
  it.each([
    // month and day keep two digits
    [new Date(2026, 2, 5), ['2026-03-05', '1966-03-05', '2028-03-05']],
    [new Date(2025, 11, 31, 23, 59), ['2025-12-31', '1965-12-31', '2027-12-31']],
    // the year alone moves, so a bound may name a day that does not exist
    [new Date(2024, 1, 29), ['2024-02-29', '1964-02-29', '2026-02-29']],
  ])('on %s: today, 60 years back and 2 years ahead are %j', (now, dates) => {
    setClock(() => now)
    expect([billDate(), billDate('start'), billDate('end')]).toEqual(dates)
  })
})

describe('the wallet', () => {
  it('opens only the bills, and its back goes to 我的', async () => {
    const server = kit.serve({ usercenterinfo: () => ok({}) })
    await openPage('/' + WALLET, ['/components/tabBar/my'])
    expect(allByRole('button', undefined, screenOf(WALLET)).map(accessibleName)).toEqual(['返回', '账单'])
    expect(byText('暂时没有更多了', screenOf(WALLET))).toBeTruthy()
    await tap(byRole('button', '账单'))
    expect(routes()).toEqual(['components/tabBar/my', WALLET, BILL])
    await tap(byRole('button', '返回', screenOf(WALLET)))
    expect(routes()).toEqual(['components/tabBar/my'])
    expect(server.of('usercenterinfo').length).toBeGreaterThan(0)
    expect(server.calls.filter((c) => c.action !== 'usercenterinfo')).toEqual([])
  })
})

describe('the bills', () => {
  it("start on today's date; the picker runs from 60 years back to 2 years ahead and changes only the date shown", async () => {
    setClock(() => new Date(2026, 2, 5, 10, 0))
    kit.serve({})
    await openPage('/' + BILL)
    const bill = screenOf(BILL)
    const total = bill.querySelector('.total')!.textContent
    const row = bill.querySelector('.bill-detial')!.textContent
    await tap(byRole('button', '账单日期 2026-03-05', bill))
    await vi.waitFor(() => expect(popup()).toBeTruthy())
    const years = allByRole('button', /^\d{4}$/, popup()).map((y) => y.textContent)
    expect([years[0], years.at(-1)]).toEqual(['1966', '2028'])
    // it opens on the date shown: 确定 at once keeps it
    await tap(byRole('button', '确定', popup()))
    expect(byRole('button', '账单日期 2026-03-05', bill)).toBeTruthy()
    await tap(byRole('button', '账单日期 2026-03-05', bill))
    await vi.waitFor(() => expect(popup()).toBeTruthy())
    await tap(byRole('button', '2025', popup()))
    // the month column comes before the day's
    await tap(allByRole('button', '11', popup())[0])
    await tap(byRole('button', '确定', popup()))
    expect(byRole('button', '账单日期 2025-11-05', bill)).toBeTruthy()
    expect(bill.querySelector('.total')!.textContent).toBe(total)
    expect(bill.querySelector('.bill-detial')!.textContent).toBe(row)
  })

  it.each([
    [BILL, [WALLET, BILL, WALLET]],
    [DETAIL, [WALLET, DETAIL, BILL]],
  ])('%s opens the screen before it anew on its back', async (route, after) => {
    kit.serve({})
    await openPage('/' + route, ['/' + WALLET])
    await tap(byRole('button', '返回', screenOf(route)))
    expect(routes()).toEqual(after)
  })

  it("open a bill's detail from its row", async () => {
    kit.serve({})
    await openPage('/' + BILL)
    await tap(screenOf(BILL).querySelector('.bill-detial')!)
    expect(routes()).toEqual([BILL, DETAIL])
    const labels = [...screenOf(DETAIL).querySelectorAll('dt')].map((dt) => `${dt.textContent}${dt.nextElementSibling?.textContent}`)
    expect(labels[0]).toBe('交易方式支付宝')
    expect(labels.at(-1)).toBe('交易疑问:退货/退款申请')
    expect(byText('交易完成', screenOf(DETAIL))).toBeTruthy()
  })
})
