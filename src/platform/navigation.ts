// The page stack. A url is "/route?k=v&..."; query values reach `onLoad` exactly as written.
// Every open makes a new page instance; tab pages are made once and stay alive.
import { markRaw, reactive, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { findPage, isTabRoute, screenLoader, type PageEntry, type TitleBarButton } from '@/pages'

export type PageQuery = Record<string, string>
export type OpenAnimation = 'slide-in-right' | 'slide-in-bottom' | 'pop-in' | 'fade-in' | 'none'
export type CloseAnimation = 'pop-out' | 'slide-out-right' | 'slide-out-bottom' | 'fade-out' | 'none'
export type BackPressSource = 'backbutton' | 'navigateBack'

export interface PageHooks {
  onLoad?: (query: PageQuery) => unknown
  onShow?: () => unknown
  onReady?: () => unknown
  onHide?: () => unknown
  onUnload?: () => unknown
  onPullDownRefresh?: () => unknown
  onReachBottom?: () => unknown
  onNavigationBarButtonTap?: (button: { index: number; text: string }) => unknown
  onBackPress?: (options: { from: BackPressSource }) => boolean | void
}
type HookName = keyof PageHooks

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  /** the url it was opened with, "/route?query" */
  url: string
  entry: PageEntry
  component: Component
  proxy: ComponentPublicInstance | null
  title: string
  buttons: TitleBarButton[]
  /** the animation it is entering or leaving with */
  animation: { name: OpenAnimation | CloseAnimation; duration: number } | null
  leaving: boolean
  refreshing: boolean
}

interface NavState {
  /** the visible stack; its bottom is a tab page unless the app was relaunched on another page */
  stack: PageInstance[]
  /** tab pages made so far, alive for the rest of the run */
  tabs: PageInstance[]
  /** pages animating out, drawn above the stack until their animation ends */
  leaving: PageInstance[]
}

export const navState: NavState = reactive({ stack: [], tabs: [], leaving: [] }) as NavState

let nextId = 1
const DEFAULT_OPEN_MS = 300

export interface ParsedUrl {
  route: string
  query: PageQuery
  url: string
}

function currentFolder(): string {
  const top = topPage()
  if (!top) return ''
  const parts = top.route.split('/')
  parts.pop()
  return parts.join('/')
}

/** Resolves a url against the current page's folder unless it starts with "/". */
export function parseUrl(url: string, folder = currentFolder()): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (path.startsWith('/')) segments = []
  else segments = folder ? folder.split('/') : []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  const route = segments.join('/')
  const query: PageQuery = {}
  if (search) {
    for (const pair of search.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      // values are handed over as written: no percent-decoding, no "+" to blank
      if (eq < 0) query[pair] = ''
      else query[pair.slice(0, eq)] = pair.slice(eq + 1)
    }
  }
  return { route, query, url: '/' + route + (search ? '?' + search : '') }
}

export function topPage(): PageInstance | undefined {
  return navState.stack[navState.stack.length - 1]
}

export function callHook<K extends HookName>(page: PageInstance | undefined, name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): unknown {
  const proxy = page?.proxy
  if (!proxy) return undefined
  const fn = (proxy.$options as PageHooks)[name] as ((...a: unknown[]) => unknown) | undefined
  if (typeof fn !== 'function') return undefined
  try {
    const result = fn.apply(proxy, args)
    if (result instanceof Promise) result.catch((error) => console.error(`${page.route} ${name}:`, error))
    return result
  } catch (error) {
    console.error(`${page.route} ${name}:`, error)
    return undefined
  }
}

async function makeInstance(parsed: ParsedUrl, entry: PageEntry, animation: PageInstance['animation']): Promise<PageInstance> {
  const mod = await screenLoader(parsed.route)()
  const page: PageInstance = {
    id: nextId++,
    route: parsed.route,
    query: parsed.query,
    url: parsed.url,
    entry,
    component: null as unknown as Component,
    proxy: null,
    title: entry.style?.title ?? '',
    buttons: (entry.style?.titleBar?.buttons ?? []).map((b) => ({ ...b })),
    animation,
    leaving: false,
    refreshing: false,
  }
  // The page's own record, extended so the host learns its instance and runs load and show
  // before the first draw, and ready after it.
  const base = mod.default as ComponentOptions & { __scopeId?: string; __cssModules?: unknown }
  const wrapper: ComponentOptions & { __scopeId?: string; __cssModules?: unknown } = {
    extends: base,
    name: base.name,
    // scoped styles and CSS modules are looked up on the component that renders, not on what it extends
    __scopeId: base.__scopeId,
    __cssModules: base.__cssModules,
    created(this: ComponentPublicInstance) {
      const live = findLive(page.id)
      if (!live) return
      live.proxy = markRaw(this)
      callHook(live, 'onLoad', { ...live.query })
      callHook(live, 'onShow')
    },
    mounted() {
      callHook(findLive(page.id), 'onReady')
    },
  }
  page.component = markRaw(wrapper)
  return page
}

function findLive(id: number): PageInstance | undefined {
  return navState.stack.find((p) => p.id === id) ?? navState.tabs.find((p) => p.id === id)
}

async function resolveOpen(parsed: ParsedUrl, want: 'page' | 'tab' | 'any'): Promise<{ parsed: ParsedUrl; entry: PageEntry }> {
  const entry = await findPage(parsed.route)
  if (!entry) throw new Error(`route not in the page table: ${parsed.route}`)
  const tab = isTabRoute(parsed.route)
  if (want === 'page' && tab) throw new Error(`a tab page opens by switching tabs: ${parsed.route}`)
  if (want === 'tab' && !tab) throw new Error(`not a tab page: ${parsed.route}`)
  return { parsed, entry }
}

function retire(page: PageInstance, animation: PageInstance['animation']): void {
  callHook(page, 'onUnload')
  page.proxy = null
  if (animation && animation.name !== 'none' && animation.duration > 0) {
    page.leaving = true
    page.animation = animation
    navState.leaving.push(page)
    setTimeout(() => {
      const i = navState.leaving.indexOf(page)
      if (i >= 0) navState.leaving.splice(i, 1)
    }, animation.duration)
  }
}

// Opens are serialised so that quick taps cannot interleave two half-loaded pages.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

export interface NavigateOptions {
  animationType?: OpenAnimation
  animationDuration?: number
}

export function navigateTo(url: string, opts: NavigateOptions = {}): Promise<void> {
  // a relative route is resolved against the page that asked, even if other opens are queued
  const target = parseUrl(url)
  return serial(async () => {
    const { parsed, entry } = await resolveOpen(target, 'page')
    const animation = navState.stack.length
      ? { name: opts.animationType ?? 'slide-in-right', duration: opts.animationDuration ?? DEFAULT_OPEN_MS }
      : null
    const page = await makeInstance(parsed, entry, animation)
    callHook(topPage(), 'onHide')
    navState.stack.push(page)
    afterChange()
  })
}

export function redirectTo(url: string): Promise<void> {
  const target = parseUrl(url)
  return serial(async () => {
    const { parsed, entry } = await resolveOpen(target, 'page')
    const page = await makeInstance(parsed, entry, null)
    const old = topPage()
    if (old) {
      navState.stack.pop()
      if (isTabRoute(old.route)) callHook(old, 'onHide')
      else retire(old, null)
    }
    navState.stack.push(page)
    afterChange()
  })
}

/** Shows a tab page (made on its first visit) and closes every page above the tabs. */
export function switchTab(url: string): Promise<void> {
  const target = parseUrl(url.split('?')[0])
  return serial(async () => {
    const { parsed, entry } = await resolveOpen(target, 'tab')
    const existing = navState.tabs.find((p) => p.route === parsed.route)
    const page = existing ?? (await makeInstance(parsed, entry, null))
    const top = topPage()
    while (navState.stack.length) {
      const p = navState.stack.pop() as PageInstance
      if (isTabRoute(p.route)) {
        if (p === top && p !== page) callHook(p, 'onHide')
      } else retire(p, null)
    }
    if (!existing) navState.tabs.push(page)
    navState.stack.push(page)
    if (existing && top !== existing) callHook(existing, 'onShow')
    afterChange()
  })
}

export interface BackOptions {
  delta?: number
  animationType?: CloseAnimation
  animationDuration?: number
}

function goBack(opts: BackOptions, from: BackPressSource): boolean {
  const top = topPage()
  if (!top || navState.stack.length < 2) return false
  if (callHook(top, 'onBackPress', { from }) === true) return false
  const delta = Math.max(1, Math.min(opts.delta ?? 1, navState.stack.length - 1))
  const animation = { name: opts.animationType ?? 'slide-out-right', duration: opts.animationDuration ?? DEFAULT_OPEN_MS }
  for (let i = 0; i < delta; i++) {
    const p = navState.stack.pop() as PageInstance
    if (isTabRoute(p.route)) callHook(p, 'onHide')
    else retire(p, i === 0 ? animation : null)
  }
  callHook(topPage(), 'onShow')
  afterChange()
  return true
}

/** Back by `delta` pages (clamped to the stack), asking the top page first. */
export function navigateBack(opts: BackOptions = {}): Promise<void> {
  return serial(async () => {
    goBack(opts, 'navigateBack')
  })
}

/** A user's back: the title bar's arrow, the browser's back button, the Escape key. */
export function userBack(): Promise<boolean> {
  return serial(async () => goBack({}, 'backbutton'))
}

/** Closes every page, tabs included, and opens `url`. */
export function reLaunch(url: string): Promise<void> {
  const target = parseUrl(url)
  return serial(async () => {
    const { parsed, entry } = await resolveOpen(target, 'any')
    const page = await makeInstance(parsed, entry, null)
    while (navState.stack.length) retire(navState.stack.pop() as PageInstance, null)
    for (const tab of navState.tabs.splice(0)) if (tab.proxy) retire(tab, null)
    if (isTabRoute(page.route)) navState.tabs.push(page)
    navState.stack.push(page)
    afterChange()
  })
}

export interface PageRecord {
  route: string
  /** the query as written in the url it was opened with */
  query: PageQuery
  /** the same query, under the name older callers use */
  options: PageQuery
  $vm: ComponentPublicInstance | null
}

export function getCurrentPages(): PageRecord[] {
  return navState.stack.map((p) => ({ route: p.route, query: { ...p.query }, options: { ...p.query }, $vm: p.proxy }))
}

function pageOf(proxy?: ComponentPublicInstance | null): PageInstance | undefined {
  if (!proxy) return topPage()
  return navState.stack.find((p) => p.proxy === proxy) ?? topPage()
}

export function setNavigationBarTitle(opts: { title: string }, proxy?: ComponentPublicInstance | null): void {
  const page = pageOf(proxy)
  if (page) page.title = opts.title
}

export function setNavigationBarButtonText(index: number, text: string, proxy?: ComponentPublicInstance | null): void {
  const page = pageOf(proxy)
  if (page && page.buttons[index]) page.buttons[index].text = text
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page) return
  page.refreshing = true
  callHook(page, 'onPullDownRefresh')
}

/** Ends the refresh indicator, also when the page that started it is no longer on top. */
export function stopPullDownRefresh(): void {
  for (const page of [...navState.stack, ...navState.tabs]) page.refreshing = false
}

// ---- the app going to the background and back ----

let appVisible = true

/** The app went to the background: the top page is hidden, as when a page covers it. */
export function appHidden(): void {
  if (!appVisible) return
  appVisible = false
  callHook(topPage(), 'onHide')
}

/** The app came back: the top page is shown again. */
export function appShown(): void {
  if (appVisible) return
  appVisible = true
  callHook(topPage(), 'onShow')
}

// ---- the browser's address bar and back button ----

type Listener = () => void
const listeners = new Set<Listener>()
/** Told after every change of the stack (the history mirror listens). */
export function onStackChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
function afterChange(): void {
  listeners.forEach((l) => l())
}

/** Resets everything; for tests. */
export function resetNavigation(): void {
  appVisible = true
  navState.stack.splice(0)
  navState.tabs.splice(0)
  navState.leaving.splice(0)
  queue = Promise.resolve()
}

/** Waits until every queued navigation has run. */
export function settled(): Promise<void> {
  return queue.then(() => undefined)
}
