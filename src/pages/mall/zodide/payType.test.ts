import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import * as pages from '@/pages'
import { closePages, openPage, settle } from '@/test/page'
import { getCurrentPages, navigateBack, userBack } from '@/platform/navigation'
import { fakeServer, ok } from '@/test/fake-server'

// the Paradise tab below the chooser loads its lists; answer them at once, empty
let server: ReturnType<typeof fakeServer>
beforeEach(() => {
  server = fakeServer({ citylist: () => ok([]), cateparentchildInfoList: () => ok({ list: [], advert_list: [] }), InfoBuilder: () => ok([]), gradelist: () => ok([]) })
})
afterEach(() => {
  closePages()
  server.restore()
})

const TAB = '/components/tabBar/rudeze'
const CHOOSER = 'pages/mall/zodide/payType'
const BANQUET = 'pages/mall/zodide/payDetial'
const VENUE = 'pages/paradise/audio/payDetial'

const stack = () => getCurrentPages().map((p) => (p.route === BANQUET ? `${p.route}?orderid=${p.options.orderid}&payType=${p.options.payType}` : p.route))

/** Stands in for the venue order screen: it holds the order number as text and a numeric pay type. */
function standInVenueOrder() {
  const Venue = defineComponent({ name: 'VenueOrderStandIn', render: () => null, data: () => ({ payType: 1, orderSn: '' }), onLoad(q: Record<string, string>) { this.orderSn = q.orderid } })
  const real = pages.screenLoader
  vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) => (route === VENUE ? async () => ({ default: Venue }) : real(route)))
}

async function chooseRow(label: string) {
  const row = [...document.body.querySelectorAll<HTMLElement>('.pay-type__row')].find((r) => r.textContent?.includes(label))
  row?.click()
  await settle()
}

describe('pay-type chooser', () => {
  it('marks the row of the pay type it was opened with, none for an unusable one', async () => {
    await openPage(`/${CHOOSER}?orderid=5&payType=2`, [TAB])
    const checked = () => [...document.body.querySelectorAll('.pay-type__row[aria-checked="true"]')].map((r) => r.textContent?.trim())
    expect(checked()).toEqual(['微信支付'])
    await openPage(`/${CHOOSER}?orderid=5&payType=x`, [TAB])
    expect(checked()).toEqual([])
  })

  describe('banquet flow', () => {
    it.each([
      ['123', '2', [], 'orderid=123&payType=2'],
      ['0123', '1', ['微信支付'], 'orderid=123&payType=2'],
      ['7', '2', ['支付宝', '微信支付'], 'orderid=7&payType=2'],
      ['abc', '', [], 'orderid=NaN&payType=NaN'],
    ])('order %s, pay type %s, choosing %j: a user back opens the banquet pay screen with %s', async (orderid, payType, choices, handed) => {
      await openPage(`/${CHOOSER}?orderid=${orderid}&payType=${payType}`, [TAB])
      for (const label of choices) await chooseRow(label)
      await userBack()
      await settle()
      expect(stack()).toEqual([TAB.slice(1), CHOOSER, `${BANQUET}?${handed}`])
    })

    it('each user back pushes one more pay screen; a back from code closes the chooser and opens nothing', async () => {
      await openPage(`/${CHOOSER}?orderid=9&payType=1`, [TAB])
      await userBack()
      await settle()
      await userBack() // the banquet pay screen does not intercept: back to the chooser
      await userBack()
      await settle()
      expect(stack()).toEqual([TAB.slice(1), CHOOSER, `${BANQUET}?orderid=9&payType=1`])
      await navigateBack({ delta: 2 })
      await settle()
      expect(stack()).toEqual([TAB.slice(1)])
    })
  })

  describe('venue flow', () => {
    it('a user back gives the chosen type to the venue order screen and closes the chooser', async () => {
      standInVenueOrder()
      const sn = '20240101000012345678901'
      await openPage(`/${CHOOSER}?orderid=${sn}&payType=1`, [TAB, `/${VENUE}?orderid=${sn}`])
      await chooseRow('微信支付')
      await userBack()
      await settle()
      const pagesNow = getCurrentPages()
      expect(pagesNow.map((p) => p.route)).toEqual([TAB.slice(1), VENUE])
      const venue = pagesNow[1].$vm as unknown as { payType: number; orderSn: string }
      expect(venue.payType).toBe(2)
      expect(venue.orderSn).toBe(sn)
    })

    it('a back from code closes the chooser and leaves the venue’s pay type alone', async () => {
      standInVenueOrder()
      await openPage(`/${CHOOSER}?orderid=A1&payType=1`, [TAB, `/${VENUE}?orderid=A1`])
      await chooseRow('微信支付')
      await navigateBack()
      await settle()
      const pagesNow = getCurrentPages()
      expect(pagesNow.map((p) => p.route)).toEqual([TAB.slice(1), VENUE])
      expect((pagesNow[1].$vm as unknown as { payType: number }).payType).toBe(1)
    })
  })
})
