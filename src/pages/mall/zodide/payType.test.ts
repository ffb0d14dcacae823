import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import * as pages from '@/shell/pages'
import { openPage, settle } from '@/test/page'
import { allByRole, byRole, tap } from '@/test/find'
import { screenTest } from '@/test/screen'
import { ok } from '@/test/fake-server'
import { getCurrentPages, navigateBack, userBack } from '@/platform/navigation'
import { onLoad } from '@/platform/page'
import { payTypeChannel } from '@/tool/cashier'

// the Paradise tab below the chooser loads its lists; answer them at once, empty
screenTest({ handlers: () => ({ citylist: () => ok([]), cateparentchildInfoList: () => ok({ list: [], advert_list: [] }), InfoBuilder: () => ok([]), gradelist: () => ok([]) }) })

const TAB = '/components/tabBar/rudeze'
const CHOOSER = 'pages/mall/zodide/payType'
const BANQUET = 'pages/mall/zodide/payDetial'
const VENUE = 'pages/paradise/audio/payDetial'

const stack = () => getCurrentPages().map((p) => (p.route === BANQUET ? `${p.route}?orderid=${p.options.orderid}&payType=${p.options.payType}` : p.route))

/** Stands in for the venue order screen: it holds the order number as text and a numeric pay type, and shows both. */
function standInVenueOrder() {
  const Venue = defineComponent({
    name: 'VenueOrderStandIn',
    setup() {
      const payType = ref(1)
      const orderSn = ref('')
      onLoad('pages/paradise/audio/payDetial', (q) => (orderSn.value = q.orderid ?? ''))
      payTypeChannel.provide({ choose: (chosen) => (payType.value = chosen) })
      return () => h('p', { class: 'venue-stand-in' }, `${orderSn.value} ${payType.value}`)
    },
  })
  const real = pages.screenLoader
  vi.spyOn(pages, 'screenLoader').mockImplementation((route: string) => (route === VENUE ? async () => ({ default: Venue }) : real(route)))
}
const venueShows = () => document.body.querySelector(`[data-route="${VENUE}"] .venue-stand-in`)?.textContent

const chooseRow = (label: string) => tap(byRole('radio', label))

describe('pay-type chooser', () => {
  it('marks the row of the pay type it was opened with, none for an unusable one', async () => {
    const checked = () => allByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim())
    await openPage(`/${CHOOSER}?orderid=5&payType=2`, [TAB])
    expect(allByRole('radio').map((r) => r.textContent?.trim())).toEqual(['支付宝', '微信支付'])
    expect(checked()).toEqual(['微信支付'])
    await openPage(`/${CHOOSER}?orderid=5&payType=x`, [TAB])
    expect(checked()).toEqual([])
  })

  describe('banquet flow', () => {
    it.each([
      ['123', '2', [], 'orderid=123&payType=2'],
      ['0123', '1', ['微信支付'], 'orderid=123&payType=2'],
      ['7', '2', ['支付宝', '微信支付'], 'orderid=7&payType=2'],
      // a banquet booking's id is twelve plain digits, read back whole
      ['482913650174', '1', ['微信支付'], 'orderid=482913650174&payType=2'],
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
      expect(getCurrentPages().map((p) => p.route)).toEqual([TAB.slice(1), VENUE])
      expect(venueShows()).toBe(`${sn} 2`)
    })

    it('an unusable pay type leaves the venue’s own', async () => {
      standInVenueOrder()
      await openPage(`/${CHOOSER}?orderid=A1&payType=x`, [TAB, `/${VENUE}?orderid=A1`])
      await userBack()
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual([TAB.slice(1), VENUE])
      expect(venueShows()).toBe('A1 1')
    })

    it('a back from code closes the chooser and leaves the venue’s pay type alone', async () => {
      standInVenueOrder()
      await openPage(`/${CHOOSER}?orderid=A1&payType=1`, [TAB, `/${VENUE}?orderid=A1`])
      await chooseRow('微信支付')
      await navigateBack()
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual([TAB.slice(1), VENUE])
      expect(venueShows()).toBe('A1 1')
    })
  })
})
