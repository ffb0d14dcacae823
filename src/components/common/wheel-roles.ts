import { onMounted, onUpdated, type Ref } from 'vue'

/**
 * The platform's wheel draws each column as a list whose rows are buttons, which a screen
 * reader takes for a broken list; the column's list is only a frame, so it gets no role of its own.
 */
export function useWheelRoles(root: Ref<Element | { $el?: Element } | null>): void {
  const mend = () => {
    const holder = root.value
    const el = holder instanceof Element ? holder : holder?.$el
    if (!(el instanceof Element)) return
    el.querySelectorAll('.van-picker-column__wrapper').forEach((list) => list.setAttribute('role', 'presentation'))
  }
  onMounted(mend)
  onUpdated(mend)
}
