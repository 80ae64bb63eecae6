// What the pages that host web pages share: reading a delivery of messages, the addresses they may
// show, and the one bridge from a hosted page to an app route.
import type { WebViewMessage, WebViewMessageEvent } from '@/platform'
import { decodeQueryValue } from './encode'

/** A host acts on the first message of a delivery only. */
export function firstMessage(event: WebViewMessageEvent | undefined): WebViewMessage | null {
  return event?.detail.data[0] ?? null
}

/** Only web addresses leave the app from a hosted page's "openImageUrl". */
export const isWebAddress = (address: unknown): address is string => typeof address === 'string' && /^https?:\/\/\S+$/i.test(address)

/** The hosted application's address with the flag that lets it pick pictures through the app. */
export function withAppSelectFile(address: string): string {
  return address + (address.includes('?') ? '&' : '?') + 'useAppSelectFile=1'
}

export const VUVU_PAY_ROUTE = 'pagesmine/h5/vuvuPay'
const VUVU_PAY_KEYS = ['timeStamp', 'nonceStr', 'package', 'paySign', 'order_id'] as const

/**
 * The partner page's one way into the app: its WeChat Pay page with the payment's keys, each value
 * decoded once from the partner's address and encoded once into the app's. Any other route: null.
 */
export function vuvuPayUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const mark = url.indexOf('?')
  const route = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  if (route !== VUVU_PAY_ROUTE) return null
  const query = new Map<string, string>()
  for (const piece of (mark < 0 ? '' : url.slice(mark + 1)).split('&')) {
    const eq = piece.indexOf('=')
    if (eq > 0) query.set(piece.slice(0, eq), piece.slice(eq + 1))
  }
  // "+" stays a plus: a signature may hold one
  const pairs = VUVU_PAY_KEYS.map((key) => key + '=' + encodeURIComponent(decodeQueryValue(query.get(key))))
  return '/' + VUVU_PAY_ROUTE + '?' + pairs.join('&')
}
