// The element a page scrolls in, as its frame knows it: a part that watches its place in the page
// (a list drawn in steps) asks here instead of measuring every ancestor's style while it mounts.
import { hasInjectionContext, inject, provide, type InjectionKey, type Ref } from 'vue'

const pageScrollerKey: InjectionKey<Readonly<Ref<HTMLElement | null>>> = Symbol('page scroller')

/** The page frame names its scroller for everything drawn inside it. */
export function providePageScroller(scroller: Readonly<Ref<HTMLElement | null>>): void {
  provide(pageScrollerKey, scroller)
}

/** The scroller of the page the calling component is drawn in; null outside a page frame. */
export function usePageScroller(): Readonly<Ref<HTMLElement | null>> | null {
  return hasInjectionContext() ? inject(pageScrollerKey, null) : null
}
