// Draws the toast and the loading indicator that ./feedback wants shown: a few plain elements.
import { TOAST_DEFAULTS, type ToastIcon, type WantedFeedback } from './feedback'

interface Drawn {
  root: HTMLElement
  text: HTMLElement
}

let toast: (Drawn & { id: number }) | null = null
let loading: Drawn | null = null

function layer(className: string, mask: boolean): HTMLElement {
  const root = document.createElement('div')
  root.className = className + (mask ? ' vd-feedback--mask' : '')
  document.body.appendChild(root)
  return root
}

function box(root: HTMLElement, icon: ToastIcon, title: string, live: boolean): HTMLElement {
  const el = document.createElement('div')
  el.className = 'vd-feedback__box' + (icon === 'none' ? '' : ' vd-feedback__box--icon')
  el.setAttribute('role', 'status')
  if (live) el.setAttribute('aria-live', 'polite')
  if (icon !== 'none') {
    const mark = document.createElement('span')
    mark.className = `vd-feedback__icon vd-feedback__icon--${icon}`
    mark.setAttribute('aria-hidden', 'true')
    el.appendChild(mark)
  }
  const text = document.createElement('span')
  text.className = 'vd-feedback__text'
  text.textContent = title
  el.appendChild(text)
  root.appendChild(el)
  return text
}

export function draw(wanted: WantedFeedback): void {
  const nextToast = wanted.toast
  if (toast && toast.id !== nextToast?.id) {
    toast.root.remove()
    toast = null
  }
  if (nextToast && !toast) {
    const root = layer(`vd-feedback vd-toast vd-toast--${nextToast.position ?? TOAST_DEFAULTS.position}`, !!nextToast.mask)
    toast = { root, text: box(root, nextToast.icon ?? TOAST_DEFAULTS.icon, nextToast.title, true), id: nextToast.id }
  }
  const nextLoading = wanted.loading
  if (!nextLoading) {
    loading?.root.remove()
    loading = null
  } else if (loading) {
    loading.text.textContent = nextLoading.title
    loading.root.classList.toggle('vd-feedback--mask', nextLoading.mask)
  } else {
    const root = layer('vd-feedback vd-loading', nextLoading.mask)
    loading = { root, text: box(root, 'loading', nextLoading.title, false) }
  }
}
