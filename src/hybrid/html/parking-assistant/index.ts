// The app's bridge page, started on its own document.
import { settings } from '@/config'
import './page.css'
import { setRootFont } from './bridge'
import { startAppBridge, type HostBridge } from './appBridge'

declare global {
  interface Window {
    /** the web-view bridge script of the app's web view */
    morvaneBridge?: HostBridge
  }
}

setRootFont(document, window)
window.addEventListener('resize', () => setRootFont(document, window))
startAppBridge({
  href: window.location.href,
  search: window.location.search,
  doc: document,
  listen: (handler) => window.addEventListener('message', handler),
  pluginPage: settings.parkingAssistant.pluginPage,
  log: (line) => console.log(line),
  host: () => window.morvaneBridge ?? null,
})
