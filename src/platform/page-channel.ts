// What a page hands to the pages above it, by name and type: the page below provides a value (an
// object of functions, usually), a page above finds it. Never another page's component instance.
import { inject } from 'vue'
import { navState, pageContextKey, type PageContext } from './navigation'

export interface PageChannel<T> {
  readonly name: string
  /** Offers `value` to the pages above this one, for as long as this page lives. Call from setup. */
  provide(value: T): void
  /** The value of the nearest page below the top one (or below `from`) that provides it. */
  below(from?: PageContext | null): T | undefined
  /** The value of the page right below the top one (or below `from`), if that page provides it. */
  directlyBelow(from?: PageContext | null): T | undefined
}

export function definePageChannel<T>(name: string): PageChannel<T> {
  // each channel keeps its own values by page: what a page provides lives as long as the page
  const provided = new WeakMap<PageContext, T>()
  const valueOf = (ctx: PageContext): T | undefined => provided.get(ctx)
  const pagesBelow = (from?: PageContext | null): PageContext[] => {
    const stack = navState.stack.map((page) => page.context)
    const at = from ? stack.indexOf(from) : stack.length - 1
    return at < 0 ? [] : stack.slice(0, at).reverse()
  }
  return {
    name,
    provide(value) {
      const ctx = inject(pageContextKey, null)
      if (!ctx) return
      provided.set(ctx, value)
    },
    below(from) {
      for (const ctx of pagesBelow(from)) {
        const value = valueOf(ctx)
        if (value !== undefined) return value
      }
      return undefined
    },
    directlyBelow(from) {
      const [next] = pagesBelow(from)
      return next ? valueOf(next) : undefined
    },
  }
}

/** The page a component is placed in, to ask `below(from)` of a page that is not on top. */
export function useOwnPage(): PageContext | null {
  return inject(pageContextKey, null)
}
