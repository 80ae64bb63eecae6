// Toast, modal, action sheet and loading indicator, drawn by Vant.
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
// the styles of what start pages may show, without Vant's icon font: at 28 kB it is more than all the
// rest, and only the glyphs of a toast's or a sheet's icon need it, so it loads after start (below);
// the dialog loads with the first modal
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/action-sheet/index.css'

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

let iconFont: Promise<unknown> | null = null
const loadIconFont = () => (iconFont ??= import('vant/es/icon/index.css').catch(() => (iconFont = null)))

export function createBrowserFeedback(openActionSheet: (options: ActionSheetOptions) => Promise<ActionSheetResult>): Feedback {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loadIconFont(), { timeout: 2000 })
  else setTimeout(() => void loadIconFont(), 1000)
  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      if (icon !== 'none') void loadIconFont()
      vantToast({ message: title, duration, forbidClick: mask, type: TOAST_TYPE[icon] })
    },
    hideToast: () => closeToast(),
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
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading: () => closeToast(),
  }
}
