// Opening and closing pages: not needed to draw the first screen, so fetched with the rest of
// the page table (or on the first move, whichever comes first). The page stack, its hooks and the
// tab switch stay in ./navigation; the calls here are reached through it.
import { findPage, isTabRoute } from '@/shell/pages'
import type { RoutePath } from '@/shell/routes'
import {
  DEFAULT_OPEN_MS,
  afterChange,
  callHook,
  makeInstance,
  navState,
  opening,
  parseUrl,
  reportOpenFailure,
  resolveOpen,
  retire,
  serial,
  switchTab,
  topPage,
  urlOf,
  type BackOptions,
  type BackPressSource,
  type NavigateOptions,
  type OpenArgs,
  type ParsedUrl,
} from './navigation'

export function navigateTo(target: ParsedUrl, opts: NavigateOptions = {}): Promise<void> {
  const already = opening.get(target.url)
  if (already) return already
  const duration = opts.animationDuration ?? DEFAULT_OPEN_MS
  // a second tap that lands while the new page is still sliding in joins the first push
  const open = pushPage(target, opts).then(
    () => void setTimeout(() => opening.delete(target.url), navState.stack.length > 1 ? duration : 0),
    (error: unknown) => {
      opening.delete(target.url)
      throw error
    },
  )
  opening.set(target.url, open)
  return open
}

function pushPage(target: ParsedUrl, opts: NavigateOptions): Promise<void> {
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

export function redirectTo(target: ParsedUrl): Promise<void> {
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

function goBack(opts: BackOptions, from: BackPressSource): boolean {
  const top = topPage()
  if (!top || navState.stack.length < 2) return false
  if (callHook(top, 'onBackPress', { from }) === true) return false
  const delta = Math.max(1, Math.min(opts.delta ?? 1, navState.stack.length - 1))
  const animation = { name: opts.animationType ?? 'slide-out-right', duration: opts.animationDuration ?? DEFAULT_OPEN_MS }
  for (let i = 0; i < delta; i++) {
    const p = navState.stack.pop()
    if (!p) break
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
export function reLaunch(target: ParsedUrl): Promise<void> {
  return serial(async () => {
    const { parsed, entry } = await resolveOpen(target, 'any')
    const page = await makeInstance(parsed, entry, null)
    for (const p of navState.stack.splice(0).reverse()) retire(p, null)
    for (const tab of navState.tabs.splice(0)) if (!tab.context.closed) retire(tab, null)
    if (isTabRoute(page.route)) navState.tabs.push(page)
    navState.stack.push(page)
    afterChange()
  })
}

/**
 * Opens a route of the page table; a tab route switches tabs. Resolves to whether the page opened
 * and never rejects: a screen that cannot be fetched is said to the user here.
 */
export async function open<P extends RoutePath>(path: P, ...[query, options = {}]: OpenArgs<P>): Promise<boolean> {
  const url = urlOf(path, query)
  try {
    if (options.how === 'relaunch') await reLaunch(parseUrl(url))
    else if (isTabRoute(path)) await switchTab(url)
    else if (options.how === 'redirect') await redirectTo(parseUrl(url))
    else await navigateTo(parseUrl(url), options)
    return true
  } catch (error) {
    reportOpenFailure(path, error)
    return false
  }
}

/**
 * An address that arrived as text (a return address in a query, one typed into the address bar):
 * opened only when it names a route of the page table; resolves to whether it opened, never rejects.
 * `replace`: it takes the top page's place, unless it is the page right below, which is then
 * uncovered rather than opened twice.
 */
export async function openAddress(address: string, opts: { replace?: boolean } = {}): Promise<boolean> {
  const target = parseUrl(address, '')
  if (!address || !(await findPage(target.route)) || target.url === topPage()?.url) return false
  const below = navState.stack[navState.stack.length - 2]
  try {
    if (isTabRoute(target.route)) await switchTab(target.url)
    else if (opts.replace && below?.url === target.url) return await back()
    else if (opts.replace) await redirectTo(target)
    else await navigateTo(target)
    return true
  } catch (error) {
    console.debug('not opened:', address, error)
    return false
  }
}

/** Back by `delta` pages, asking the top page first; whether a page closed. */
export async function back(opts: BackOptions = {}): Promise<boolean> {
  let closed = false
  await serial(async () => {
    closed = goBack(opts, 'navigateBack')
  })
  return closed
}
