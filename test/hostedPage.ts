// The web page inside a host page, as a test plays it: it posts messages from an origin, navigates,
// and records the calls the app makes into it. The test DOM loads no pages into frames, so its window
// stands in, with the browser's navigation events of a page on the app's own origin.
import { vi } from 'vitest'
import type { PageHandle } from '@/platform/testing'
import { settle } from './pageTest'

export function hostedPage(page: PageHandle, origin = window.location.origin) {
  const frame = page.find('iframe')
  if (!frame) throw new Error(`no web view on ${page.route}`)
  const calls: Array<{ call: string; data: unknown }> = []
  const navigation = new EventTarget()
  const win = {
    postMessage: vi.fn((message: { call: string; data: unknown }) => void calls.push(message)),
    history: { back: vi.fn() },
    location: { href: '' },
    navigation,
  }
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win })
  const loaded = async (url: string) => {
    win.location.href = new URL(url, window.location.href).href
    frame.dispatchEvent(new Event('load'))
    await settle()
  }
  return {
    src: frame.getAttribute('src') ?? '',
    calls,
    backs: () => win.history.back.mock.calls.length,
    async post(data: unknown, from = origin) {
      window.dispatchEvent(new MessageEvent('message', { data, origin: from, source: win as unknown as Window }))
      await settle()
    },
    /** the web view has shown its page */
    loaded,
    /** the hosted page has gone to another origin: its address can no longer be read */
    async leftOrigin() {
      Object.defineProperty(win, 'location', { configurable: true, get: () => { throw new DOMException('Blocked a frame with origin', 'SecurityError') } })
      frame.dispatchEvent(new Event('load'))
      await settle()
    },
    /**
     * the hosted page goes to `url` by itself; a page that can be asked first (`canBeAsked`, one on the
     * app's origin) is asked, and a refused navigation does not load; resolves whether it loaded
     */
    async navigate(url: string, canBeAsked = true): Promise<boolean> {
      if (canBeAsked) {
        const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url: new URL(url, window.location.href).href } })
        navigation.dispatchEvent(event)
        if (event.defaultPrevented) {
          await settle()
          return false
        }
      }
      await loaded(url)
      return true
    },
  }
}
