// A long list drawn in steps: the first rows at once, the next ones each time the user scrolls
// near the end of what is drawn. A reply of ten thousand rows then costs one step of drawing,
// not ten thousand rows at once, and the screen answers taps while the rest waits.
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, watch, type ComputedRef } from 'vue'
import { usePageScroller } from '@/platform/page-scroller'

export interface SteppedListOptions {
  /** rows drawn at once */
  first?: number
  /** rows added per step */
  step?: number
}

export interface SteppedList<T> {
  /** the rows to draw now: the first `count` of the list */
  shown: ComputedRef<readonly T[]>
  /** whether rows are still waiting to be drawn */
  more: ComputedRef<boolean>
  /** the template ref of an element after the last row (`:ref="sentinel"`); watched only while there is more */
  sentinel: (el: unknown) => void
  /** draws the next step now */
  showMore: () => void
}

/** The nearest ancestor that scrolls, measured: for a list outside its page's scroller (a sheet laid over the page). */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

export function useSteppedList<T>(rows: () => readonly T[], options: SteppedListOptions = {}): SteppedList<T> {
  const first = Math.max(1, options.first ?? 20)
  const step = Math.max(1, options.step ?? 30)
  const count = ref(first)
  // the page's scroller as its frame knows it: no style is read while the first screen mounts
  const pageScroller = usePageScroller()
  const sentinelEl = ref<HTMLElement | null>(null)
  const sentinel = (el: unknown) => {
    const next = el instanceof HTMLElement ? el : null
    if (sentinelEl.value !== next) sentinelEl.value = next
  }
  const more = computed(() => count.value < rows().length)
  // a new reply keeps what has been drawn, so a reload does not shorten the page under the user
  const shown = computed(() => {
    const list = rows()
    return list.length <= count.value ? list : list.slice(0, count.value)
  })

  let observer: IntersectionObserver | null = null
  let watched: HTMLElement | null = null

  function unwatch(): void {
    observer?.disconnect()
    observer = null
    watched = null
  }

  /** What the next step is drawn half a screen ahead of: the page's scroller when the list is inside it. */
  function scrollRoot(el: HTMLElement): HTMLElement | null {
    const page = pageScroller?.value
    return page && page.contains(el) ? page : scrollParent(el)
  }

  function watchSentinel(el: HTMLElement | null): void {
    if (el === watched && observer) return
    unwatch()
    // without the browser's observer (old browsers, test DOMs) every row is drawn, as before
    if (!el || typeof IntersectionObserver === 'undefined') {
      if (el) count.value = Number.MAX_SAFE_INTEGER
      return
    }
    watched = el
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) showMore()
      },
      { root: scrollRoot(el), rootMargin: '0px 0px 50% 0px' },
    )
    observer.observe(el)
  }

  function showMore(): void {
    if (!more.value) return
    count.value += step
    // the observer speaks only when the sentinel enters or leaves: look again once the step is drawn
    void nextTick(() => {
      if (observer && watched) {
        observer.unobserve(watched)
        observer.observe(watched)
      }
    })
  }

  watch([sentinelEl, more], ([el, hasMore]) => watchSentinel(hasMore ? el : null), { flush: 'post' })
  if (getCurrentScope()) onScopeDispose(unwatch)

  return { shown, more, sentinel, showMore }
}
