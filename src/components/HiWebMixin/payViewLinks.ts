// What the pay view does with a pay page: loading it with its slide-in, and handing its payment, map and
// phone links to the phone. Loaded with the first payment, or the first link a hosted page opens.
import { loadOnce, platform, type WebViewLoadOptions, type WebViewWindow } from '@/platform'
import { settings } from '@/config'
import { forWebView, mayOpenOutside } from '@/common/webAddress'
import type { PayLinkDialect } from './payLinks'
import { openPage } from '@/common/openPage'
import { HOSTED_PAGE_ROUTE, payView } from './payView'

const SHOW_DELAY_MS = 700
const SETTLE_MS = 1000

type PayLinks = typeof import('./payLinks')
const links = loadOnce<PayLinks>(() => import('./payLinks'))
/** the pay page's link rules, loaded once; null when they did not load (the next link tries again) */
export function loadPayLinks(): Promise<PayLinks | null> {
  return links.get().catch((error: unknown) => {
    platform.log.error('pay view: the link rules did not load', error)
    return null
  })
}
// the rules load with the first link of a pay page; once loaded, a link is handled at once
function withLinks(run: (rules: PayLinks) => void): void {
  if (links.loaded) return run(links.loaded)
  void loadPayLinks().then((rules) => rules && run(rules))
}

/** A web view whose links a hosted pay page opens: loaded again (the checkout) or stepped back. */
export interface LinkTarget {
  load(url: string, options?: WebViewLoadOptions): void
  back(): void
}

/** The number of a "tel:" link; null when its escapes do not decode. */
function dialledNumber(url: string): string | null {
  try {
    return decodeURIComponent(url.slice('tel:'.length))
  } catch {
    return null
  }
}

// the one opener of addresses outside the app loads with the first link that leaves, not at start
function openThroughPolicy(url: string): void {
  import('@/common/outsideApp').then(
    ({ openOutsideApp }) => openOutsideApp(url, 'pay view'),
    (error: unknown) => platform.log.error('pay view: the opener did not load', error),
  )
}

/**
 * Opens a link outside the app: the dialler for "tel:", the app of the link's scheme otherwise; only
 * a scheme of the outside-app allow-list leaves the app.
 */
export function openOutside(url: string, target: LinkTarget | null): void {
  // the one opener refuses and logs it; nothing steps back for a link that does not leave
  if (!mayOpenOutside(url)) return openThroughPolicy(url)
  const number = /^\s*tel:/i.test(url) ? dialledNumber(url.trim()) : undefined
  if (number === null) {
    platform.log.log('pay view: a phone link that does not decode')
    return
  }
  withLinks((rules) => {
    if (target && rules.stepsBackOnOpen(url)) target.back()
    if (number === undefined) return openThroughPolicy(url)
    platform.device.makePhoneCall(number).catch((failure: unknown) => platform.log.log('pay view: the phone did not dial', failure))
  })
}

/** The link handling of a hosted pay page; `afterCheckout` runs when the checkout loads in the view. */
export function handlePayLink(url: string, target: LinkTarget, afterCheckout: () => void = () => {}, dialect?: PayLinkDialect): void {
  withLinks((rules) => {
    const step = rules.payLinkStep(url, settings.payLinks, dialect)
    if (step.kind === 'checkout') {
      const address = forWebView(step.url)
      if (address === null) return
      target.load(address, { referer: step.referer })
      afterCheckout()
    } else if (step.kind === 'open') openOutside(step.url, target)
  })
}

// the frame gives way by one pixel and comes back a second later: how the pay view is made to redraw
function nudgeFrame(view: WebViewWindow) {
  view.setFrame({ top: 0, bottom: 1 })
  setTimeout(() => view.setFrame({ top: 0, bottom: 0, background: '#ffffff' }), SETTLE_MS)
}

function interceptLinks(view: WebViewWindow) {
  withLinks((rules) =>
    view.overrideUrlLoading({
      patterns: rules.outsideLinkPatterns(settings.payLinks),
      handler: (url) => {
        nudgeFrame(view)
        handlePayLink(url, view, () => nudgeFrame(view))
      },
    }),
  )
}

/** Shows an address in the pay view; without the view, the hosted page shows the stored `quibelUrl`. */
export function loadUrl(url: string): void {
  const view = payView()
  if (!view) {
    void openPage(HOSTED_PAGE_ROUTE, { from: 'pay view' })
    return
  }
  view.load(url)
  // these act on the pay view, which outlives every page, so no page ends them
  setTimeout(() => view.show('slide-in-right'), SHOW_DELAY_MS)
  platform.device.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
  view.setFrame({ top: 0, bottom: 1, background: '#ffffff' })
  setTimeout(() => {
    view.setFrame({ top: 0, bottom: 0, background: '#ffffff' })
    interceptLinks(view)
  }, SETTLE_MS)
}

export function toCancel(url: string): void {
  const view = payView()
  if (view) withLinks((rules) => rules.stepsBackOnOpen(url) && view.back())
}

export function toCallOuturl(url: string): void {
  openOutside(url, payView())
}

