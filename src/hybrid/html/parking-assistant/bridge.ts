// What both bridge pages share: their query, the plugin parameter as the plugin must get it, the
// plugin messages, the end-of-flow texts and the root font of the 750-unit design.

export type Query = Record<string, string>

/** The query after "?": keys before the first "=", values after it, each decoded once (raw when that fails). */
export function getQuery(search: string): Query {
  const query: Query = {}
  const at = search.indexOf('?')
  const text = at < 0 ? search : search.slice(at + 1)
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    const value = eq < 0 ? '' : piece.slice(eq + 1)
    query[decodedOr(key)] = decodedOr(value)
  }
  return query
}

function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The plugin parameter encoded exactly once, however often the page's address had it encoded (a page
 * loaded from a local file gets some characters decoded on the way); empty when there is none.
 */
export function getEncodedPluginParam(value: string | undefined, log: (line: string) => void = () => {}): string {
  if (!value) return ''
  if (value.startsWith('%7B')) return value
  let param = value
  if ((param.startsWith('{') && param.includes('%')) || param.includes('%22')) {
    try {
      param = decodeURIComponent(param)
    } catch {
      log('[停车助手-桥接] pluginParam 解码失败')
    }
  }
  return param.startsWith('{') ? encodeURIComponent(param) : param
}

/** One message of the plugin page, as far as the bridge pages read it. */
export interface PluginMessage {
  message?: string
  isClosed?: boolean
  isPop?: boolean
}

/** A window message's data as a plugin message: a record, or its JSON text; null for anything else. */
export function readPluginMessage(data: unknown): PluginMessage | null {
  let value = data
  if (typeof value === 'string') {
    if (!value) return null
    value = JSON.parse(value)
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const field = (key: string): unknown => Reflect.get(value, key)
  const out: PluginMessage = {}
  const message = field('message')
  const isClosed = field('isClosed')
  const isPop = field('isPop')
  if (typeof message === 'string') out.message = message
  if (typeof isClosed === 'boolean') out.isClosed = isClosed
  if (typeof isPop === 'boolean') out.isPop = isPop
  return out
}

const WHOLE = ['插件拉起失败', '关闭开通首页', '关闭开通结果页']
const WITHIN = ['暂不开通', '我知道了', '全局关闭']

/** The end-of-flow texts, without the host page's "取消" rule. */
export function shouldContinuePayMsg(message: string | undefined): boolean {
  if (!message) return false
  return WHOLE.includes(message) || WITHIN.some((word) => message.includes(word))
}

export const SHOW_SHADE = '点击车辆使用人'
export const HIDE_SHADE = '关闭幕布'
export const PLUGIN_STARTED = '插件拉起成功'

/** 1 rem = 100 units of a 750-unit-wide design; a viewport that reports no width counts as 375 px. */
export function rootFontSize(width: number): number {
  return (100 * (width || 375)) / 750
}

export function setRootFont(doc: Document, win: Pick<Window, 'innerWidth'>): void {
  doc.documentElement.style.fontSize = rootFontSize(win.innerWidth) + 'px'
}

/** The origin of the plugin page's address, as the frame's messages carry it; null when it has none. */
export function originOf(address: string, base: string): string | null {
  try {
    return new URL(address, base).origin
  } catch {
    return null
  }
}

/** What both bridge pages are started with. */
export interface BridgePageEnv {
  /** the page's own address and its query */
  href: string
  search: string
  doc: Document
  /** window messages: the plugin frame's among them */
  listen: (handler: (event: MessageEvent) => void) => void
  pluginPage: string
  log: (line: string) => void
}
