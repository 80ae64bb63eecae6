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

// "weixin://", "tel:", "alipay://alipayclient", "https://x": a scheme, alone or followed by "//"; "host:8080/x" is none
const SCHEME_PATTERN = /^[a-z][a-z0-9+.-]*:(\/\/|$)/i
const WEB_SCHEME = /^https?:\/\//i

/**
 * True when a link the hosted page opens matches any of the patterns, always at the link's start, so
 * that no page address carrying a pattern in its query, and no javascript:, data: or intent: link
 * naming one, is taken for it. A pattern with a scheme starts the link, in any case; a path ("/…")
 * starts the link or its address on the app's own origin; any other pattern (a host with its path)
 * follows the "http://" or "https://" the link starts with. A "*" in place of the host (a scheme,
 * "//*" and a path) stands for any host of that scheme, the path still at its start. A pattern that
 * begins with "*" is a marker found anywhere in the link: only for a rule whose handler neither loads
 * nor opens what it takes.
 */
export function matchesLinkRule(url: string, patterns: readonly string[], appOrigin: string = globalThis.location?.origin ?? ''): boolean {
  const link = url.trim()
  return patterns.some((p) => {
    if (p === '' || p === '*') return false
    if (p.startsWith('*')) return link.includes(p.slice(1))
    const anyHost = /^([a-z][a-z0-9+.-]*:\/\/)\*(\/.*)$/i.exec(p)
    if (anyHost) {
      const [, scheme, path] = anyHost
      if (!link.toLowerCase().startsWith(scheme.toLowerCase())) return false
      const rest = link.slice(scheme.length)
      const slash = rest.indexOf('/')
      return slash > 0 && !/[?#@\\]/.test(rest.slice(0, slash)) && rest.slice(slash).startsWith(path)
    }
    if (SCHEME_PATTERN.test(p)) return link.toLowerCase().startsWith(p.toLowerCase())
    if (p.startsWith('/')) return (link.startsWith(p) && !link.startsWith('//')) || (appOrigin !== '' && link.startsWith(appOrigin + p))
    return WEB_SCHEME.test(link) && link.replace(WEB_SCHEME, '').startsWith(p)
  })
}

// method form, so that a listener of messages and a listener without argument share one set
export type FrameListener = { bivarianceHack(event?: WebViewMessageEvent): void }['bivarianceHack']
