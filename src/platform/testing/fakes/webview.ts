// Web views as a test sees them: the windows made, what they load and show, the calls into their pages,
// prefetched addresses, and messages a test posts as the hosted page.
import type { HostedFrame, LinkRule } from '../../webview/frame'
import { createWebViews } from '../../webview/windows'
import type { WebViewMessage } from '../../webview/messages'
import { matchesLinkRule, type FrameListener } from '../../webview/messages'

export interface FakeFrameRecord {
  loads: string[]
  /** the loads that set a Referer header */
  referers: Array<{ url: string; referer: string }>
  calls: Array<{ name: string; data: unknown }>
  backs: number
  rule: LinkRule | null
}

export function createFakeWebViews() {
  const prefetched: string[] = []
  const host = createWebViews((url) => void prefetched.push(url))
  const records = new Map<string, FakeFrameRecord>()
  const messageListeners = new Map<string, Set<FrameListener>>()
  const errorListeners = new Map<string, Set<FrameListener>>()

  function fakeFrame(id: string): HostedFrame {
    const record: FakeFrameRecord = { loads: [], referers: [], calls: [], backs: 0, rule: null }
    records.set(id, record)
    messageListeners.set(id, new Set())
    errorListeners.set(id, new Set())
    const listenersOf = (event: string) => (event === 'message' ? messageListeners : event === 'error' ? errorListeners : null)?.get(id)
    let url = ''
    return {
      get url() {
        return url
      },
      currentUrl: () => url,
      load(next, options) {
        record.loads.push((url = next))
        if (options?.referer !== undefined) record.referers.push({ url: next, referer: options.referer })
      },
      callPage: (name, data) => void record.calls.push({ name, data }),
      back: () => void record.backs++,
      canGoBack: () => record.loads.length > 1,
      overrideUrlLoading: (rule) => void (record.rule = rule),
      on: (event, handler) => void listenersOf(event)?.add(handler),
      off: (event, handler) => void listenersOf(event)?.delete(handler),
      dispose: () => {},
    }
  }

  const webviews = {
    ...host.webviews,
    create(id: string, options = {}) {
      const known = host.webviews.get(id)
      if (known) return known
      const win = host.webviews.create(id, options)
      host.attach(id, fakeFrame(id))
      if (win.url) records.get(id)!.loads.push(win.url)
      return win
    },
  }

  return {
    webviews,
    prefetched,
    record: (id: string) => records.get(id) ?? null,
    state: (id: string) => host.states.get(id) ?? null,
    /** the hosted page in window `id` posts these messages (a link matching the window's rule goes to it) */
    post(id: string, ...messages: WebViewMessage[]) {
      const rule = records.get(id)?.rule
      const first = messages[0]
      if (rule && first?.action === 'openUrl' && typeof first.url === 'string' && matchesLinkRule(first.url, rule.patterns)) {
        rule.handler(first.url)
        return
      }
      for (const listener of [...(messageListeners.get(id) ?? [])]) listener({ detail: { data: messages } })
    },
    swipeBack: (id: string) => host.swipeBack(id),
    /** the page in window `id` fails to load */
    fail: (id: string) => {
      for (const listener of [...(errorListeners.get(id) ?? [])]) listener()
    },
  }
}
