// What crosses between the app and a hosted web page, and whom the app listens to.
import { settingText } from '../settings'

/** A message of a hosted page: an action name and the fields of that action. */
export interface WebViewMessage {
  action?: string
  [field: string]: unknown
}

/** A delivery to the host page: the messages posted since the last one, first message first. */
export interface WebViewMessageEvent {
  /** origin: that of the page that posted them, where the web view reports it */
  detail: { data: WebViewMessage[]; origin?: string }
}

function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin
  } catch {
    return null
  }
}

/**
 * The origins whose pages may talk to the app: the app's own, the configured web-page hosts and the
 * extra origins of the setting VITE_WEBVIEW_ALLOWED_ORIGINS (comma separated). A message from any
 * other origin is dropped, so a page that a hosted page links to cannot drive the app.
 */
export function allowedOrigins(appOrigin: string): Set<string> {
  const sites = ['VITE_H5_SITE', 'VITE_AGREEMENT_SITE', 'VITE_MALL_SITE'].map((k) => settingText(k)).filter(Boolean)
  const extra = settingText('VITE_WEBVIEW_ALLOWED_ORIGINS').split(',').map((s) => s.trim()).filter(Boolean)
  const origins = new Set<string>([appOrigin])
  for (const site of [...sites, ...extra]) {
    const origin = originOf(site, appOrigin)
    if (origin) origins.add(origin)
  }
  return origins
}

/** Reads what a hosted page posted: one message, or a list of them; anything else is not a message. */
export function messagesOf(data: unknown): WebViewMessage[] {
  const list = Array.isArray(data) ? data : [data]
  return list.filter((m): m is WebViewMessage => typeof m === 'object' && m !== null && !Array.isArray(m))
}

// "weixin://", "tel:", "alipay://alipayclient": a scheme, alone or followed by "//"; "host:8080/x" is none
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*:(\/\/|$)/i

/**
 * True when a link the hosted page opens matches any of the patterns. A pattern that starts with a
 * scheme matches the start of the address, in any case, so that a page address merely carrying
 * "weixin://" in its query is not taken for a WeChat link; any other pattern matches anywhere.
 */
export function matchesLinkRule(url: string, patterns: readonly string[]): boolean {
  return patterns.some((p) => {
    if (p === '') return false
    if (SCHEME_PATTERN.test(p)) return url.toLowerCase().startsWith(p.toLowerCase())
    return url.includes(p)
  })
}

// method form, so that a listener of messages and a listener without argument share one set
export type FrameListener = { bivarianceHack(event?: WebViewMessageEvent): void }['bivarianceHack']
