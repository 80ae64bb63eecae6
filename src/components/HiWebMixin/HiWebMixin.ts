// The hidden pay view, as the pages that show it or sit below it use it: hiding it on back, telling the
// hosted page when the page below shows again, and emptying it after it hides. Loading a pay page into
// it and handing its links to the phone (payViewLinks.ts) load with the first of them. The view belongs
// to the app (the home tab makes it); pages only find it by id.
import { onMounted } from 'vue'
import { onPageBackPress, onPageShow, onPageUnload, platform, type WebViewWindow } from '@/platform'
import { openPage } from '@/common/openPage'
import { HOSTED_PAGE_ROUTE, barePayPage, payView } from './payView'

type PayViewLinks = typeof import('./payViewLinks')
function withPayViewLinks(run: (links: PayViewLinks) => void): void {
  import('./payViewLinks').then(run, (error: unknown) => platform.log.error('pay view: its page loader did not load', error))
}

/** loads a pay page into the pay view, with its slide-in, once its loader has come */
export const loadInPayView = (url: string): void => withPayViewLinks((links) => links.loadUrl(url))

export interface HiWebOptions {
  /** run when the pay view hides */
  payHide?: () => void
}

/**
 * The page side of the pay view, for setup() of a page: from its ready moment to its unload the page
 * hears the view's hide and error; each show calls `msgFromUniapp` in the hosted page; back hides a
 * visible view and keeps the page.
 */
export function useHiWebMixin({ payHide }: HiWebOptions = {}) {
  let webview: WebViewWindow | null = null

  function linsenPayHide() {
    payHide?.()
    const view = payView()
    view?.clear()
    platform.webview.prefetch(barePayPage())
  }
  function linsenError() {
    void openPage(HOSTED_PAGE_ROUTE, { from: 'pay view' })
  }

  onMounted(() => {
    const view = payView()
    if (!view) return
    view.on('hide', linsenPayHide)
    view.on('error', linsenError)
    webview = view
  })
  onPageShow(() => payView()?.callPage('msgFromUniapp', { showInterval: 1 }))
  onPageBackPress(() => {
    const view = payView()
    if (!view?.visible) return false
    view.hide()
    return true
  })
  onPageUnload(() => {
    webview?.off('hide', linsenPayHide)
    webview?.off('error', linsenError)
    webview = null
  })

  return {
    loadUrl: loadInPayView,
    toCallOuturl: (url: string) => withPayViewLinks((links) => links.toCallOuturl(url)),
    toCancel: (url: string) => withPayViewLinks((links) => links.toCancel(url)),
    linsenPayHide,
    linsenError,
  }
}
