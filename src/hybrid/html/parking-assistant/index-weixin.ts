// The mini-program edition's bridge page, started on its own document.
import { settings } from '@/config'
import './page.css'
import { setRootFont } from './bridge'
import { startWeixinBridge, type MiniProgram } from './weixinBridge'

declare global {
  interface Window {
    /** WeChat's interface of web pages inside a mini program */
    wx?: { miniProgram?: MiniProgram }
    WeixinJSBridge?: { invoke?: unknown }
  }
}

setRootFont(document, window)
window.addEventListener('resize', () => setRootFont(document, window))
startWeixinBridge({
  href: window.location.href,
  search: window.location.search,
  doc: document,
  listen: (handler) => window.addEventListener('message', handler),
  pluginPage: settings.parkingAssistant.pluginPage,
  log: (line) => console.log(line),
  miniProgram: () => window.wx?.miniProgram ?? null,
  wxBridgeReady: () => typeof window.WeixinJSBridge?.invoke === 'function',
})
