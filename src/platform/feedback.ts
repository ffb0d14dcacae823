// Toasts, the one loading indicator, dialogs and action sheets.
// Defaults when a caller gives none: icon "none", 1500 ms, in the centre, no mask.
// Toasts and the loading indicator are independent: hiding one never removes the other.
// Toasts and the indicator are a few plain elements, so that the first screen's requests do not
// wait for a component library to mount; dialogs and sheets load Vant when first asked for.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  position?: ToastPosition
  mask?: boolean
}

export const TOAST_DEFAULTS: { icon: ToastIcon; duration: number; position: ToastPosition } = { icon: 'none', duration: 1500, position: 'center' }

interface Shown {
  root: HTMLElement
  timer?: ReturnType<typeof setTimeout>
}

let currentToast: Shown | null = null
let currentLoading: (Shown & { text: HTMLElement }) | null = null
let loadingTitle = ''

function layer(className: string, mask: boolean): HTMLElement {
  const root = document.createElement('div')
  root.className = className + (mask ? ' vd-feedback--mask' : '')
  document.body.appendChild(root)
  return root
}

function iconElement(icon: ToastIcon): HTMLElement | null {
  if (icon === 'none') return null
  const el = document.createElement('span')
  el.className = `vd-feedback__icon vd-feedback__icon--${icon}`
  el.setAttribute('aria-hidden', 'true')
  return el
}

/** One toast at a time: a new one replaces the old. Resolves once the toast is up. */
export function showToast(opts: ToastOptions): Promise<void> {
  hideToast()
  const icon = opts.icon ?? TOAST_DEFAULTS.icon
  const position = opts.position ?? TOAST_DEFAULTS.position
  const root = layer(`vd-feedback vd-toast vd-toast--${position}`, !!opts.mask)
  const box = document.createElement('div')
  box.className = 'vd-feedback__box' + (icon === 'none' ? '' : ' vd-feedback__box--icon')
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  const iconEl = iconElement(icon)
  if (iconEl) box.appendChild(iconEl)
  const text = document.createElement('span')
  text.className = 'vd-feedback__text'
  text.textContent = opts.title
  box.appendChild(text)
  root.appendChild(box)
  const shown: Shown = { root }
  shown.timer = setTimeout(() => {
    if (currentToast === shown) hideToast()
  }, opts.duration ?? TOAST_DEFAULTS.duration)
  currentToast = shown
  return Promise.resolve()
}

export function hideToast(): void {
  if (!currentToast) return
  clearTimeout(currentToast.timer)
  currentToast.root.remove()
  currentToast = null
}

/** The app-wide loading indicator: showing again replaces its title. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingTitle = opts.title ?? ''
  if (currentLoading) {
    currentLoading.text.textContent = loadingTitle
    currentLoading.root.classList.toggle('vd-feedback--mask', opts.mask ?? false)
    return
  }
  const root = layer('vd-feedback vd-loading', opts.mask ?? false)
  const box = document.createElement('div')
  box.className = 'vd-feedback__box vd-feedback__box--icon'
  box.setAttribute('role', 'status')
  const spinner = iconElement('loading')
  if (spinner) box.appendChild(spinner)
  const text = document.createElement('span')
  text.className = 'vd-feedback__text'
  text.textContent = loadingTitle
  box.appendChild(text)
  root.appendChild(box)
  currentLoading = { root, text }
}

/** Any hide hides it, whoever showed it. */
export function hideLoading(): void {
  currentLoading?.root.remove()
  currentLoading = null
  loadingTitle = ''
}

export function isLoadingShown(): boolean {
  return currentLoading !== null
}

export function currentLoadingTitle(): string {
  return loadingTitle
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

// dialogs and sheets come with their first use: the first screen shows none
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await import('./feedback-dialogs')).showModal(opts)
}

/** Resolves with the chosen row; rejects when the sheet is cancelled. */
export async function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  return (await import('./feedback-dialogs')).showActionSheet(opts)
}
