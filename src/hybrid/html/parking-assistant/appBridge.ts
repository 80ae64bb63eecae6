// The app's bridge page: the plugin rises as a bottom sheet over a dimmed screen, and every plugin
// message goes on to the host page, which decides when the flow is over.
import { HIDE_SHADE, SHOW_SHADE, getEncodedPluginParam, getQuery, originOf, readPluginMessage, type BridgePageEnv, type PluginMessage } from './bridge'

/**
 * Counted from the frame's load event, not from the moment its address is set.
 */
const FALLBACK_MS = 300

/** The platform's web-view bridge script, as far as this page uses it. */
export interface HostBridge {
  post(message: Record<string, unknown>): void
}

export interface AppBridgeEnv extends BridgePageEnv {
  /** the web-view bridge; null when the page runs outside the app */
  host: () => HostBridge | null
}

/**
 * Wires the page up once and keeps its state in this closure. isClosed blocks raising until a
 * message says isClosed false; isPop only tells whether the sheet is up.
 */
export function startAppBridge({ href, search, doc, listen, pluginPage, log, host }: AppBridgeEnv) {
  const query = getQuery(search)
  const listPay = query.fromListPay === '1'
  const pluginOrigin = originOf(pluginPage, href)
  const el = (id: string) => doc.getElementById(id)
  const frame = doc.querySelector<HTMLIFrameElement>('#pa-frame')
  let isClosed = false
  let isPop = false
  let fallback: ReturnType<typeof setTimeout> | null = null

  const toggle = (id: string, on: boolean) => el(id)?.classList.toggle('is-on', on)
  const cancelFallback = () => {
    if (fallback !== null) clearTimeout(fallback)
    fallback = null
  }

  function notifyHost(record: Record<string, unknown>) {
    host()?.post(record)
  }
  function showPluginLayer() {
    if (isClosed) return
    isPop = true
    // A timer left pending could raise the sheet again after a later lowering.
    cancelFallback()
    toggle('pa-mask', true)
    toggle('pa-sheet', true)
  }
  function hidePluginLayer() {
    isPop = false
    toggle('pa-mask', false)
    toggle('pa-sheet', false)
  }
  function closePluginUI() {
    isClosed = true
    hidePluginLayer()
    toggle('pa-shade', false)
  }
  // Ends the flow from this side, for a tap on the mask or a plugin close outside list pay. The
  // close record goes out before the back request.
  function closePlugin() {
    closePluginUI()
    notifyHost({ action: 'close', isClosed: true })
    if (!listPay) notifyHost({ action: 'navigateBack' })
  }

  // The order matters: layers first, then the forwarded record, then the close. Outside list pay
  // the host therefore hears { isClosed: true } before the close action.
  function handlePluginMessage(message: PluginMessage) {
    if (message.isPop === true) showPluginLayer()
    else if (message.isPop === false) hidePluginLayer()
    if (message.message === SHOW_SHADE) toggle('pa-shade', true)
    else if (message.message === HIDE_SHADE) toggle('pa-shade', false)
    // An empty text alone is not forwarded, but beside a flag it is copied into the record, since
    // the copying tests only for undefined.
    if (message.message || typeof message.isClosed === 'boolean' || typeof message.isPop === 'boolean') {
      const record: Record<string, unknown> = {}
      if (message.message !== undefined) record.message = message.message
      if (message.isClosed !== undefined) record.isClosed = message.isClosed
      if (message.isPop !== undefined) record.isPop = message.isPop
      notifyHost(record)
    }
    if (message.isClosed === true) {
      // in list pay the host ends the flow on the forwarded record
      if (listPay) closePluginUI()
      else closePlugin()
    } else if (message.isClosed === false) isClosed = false
  }

  function onWindowMessage(event: MessageEvent) {
    // A plugin address without a readable origin gives null here, which equals no event's origin,
    // so every message is then ignored.
    if (!frame || event.source !== frame.contentWindow || event.origin !== pluginOrigin) return
    let message: PluginMessage | null
    try {
      message = readPluginMessage(event.data)
    } catch {
      return log('[停车助手-桥接] 消息解析失败')
    }
    if (message) handlePluginMessage(message)
  }

  function openPlugin() {
    const param = getEncodedPluginParam(query.pluginParam, log)
    if (!param) return log('[停车助手-桥接] 缺少 pluginParam')
    if (!frame) return
    // Attached before src is set so that the load is not missed; a second load restarts the wait
    // instead of adding a timer.
    frame.addEventListener('load', () => {
      cancelFallback()
      fallback = setTimeout(() => {
        fallback = null
        if (!isPop && !isClosed) showPluginLayer()
      }, FALLBACK_MS)
    })
    frame.addEventListener('error', () => log('[停车助手-桥接] iframe 加载失败'))
    frame.src = pluginPage + '?param=' + param
  }

  listen(onWindowMessage)
  el('pa-mask')?.addEventListener('click', closePlugin)
  if (query.autoOpen === '1') openPlugin()
  return { showPluginLayer, hidePluginLayer, closePluginUI, closePlugin, handlePluginMessage, notifyHost }
}
