// One hosted page in an iframe: loading, messages from allowed origins, calls into the page, links.
import { allowedOrigins, matchesLinkRule, messagesOf, type FrameListener, type WebViewMessageEvent } from './messages'

export type FrameEvent = 'message' | 'error' | 'load'

export interface WebViewLoadOptions {
  /** the Referer header of this load (the phone's web view sends it; a browser frame sends its own policy's) */
  referer?: string
}

export interface LinkRule {
  patterns: readonly string[]
  handler: (url: string) => void
}

export interface HostedFrame {
  readonly url: string
  /** the address the frame shows: read from its page where the origin allows, else the last one loaded */
  currentUrl(): string
  load(url: string, options?: WebViewLoadOptions): void
  /** calls a function of the hosted page by name, through postMessage to the page's own origin */
  callPage(name: string, data?: unknown): void
  back(): void
  /** the frame has gone forward through pages of its own, so that a back stays inside it */
  canGoBack(): boolean
  /**
   * links the hosted page asks to open, and addresses it navigates to, that match go to the handler
   * instead of loading
   */
  overrideUrlLoading(rule: LinkRule): void
  /** message listeners get the delivery; error and load listeners nothing */
  on(event: FrameEvent, handler: FrameListener): void
  off(event: FrameEvent, handler: FrameListener): void
  dispose(): void
}

/** The window of the hosted page, as far as the app talks to it. */
export type HostedWindow = Pick<Window, 'postMessage'> & { history: Pick<History, 'back'> }

export function createHostedFrame(
  iframe: HTMLIFrameElement,
  appOrigin = window.location.origin,
  hosted: () => HostedWindow | null = () => iframe.contentWindow,
  /** origins this frame also takes messages from: that of the address its page opened */
  extraOrigins: () => readonly string[] = () => [],
): HostedFrame {
  const origins = allowedOrigins(appOrigin)
  const handlers: Record<FrameEvent, Set<FrameListener>> = { message: new Set(), error: new Set(), load: new Set() }
  let url = ''
  let rule: LinkRule | null = null
  // pages the frame has gone forward through: a back with none would take the app's own history back
  // (the browser keeps one history for the window and its frames), which is the phone's back key
  let depth = -1
  let goingBack = false

  const emit = (event: FrameEvent, arg?: WebViewMessageEvent) => {
    for (const h of [...handlers[event]]) h(arg)
  }

  function onMessage(event: MessageEvent) {
    const source = hosted()
    if (!source || event.source !== source || !(origins.has(event.origin) || extraOrigins().includes(event.origin))) return
    const data = messagesOf(event.data)
    if (!data.length) return
    // a hosted page asks the app to open a link: the interception rule decides who opens it
    const open = data[0].action === 'openUrl' && typeof data[0].url === 'string' ? data[0].url : null
    if (open !== null && rule && matchesLinkRule(open, rule.patterns)) return rule.handler(open)
    emit('message', { detail: { data, origin: event.origin } })
  }
  window.addEventListener('message', onMessage)

  const resolved = (address: string): string => {
    try {
      return new URL(address, appOrigin).href
    } catch {
      return address
    }
  }
  // what the app itself loads is never refused: only where the hosted page goes on its own
  const isRefused = (address: string): boolean => !!rule && resolved(address) !== resolved(url) && matchesLinkRule(address, rule.patterns)

  // A page of the app's origin is asked before it navigates away, and a navigation the rule takes never
  // loads. Any other page's address can be read only once it has loaded, if at all.
  function onNavigate(event: Event) {
    const destination = (event as Event & { destination?: { url?: unknown } }).destination?.url
    if (typeof destination !== 'string' || !event.cancelable || !isRefused(destination)) return
    event.preventDefault()
    rule?.handler(destination)
  }
  function watchNavigations() {
    let navigation: EventTarget | undefined
    try {
      navigation = (iframe.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation
    } catch {
      navigation = undefined
    }
    navigation?.addEventListener('navigate', onNavigate)
  }
  function currentUrl(): string {
    try {
      const shown = iframe.contentWindow?.location?.href
      if (shown && shown !== 'about:blank') return shown
    } catch {
      // another origin's address is out of reach
    }
    return url
  }

  const onLoad = () => {
    depth = goingBack ? Math.max(0, depth - 1) : depth + 1
    goingBack = false
    watchNavigations()
    emit('load')
    const shown = currentUrl()
    if (rule && isRefused(shown)) rule.handler(shown)
  }
  const onError = () => emit('error')
  iframe.addEventListener('load', onLoad)
  iframe.addEventListener('error', onError)

  return {
    get url() {
      return url
    },
    currentUrl,
    // the browser frame cannot set a Referer of its own: it sends its referrer policy's
    load(next, _options) {
      url = next
      if (next) iframe.src = next
      else iframe.removeAttribute('src')
    },
    callPage(name, data) {
      if (!url) return
      let target: string
      try {
        target = new URL(url, appOrigin).origin
      } catch {
        return
      }
      hosted()?.postMessage({ call: name, data }, target)
    },
    back() {
      if (depth <= 0) return
      goingBack = true
      try {
        hosted()?.history.back()
      } catch {
        // another origin's history is out of reach; the page stays where it is
      }
    },
    canGoBack: () => depth > 0,
    overrideUrlLoading(next) {
      rule = next
    },
    on(event: FrameEvent, handler: FrameListener) {
      handlers[event].add(handler)
    },
    off(event, handler) {
      handlers[event].delete(handler)
    },
    dispose() {
      window.removeEventListener('message', onMessage)
      iframe.removeEventListener('load', onLoad)
      iframe.removeEventListener('error', onError)
      for (const set of Object.values(handlers)) set.clear()
    },
  }
}
