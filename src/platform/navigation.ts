// The page stack. A url is "/route?k=v&..."; query values reach `onLoad` exactly as written.
// Every open makes a new page instance; tab pages are made once and stay alive.
import { defineComponent, h, markRaw, onMounted, provide, reactive, toRaw, type Component, type InjectionKey } from 'vue'
import { findPage, isTabRoute, loadPageTable, screenLoader, type PageEntry, type TitleBarButton } from '@/shell/pages'
import type { RoutePath, RouteQuery } from '@/shell/routes'
import { showToast } from './feedback'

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
export type HookName = keyof PageHooks
/** Any of the hooks: called with the arguments `callHook` was given for its name. */
type AnyHook = (...args: never[]) => unknown

/** What a page's screen and the parts placed in it registered, and how far the page has come. */
export interface PageContext {
  readonly id: number
  /** the page's route, "pages/mall/cart" */
  readonly route: string
  /** the query as written in the page's url */
  readonly query: PageQuery
  hooks: { [K in HookName]?: Array<NonNullable<PageHooks[K]>> }
  /** `onLoad` has run (a hook registered later for it runs at once) */
  loaded: boolean
  /** the page is shown: between its `onShow` and its `onHide` */
  shown: boolean
  /** `onReady` has run */
  ready: boolean
  /** `onUnload` has run: the page is gone */
  closed: boolean
}

/** The page a component belongs to, provided by the page's own frame. */
export const pageContextKey: InjectionKey<PageContext> = Symbol('vandrel page')

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  /** the url it was opened with, "/route?query" */
  url: string
  entry: PageEntry
  component: Component
  context: PageContext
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

export const navState: NavState = reactive({ stack: [], tabs: [], leaving: [] })

let nextId = 1
export const DEFAULT_OPEN_MS = 300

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

function report(page: PageInstance, name: HookName, error: unknown): void {
  console.error(`${page.route} ${name}:`, error)
}

/** Runs one hook function; a rejected promise is reported, not left unhandled. */
function runHook(page: PageInstance, name: HookName, fn: AnyHook, args: unknown[]): unknown {
  try {
    const result: unknown = Reflect.apply(fn, undefined, args)
    if (result instanceof Promise) result.catch((error: unknown) => report(page, name, error))
    return result
  } catch (error) {
    report(page, name, error)
    return undefined
  }
}

/**
 * Calls a page hook: the functions the screen and its parts registered, in the order they did.
 * `onBackPress` stops at the first that returns true, and so does its answer.
 */
export function callHook<K extends HookName>(page: PageInstance | undefined, name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): unknown {
  if (!page) return undefined
  const ctx = page.context
  if (name === 'onLoad') ctx.loaded = true
  else if (name === 'onShow') ctx.shown = true
  else if (name === 'onHide' || name === 'onUnload') ctx.shown = false
  else if (name === 'onReady') ctx.ready = true
  // each hook list holds the functions of its own name: called here with that name's arguments
  const fns: AnyHook[] = [...(ctx.hooks[name] ?? [])]
  let answer: unknown = undefined
  for (const fn of fns) {
    const result = runHook(page, name, fn, args)
    if (name === 'onBackPress') {
      if (result === true) return true
    } else if (answer === undefined) answer = result
  }
  return answer
}

export async function makeInstance(parsed: ParsedUrl, entry: PageEntry, animation: PageInstance['animation']): Promise<PageInstance> {
  const mod = await screenLoader(parsed.route)()
  const id = nextId++
  const context: PageContext = markRaw({ id, route: parsed.route, query: parsed.query, hooks: {}, loaded: false, shown: false, ready: false, closed: false })
  // The page's frame: it tells the screen and its parts which page they belong to, runs load and
  // show once the screen is set up and before it draws, and ready once it has drawn.
  const screen = mod.default
  const frame = defineComponent({
    name: 'PageScreen',
    setup() {
      provide(pageContextKey, context)
      const beforeMount = () => {
        const live = findLive(id)
        if (!live) return
        callHook(live, 'onLoad', { ...live.query })
        callHook(live, 'onShow')
      }
      onMounted(() => callHook(findLive(id), 'onReady'))
      return () => h(screen, { onVnodeBeforeMount: beforeMount })
    },
  })
  return {
    id,
    route: parsed.route,
    query: parsed.query,
    url: parsed.url,
    entry,
    component: markRaw(frame),
    context,
    title: entry.style?.title ?? '',
    buttons: (entry.style?.titleBar?.buttons ?? []).map((b) => ({ ...b })),
    animation,
    leaving: false,
    refreshing: false,
  }
}

function findLive(id: number): PageInstance | undefined {
  return navState.stack.find((p) => p.id === id) ?? navState.tabs.find((p) => p.id === id)
}

export async function resolveOpen(parsed: ParsedUrl, want: 'page' | 'tab' | 'any'): Promise<{ parsed: ParsedUrl; entry: PageEntry }> {
  const entry = await findPage(parsed.route)
  if (!entry) throw new Error(`route not in the page table: ${parsed.route}`)
  const tab = isTabRoute(parsed.route)
  if (want === 'page' && tab) throw new Error(`a tab page opens by switching tabs: ${parsed.route}`)
  if (want === 'tab' && !tab) throw new Error(`not a tab page: ${parsed.route}`)
  return { parsed, entry }
}

// Pushes still opening or sliding in, by url: a second push of the same url (a double tap) joins the first.
export const opening = new Map<string, Promise<void>>()

export function retire(page: PageInstance, animation: PageInstance['animation']): void {
  // a page that has closed is no push to join any more
  opening.delete(page.url)
  callHook(page, 'onUnload')
  page.context.closed = true
  // a closed page hears nothing more, even if a part of it is still being torn down
  page.context.hooks = {}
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
export function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job)
  queue = run.catch(() => undefined)
  return run
}

export interface NavigateOptions {
  animationType?: OpenAnimation
  animationDuration?: number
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
      const p = navState.stack.pop()
      if (!p) break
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

// ---- moves: their code comes on the first move or with the page table ----

let moves: Promise<typeof import('./navigation-moves')> | null = null

/** The code that opens and closes pages; a failed fetch is tried again on the next move. */
export function loadMoves(): Promise<typeof import('./navigation-moves')> {
  if (!moves) {
    // every move reads the page table: both are fetched side by side, not one after the other
    loadPageTable().catch(() => undefined)
    moves = import('./navigation-moves').catch((error: unknown) => {
      moves = null
      throw error
    })
  }
  return moves
}

export function navigateTo(url: string, opts: NavigateOptions = {}): Promise<void> {
  // a relative route is resolved against the page that asked, even if other opens are queued
  const target = parseUrl(url)
  return loadMoves().then((m) => m.navigateTo(target, opts))
}

export function redirectTo(url: string): Promise<void> {
  const target = parseUrl(url)
  return loadMoves().then((m) => m.redirectTo(target))
}

/** Back by `delta` pages (clamped to the stack), asking the top page first. */
export function navigateBack(opts: BackOptions = {}): Promise<void> {
  return loadMoves().then((m) => m.navigateBack(opts))
}

/** A user's back: the title bar's arrow, the browser's back button, the Escape key. */
export function userBack(): Promise<boolean> {
  return loadMoves().then((m) => m.userBack())
}

/** Closes every page, tabs included, and opens `url`. */
export function reLaunch(url: string): Promise<void> {
  const target = parseUrl(url)
  return loadMoves().then((m) => m.reLaunch(target))
}

export interface PageRecord {
  route: string
  /** the query as written in the url it was opened with */
  query: PageQuery
  /** the same query, under the name older callers use */
  options: PageQuery
}

export function getCurrentPages(): PageRecord[] {
  // read from the plain records: copying through the reactive proxies costs far more per page
  return toRaw(navState.stack).map((p) => ({ route: p.route, query: { ...p.context.query }, options: { ...p.context.query } }))
}

/** The live page a context belongs to; the top page when none is named. */
function pageOf(context?: PageContext | null): PageInstance | undefined {
  if (!context) return topPage()
  return navState.stack.find((p) => p.context === context) ?? navState.tabs.find((p) => p.context === context)
}

export function setNavigationBarTitle(opts: { title: string }, context?: PageContext | null): void {
  const page = pageOf(context)
  if (page) page.title = opts.title
}

export function setNavigationBarButtonText(index: number, text: string, context?: PageContext | null): void {
  const page = pageOf(context)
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
export function afterChange(): void {
  listeners.forEach((l) => l())
}

/** Resets everything; for tests. */
export function resetNavigation(): void {
  appVisible = true
  navState.stack.splice(0)
  navState.tabs.splice(0)
  navState.leaving.splice(0)
  opening.clear()
  queue = Promise.resolve()
}

/** Waits until every queued navigation has run. */
export function settled(): Promise<void> {
  // a move asked for before its code came is queued once it has: wait for that first
  return (moves ?? Promise.resolve())
    .catch(() => undefined)
    .then(() => queue)
    .then(() => undefined)
}

// ---- the screens' road: a route of the page table and its typed query ----

export type OpenHow = 'push' | 'redirect' | 'relaunch'
export interface OpenOptions extends NavigateOptions {
  /** push (the default), replace the top page, or close every page first */
  how?: OpenHow
}
type HasKeys<P extends RoutePath> = [keyof RouteQuery<P>] extends [never] ? false : true
export type OpenArgs<P extends RoutePath> = HasKeys<P> extends true ? [query?: RouteQuery<P>, options?: OpenOptions] : [query?: undefined, options?: OpenOptions]

/** "/route?k=v": values as given (a screen that needs them percent-encoded encodes them), keys in the order given, unset ones left out. */
export function urlOf(path: string, query?: Record<string, string | number | undefined>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined) pairs.push(`${key}=${value}`)
  }
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '')
}

const NETWORK_FAILURE = '网络连接失败，请稍后重试'

/** Whether an error is a dynamic import that failed (the wording differs by browser). */
export function isChunkFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error)
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported|Failed to fetch|Unable to preload/i.test(text)
}

/** A page that could not be opened: code that cannot be fetched is said to the user, the rest logged. */
export function reportOpenFailure(path: string, error: unknown): void {
  if (isChunkFailure(error)) {
    // what to do about it comes when it is needed; when even that cannot be fetched, it is said
    void import('./chunk-failure').then(
      (failure) => failure.reportChunkFailure(error),
      () => void showToast({ title: NETWORK_FAILURE, icon: 'none', duration: 2000, position: 'bottom' }),
    )
  } else console.error(`open ${path}:`, error)
}

/**
 * Opens a route of the page table; a tab route switches tabs. Resolves to whether the page opened
 * and never rejects: a screen that cannot be fetched is said to the user here.
 */
export function open<P extends RoutePath>(path: P, ...args: OpenArgs<P>): Promise<boolean> {
  return loadMoves().then(
    (m) => m.open(path, ...args),
    (error: unknown) => {
      reportOpenFailure(path, error)
      return false
    },
  )
}

/**
 * An address that arrived as text (a return address in a query, one typed into the address bar):
 * opened only when it names a route of the page table; resolves to whether it opened, never rejects.
 * `replace`: it takes the top page's place, unless it is the page right below, which is then
 * uncovered rather than opened twice.
 */
export function openAddress(address: string, opts: { replace?: boolean } = {}): Promise<boolean> {
  return loadMoves().then(
    (m) => m.openAddress(address, opts),
    () => false,
  )
}

/** Back by `delta` pages, asking the top page first; whether a page closed. */
export function back(opts: BackOptions = {}): Promise<boolean> {
  return loadMoves().then(
    (m) => m.back(opts),
    () => false,
  )
}
