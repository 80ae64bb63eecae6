// Toast, modal, action sheet and loading indicator, drawn by Vant.
import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

export function createBrowserFeedback(openActionSheet: (options: ActionSheetOptions) => Promise<ActionSheetResult>): Feedback {
  return {
    showToast({ title, icon = 'success', duration = 1500, mask = false }) {
      vantToast({ message: title, duration, forbidClick: mask, type: TOAST_TYPE[icon] })
    },
    hideToast: () => closeToast(),
    async showModal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
      try {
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
