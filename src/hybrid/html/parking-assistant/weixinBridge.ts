// The mini-program edition's bridge page: the plugin fills the screen, and this page itself decides
// when the flow is over, tells the mini program and moves it on to the cash desk.
import { isCashDeskRoute } from '@/common/pay/cashDeskRoute'
import { HIDE_SHADE, PLUGIN_STARTED, SHOW_SHADE, getEncodedPluginParam, getQuery, originOf, readPluginMessage, shouldContinuePayMsg, type BridgePageEnv, type PluginMessage } from './bridge'

const FALLBACK_MS = 300
/**
 * The longest wait for a ready event; after it the flow goes on regardless and looks for the
 * interface itself.
 */
const READY_WAIT_MS = 500
const REDIRECT_MS = 50
const BACK_MS = 150

/** WeChat's interface of a web page inside a mini program, as far as this page uses it. */
export interface MiniProgram {
  postMessage?: (options: { data: Record<string, unknown> }) => void
  redirectTo?: (options: { url: string }) => void
  navigateBack?: (options?: { delta?: number }) => void
}

export interface WeixinBridgeEnv extends BridgePageEnv {
  /** the mini-program interface; null outside a mini program */
  miniProgram: () => MiniProgram | null
  /** whether WeChat's bridge object is present and usable */
  wxBridgeReady: () => boolean
}

/** The document events after which WeChat's interface can be used. */
export const READY_EVENTS = ['WeixinJSBridgeReady', 'morvaneBridgeReady'] as const

export function startWeixinBridge({ href, search, doc, listen, pluginPage, log, miniProgram, wxBridgeReady }: WeixinBridgeEnv) {
  const query = getQuery(search)
  const listPay = query.fromListPay === '1'
  const pluginOrigin = originOf(pluginPage, href)
  const el = (id: string) => doc.getElementById(id)
  const frame = doc.querySelector<HTMLIFrameElement>('#pa-frame')
  let isClosed = false
  let isPop = false
  // Stays true once set, by opening the plugin, by raising the sheet or by the plugin's start
  // message, so that isPop false can end the flow even when the sheet is down.
  let launched = false
  // Lets one ending message through; released again only when the mini-program interface turns out
  // to be missing.
  let listPayTriggered = false
  let wasReady = false
  let fallback: ReturnType<typeof setTimeout> | null = null

  const toggle = (id: string, on: boolean) => el(id)?.classList.toggle('is-on', on)
  const cancelFallback = () => {
    if (fallback !== null) clearTimeout(fallback)
    fallback = null
  }

  function showPluginLayer() {
    if (isClosed) return
    isPop = true
    launched = true
    cancelFallback()
    toggle('pa-sheet', true)
  }
  function hidePluginLayer() {
    isPop = false
    toggle('pa-sheet', false)
  }
  function closePluginUI() {
    isClosed = true
    hidePluginLayer()
    toggle('pa-shade', false)
  }

  // Runs the callback once: immediately if readiness was seen before, otherwise on the first ready
  // event or after 500 ms. A timeout also counts as ready, so later calls do not wait again.
  function whenWxReady(then: () => void) {
    if (wasReady || wxBridgeReady()) {
      wasReady = true
      return then()
    }
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      for (const name of READY_EVENTS) doc.removeEventListener(name, finish)
      wasReady = true
      then()
    }
    // Set before the listeners are attached, because finish clears this timer and must not run
    // before it exists.
    const timer = setTimeout(finish, READY_WAIT_MS)
    for (const name of READY_EVENTS) doc.addEventListener(name, finish)
  }

  // Ends list pay: latch, take the layers down, wait for the interface, post the record, then move
  // on. Calls outside list pay or after the latch do nothing.
  function triggerListPayContinue(message: PluginMessage) {
    if (!listPay || listPayTriggered) return
    listPayTriggered = true
    const record = { message: message.message ?? '', isClosed: message.isClosed, action: 'continuePay' }
    // Done before the wait, so the plugin is off the screen at once and a pending fallback finds
    // isClosed set and raises nothing.
    closePluginUI()
    whenWxReady(() => {
      const mp = miniProgram()
      if (!mp?.postMessage) {
        log('[停车助手-桥接] 小程序接口不可用')
        listPayTriggered = false
        return
      }
      mp.postMessage({ data: record })
      // only the cash desk's own route: the query is anyone's to write
      const cashDeskUrl = query.cashDeskUrl ? decodedOr(query.cashDeskUrl) : ''
      if (isCashDeskRoute(cashDeskUrl)) {
        // The delay starts after the post, so a flow that waited the full 500 ms redirects at 550
        // ms. Without redirectTo it goes back one page instead.
        setTimeout(() => (mp.redirectTo ? mp.redirectTo({ url: cashDeskUrl }) : mp.navigateBack?.({ delta: 1 })), REDIRECT_MS)
      } else setTimeout(() => mp.navigateBack?.({ delta: 1 }), BACK_MS)
    })
  }

  function handlePluginMessage(message: PluginMessage) {
    // Read before the message is applied, since hiding the layer below resets isPop.
    const wasUp = isPop
    const ends =
      listPay && (shouldContinuePayMsg(message.message) || message.isClosed === true || (message.isPop === false && (wasUp || launched)))
    // Applied before isPop, so one message with isClosed false and isPop true reopens and raises
    // the plugin together.
    if (message.isClosed === true) isClosed = true
    else if (message.isClosed === false) isClosed = false
    if (message.isPop === true) {
      launched = true
      showPluginLayer()
    } else if (message.isPop === false) hidePluginLayer()
    if (message.message === SHOW_SHADE) toggle('pa-shade', true)
    else if (message.message === HIDE_SHADE) toggle('pa-shade', false)
    if (message.message === PLUGIN_STARTED) launched = true
    // Comes last, so the closing of the layers has the final word over whatever the same message
    // raised.
    if (ends) triggerListPayContinue(message)
  }

  function onWindowMessage(event: MessageEvent) {
    if (!frame || event.source !== frame.contentWindow || event.origin !== pluginOrigin) return
    let message: PluginMessage | null = null
    try {
      message = readPluginMessage(event.data)
    } catch {
      // a message that is no JSON is not the plugin's
    }
    if (message) handlePluginMessage(message)
  }

  function openPlugin() {
    const param = getEncodedPluginParam(query.pluginParam)
    if (!param || !frame) return
    // Set as soon as the plugin is framed, before it has loaded or posted anything.
    launched = true
    frame.addEventListener('load', () => {
      cancelFallback()
      fallback = setTimeout(() => {
        fallback = null
        if (!isPop && !isClosed) showPluginLayer()
      }, FALLBACK_MS)
    })
    frame.src = pluginPage + '?param=' + param
  }

  listen(onWindowMessage)
  if (query.autoOpen === '1') openPlugin()
  return { handlePluginMessage, triggerListPayContinue, whenWxReady }
}

/**
 * The query parser has already decoded the address once; this second pass serves one that was
 * encoded twice. A broken escape such as "%E0%A4%A" makes decoding throw, and the text is kept as
 * it came.
 */
function decodedOr(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
