// App-wide web view windows, independent of the pages: the hidden pay view lives here for the whole run.
import { reactive } from 'vue'
import type { HostedFrame, LinkRule, WebViewLoadOptions } from './frame'
import type { FrameListener, WebViewMessageEvent } from './messages'

export interface WindowFrameSettings {
  top?: number
  height?: number
  bottom?: number
  background?: string
}

export interface WebViewWindowOptions {
  url?: string
  visible?: boolean
  /** px from the top of the screen, and height in px; full screen when absent */
  top?: number
  height?: number
  /** what the swipe-back gesture does to the window */
  swipeBack?: 'hide' | 'close' | 'none'
  statusBarBackground?: string
}

export type WindowEvent = 'hide' | 'error' | 'message'

export interface WebViewWindow {
  readonly id: string
  readonly url: string
  readonly visible: boolean
  load(url: string, options?: WebViewLoadOptions): void
  show(animation?: 'slide-in-right' | 'none', duration?: number): void
  hide(): void
  /** empties the window: no page in it */
  clear(): void
  /** px from the top, height, or inset from the bottom (height then follows), and the background behind the page */
  setFrame(frame: WindowFrameSettings): void
  callPage(name: string, data?: unknown): void
  back(): void
  overrideUrlLoading(rule: LinkRule): void
  /** message listeners get the delivery; hide and error listeners nothing */
  on(event: WindowEvent, handler: FrameListener): void
  off(event: WindowEvent, handler: FrameListener): void
}

export interface WebViews {
  /** the window with this id; made (with these options) when there is none yet */
  create(id: string, options?: WebViewWindowOptions): WebViewWindow
  get(id: string): WebViewWindow | null
  /** fetches a page's address ahead, so that a later load is warm */
  prefetch(url: string): void
}

export interface WindowState {
  id: string
  url: string
  visible: boolean
  animation: 'slide-in-right' | 'none'
  duration: number
  top: number | null
  height: number | null
  /** px left free below the window, when no height is set */
  bottom: number
  background: string | null
  swipeBack: 'hide' | 'close' | 'none'
  statusBarBackground: string
}

/** The windows' state (drawn by WebViewLayer) and the frames the layer attaches to them. */
export function createWebViews(prefetch: (url: string) => void) {
  const states = reactive(new Map<string, WindowState>())
  const frames = new Map<string, HostedFrame>()
  const windows = new Map<string, WebViewWindow>()
  const listeners = new Map<string, Record<WindowEvent, Set<FrameListener>>>()
  // a rule given before the iframe exists is applied when it attaches
  const rules = new Map<string, LinkRule>()

  const emit = (id: string, event: WindowEvent, arg?: WebViewMessageEvent) => {
    for (const h of [...(listeners.get(id)?.[event] ?? [])]) h(arg)
  }

  function make(id: string, options: WebViewWindowOptions): WebViewWindow {
    states.set(id, {
      id,
      url: options.url ?? '',
      visible: options.visible ?? false,
      animation: 'none',
      duration: 0,
      top: options.top ?? null,
      height: options.height ?? null,
      bottom: 0,
      background: null,
      swipeBack: options.swipeBack ?? 'hide',
      statusBarBackground: options.statusBarBackground ?? '#ffffff',
    })
    listeners.set(id, { hide: new Set(), error: new Set(), message: new Set() })
    const state = () => states.get(id)!
    const win: WebViewWindow = {
      id,
      get url() {
        return state().url
      },
      get visible() {
        return state().visible
      },
      load(url, options) {
        state().url = url
        frames.get(id)?.load(url, options)
      },
      show(animation = 'slide-in-right', duration = 200) {
        Object.assign(state(), { visible: true, animation, duration })
      },
      hide() {
        if (!state().visible) return
        state().visible = false
        emit(id, 'hide')
      },
      clear() {
        win.load('')
      },
      setFrame({ top, height, bottom, background }) {
        if (top !== undefined) state().top = top
        if (height !== undefined) state().height = height
        if (bottom !== undefined) state().bottom = bottom
        if (background !== undefined) state().background = background
      },
      callPage: (name, data) => frames.get(id)?.callPage(name, data),
      back: () => frames.get(id)?.back(),
      overrideUrlLoading(rule) {
        rules.set(id, rule)
        frames.get(id)?.overrideUrlLoading(rule)
      },
      on(event: WindowEvent, handler: FrameListener) {
        listeners.get(id)![event].add(handler)
      },
      off(event, handler) {
        listeners.get(id)![event].delete(handler)
      },
    }
    windows.set(id, win)
    return win
  }

  const webviews: WebViews = {
    create: (id, options = {}) => windows.get(id) ?? make(id, options),
    get: (id) => windows.get(id) ?? null,
    prefetch,
  }

  return {
    webviews,
    states,
    /** the layer reports the iframe of a window once it is drawn */
    attach(id: string, frame: HostedFrame) {
      frames.set(id, frame)
      const rule = rules.get(id)
      if (rule) frame.overrideUrlLoading(rule)
      frame.on('message', (e) => emit(id, 'message', e))
      frame.on('error', () => emit(id, 'error'))
    },
    detach(id: string) {
      frames.get(id)?.dispose()
      frames.delete(id)
    },
    /** the swipe-back gesture on a window */
    swipeBack(id: string) {
      const s = states.get(id)
      if (s?.swipeBack === 'hide') windows.get(id)?.hide()
    },
  }
}

export type WebViewsHost = ReturnType<typeof createWebViews>

/** Browser prefetch: a <link rel="prefetch">, once per address. */
export function linkPrefetch(): (url: string) => void {
  const done = new Set<string>()
  return (url) => {
    if (!url || done.has(url) || typeof document === 'undefined') return
    done.add(url)
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = url
    document.head.appendChild(link)
  }
}
