// Bench entry: the real codec, client and page stack, driven from Playwright through `window.bench`.
import { createApp, nextTick } from 'vue'
import { base64DecodeObjectV2, base64Encode } from '@/tool/KvEncryptUtils'
import { decodeReply, postAction } from '@/tool/http'
import { config } from '@/tool/config'
import { isSuccess } from '@/tool/reply'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, settled, topPage } from '@/platform/navigation'
import { isTabRoute } from '@/shell/pages'
import { notBuiltRoutes } from '@/shell/page-table'
import PageHost from '@/platform/host/page-host.vue'
import { encodeTree, recordTexts, venueCountFor, venueReply, type PlainTree } from '../lib/tree'

export interface Timings {
  subject: number[]
  reference: number[]
}

export interface CodecResult extends Timings {
  bytes: number
  texts: number
  correct: boolean
}

const now = () => performance.now()

function sameTree(a: PlainTree, b: PlainTree): boolean {
  return JSON.stringify(a) === JSON.stringify(b)
}

/** Decoding the whole tree in place against the browser's own Base64 and TextDecoder over the same texts. */
function codec(bytes: number, reps: number): CodecResult {
  const count = venueCountFor(bytes, (tree) => JSON.stringify(encodeTree(tree, base64Encode)).length)
  const plain = venueReply(count)
  const json = JSON.stringify(encodeTree(plain, base64Encode))
  const texts = recordTexts(JSON.parse(json) as PlainTree)
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: (t: string) => Uint8Array }).fromBase64
  const toBytes = fromBase64 ?? ((t: string) => Uint8Array.from(atob(t), (ch) => ch.charCodeAt(0)))
  const decoder = new TextDecoder()
  const subject: number[] = []
  const reference: number[] = []
  let correct = true
  for (let r = 0; r < reps; r++) {
    const tree = JSON.parse(json) as PlainTree
    const t0 = now()
    base64DecodeObjectV2(tree)
    subject.push(now() - t0)
    if (r === 0) correct = sameTree(tree, plain)
    const out = new Array<string>(texts.length)
    const t1 = now()
    for (let i = 0; i < texts.length; i++) out[i] = decoder.decode(toBytes(texts[i]))
    reference.push(now() - t1)
    if (r === 0) correct &&= out.length === texts.length && out[1] === recordTexts(plain)[1]
  }
  return { subject, reference, bytes: json.length, texts: texts.length, correct }
}

/** One large reply through the app's client against fetching and parsing the same body directly. */
async function client(reps: number): Promise<Timings & { bytes: number; correct: boolean }> {
  const subject: number[] = []
  const reference: number[] = []
  let bytes = 0
  let correct = true
  for (let r = 0; r < reps; r++) {
    const t0 = now()
    const reply = await postAction('benchBigReply', {}, 'POST', true)
    subject.push(now() - t0)
    correct &&= isSuccess(reply)
    const t1 = now()
    const response = await fetch(config.domain + 'benchBigReply', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'para=' + encodeURIComponent(encodeURIComponent('{}')),
    })
    const body = await response.text()
    const direct = decodeReply(body)
    reference.push(now() - t1)
    bytes = body.length
    correct &&= isSuccess(direct)
  }
  return { subject, reference, bytes, correct }
}

// ---- page stack ----

const refs: WeakRef<object>[] = []
let hostMounted = false

function plainRoute(): string {
  return notBuiltRoutes.find((route) => !isTabRoute(route)) ?? 'pages/tamsoro/brief'
}

function frame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}

async function navSetup(): Promise<string> {
  const route = plainRoute()
  if (!hostMounted) {
    const app = createApp(PageHost)
    app.mount('#app')
    hostMounted = true
  }
  await reLaunch('/' + route)
  await nextTick()
  return route
}

/**
 * Pushes and then backs `count` times; every opened page is watched through a weak reference.
 * Gives the mean time of a push, to its page drawn (single pushes are below the timer's grain).
 */
async function navCycle(count: number, watch: boolean): Promise<number> {
  const route = plainRoute()
  let pushing = 0
  for (let i = 0; i < count; i++) {
    const t0 = now()
    await navigateTo(`/${route}?n=${i}`)
    await nextTick()
    pushing += now() - t0
    // the page's context is held by its instance and every component placed in it
    const context = topPage()?.context
    if (watch && context) refs.push(new WeakRef(context))
  }
  for (let i = 0; i < count; i++) {
    await navigateBack()
    await nextTick()
  }
  await settled()
  // leaving pages are drawn until their slide-out ends
  await new Promise((done) => setTimeout(done, 400))
  await frame()
  return pushing / count
}

/**
 * The mean time of one push, to its page drawn, made with `depth` pages already on the stack
 * (each push followed by its back, so the depth holds); the stack is left as it was.
 */
async function pushAt(depth: number, reps: number): Promise<number> {
  const route = plainRoute()
  for (let i = 1; i < depth; i++) await navigateTo(`/${route}?d=${i}`, { animationType: 'none' })
  await nextTick()
  await frame()
  let pushing = 0
  for (let i = 0; i < reps; i++) {
    const t0 = now()
    await navigateTo(`/${route}?p=${i}`, { animationType: 'none' })
    await nextTick()
    pushing += now() - t0
    await navigateBack({ animationType: 'none' })
    await nextTick()
  }
  if (depth > 1) await navigateBack({ delta: depth - 1, animationType: 'none' })
  await settled()
  await frame()
  return pushing / reps
}

function navAlive(): { alive: number; opened: number; stack: number } {
  const alive = refs.filter((ref) => ref.deref() !== undefined).length
  return { alive, opened: refs.length, stack: getCurrentPages().length }
}

function navReset(): void {
  refs.length = 0
}

declare global {
  interface Window {
    bench: {
      codec: typeof codec
      client: typeof client
      navSetup: typeof navSetup
      navCycle: typeof navCycle
      pushAt: typeof pushAt
      navAlive: typeof navAlive
      navReset: typeof navReset
    }
  }
}

window.bench = { codec, client, navSetup, navCycle, pushAt, navAlive, navReset }
