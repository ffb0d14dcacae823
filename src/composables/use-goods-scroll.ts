// Whether the page has scrolled a marker up out of sight: the goods detail's top controls float
// over the gallery, and once it has gone they need a band of their own behind them.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * True once `marker` has left the top of the screen; false while it is in view or below it.
 * Without IntersectionObserver (an old browser, a test's DOM) it stays false.
 */
export function useScrolledPast(marker: Readonly<Ref<Element | null>>): Readonly<Ref<boolean>> {
  const past = ref(false)
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    if (!marker.value || typeof IntersectionObserver !== 'function') return
    observer = new IntersectionObserver(([entry]) => {
      const top = entry.rootBounds?.top ?? 0
      past.value = !entry.isIntersecting && entry.boundingClientRect.bottom <= top
    })
    observer.observe(marker.value)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return past
}
