// The shared loader and the app's standard toasts and dialogs, used by the request layer, the uploads
// and the pages alike.
import { platform } from '@/platform'
import { useStore } from '@/store'

export const DEFAULT_ERROR = '网络异常，请稍后重试'
export const TIMEOUT_ERROR = '网络请求超时，请稍后重试'

// the shared loader: one count behind every overlapping operation

export function showLoading(): void {
  const store = useStore()
  store.setIsLoading(true)
  store.setLoadingCount(store.loadingCount + 1)
}

export function hideLoading(): void {
  const store = useStore()
  const count = Math.max(0, store.loadingCount - 1)
  store.setLoadingCount(count)
  if (count === 0) store.setIsLoading(false)
}

// ---- toasts and dialogs

/** The app's standard error toast, without icon. */
/** how long a toast stays when its caller names no time */
export const TOAST_MS = 2000

export function setErrorMessage(text: string = DEFAULT_ERROR, duration = TOAST_MS): void {
  platform.feedback.showToast({ title: text, icon: 'none', duration })
}

/**
 * A caller's own toast for a failed transport, shown after the request layer's network toast (which
 * waits for the next turn), so that the caller's words are the ones left on the screen.
 */
export function setErrorMessageAfterTransport(text: string): void {
  setTimeout(() => setErrorMessage(text), 0)
}

export function showSuccessMsg(text: string, duration = TOAST_MS): void {
  platform.feedback.showToast({ title: text, icon: 'success', duration })
}

/** A note without title and with one "确定" button. */
export function tipsModal(content: string): void {
  void platform.feedback.showModal({ title: '', content, showCancel: false, confirmText: '确定' })
}

export interface ModalNewOptions<P = unknown> {
  tips: string
  yescallback?: (param?: P) => void
  nocallback?: (param?: P) => void
  /** passed to the callback; a falsy param calls it without argument */
  param?: P
  showCancel?: boolean
  confirmText?: string
}

export function showModalNew<P>({ tips, yescallback, nocallback, param, showCancel = true, confirmText = '确定' }: ModalNewOptions<P>): void {
  void platform.feedback.showModal({ title: '温馨提示', content: tips, showCancel, confirmText }).then(({ confirm }) => {
    const callback = confirm ? yescallback : nocallback
    if (!callback) return
    if (param) callback(param)
    else callback()
  })
}

