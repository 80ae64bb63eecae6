// The bridge pages as a test plays them: their layers in the test document, a plugin frame whose window
// stands in for the plugin page, and the plugin's window messages from an origin.
import { vi } from 'vitest'

export const PLUGIN_PAGE = 'https://plugin.example/assistant/index.html'
export const PLUGIN_ORIGIN = 'https://plugin.example'
export const BRIDGE_HREF = 'https://h5.example/parkingAssistant/index.html'
export const PARAM = encodeURIComponent(JSON.stringify({ plateNo: '浙A8P520' }))

export function bridgeDocument({ mask = true } = {}) {
  document.body.innerHTML =
    (mask ? '<div id="pa-mask"></div>' : '') + '<div id="pa-shade"></div><div id="pa-sheet"><iframe id="pa-frame"></iframe></div>'
  const frame = document.getElementById('pa-frame')!
  const pluginWindow = {}
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => pluginWindow })
  let handler: ((event: MessageEvent) => void) | null = null
  const log = vi.fn<(line: string) => void>()
  return {
    doc: document,
    log,
    href: BRIDGE_HREF,
    listen: (h: (event: MessageEvent) => void) => void (handler = h),
    frame,
    frameSrc: () => frame.getAttribute('src') ?? '',
    loaded: () => frame.dispatchEvent(new Event('load')),
    isOn: (id: string) => document.getElementById(id)?.classList.contains('is-on') ?? false,
    /** the plugin (or another page) posts a window message */
    post(data: unknown, { origin = PLUGIN_ORIGIN, source = pluginWindow as unknown }: { origin?: string; source?: unknown } = {}) {
      handler?.(new MessageEvent('message', { data, origin, source: source as Window }))
    },
  }
}
