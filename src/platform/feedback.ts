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

// What should be on screen; ./feedback-view draws it. The drawing code is not needed before
// anything is shown, so it comes with the first toast or indicator (or with the page table).
export interface WantedFeedback {
  toast: (ToastOptions & { id: number }) | null
  loading: { title: string; mask: boolean } | null
}
const wanted: WantedFeedback = { toast: null, loading: null }

let view: typeof import('./feedback-view') | null = null
let viewComing: Promise<void> | null = null

/** Fetches the drawing code; what is wanted by the time it is in is drawn then. */
export function loadFeedbackView(): Promise<void> {
  viewComing ??= import('./feedback-view').then(
    (module) => {
      view = module
      module.draw(wanted)
    },
    () => {
      // not fetched (offline): the next toast asks again
      viewComing = null
    },
  )
  return viewComing
}

function draw(): Promise<void> {
  if (view) {
    view.draw(wanted)
    return Promise.resolve()
  }
  return loadFeedbackView()
}

let toastCount = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** One toast at a time: a new one replaces the old. Resolves once the toast is up. */
export function showToast(opts: ToastOptions): Promise<void> {
  clearTimeout(toastTimer)
  const toast = { ...opts, id: ++toastCount }
  wanted.toast = toast
  toastTimer = setTimeout(() => {
    if (wanted.toast === toast) hideToast()
  }, opts.duration ?? TOAST_DEFAULTS.duration)
  return draw()
}

export function hideToast(): void {
  if (!wanted.toast) return
  clearTimeout(toastTimer)
  wanted.toast = null
  void draw()
}

/** The app-wide loading indicator: showing again replaces its title. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  wanted.loading = { title: opts.title ?? '', mask: opts.mask ?? false }
  void draw()
}

/** Any hide hides it, whoever showed it. */
export function hideLoading(): void {
  if (!wanted.loading) return
  wanted.loading = null
  void draw()
}

export function isLoadingShown(): boolean {
  return wanted.loading !== null
}

export function currentLoadingTitle(): string {
  return wanted.loading?.title ?? ''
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
