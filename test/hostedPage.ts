// The web page inside a host page, as a test plays it: it posts messages from an origin, and records
// the calls the app makes into it. The test DOM loads no pages into frames, so its window stands in.
import { vi } from 'vitest'
import type { PageHandle } from '@/platform/testing'
import { settle } from './pageTest'

export function hostedPage(page: PageHandle, origin = window.location.origin) {
  const frame = page.find('iframe')
  if (!frame) throw new Error(`no web view on ${page.route}`)
  const calls: Array<{ call: string; data: unknown }> = []
  const win = {
    postMessage: vi.fn((message: { call: string; data: unknown }) => void calls.push(message)),
    history: { back: vi.fn() },
  }
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win })
  return {
    src: frame.getAttribute('src') ?? '',
    calls,
    backs: () => win.history.back.mock.calls.length,
    async post(data: unknown, from = origin) {
      window.dispatchEvent(new MessageEvent('message', { data, origin: from, source: win as unknown as Window }))
      await settle()
    },
  }
}
