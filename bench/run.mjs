// `npm run bench`: first-screen weight, cold start, codec, client and page-stack figures, each
// measured in the same run as its reference and reported as a ratio (median of several runs).
import { spawn, execSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from '@playwright/test'
import { buildApp, buildHarness, buildReference, snapshot, vantComponents, vueApis } from './lib/builds.mjs'
import { limitText, median, missedLimits, quantile, ratios, spread } from './lib/stats.mjs'
import { droppedFrames } from './lib/frames.mjs'

const root = resolve(import.meta.dirname, '..')
const PORT = Number(process.env.BENCH_PORT ?? 8117)
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 9))
// BENCH_ONLY=cold,lists,... measures those parts alone (weight comes with cold): for trying one lever
const PARTS = ['cold', 'codec', 'client', 'nav', 'feed', 'lists']
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((p) => p.trim()).filter(Boolean)
for (const part of ONLY) if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY: no part "${part}" (parts: ${PARTS.join(', ')})`)
const measures = (part) => !ONLY.length || ONLY.includes(part)
const ORIGIN = `http://127.0.0.1:${PORT}/`
// BENCH_BUILD=<dir> builds there instead (with BENCH_PORT, two benches can run side by side)
const BUILD = process.env.BENCH_BUILD ? resolve(process.env.BENCH_BUILD) : join(root, 'bench/.build')
const DIST = { app: join(BUILD, 'app'), reference: join(BUILD, 'reference'), referenceAll: join(BUILD, 'reference-all'), harness: join(BUILD, 'harness'), beside: join(BUILD, 'beside') }
const BIG_BYTES = 5 * 1024 * 1024
const PUSHES = 50
const KB = 1024
// BENCH_REV=<commit> measures that commit instead of the working tree; BENCH_TREE=<dir> a copy of the sources
const REV = process.env.BENCH_REV || ''
const tree = REV ? join(BUILD, 'tree') : process.env.BENCH_TREE ? resolve(process.env.BENCH_TREE) : root
// BENCH_BESIDE=<commit> also builds that commit's app as it built itself and times its cold start
// interleaved with the app's, in the same run (first-screen weight and cold start only)
const BESIDE = process.env.BENCH_BESIDE || ''

// What "the first venue card" is: a card's age line; the stand-in screen until the tab exists.
let tabBuilt = false
const CARD_MARK = '适合年龄阶段：'
const STAND_IN_MARK = '此页面尚未开放'

const BUDGET = [
  { figure: 'weight.js_ratio', max: 1.5 },
  { figure: 'weight.js_kb', under: 90 },
  { figure: 'weight.css_kb', under: 30 },
  { figure: 'cold.local.ratio', max: 1.5 },
  { figure: 'cold.phone.ratio', max: 1.15 },
  { figure: 'codec.throughput_ratio', min: 0.8 },
  { figure: 'client.ratio', max: 1.15 },
  { figure: 'nav.depth_ratio', max: 1.5 },
  { figure: 'nav.heap_ratio', max: 1.05 },
  { figure: 'nav.pages_alive', max: 0 },
  { figure: 'feed.dropped_pct', max: 5 },
  { figure: 'feed.dropped_over_ref_pp', max: 2 },
  { figure: 'feed.players_alive', max: 3 },
  { figure: 'feed.heap_growth_pct', under: 5 },
  { figure: 'lists.first_draw_ratio', max: 1.5 },
  { figure: 'lists.longest_task_ratio', max: 2 },
]
// the Mall list's lengths; each is timed against the first
const LIST_ROWS = [100, 1000, 10000]
// a cold open of the Mall is as noisy as the first screen's: a round per run
const LIST_RUNS = Math.max(3, RUNS)
// feed paging for the heap: pages in all, and the page whose heap is the base
const HEAP_PAGES = 200
const HEAP_BASE_PAGE = 50
const FEED_PAGES = 10
const FEED_RUNS = Math.max(3, Math.ceil(RUNS / 2))
// one decode takes a tenth of a second and moves by a third from one to the next: three per run
const CODEC_REPS = 3 * RUNS + 1

function log(text) {
  process.stderr.write(text + '\n')
}

// ---- server and browser ----

function startServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/server.ts', '--port', String(PORT), '--app', DIST.app, '--reference', DIST.reference, '--harness', DIST.harness, ...(BESIDE ? ['--beside', DIST.beside] : [])], {
    cwd: tree,
    // a data folder of its own, fresh each run: no colleague's demo state, and none left for them
    env: { ...process.env, VANDREL_QUIET: '1', DEMO_DATA_DIR: join(BUILD, 'demo-data'), DEMO_FRESH: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((ready, failed) => {
    const timer = setTimeout(() => failed(new Error('bench server did not start')), 30_000)
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('bench server ready')) {
        clearTimeout(timer)
        ready(child)
      }
    })
    child.on('exit', (code) => failed(new Error(`bench server exited (${code}); is port ${PORT} free?`)))
  })
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const LAUNCH = {
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
}
const CONTEXT = { ...devices['iPhone X'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true }

/**
 * How a cold start is measured. local: this machine's network, 4x CPU on the main thread.
 * phone: 4x CPU and a mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up), in a
 * browser whose V8 does all its work on the main thread, so that what a phone's few cores would do
 * in the background (compiling, collecting) is slowed with the rest.
 */
const PROFILES = {
  // the local cold start moves most from one load to the next: four times the runs, where the
  // phone's steadier one needs two
  local: { label: 'local: 4× CPU', network: null, jsFlags: null, rounds: 4 },
  phone: {
    rounds: 2,
    label: 'phone: 4× CPU, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up, V8 single-threaded',
    network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 },
    jsFlags: '--single-threaded',
  },
}

// Resolves with performance.now() (ms after navigation start) once a text node holding the
// mark is in the document and a frame has been painted with it.
function watchFirstPaint(mark) {
  const hit = (node) => (node.nodeType === 3 ? node.data : node.textContent || '').includes(mark)
  window.__firstCard = new Promise((resolveCard) => {
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const found = record.type === 'characterData' ? hit(record.target) : [...record.addedNodes].some(hit)
        if (!found) continue
        observer.disconnect()
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolveCard(performance.now())
          channel.port2.postMessage(0)
        })
        return
      }
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  })
}

/** One cold open in a fresh context (empty cache), CPU throttled 4x, on the network of `profile`. */
async function coldOpen(browser, url, mark, profile = PROFILES.local) {
  const context = await browser.newContext(CONTEXT)
  try {
    await context.addInitScript(watchFirstPaint, mark)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (profile.network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', profile.network)
    }
    await page.goto(url, { waitUntil: 'commit' })
    const ms = await page.evaluate(() => Promise.race([window.__firstCard, new Promise((_r, no) => setTimeout(() => no(new Error('no first card')), 30_000))]))
    const entries = await page.evaluate((t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t).map((e) => ({ name: e.name, end: e.responseEnd })), ms)
    return { ms, loaded: entries.map((e) => e.name), entries }
  } catch (error) {
    throw new Error(`${url}: "${mark}" never painted (${error.message})`)
  } finally {
    await context.close()
  }
}

// ---- first-screen weight ----

const gzCache = new Map()
function gzipSize(file) {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file), { level: 6 }).length)
  return gzCache.get(file)
}

function fileOf(url) {
  const path = new URL(url).pathname
  if (path.startsWith('/__reference/')) return join(DIST.reference, path.slice('/__reference/'.length))
  if (path.startsWith('/__harness/')) return join(DIST.harness, path.slice('/__harness/'.length))
  if (path.startsWith('/__beside/')) return join(DIST.beside, path.slice('/__beside/'.length))
  return join(DIST.app, path.slice(1))
}

/** The gzip size of the scripts written into a page itself (they load with it, before any file). */
function inlineScripts(htmlFile) {
  if (!existsSync(htmlFile)) return 0
  const html = readFileSync(htmlFile, 'utf8')
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].reduce((sum, m) => sum + (m[1].trim() ? gzipSync(m[1], { level: 6 }).length : 0), 0)
}

function weigh(loaded, htmlFile) {
  const inline = inlineScripts(htmlFile)
  const out = { js: inline, css: 0, files: inline ? [{ file: htmlFile.slice(root.length + 1) + ' (inline scripts)', kind: 'js', gzip: inline }] : [] }
  for (const url of new Set(loaded)) {
    const kind = /\.js$/.test(new URL(url).pathname) ? 'js' : /\.css$/.test(new URL(url).pathname) ? 'css' : null
    if (!kind) continue
    const file = fileOf(url)
    if (!existsSync(file)) continue
    const bytes = gzipSize(file)
    out[kind] += bytes
    out.files.push({ file: file.slice(root.length + 1), kind, gzip: bytes })
  }
  return out
}

// ---- harness ----

async function harnessPage(browser) {
  const context = await browser.newContext(CONTEXT)
  const page = await context.newPage()
  await page.goto(ORIGIN + '__harness/index.html')
  await page.waitForFunction(() => !!window.bench)
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

// ---- feed paging ----

// Watches every animation frame: its time, how many players exist, and which video is current.
function watchFrames(currentSelector) {
  const state = { stamps: [], maxPlayers: 0, sources: [], running: true }
  const tick = (t) => {
    if (!state.running) return
    state.stamps.push(t)
    const players = document.querySelectorAll('video[src]').length
    if (players > state.maxPlayers) state.maxPlayers = players
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__frames = state
  window.__currentSrc = () => document.querySelector(currentSelector)?.currentSrc ?? ''
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

/** One upward swipe over the lower left of the screen, as a finger does it: 10 moves in 160 ms. */
async function swipeUp(cdp) {
  const x = 90
  const point = (y) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(600) })
  for (let step = 1; step <= 10; step++) {
    await sleep(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(600 - step * 35) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const b64 = (text) => Buffer.from(String(text), 'utf8').toString('base64')

/** Logs the context in as the demo's users do (phone and SMS code): its session cookie and stored id. */
async function logIn(context) {
  const para = encodeURIComponent(JSON.stringify({ user_tel: b64('13900000017'), verify_code: b64(process.env.DEMO_SMS_CODE ?? '123456') }))
  const reply = await context.request.post(ORIGIN + 'login', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: `para=${para}` })
  const body = JSON.parse(decodeURIComponent(await reply.text()))
  const userId = body?.result?.user_id ? Buffer.from(body.result.user_id, 'base64').toString('utf8') : ''
  if (body?.code !== '100' || !userId) throw new Error(`bench login refused: ${JSON.stringify(body)}`)
  await context.addInitScript((id) => localStorage.setItem('vandrel:userId', JSON.stringify(id)), userId)
}

/** Pages ten videos, CPU throttled 4x; frames dropped over the whole paging, players alive at most. */
async function feedRun(browser, url, currentSelector) {
  const context = await browser.newContext(CONTEXT)
  try {
    await logIn(context)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url)
    await page.waitForFunction((sel) => {
      const video = document.querySelector(sel)
      return !!video && !video.paused && video.currentTime > 0.2
    }, currentSelector, { timeout: 30_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.evaluate(watchFrames, currentSelector)
    const sources = [await page.evaluate(() => window.__currentSrc())]
    for (let i = 0; i < FEED_PAGES; i++) {
      await swipeUp(cdp)
      await sleep(900)
      sources.push(await page.evaluate(() => window.__currentSrc()))
    }
    const watched = await page.evaluate(() => {
      window.__frames.running = false
      return { stamps: window.__frames.stamps, maxPlayers: window.__frames.maxPlayers }
    })
    const moves = sources.filter((src, i) => i > 0 && src && src !== sources[i - 1]).length
    if (moves !== FEED_PAGES) throw new Error(`${url}: paged ${moves} of ${FEED_PAGES} times (${sources.join(', ')})`)
    // the typical gap of an unthrottled screen: a 60 Hz frame
    return { ...droppedFrames(watched.stamps, 1000 / 60), maxPlayers: watched.maxPlayers }
  } finally {
    await context.close()
  }
}

// ---- formatting ----

const fmt = (n, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : '—')
/** The middle half of a series (its interquartile range), and its lowest and highest value. */
const spreadText = (values, digits = 2) => {
  if (!values.length) return '—'
  const s = spread(values)
  return `${fmt(quantile(values, 0.25), digits)}–${fmt(quantile(values, 0.75), digits)} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`
}

// ---- the Mall list at several lengths ----

// Records every long task from the page's start (the observer is there before any script runs).
function watchLongTasks() {
  window.__longest = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.duration > window.__longest) window.__longest = entry.duration
  }).observe({ type: 'longtask', buffered: true })
}

const LIST_MARK = '人已买'

/** One cold open of the Mall tab whose list has `rows` rows: ms to its first tile painted, longest task, nodes. */
async function listOpen(browser, rows) {
  const context = await browser.newContext(CONTEXT)
  try {
    await context.addCookies([{ name: 'bench_rows', value: String(rows), url: ORIGIN }])
    await context.addInitScript(watchFirstPaint, LIST_MARK)
    await context.addInitScript(watchLongTasks)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(ORIGIN + '#/components/tabBar/mall', { waitUntil: 'commit' })
    const ms = await page.evaluate(() => Promise.race([window.__firstCard, new Promise((_r, no) => setTimeout(() => no(new Error('no first tile')), 60_000))]))
    // the rest of the load's tasks (a list drawn at once would still be drawing) get a second to show
    await sleep(1000)
    const after = await page.evaluate(() => ({ longest: window.__longest, nodes: document.getElementsByTagName('*').length }))
    return { ms, ...after }
  } finally {
    await context.close()
  }
}

// ---- feed heap over many pages ----

/** Pages the feed HEAP_PAGES times by keyboard, unthrottled; the heap after a collection at the base page and at the end. */
async function feedHeap(browser, url, currentSelector) {
  const context = await browser.newContext(CONTEXT)
  try {
    await logIn(context)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(url)
    await page.waitForFunction((sel) => !!document.querySelector(sel), currentSelector, { timeout: 30_000 })
    const heaps = {}
    // Paged through the DevTools protocol alone: a key event and one constant expression, so that
    // the driver runs none of its own code in the page, whose compiled code would count in the heap
    // measured (Playwright's helpers, compiled hotter page after page, were some 30 KB of it).
    const current = `document.querySelector(${JSON.stringify(currentSelector)})?.closest('.vertical-pager__page')?.getAttribute('style') ?? ''`
    const read = async () => (await cdp.send('Runtime.evaluate', { expression: current, returnByValue: true })).result.value
    const key = async (type) => cdp.send('Input.dispatchKeyEvent', { type, key: 'ArrowDown', code: 'ArrowDown', windowsVirtualKeyCode: 40 })
    await page.focus('.vertical-pager')
    let last = await read()
    for (let i = 1; i <= HEAP_PAGES; i++) {
      await key('keyDown')
      await key('keyUp')
      // settled on the next post: the current page is another one
      const until = Date.now() + 10_000
      let now = await read()
      while (now === '' || now === last) {
        if (Date.now() > until) throw new Error(`feed heap: page ${i} did not come`)
        await sleep(50)
        now = await read()
      }
      last = now
      if (i === HEAP_BASE_PAGE || i === HEAP_PAGES) {
        await sleep(500)
        heaps[i] = await heapAfterGc(cdp)
      }
    }
    return { base: heaps[HEAP_BASE_PAGE], end: heaps[HEAP_PAGES], growthPct: (heaps[HEAP_PAGES] / heaps[HEAP_BASE_PAGE] - 1) * 100 }
  } finally {
    await context.close()
  }
}

// ---- the run ----

async function main() {
  const t0 = Date.now()
  if (REV) snapshot(root, REV, tree)
  tabBuilt = existsSync(join(tree, 'src/components/tabBar/rudeze.vue'))
  log(`building ${REV || 'the working tree'} into ${BUILD} (app, harness) ...`)
  const { chunks, vueNames } = await buildApp(tree, DIST.app, ORIGIN)
  await buildHarness(tree, DIST.harness, ORIGIN)
  if (BESIDE) {
    log(`building ${BESIDE} beside it ...`)
    const besideTree = snapshot(root, BESIDE, join(BUILD, 'beside-tree'))
    await buildApp(besideTree, DIST.beside, ORIGIN)
  }
  // the reference is built once its Vant components are known; serve an empty one until then
  await buildReference(tree, DIST.reference, [])

  const server = await startServer()
  const browser = await chromium.launch(LAUNCH)
  const results = { figures: {}, details: {} }
  const f = results.figures
  const rows = []
  const notes = []
  try {
    log(`first screen: ${tabBuilt ? 'Paradise tab' : 'not-built stand-in (the Paradise tab is not in src yet)'}`)
    const APP_MARK = tabBuilt ? CARD_MARK : STAND_IN_MARK
    const probe = await coldOpen(browser, ORIGIN, APP_MARK)
    const firstModules = probe.loaded.flatMap((url) => chunks[new URL(url).pathname.slice(1)] ?? [])
    const vant = vantComponents(firstModules)
    const vueUsed = vueApis(firstModules, vueNames)
    log(`Vant on the first screen: ${vant.join(', ') || 'none'}; Vue APIs its code imports: ${vueUsed.join(', ')}; building the reference ...`)
    await buildReference(tree, DIST.reference, vant, vueUsed)
    results.details.vantOnFirstScreen = vant
    results.details.vueOnFirstScreen = vueUsed
    // Vue ships as one module per package, so every Vue feature any screen uses lands in the first
    // chunk: the same floor with all of them says how much of the gap that is (no budget)
    const vueAnywhere = vueApis(Object.keys(vueNames), vueNames)
    const vueLater = vueAnywhere.filter((name) => !vueUsed.includes(name))
    if (measures('cold') && vueLater.length) {
      await buildReference(tree, DIST.referenceAll, vant, vueAnywhere)
      results.details.vueOnLaterScreensOnly = vueLater
    }

    if (measures('cold')) {
      // cold start per profile, app and reference interleaved (alternating which goes first), one warm-up each
      const targets = { app: [ORIGIN, APP_MARK], reference: [ORIGIN + '__reference/index.html', CARD_MARK], beside: [ORIGIN + '__beside/index.html', CARD_MARK] }
      const sides = BESIDE ? ['app', 'reference', 'beside'] : ['app', 'reference']
      const cold = {}
      for (const [name, profile] of Object.entries(PROFILES)) {
        // page loads are the noisiest figures: several rounds per run
        const coldRuns = profile.rounds * RUNS + 1
        const profBrowser = profile.jsFlags ? await chromium.launch({ ...LAUNCH, args: [...LAUNCH.args, `--js-flags=${profile.jsFlags}`] }) : browser
        try {
          for (const side of sides) await coldOpen(profBrowser, ...targets[side], profile)
          const runs = Object.fromEntries(sides.map((side) => [side, []]))
          for (let i = 0; i < coldRuns; i++) {
            // each side goes first as often as the others
            const order = sides.map((_s, k) => sides[(i + k) % sides.length])
            for (const side of order) runs[side].push(await coldOpen(profBrowser, ...targets[side], profile))
            log(`cold start (${name}) ${i + 1}/${coldRuns}: ${sides.map((side) => `${side} ${fmt(runs[side][i].ms, 0)} ms`).join(', ')}`)
          }
          cold[name] = runs
        } finally {
          if (profBrowser !== browser) await profBrowser.close()
        }
      }
      const appHtml = join(DIST.app, 'index.html')
      const refHtml = join(DIST.reference, 'index.html')
      const weights = { app: cold.local.app.map((r) => weigh(r.loaded, appHtml)), reference: cold.local.reference.map((r) => weigh(r.loaded, refHtml)) }
      const jsKb = median(weights.app.map((w) => w.js)) / KB
      const cssKb = median(weights.app.map((w) => w.css)) / KB
      const refJsKb = median(weights.reference.map((w) => w.js)) / KB
      const refCssKb = median(weights.reference.map((w) => w.css)) / KB
      const jsRatios = ratios(weights.app.map((w) => w.js), weights.reference.map((w) => w.js))
      const cssRatios = ratios(weights.app.map((w) => w.css), weights.reference.map((w) => w.css))
      const coldRatios = Object.fromEntries(Object.keys(PROFILES).map((name) => [name, ratios(cold[name].app.map((r) => r.ms), cold[name].reference.map((r) => r.ms))]))
      // where the app's cold start goes: when its main chunk and the list reply had arrived, per profile
      const coldBreakdown = Object.fromEntries(
        Object.keys(PROFILES).map((name) => {
          const arrival = (test) => median(cold[name].app.map((r) => r.entries.find((e) => test(new URL(e.name).pathname))?.end ?? NaN))
          return [name, {
            mainChunk: arrival((path) => /^\/assets\/index-[^/]*\.js$/.test(path)),
            listReply: arrival((path) => path === '/cateparentchildInfoList'),
            firstCardPainted: median(cold[name].app.map((r) => r.ms)),
            requestsBeforeCard: median(cold[name].app.map((r) => r.loaded.length)),
          }]
        }),
      )
      f['weight.js_kb'] = jsKb
      f['weight.js_ratio'] = median(jsRatios)
      f['weight.css_kb'] = cssKb
      f['weight.css_ratio'] = median(cssRatios)
      for (const name of Object.keys(PROFILES)) f[`cold.${name}.ratio`] = median(coldRatios[name])
      rows.push(
        ['first-screen JS, gzip', `${fmt(jsKb, 1)} KB`, `${fmt(refJsKb, 1)} KB`, fmt(f['weight.js_ratio']), spreadText(jsRatios), ['weight.js_ratio', 'weight.js_kb']],
        ['first-screen CSS, gzip', `${fmt(cssKb, 1)} KB`, `${fmt(refCssKb, 1)} KB`, fmt(f['weight.css_ratio']), spreadText(cssRatios), ['weight.css_kb']],
        ...Object.entries(PROFILES).map(([name, profile]) => [
          `cold start to first card, ${profile.label.split(',')[0].replace(':', ' (') + (profile.network ? ', mobile network)' : ')')}`,
          `${fmt(median(cold[name].app.map((r) => r.ms)), 0)} ms`,
          `${fmt(median(cold[name].reference.map((r) => r.ms)), 0)} ms`,
          fmt(f[`cold.${name}.ratio`]),
          spreadText(coldRatios[name]),
          [`cold.${name}.ratio`],
        ]),
      )
      if (results.details.vueOnLaterScreensOnly) {
        // the reference loads all its scripts before its first card
        const assets = join(DIST.referenceAll, 'assets')
        const allJs = readdirSync(assets).filter((name) => name.endsWith('.js')).reduce((sum, name) => sum + gzipSize(join(assets, name)), 0)
        const later = results.details.vueOnLaterScreensOnly
        f['weight.js_ratio_all_vue'] = median(weights.app.map((w) => w.js)) / allJs
        rows.push([`first-screen JS against the floor with the ${later.length} Vue APIs only later screens import`, `${fmt(jsKb, 1)} KB`, `${fmt(allJs / KB, 1)} KB`, fmt(f['weight.js_ratio_all_vue']), '—', []])
        notes.push(`Vue APIs only later screens import (the app's build cuts them out of Vue's first module, to travel with those screens): ${later.join(', ')}`)
      }
      if (BESIDE) {
        const besideJs = cold.local.beside.map((r) => weigh(r.loaded, join(DIST.beside, 'index.html')).js)
        const besideJsRatios = ratios(weights.app.map((w) => w.js), besideJs)
        f['beside.js_ratio'] = median(besideJsRatios)
        rows.push([`first-screen JS beside ${BESIDE}, gzip`, `${fmt(jsKb, 1)} KB`, `${fmt(median(besideJs) / KB, 1)} KB`, fmt(f['beside.js_ratio']), spreadText(besideJsRatios), []])
        for (const [name, profile] of Object.entries(PROFILES)) {
          const besideRatios = ratios(cold[name].app.map((r) => r.ms), cold[name].beside.map((r) => r.ms))
          f[`beside.cold.${name}.ratio`] = median(besideRatios)
          rows.push([`cold start beside ${BESIDE}, ${profile.label.split(',')[0].replace(':', '')}${profile.network ? ', mobile network' : ''}`, `${fmt(median(cold[name].app.map((r) => r.ms)), 0)} ms`, `${fmt(median(cold[name].beside.map((r) => r.ms)), 0)} ms`, fmt(f[`beside.cold.${name}.ratio`]), spreadText(besideRatios), []])
        }
      }
      for (const [name, b] of Object.entries(coldBreakdown)) {
        notes.push(`app cold start, ${name} (median ms after navigation start): main chunk in ${fmt(b.mainChunk, 0)}, list reply in ${fmt(b.listReply, 0)}, first card painted ${fmt(b.firstCardPainted, 0)}; ${b.requestsBeforeCard} files and requests before it`)
      }
      results.coldStarts = Object.fromEntries(Object.entries(PROFILES).map(([name, p]) => [name, p.rounds * RUNS + 1]))
      Object.assign(results.details, {
        weightFiles: { app: weights.app[0].files, reference: weights.reference[0].files },
        coldMs: Object.fromEntries(Object.keys(PROFILES).map((name) => [name, { app: cold[name].app.map((r) => r.ms), reference: cold[name].reference.map((r) => r.ms) }])),
        coldAppArrivalsMs: coldBreakdown,
      })
    }

    if (measures('codec')) {
      log('codec ...')
      const h = await harnessPage(browser)
      const codec = await h.page.evaluate(({ bytes, reps }) => window.bench.codec(bytes, reps), { bytes: BIG_BYTES, reps: CODEC_REPS })
      await h.context.close()
      if (!codec.correct) throw new Error('base64DecodeObjectV2 did not give back the plain tree')
      const codecSubject = codec.subject.slice(1)
      const codecReference = codec.reference.slice(1)
      const codecRatios = ratios(codecReference, codecSubject)
      const mbps = (ms) => codec.bytes / (1024 * 1024) / (ms / 1000)
      f['codec.throughput_ratio'] = median(codecRatios)
      rows.push([`codec, base64DecodeObjectV2 ${fmt(codec.bytes / 1048576, 1)} MB`, `${fmt(mbps(median(codecSubject)), 0)} MB/s`, `${fmt(mbps(median(codecReference)), 0)} MB/s`, fmt(f['codec.throughput_ratio']), spreadText(codecRatios), ['codec.throughput_ratio']])
      results.details.codecMs = { subject: codecSubject, reference: codecReference, bytes: codec.bytes, texts: codec.texts }
    }

    if (measures('client')) {
      log('client ...')
      const h = await harnessPage(browser)
      const client = await h.page.evaluate((reps) => window.bench.client(reps), RUNS + 1)
      await h.context.close()
      if (!client.correct) throw new Error('the large reply did not come back as a success')
      const clientSubject = client.subject.slice(1)
      const clientReference = client.reference.slice(1)
      const clientRatios = ratios(clientSubject, clientReference)
      f['client.ratio'] = median(clientRatios)
      rows.push([`client, http ${fmt(client.bytes / 1048576, 1)} MB reply`, `${fmt(median(clientSubject), 0)} ms`, `${fmt(median(clientReference), 0)} ms`, fmt(f['client.ratio']), spreadText(clientRatios), ['client.ratio']])
      results.details.clientMs = { subject: clientSubject, reference: clientReference, bytes: client.bytes }
    }

    if (measures('nav')) {
      log('navigation ...')
      const h = await harnessPage(browser)
      const route = await h.page.evaluate(() => window.bench.navSetup())
      // two unwatched rounds first: the screen's chunk, styles and compiled code are in memory before the first figure
      for (let i = 0; i < 2; i++) {
        await h.page.evaluate((n) => window.bench.navCycle(n, false), PUSHES)
      }
      const nav = { push: [], before: [], after: [], alive: [], opened: 0 }
      for (let i = 0; i < RUNS; i++) {
        await h.page.evaluate(() => window.bench.navReset())
        const before = await heapAfterGc(h.cdp)
        const pushes = await h.page.evaluate((n) => window.bench.navCycle(n, true), PUSHES)
        const after = await heapAfterGc(h.cdp)
        const state = await h.page.evaluate(() => window.bench.navAlive())
        nav.push.push(pushes)
        nav.before.push(before)
        nav.after.push(after)
        nav.alive.push(state.alive)
        nav.opened += state.opened
        if (state.stack !== 1) throw new Error(`page stack left with ${state.stack} pages after the backs`)
      }
      // a push deep in the stack against a push on an empty one, interleaved: the host must not redraw every page
      const depth = { deep: [], shallow: [] }
      for (let i = 0; i < 2 * RUNS + 1; i++) {
        depth.shallow.push(await h.page.evaluate(({ d, n }) => window.bench.pushAt(d, n), { d: 1, n: PUSHES }))
        depth.deep.push(await h.page.evaluate(({ d, n }) => window.bench.pushAt(d, n), { d: PUSHES, n: PUSHES }))
      }
      await h.context.close()
      const heapRatios = ratios(nav.after, nav.before)
      const depthRatios = ratios(depth.deep, depth.shallow)
      f['nav.depth_ratio'] = median(depthRatios)
      f['nav.heap_ratio'] = median(heapRatios)
      f['nav.pages_alive'] = Math.max(...nav.alive)
      rows.push(
        [`navigation, push at depth ${PUSHES} (ref: at depth 1)`, `${fmt(median(depth.deep), 2)} ms`, `${fmt(median(depth.shallow), 2)} ms`, fmt(f['nav.depth_ratio']), spreadText(depthRatios), ['nav.depth_ratio']],
        [`navigation, heap after ${PUSHES} backs`, `${fmt(median(nav.after) / 1048576, 2)} MB`, `${fmt(median(nav.before) / 1048576, 2)} MB`, fmt(f['nav.heap_ratio'], 3), spreadText(heapRatios, 3), ['nav.heap_ratio']],
        ['navigation, pages left alive', `${f['nav.pages_alive']} of ${PUSHES}`, '0', '—', '—', ['nav.pages_alive']],
      )
      results.details.nav = { route, pushMs: nav.push, pushAtDepthMs: depth.deep, pushAtDepth1Ms: depth.shallow, heapBefore: nav.before, heapAfter: nav.after, alive: nav.alive }
    }

    if (measures('feed')) {
      // feed paging, app and reference interleaved
      log('feed paging ...')
      const feedTargets = {
        app: [ORIGIN + '#/pages/clipfeed/ios', '.vertical-pager__page--current video'],
        reference: [ORIGIN + '__feedref/feed.html', '.current video'],
      }
      const feed = { app: [], reference: [] }
      for (let i = 0; i < FEED_RUNS; i++) {
        const order = i % 2 ? ['reference', 'app'] : ['app', 'reference']
        for (const name of order) feed[name].push(await feedRun(browser, ...feedTargets[name]))
        log(`feed ${i + 1}/${FEED_RUNS}: app ${fmt(feed.app[i].percent, 1)}% dropped (${feed.app[i].maxPlayers} players at most), reference ${fmt(feed.reference[i].percent, 1)}%`)
      }
      log(`feed heap: paging ${HEAP_PAGES} posts ...`)
      const heap = await feedHeap(browser, ...feedTargets.app)
      log(`feed heap: ${fmt(heap.base / 1048576, 2)} MB at page ${HEAP_BASE_PAGE}, ${fmt(heap.end / 1048576, 2)} MB at page ${HEAP_PAGES}`)
      const over = feed.app.map((r, i) => r.percent - feed.reference[i].percent)
      f['feed.dropped_pct'] = median(feed.app.map((r) => r.percent))
      f['feed.ref_dropped_pct'] = median(feed.reference.map((r) => r.percent))
      f['feed.dropped_over_ref_pp'] = median(over)
      f['feed.players_alive'] = Math.max(...feed.app.map((r) => r.maxPlayers))
      f['feed.heap_growth_pct'] = heap.growthPct
      rows.push(
        [`feed, frames dropped paging ${FEED_PAGES} videos, 4× CPU`, `${fmt(f['feed.dropped_pct'], 1)}%`, `${fmt(f['feed.ref_dropped_pct'], 1)}%`, `${fmt(f['feed.dropped_over_ref_pp'], 1)} pp`, spreadText(over, 1), ['feed.dropped_pct', 'feed.dropped_over_ref_pp']],
        ['feed, players alive at most', String(f['feed.players_alive']), '—', '—', '—', ['feed.players_alive']],
        [`feed, heap from page ${HEAP_BASE_PAGE} to ${HEAP_PAGES}`, `${fmt(heap.end / 1048576, 2)} MB`, `${fmt(heap.base / 1048576, 2)} MB`, `${fmt(f['feed.heap_growth_pct'], 1)}%`, '—', ['feed.heap_growth_pct']],
      )
      results.details.feed = { pages: FEED_PAGES, app: feed.app, reference: feed.reference, heap }
    }

    if (measures('lists')) {
      // each length against the first, interleaved round by round
      log('Mall list ...')
      const lists = Object.fromEntries(LIST_ROWS.map((n) => [n, []]))
      await listOpen(browser, LIST_ROWS[0])
      for (let i = 0; i < LIST_RUNS; i++) {
        for (const n of i % 2 ? [...LIST_ROWS].reverse() : LIST_ROWS) lists[n].push(await listOpen(browser, n))
        log(`Mall list ${i + 1}/${LIST_RUNS}: ${LIST_ROWS.map((n) => `${n} rows ${fmt(lists[n][i].ms, 0)} ms (longest task ${fmt(lists[n][i].longest, 0)}, ${lists[n][i].nodes} nodes)`).join('; ')}`)
      }
      const base = LIST_ROWS[0]
      const longText = (runs) => {
        const ms = median(runs.map((r) => r.longest))
        return ms >= 50 ? `${fmt(ms, 0)} ms` : 'none'
      }
      for (const n of LIST_ROWS.slice(1)) {
        const draw = ratios(lists[n].map((r) => r.ms), lists[base].map((r) => r.ms))
        // a load with no long task counts as one of the threshold's length, 50 ms
        const task = ratios(lists[n].map((r) => Math.max(50, r.longest)), lists[base].map((r) => Math.max(50, r.longest)))
        const last = n === LIST_ROWS[LIST_ROWS.length - 1]
        if (last) {
          f['lists.first_draw_ratio'] = median(draw)
          f['lists.longest_task_ratio'] = median(task)
        }
        rows.push(
          [`Mall list, first tile at ${n} rows, 4× CPU (ref: ${base})`, `${fmt(median(lists[n].map((r) => r.ms)), 0)} ms`, `${fmt(median(lists[base].map((r) => r.ms)), 0)} ms`, fmt(median(draw)), spreadText(draw), last ? ['lists.first_draw_ratio'] : []],
          [`Mall list, longest task at ${n} rows (ref: ${base}; none counts as 50 ms)`, longText(lists[n]), longText(lists[base]), fmt(median(task)), spreadText(task), last ? ['lists.longest_task_ratio'] : []],
        )
      }
      notes.push(`Mall list, elements in the page a second after the first tile: ${LIST_ROWS.map((n) => `${n} rows ${median(lists[n].map((r) => r.nodes))}`).join(', ')}`)
      results.details.lists = lists
    }

    const budget = BUDGET.filter((l) => l.figure in f)
    const missed = missedLimits(f, budget)
    const limitOf = (figure) => {
      const unit = figure.endsWith('_kb') ? ' KB' : figure.endsWith('_pct') ? '%' : figure.endsWith('_pp') ? ' pp over' : figure.endsWith('alive') ? '' : '×'
      return budget.filter((l) => l.figure === figure).map((l) => limitText(l, unit)).join(', ')
    }
    const table = rows.map(([name, measured, reference, ratio, spreadCell, figures]) => [
      name, measured, reference, ratio, spreadCell,
      figures.map((fig) => limitOf(fig)).filter(Boolean).join(', ') || '—',
      figures.length ? (figures.some((fig) => missed.find((m) => m.figure === fig)) ? 'MISS' : 'ok') : '',
    ])
    const head = ['figure', 'measured', 'reference', 'ratio', 'spread: middle half (all)', 'budget', '']
    const widths = head.map((_h, i) => Math.max(head[i].length, ...table.map((r) => String(r[i]).length)))
    const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd()
    console.log(`\nVandrel bench — first screen: ${tabBuilt ? 'Paradise tab' : 'not-built stand-in'}; median of ${RUNS} runs (${Object.entries(PROFILES).map(([name, p]) => `${p.rounds * RUNS + 1} ${name}`).join(' and ')} cold starts, ${LIST_RUNS} per list length, ${CODEC_REPS - 1} decodes); ratio = measured / reference (codec: throughput)${ONLY.length ? `; only: ${ONLY.join(', ')}` : ''}`)
    for (const profile of Object.values(PROFILES)) console.log(`  ${profile.label}`)
    console.log(`  reference: a bare page with the same framework parts (Vue as the app builds it with the ${vueUsed.length} Vue APIs the first screen imports, the Vant components it loads, the same compile hint) and a static list of the same cards\n`)
    console.log(line(head))
    console.log(widths.map((w) => '-'.repeat(w)).join('  '))
    for (const row of table) console.log(line(row))
    for (const note of notes) console.log(note)
    console.log(missed.length ? `\n${missed.length} budget(s) missed: ${missed.map((m) => m.figure).join(', ')}` : '\nall budgets met')

    let commit = ''
    try {
      commit = execSync('git rev-parse --short HEAD', { cwd: root }).toString().trim()
    } catch {
      commit = ''
    }
    Object.assign(results, {
      date: new Date().toISOString(),
      commit: REV ? execSync(`git rev-parse --short ${REV}`, { cwd: root }).toString().trim() : tree === root ? `${commit} + working tree` : `sources in ${tree}`,
      chromium: browser.version(),
      firstScreen: tabBuilt ? 'Paradise tab' : 'not-built stand-in',
      runs: RUNS,
      only: ONLY,
      profiles: Object.fromEntries(Object.entries(PROFILES).map(([name, p]) => [name, p.label])),
      seconds: Math.round((Date.now() - t0) / 1000),
      table: table.map((r) => Object.fromEntries(head.map((h, i) => [h || 'result', r[i]]))),
      budget,
      missed,
    })
    const resultsFile = process.env.BENCH_BUILD ? join(BUILD, 'results.json') : join(root, 'bench/results.json')
    writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n')
    log(`wrote ${resultsFile} (${results.seconds} s)`)
    process.exitCode = missed.length ? 1 : 0
  } finally {
    await browser.close()
    server.kill()
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(2)
})
