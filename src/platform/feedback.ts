// Toast, modal, action sheet and loading indicator, drawn by Vant. None of them is on the screen at
// start: Vant's toast loads with the first toast or loader (calls made meanwhile follow in their order),
// its dialog with the first modal, its action sheet with the first sheet; the icon font, at 28 kB more
// than all the rest, after start, as only the glyphs of a toast's or a sheet's icon need it.
import type * as ToastPart from './feedbackToast'
import { loadOnce } from './loadOnce'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** tapIndex -1: the sheet was dismissed */
export interface ActionSheetResult {
  tapIndex: number
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  showLoading(options?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

let toastPart: typeof ToastPart | null = null
let toastLoad: Promise<void> | null = null
const toastCalls: Array<(part: typeof ToastPart) => void> = []

function withToast(call: (part: typeof ToastPart) => void): void {
  if (toastPart) return call(toastPart)
  toastCalls.push(call)
  toastLoad ??= import('./feedbackToast').then(
    (part) => {
      toastPart = part
      for (const queued of toastCalls.splice(0)) queued(part)
    },
    () => {
      // not reachable now: the next toast tries again
      toastLoad = null
      toastCalls.length = 0
    },
  )
}

/** closing needs no toast module when nothing was shown yet */
function closeAnyToast(): void {
  if (toastPart || toastCalls.length) withToast((part) => part.closeToast())
}

// a font that did not load is asked for again by the next icon
const iconFont = loadOnce(() => import('vant/es/icon/index.css'))
const loadIconFont = () => iconFont.get().catch(() => undefined)

export function createBrowserFeedback(openActionSheet: (options: ActionSheetOptions) => Promise<ActionSheetResult>): Feedback {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loadIconFont(), { timeout: 2000 })
  else setTimeout(() => void loadIconFont(), 1000)
  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      if (icon !== 'none') void loadIconFont()
      withToast((part) => part.showToast({ message: title, duration, forbidClick: mask, type: TOAST_TYPE[icon] }))
    },
    hideToast: closeAnyToast,
    async showModal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
      try {
        const { showDialog } = await import('./feedbackDialog')
        await showDialog({
          title,
          message: content,
          showCancelButton: showCancel,
          cancelButtonText: cancelText,
          confirmButtonText: confirmText,
          ...(cancelColor ? { cancelButtonColor: cancelColor } : {}),
          confirmButtonColor: confirmColor ?? '#2D8AC8',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showActionSheet: openActionSheet,
    showLoading({ title = '', mask = true } = {}) {
      withToast((part) => part.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
    },
    hideLoading: closeAnyToast,
  }
}
