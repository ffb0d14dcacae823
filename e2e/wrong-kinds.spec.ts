// Every route of the page table opened while the server's replies are rewritten on their way in:
// texts turned into records, into numbers and lists, lists into records. No route may throw or
// log an error of the app's code. Several pages of each mode open the routes side by side.
import { readFileSync } from 'node:fs'
import type { BrowserContext, Page, Route } from '@playwright/test'
import { test, expect, login } from './fixtures'

const source = (file: string) => readFileSync(new URL(`../src/shell/${file}`, import.meta.url), 'utf8')
/** The routes of the page table, with the query keys each reads. */
const routes = [...(source('entry.ts') + source('page-table.ts')).matchAll(/\{ path: '([^']+)'(?:, query: \[([^\]]*)\])?/g)].map(([, path, keys = '']) => ({
  path,
  keys: [...keys.matchAll(/'([^']+)'/g)].map(([, key]) => key),
}))

// values from the demo data for the query keys; a key not here is left out (the screen's own case)
const QUERY: Record<string, string> = {
  socialId: '1',
  type: '1',
  schoolId: '1',
  goods_id: '101',
  order_sn: '20261003101522000001',
  hotelId: '201',
  checkinTime: '2027-01-02',
  checkoutTime: '2027-01-03',
  dayCount: '1',
  cityId: '0',
  orderid: '0123',
  payType: '2',
  sn: '0123',
  oder_price: '10',
  userId: '948112',
  userid: '948112',
  activityId: '2',
  course_id: '1011',
  musicId: '501',
  videoId: '7',
  audioId: '3',
  dynamic_id: '3001',
  show_user_id: '2001',
  teacher_id: '1',
  teacher_name: '王老师',
  classroom_id: '101',
  grade_id: '1',
  grade_name: '幼儿园',
  paradise_version_id: '1',
  grade_type_id: '1',
  subject_id: '1',
  chapter_id: '1',
  need_pay_price: '10',
}
// `id` names a different record on each route
const ID: Record<string, string> = {
  'pages/mall/shop_detail': '1',
  'pages/mall/product_detail': '101',
  'pages/mall/mingyuan/detail': '601',
  'pages/mall/mingyuan/projectDetail': '6011',
  'pages/mall/zodide/detail': '101',
  'pages/mall/zodide/Common': '101',
  'pages/mall/travel/detail': '301',
  'pages/paradise/audio/audioDetail': '101',
  'pages/paradise/audio/common': '101',
  'pages/tamsoro/softDetial': '1',
}

/** The route's address in the app, its query keys given values from the demo data. */
function addressOf(route: { path: string; keys: string[] }): string {
  const query = new URLSearchParams()
  for (const key of route.keys) {
    const value = key === 'id' ? ID[route.path] : QUERY[key]
    if (value !== undefined) query.set(key, value)
  }
  return `#/${route.path}${query.size ? `?${query}` : ''}`
}

type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
type Mode = (value: Json) => Json

/** Every value of a tree given to `change`, a list or record before its members (those of what it became). */
function everywhere(change: (value: Json) => Json): Mode {
  const walk = (value: Json): Json => {
    const changed = change(value)
    if (value === null || typeof value !== 'object') return changed
    if (Array.isArray(changed)) return changed.map(walk)
    if (changed !== null && typeof changed === 'object') return Object.fromEntries(Object.entries(changed).map(([key, member]) => [key, walk(member)]))
    return changed
  }
  return walk
}

const modes: Record<string, Mode> = {
  'texts as records': everywhere((value) => (typeof value === 'string' ? { text: 'x' } : value)),
  'texts as numbers and lists': (() => {
    let turn = 0
    return everywhere((value) => (typeof value === 'string' ? (turn++ % 2 ? ['x'] : 7) : value))
  })(),
  'lists as records': everywhere((value) => (Array.isArray(value) ? { ...value } : value)),
}

/** The reply with its result rewritten; the envelope's is percent-encoded JSON, the plain form's JSON. */
function rewritten(body: string, plain: boolean, mode: Mode): string {
  let reply: unknown
  try {
    reply = JSON.parse(plain ? body : decodeURIComponent(body))
  } catch {
    return body
  }
  if (reply === null || typeof reply !== 'object' || !('result' in reply)) return body
  const text = JSON.stringify({ ...reply, result: mode(reply.result as Json) })
  return plain ? text : encodeURIComponent(text)
}

const isAction = (url: URL) => /^\/[A-Za-z_]+$/.test(url.pathname)

interface Fault {
  route: string
  mode: string
  what: string
}

// the entry page, read first
const ENTRY = routes[0].path
const screen = (page: Page, route: string) => page.locator(`section[data-route="${route}"]`).first()

/**
 * A page of the app whose replies are all rewritten by `mode`. Each route is opened as an address
 * typed into the bar and left through the entry tab (which closes every page above the tabs), so
 * the app starts once for all the routes it is given; it starts again when a route left it.
 */
async function prober(context: BrowserContext, mode: string, faults: Fault[]) {
  const page = await context.newPage()
  let current = ENTRY
  page.on('pageerror', (error) => faults.push({ route: current, mode, what: `page error: ${error.message}` }))
  page.on('console', (message) => {
    const text = message.text()
    // the transport's own words for a failure it has reported, pictures at rewritten addresses, and
    // the browser's note that a server page's scripts stay off in its sandboxed frame
    if (message.type() === 'error' && !/^request failed:|^Failed to load resource|^Blocked script execution/.test(text))
      faults.push({ route: current, mode, what: `console: ${text.split('\n')[0]}` })
  })
  // the replies being rewritten: a screen is settled once none has been for a moment
  let pending = 0
  await page.route(isAction, async (intercepted: Route) => {
    const request = intercepted.request()
    if (request.method() !== 'POST') return intercepted.continue()
    pending++
    try {
      const response = await intercepted.fetch()
      const plain = (request.headers()['content-type'] ?? '').includes('application/json')
      await intercepted.fulfill({ response, body: rewritten(await response.text(), plain, modes[mode]) })
    } finally {
      pending--
    }
  })
  async function settled(route: string): Promise<void> {
    // one that sends elsewhere (to the login, say) never shows its own screen
    await screen(page, route).waitFor({ state: 'attached', timeout: 3000 }).catch(() => undefined)
    const until = Date.now() + 2000
    let quietSince = Date.now()
    while (Date.now() < until) {
      await page.waitForTimeout(50)
      if (pending) quietSince = Date.now()
      else if (Date.now() - quietSince >= 250) break
    }
  }
  async function start(): Promise<void> {
    current = ENTRY
    await page.goto('./')
    await settled(ENTRY)
  }
  await start()

  return async function visit(route: (typeof routes)[number]): Promise<void> {
    current = route.path
    await page.evaluate((address) => void (location.hash = address), addressOf(route))
    await settled(route.path)
    await page.evaluate((address) => void (location.hash = address), `#/${ENTRY}`)
    const home = await screen(page, route.path)
      .waitFor({ state: 'detached', timeout: 2000 })
      .then(() => page.url().startsWith(test.info().project.use.baseURL ?? ''))
      .catch(() => false)
    if (!home || route.path === ENTRY) await start()
  }
}

// a trace of several hundred page loads would cost more than the probe itself
test.use({ trace: 'off' })

test('every route bears replies of the wrong kinds', async ({ browser, page }) => {
  test.setTimeout(180_000)
  expect(routes.length, 'the routes read from the page table').toBeGreaterThan(100)
  await login(page)
  const storageState = await page.context().storageState()
  const faults: Fault[] = []
  // a few pages for each mode, each taking the next route not yet opened in its mode
  const PAGES_PER_MODE = 4
  const { baseURL, viewport, isMobile, hasTouch, userAgent, deviceScaleFactor } = test.info().project.use
  await Promise.all(
    Object.keys(modes).map(async (mode) => {
      let next = 0
      await Promise.all(
        Array.from({ length: PAGES_PER_MODE }, async () => {
          const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch, userAgent, deviceScaleFactor, storageState })
          const visit = await prober(context, mode, faults)
          while (next < routes.length) await visit(routes[next++])
          await context.close()
        }),
      )
    }),
  )
  const said = faults.map((fault) => `${fault.mode} | ${fault.route} | ${fault.what}`)
  expect([...new Set(said)], `${routes.length} routes × ${Object.keys(modes).length} modes`).toEqual([])
})
