// The links a hosted pay page opens: which the phone takes from the web view, and how the WeChat
// checkout and the Alipay client links are rewritten before they go on. Pure, so that every page that
// hosts a pay page treats them alike.
import { matchesLinkRule } from '@/platform'
import type { PayLinkSettings } from '@/config'

export const CHECKOUT_PATH = '/cgi-bin/mmpayweb-bin/checkmweb'
const ALIPAY_CLIENT = 'alipay://alipayclient'
// the links after whose opening the pay view goes one step back in its own history
const STEP_BACK_PATTERNS = ['weixin://', ALIPAY_CLIENT, 'alipays://'] as const

/** The patterns of the links given to the phone instead of being loaded by the web view. */
export function outsideLinkPatterns({ wechatCheckoutHost, markerPages }: PayLinkSettings): string[] {
  return [
    'alipays://',
    ALIPAY_CLIENT,
    markerPages.baidu + '?location',
    'tel:',
    markerPages.amap + '?position',
    markerPages.tencent + '?marker',
    wechatCheckoutHost + CHECKOUT_PATH + '?prepay_id',
    'weixin://',
  ].filter((p) => !p.startsWith('?'))
}

/** What happens to an intercepted link. */
export type PayLinkStep =
  /** loaded by the web view itself, with this Referer */
  | { kind: 'checkout'; url: string; referer: string }
  /** opened outside the app */
  | { kind: 'open'; url: string }
  /** an Alipay client link whose query is no JSON object: nothing opens */
  | { kind: 'drop' }

/** How one family of hosted pages has its links rewritten: the pay pages' and the car-wash pages' differ. */
export interface PayLinkDialect {
  /** the value put in as "vmk=<value>&" before a checkout's prepay_id */
  vmk: string
  /** where the JSON of an Alipay client link's query ends: at a second "?", or at the end of the link */
  alipayQueryTo: AlipayQueryEnd
  /** the Referer of a checkout load */
  referer: string
  /** what the Alipay client is told to return to */
  fromAppUrlScheme: string
}

export type AlipayQueryEnd = 'nextMark' | 'end'

/** the hosted pay page's links */
export const payPageDialect = (settings: PayLinkSettings): PayLinkDialect => ({ vmk: '4518', alipayQueryTo: 'nextMark', referer: settings.refererSite, fromAppUrlScheme: settings.refererSite })

/** the car-wash pages' links; the Alipay client returns to the platform's web domain unless told otherwise */
export const carWashDialect = (settings: PayLinkSettings, fromAppUrlScheme: string = settings.webDomain): PayLinkDialect => ({ vmk: '1234', alipayQueryTo: 'end', referer: settings.refererSite, fromAppUrlScheme })

export function payLinkStep(url: string, settings: PayLinkSettings, dialect: PayLinkDialect = payPageDialect(settings)): PayLinkStep {
  if (matchesLinkRule(url, [settings.wechatCheckoutHost + CHECKOUT_PATH])) return { kind: 'checkout', url: withVmk(url, dialect.vmk), referer: dialect.referer }
  if (matchesLinkRule(url, [ALIPAY_CLIENT])) {
    const rewritten = alipayClientLink(url, dialect.fromAppUrlScheme, dialect.alipayQueryTo)
    return rewritten === null ? { kind: 'drop' } : { kind: 'open', url: rewritten }
  }
  return { kind: 'open', url }
}

/** The checkout address with "vmk=<vmk>&" just before its first "prepay_id=". */
export function withVmk(url: string, vmk = '4518'): string {
  const at = url.indexOf('prepay_id=')
  return at < 0 ? url : url.slice(0, at) + 'vmk=' + vmk + '&' + url.slice(at)
}

/** The Alipay client link with `fromAppUrlScheme` set; null when its query is no JSON object. */
export function alipayClientLink(url: string, fromAppUrlScheme: string, queryTo: AlipayQueryEnd = 'nextMark'): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(url)
  } catch {
    return null
  }
  const start = decoded.indexOf('?')
  if (start < 0) return null
  const end = queryTo === 'end' ? -1 : decoded.indexOf('?', start + 1)
  let query: unknown
  try {
    query = JSON.parse(decoded.slice(start + 1, end < 0 ? undefined : end))
  } catch {
    return null
  }
  if (typeof query !== 'object' || query === null || Array.isArray(query)) return null
  return ALIPAY_CLIENT + '/?' + encodeURIComponent(JSON.stringify({ ...query, fromAppUrlScheme }))
}

/** Whether opening this link outside sends the web view one step back (payment apps do; maps and the dialler do not). */
export function stepsBackOnOpen(url: string): boolean {
  return matchesLinkRule(url, STEP_BACK_PATTERNS)
}
