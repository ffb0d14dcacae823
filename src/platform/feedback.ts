// Toasts, the one loading indicator, dialogs and action sheets.
// Defaults when a caller gives none: icon "none", 1500 ms, in the centre, no mask.
// Toasts and the loading indicator are independent: hiding one never removes the other.
import { allowMultipleToast, showToast as vantToast, showLoadingToast, showConfirmDialog, showDialog, ActionSheet } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import { createApp, h, ref } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

allowMultipleToast()

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export type ToastPosition = 'top' | 'center' | 'bottom'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  position?: ToastPosition
  mask?: boolean
}

export const TOAST_DEFAULTS = { icon: 'none' as ToastIcon, duration: 1500, position: 'center' as ToastPosition }

let currentToast: ToastWrapperInstance | null = null
let currentLoading: ToastWrapperInstance | null = null
let loadingTitle = ''

/** One toast at a time: a new one replaces the old. Resolves once the toast is up. */
export function showToast(opts: ToastOptions): Promise<void> {
  currentToast?.close()
  const icon = opts.icon ?? TOAST_DEFAULTS.icon
  currentToast = vantToast({
    message: opts.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
    duration: opts.duration ?? TOAST_DEFAULTS.duration,
    position: opts.position === 'center' || !opts.position ? 'middle' : opts.position,
    forbidClick: !!opts.mask,
    className: 'vd-toast',
  })
  return Promise.resolve()
}

export function hideToast(): void {
  currentToast?.close()
  currentToast = null
}

/** The app-wide loading indicator: showing again replaces its title. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingTitle = opts.title ?? ''
  if (currentLoading) {
    currentLoading.message = loadingTitle
    return
  }
  currentLoading = showLoadingToast({ message: loadingTitle, forbidClick: opts.mask ?? false, duration: 0, className: 'vd-loading' })
}

/** Any hide hides it, whoever showed it. */
export function hideLoading(): void {
  currentLoading?.close()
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

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor,
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the chosen row; rejects when the sheet is cancelled. */
export function showActionSheet(opts: { itemList: string[]; cancelText?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: opts.cancelText ?? '取消',
          closeOnClickAction: true,
          onSelect: (_a: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve({ tapIndex: chosen })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
}
