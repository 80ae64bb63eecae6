// What the assistant pages make of the bridge page's records, and where they may go when the plugin
// flow ends. Pure, so that the app page and the mini-program page read the records alike.
import type { WebViewMessage } from '@/platform'

/** One record of the bridge page, as far as the host reads it. */
export interface BridgeRecord {
  message: string
  isClosed?: boolean
  isPop?: boolean
  action?: string
}

export const PLUGIN_STARTED = '插件拉起成功'
const WHOLE = ['插件拉起失败', '关闭开通首页', '关闭开通结果页']
const WITHIN = ['暂不开通', '我知道了', '全局关闭']

/** Whether a plugin message ends the flow; "取消" counts in the phone app only. */
export function shouldContinuePay(message: string, { withCancel }: { withCancel: boolean }): boolean {
  if (!message) return false
  if (WHOLE.includes(message)) return true
  return [...WITHIN, ...(withCancel ? ['取消'] : [])].some((word) => message.includes(word))
}

export function readBridgeRecord(message: WebViewMessage): BridgeRecord {
  const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined)
  return {
    message: typeof message.message === 'string' ? message.message : '',
    isClosed: flag(message.isClosed),
    isPop: flag(message.isPop),
    action: typeof message.action === 'string' ? message.action : undefined,
  }
}

/** The app page: a continue message, the bridge's own close, or a closed plugin ends the flow. */
export function endsAppFlow(record: BridgeRecord): boolean {
  if (record.message === PLUGIN_STARTED) return false
  return shouldContinuePay(record.message, { withCancel: true }) || record.action === 'close' || record.isClosed === true
}

/** The mini-program page: no "取消" rule; a close without message counts once the plugin has started. */
export function endsWeixinFlow(record: BridgeRecord, pluginLaunched: boolean): boolean {
  if (record.message === PLUGIN_STARTED) return false
  if (shouldContinuePay(record.message, { withCancel: false }) || record.action === 'continuePay') return true
  return record.isClosed === true && !record.message && pluginLaunched
}


/** Whether the web view shows one of the bridge pages: an address below the bridge folder. */
export function isUnderBridgeBase(address: string, base: string, origin: string): boolean {
  try {
    const shown = new URL(address, origin)
    const folder = new URL(base.replace(/\/+$/, '') + '/', origin)
    return shown.origin === folder.origin && shown.pathname.startsWith(folder.pathname)
  } catch {
    return false
  }
}

/** The links the assistant's web view hands to the Alipay app. */
export const ALIPAY_LINK_PATTERNS = ['alipays://', 'alipay://alipayclient'] as const
