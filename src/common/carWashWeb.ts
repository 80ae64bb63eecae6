// What the car-wash web hosts and the shop cash desk share: the links they hand to the phone, their messages, and which
// stored address the second host may show.
import type { WebViewLoadOptions, WebViewMessage } from '@/platform'
import { settings } from '@/config'
import { openPage } from '@/common/openPage'
import { forWebView } from '@/common/webAddress'
import { handlePayLink } from '@/components/HiWebMixin/payViewLinks'
import { CHECKOUT_PATH, carWashDialect, outsideLinkPatterns } from '@/components/HiWebMixin/payLinks'

/** the links the car-wash pages hand to the phone instead of loading them */
export const carWashLinkPatterns = (): string[] => outsideLinkPatterns(settings.payLinks)

export interface CarWashWeb {
  open(url: string, options?: WebViewLoadOptions): void
  back(): void
}

/**
 * A taken link: the WeChat checkout loads in place, an Alipay client link is rewritten, any other goes out.
 * `alipayReturn`: what the Alipay client returns to; the car-wash hosts keep the platform's web domain.
 */
export function handleCarWashLink(url: string, web: CarWashWeb | null, { alipayReturn }: { alipayReturn?: string } = {}): void {
  if (!web) return
  handlePayLink(url, { load: (u, o) => web.open(u, o), back: () => web.back() }, undefined, carWashDialect(settings.payLinks, alipayReturn))
}

export type CarWashAsk = 'scanCode' | 'goHome' | 'back' | null

export function carWashAsk(message: WebViewMessage | null): CarWashAsk {
  const action = message?.action
  return action === 'scanCode' || action === 'goHome' || action === 'back' ? action : null
}

/** the scan-to-wash entry, and the home tab */
export function runCarWashAsk(ask: 'scanCode' | 'goHome'): void {
  if (ask === 'goHome') void openPage('/pages/home/home', { how: 'switchTab', from: 'car wash' })
  else void import('@/common/scanEntry').then((m) => m.toSMXC())
}

/** the stored address the second host shows: a web address on the mall site only; else none */
export function mallAddressOf(stored: string, mallSite: string = settings.mallSite, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const address = forWebView(stored, appOrigin)
  if (address === null) return ''
  try {
    const target = new URL(address, appOrigin || undefined)
    const mall = new URL(mallSite, appOrigin || undefined)
    return target.origin === mall.origin && target.pathname.startsWith(mall.pathname) ? address : ''
  } catch {
    return ''
  }
}

/** the fragment of a stored mall address ("/order?id=1" of "…#/order?id=1"); none without one */
export function fragmentOf(stored: string): string {
  const at = stored.indexOf('#')
  return at < 0 ? '' : stored.slice(at + 1)
}

/**
 * Whether a message comes from a mall page: judged by the sender's origin, since the address of a page on
 * another origin cannot be read. A mall on the app's own origin (the sandbox) is told apart by its path.
 */
export function isMallSender(origin: string | undefined, shown: string, mallSite: string = settings.mallSite, appOrigin: string = globalThis.location?.origin ?? ''): boolean {
  if (!origin) return false
  try {
    if (origin !== new URL(mallSite, appOrigin || undefined).origin) return false
  } catch {
    return false
  }
  return origin !== appOrigin || mallAddressOf(shown, mallSite, appOrigin) !== ''
}

/** whether an address is a page of the mall site */
export const isOnMall = (address: string): boolean => mallAddressOf(address) !== ''

/** whether an address is the WeChat checkout page that a mall page had loaded in place */
export function isCheckoutPage(address: string, appOrigin: string = globalThis.location?.origin ?? ''): boolean {
  try {
    const checkout = new URL(settings.payLinks.wechatCheckoutHost + CHECKOUT_PATH, appOrigin || undefined)
    const target = new URL(address, appOrigin || undefined)
    return target.origin === checkout.origin && target.pathname === checkout.pathname
  } catch {
    return false
  }
}
