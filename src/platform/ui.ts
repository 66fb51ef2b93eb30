// Toasts, the blocking loading indicator and modal dialogs, drawn with Vant.
import { allowMultipleToast, closeToast, showToast as vantToast, showLoadingToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'

// The loading indicator and text toasts are separate, so hiding one never hides the other.
allowMultipleToast()

let textToast: ToastWrapperInstance | null = null
let textTimer: ReturnType<typeof setTimeout> | undefined
let loading: ToastWrapperInstance | null = null

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  /** Where the toast stands; the middle unless said. */
  position?: 'top' | 'middle' | 'bottom'
}

/**
 * Shows a text toast. A toast still on screen, or still fading out, takes the new text in
 * place: closing it and opening another would draw the two over each other while it fades.
 */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  let shown: ToastWrapperInstance | null = null
  const props = {
    type,
    message: o.title,
    // The timer is ours, so that the replacing text gets its full time even when it is the same text.
    duration: 0,
    forbidClick: o.mask ?? false,
    position: o.position ?? 'middle',
    className: 'qh-toast',
    // Once faded out the toast is gone for good: the next one is a new toast.
    onClosed: () => {
      if (textToast === shown) textToast = null
    },
  } as const
  clearTimeout(textTimer)
  if (textToast) textToast.open(props)
  else textToast = vantToast(props)
  shown = textToast
  const duration = o.duration ?? 1500
  // 0 keeps it until hideToast, as with Vant's own timer.
  if (duration > 0) textTimer = setTimeout(() => shown?.close(), duration)
}

export function hideToast(): void {
  clearTimeout(textTimer)
  textToast?.close()
}

/** The one loading indicator of the app: taps on the page are blocked unless `mask` is false. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  if (loading) {
    loading.message = options.title
    return
  }
  loading = showLoadingToast({ message: options.title, forbidClick: options.mask !== false, duration: 0, className: 'qh-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    className: 'qh-modal',
  }
  const { showDialog, showConfirmDialog } = await import('./modal')
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function closeAllToasts(): void {
  clearTimeout(textTimer)
  closeToast(true)
  textToast = null
  loading = null
}
