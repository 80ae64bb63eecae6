// The call-style modal: a page places one <show-modal> and opens it with `$showModal(options)`.
// Each placed element registers with the page it belongs to; a call goes to the element of the page
// on top. Calls made while the modal is open wait their turn, so no caller loses its answer.
import type { App, ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import type { PageRecord } from '@/platform/pages/types'

export interface ShowModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ShowModalOptions {
  title?: string
  content?: string
  /** shown as rich text in place of content, after sanitising */
  contentHtml?: string
  cancelText?: string
  confirmText?: string
  showCancel?: boolean
  showClose?: boolean
  success?: (result: ShowModalResult) => void
}

export interface ModalHost {
  open(options: ShowModalOptions): void
}

interface Registration {
  page: PageRecord | null
  host: ModalHost
}

const hosts: Registration[] = []

export function registerModalHost(page: PageRecord | null, host: ModalHost): () => void {
  const entry = { page, host }
  hosts.push(entry)
  return () => {
    const at = hosts.indexOf(entry)
    if (at >= 0) hosts.splice(at, 1)
  }
}

function topPageVm(): ComponentPublicInstance | null {
  try {
    const pages = platform.pages.getCurrentPages()
    return pages[pages.length - 1]?.vm ?? null
  } catch {
    // no page stack (a component on its own)
    return null
  }
}

function hostFor(): ModalHost | null {
  const top = topPageVm()
  for (let i = hosts.length - 1; i >= 0; i--) if (top && hosts[i].page?.vm === top) return hosts[i].host
  for (let i = hosts.length - 1; i >= 0; i--) if (hosts[i].page === null) return hosts[i].host
  return null
}

/** Opens the <show-modal> of the page on top; `success` is called once, when a button is tapped. */
export function showModal(options: ShowModalOptions): void {
  const host = hostFor()
  if (host) return host.open(options)
  // a page that forgot its <show-modal> still asks its question, in the platform's plain modal
  void platform.feedback
    .showModal({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText || '取消',
      confirmText: options.confirmText || '确定',
    })
    .then((result) => options.success?.(result))
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showModal: typeof showModal
  }
}

export function installShowModal(app: App): void {
  app.config.globalProperties.$showModal = showModal
}
