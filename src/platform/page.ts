// Page hooks as functions: a screen, or a part placed in it, registers them from its setup and the
// page host calls them at the page's moments. A hook registered after its moment has passed
// (by a part drawn after the page loaded or showed) runs at once, so a part hears the page's
// state whenever it joins.
import { computed, getCurrentInstance, inject, onMounted, onUnmounted, type ComputedRef } from 'vue'
import {
  navState,
  pageContextKey,
  setNavigationBarButtonText,
  setNavigationBarTitle,
  type BackPressSource,
  type HookName,
  type PageContext,
  type PageHooks,
} from './navigation'

import type { PageQuery } from './navigation'
import type { QueryOf, RoutePath } from '@/shell/routes'
export type { PageQuery }

function register<K extends HookName>(name: K, fn: NonNullable<PageHooks[K]>, whenLate?: (ctx: PageContext) => void): void {
  const ctx = inject(pageContextKey, null)
  // outside a page (a part mounted on its own in a test) there are no page moments
  if (!ctx) return
  let list = ctx.hooks[name]
  if (!list) ctx.hooks[name] = list = []
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
  whenLate?.(ctx)
}

/**
 * Once, before the page first draws. Given the page's route, it hands over the page's query, typed
 * by the route's keys in the page table and exactly as written in the url.
 */
export function onLoad(fn: () => unknown): void
export function onLoad<P extends RoutePath>(route: P, fn: (query: QueryOf<P>) => unknown): void
export function onLoad<P extends RoutePath>(routeOrFn: P | (() => unknown), maybeFn?: (query: QueryOf<P>) => unknown): void {
  const fn: ((query: PageQuery) => unknown) | undefined = typeof routeOrFn === 'function' ? routeOrFn : maybeFn
  if (!fn) return
  register('onLoad', fn, (ctx) => {
    if (ctx.loaded) fn({ ...ctx.query })
  })
}
/** Each time the page comes to the top: opened, uncovered, or the app back from the background. */
export function onShow(fn: () => unknown): void {
  register('onShow', fn, (ctx) => {
    if (ctx.shown) fn()
  })
}
/** Once, after the page's first draw. */
export function onReady(fn: () => unknown): void {
  register('onReady', fn, (ctx) => {
    if (ctx.ready) onMounted(() => void fn())
  })
}
export function onHide(fn: () => unknown): void {
  register('onHide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('onUnload', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  register('onPullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  register('onReachBottom', fn)
}
export function onNavigationBarButtonTap(fn: (button: { index: number; text: string }) => unknown): void {
  register('onNavigationBarButtonTap', fn)
}
/** Return true to keep the page: the back is then the page's own business. */
export function onBackPress(fn: (options: { from: BackPressSource }) => boolean | void): void {
  register('onBackPress', fn)
}

/** The page this component is placed in: its route and title bar. */
export function usePage() {
  const ctx = inject(pageContextKey, null)
  return {
    context: ctx,
    /** the page's route ("" outside a page) */
    route: ctx?.route ?? '',
    setTitle: (title: string) => setNavigationBarTitle({ title }, ctx),
    setButtonText: (index: number, text: string) => setNavigationBarButtonText(index, text, ctx),
  }
}

/** Whether the page this component is placed in is the one on top (always true outside a page). */
export function useOnTop(): ComputedRef<boolean> {
  const ctx = inject(pageContextKey, null)
  return computed(() => !ctx || navState.stack[navState.stack.length - 1]?.context === ctx)
}
