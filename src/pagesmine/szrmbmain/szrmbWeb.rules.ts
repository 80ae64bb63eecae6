// What the bank-page hosts decide without a page: which addresses they take from their web view, which
// messages they hear and what those ask for, and when the stay has run out.
import type { SystemInfo, WebViewMessage } from '@/platform'

/** the bank page hands the driver back by loading an address with one of these */
export const RETURN_MARKERS = ['backForAPP_uni=1', 'backForAPP=1'] as const

/** seconds a bank page may stay open */
export const STAY_SECONDS = 300

export const hasReturnMarker = (url: string): boolean => RETURN_MARKERS.some((marker) => url.includes(marker))

/** the link rule's patterns of the return markers, found anywhere in an address: taking one only leaves the page */
export const RETURN_MARKER_PATTERNS: readonly string[] = RETURN_MARKERS.map((marker) => '*' + marker)

/**
 * The download links of the e-CNY app: http or https with the prefix right after the scheme, so that
 * an address merely carrying the prefix in its query is not taken for one.
 */
export function downloadLinkPatterns(prefix: string): string[] {
  return prefix ? ['http://' + prefix, 'https://' + prefix] : []
}

/** the addresses the bank-page host takes from its web view instead of loading them */
export const bankHostPatterns = (downloadPrefix: string): string[] => [...RETURN_MARKER_PATTERNS, ...downloadLinkPatterns(downloadPrefix)]

/** the payload of `szrmbPayResult`: the posted result as it came; none when the page posted none */
export interface SzrmbPayResult {
  code?: unknown
}

/** What a bank page's message asks of its host. */
export type BankPageAsk = { kind: 'home' } | { kind: 'back'; result: SzrmbPayResult } | { kind: 'none' }

export function bankPageAsk(message: WebViewMessage | null): BankPageAsk {
  if (message?.action === 'goHome') return { kind: 'home' }
  if (message?.action === 'goBack') return { kind: 'back', result: 'result' in message ? { code: message.result } : {} }
  return { kind: 'none' }
}

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin
  } catch {
    return null
  }
}

/**
 * A message counts only from a page on the host of the address the host was opened with, or on the
 * operator's web host (its return page): a bank page that links elsewhere cannot report a payment.
 */
export function isTrustedSender(origin: string | undefined, opened: string, h5Site: string, appOrigin: string): boolean {
  if (!origin) return false
  return [opened, h5Site].some((address) => address !== '' && originOf(address, appOrigin) === origin)
}

/** the stay is over: more than the allowed seconds since the page loaded */
export const isStayOver = (loadedAt: number, now: number): boolean => now - loadedAt > STAY_SECONDS * 1000

/**
 * The part of the operator's web host that names it in an address: its host, or in the sandbox (where
 * the host is a path of the app's own server) that path.
 */
export function siteMark(site: string): string {
  try {
    if (/^https?:\/\//i.test(site)) return new URL(site).host
  } catch {
    // not an address: the text itself
  }
  return site.replace(/\/+$/, '')
}

/** The test host's address of a page on the operator's web host; null for any other address. */
export function onStagingSite(url: string, h5Site: string, stagingSite: string): string | null {
  const mark = siteMark(h5Site)
  if (!mark || !stagingSite || !url.includes(mark)) return null
  return url.replace(mark, siteMark(stagingSite))
}

/** the bank page fills the screen below the status bar and above the bottom inset */
export function bankPageFrame(info: Pick<SystemInfo, 'statusBarHeight' | 'windowHeight' | 'safeAreaInsets'>): { top: number; height: number } {
  return { top: info.statusBarHeight, height: Math.max(0, info.windowHeight - info.statusBarHeight - (info.safeAreaInsets?.bottom ?? 0)) }
}
