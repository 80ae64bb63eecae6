// Which scanned addresses the scan-to-pay page may show and listen to: the operator's own scan pages only,
// since the page they show hands over the orders the app then pays.
import { settings } from '@/config'

export interface ScanHostRule {
  /** hosts reached over https */
  hosts: readonly string[]
  /** while developing, the sandbox's stand-in pages under this path of the app's own origin */
  sandboxPath: string | null
  appOrigin: string
}

const defaultRule = (): ScanHostRule => ({
  hosts: settings.scanHosts,
  sandboxPath: settings.scanSandboxPath,
  appOrigin: globalThis.location?.origin ?? '',
})

export function isScanPayAddress(address: unknown, rule: ScanHostRule = defaultRule()): address is string {
  if (typeof address !== 'string' || /[\s\u0000-\u001f]/.test(address)) return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol === 'https:' && url.username === '' && rule.hosts.includes(url.hostname.toLowerCase())) return true
  return rule.sandboxPath !== null && rule.appOrigin !== '' && url.origin === rule.appOrigin && url.pathname.startsWith(rule.sandboxPath)
}

/**
 * Whether a message comes from an operator's scan page: judged by the sender's origin, since the address
 * of a page on another origin cannot be read (the frame then gives the one it loaded). A sandbox stand-in
 * on the app's own origin is readable, and its path decides.
 */
export function isScanPaySender(origin: string | undefined, shown: string, rule: ScanHostRule = defaultRule()): boolean {
  if (!origin) return false
  if (rule.appOrigin !== '' && origin === rule.appOrigin) return isScanPayAddress(shown, { ...rule, hosts: [] })
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  return url.protocol === 'https:' && url.origin === origin && rule.hosts.includes(url.hostname.toLowerCase())
}
