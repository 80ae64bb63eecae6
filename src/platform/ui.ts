// What page components ask of the renderer beyond plain templates: the laid-out size of an element,
// a timed translation of one, with a callback when it has run its time, and notice of elements
// entering or leaving a scrolling box, and the moment a frame is painted.
import { nextTask } from './tasks'

export interface Rect {
  width: number
  height: number
  top: number
  left: number
}

export type TranslateTiming = 'linear' | 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out'

export interface TranslateOptions {
  /** px, positive downwards */
  y: number
  /** px, positive to the right; 0 when absent */
  x?: number
  /** ms */
  duration: number
  /** "linear" when absent */
  timing?: TranslateTiming
}

/** cancels a running translation: its callback is not called */
export type StopTranslation = () => void

export interface Ui {
  /** the element's box in window coordinates; null when there is no such element */
  measure(target: Element | string | null | undefined): Rect | null
  /** moves the element by the offset over the duration; `done` runs once, when the duration has passed */
  animateTranslate(element: HTMLElement, options: TranslateOptions, done?: () => void): StopTranslation
  /** puts a translated element back where its layout places it, at once */
  resetTranslate(element: HTMLElement): void
  /**
   * calls `onChange` whenever one of `targets` starts or stops showing within the box of `root` (once
   * when watching starts, then never for scrolling that changes no element's visibility); answers the stop
   */
  watchVisibility(root: Element, targets: readonly Element[], onChange: () => void): StopWatching
  /** closes the soft keyboard: the focused field gives up its focus */
  hideKeyboard(): void
  /** scrolls the page that shows `element` back to its top */
  scrollPageToTop(element: Element): void
  /** the soft keyboard's height in px whenever it changes; 0 once it has closed */
  onKeyboardHeightChange(handler: KeyboardHeightHandler): void
  offKeyboardHeightChange(handler: KeyboardHeightHandler): void
  /** resolves once the next frame is painted: after that frame's layout and paint, behind the tasks its callbacks posted */
  afterPaint(): Promise<void>
  /** resolves as the next frame is about to be laid out and painted: what changes now shows in that frame */
  beforePaint(): Promise<void>
}

export type KeyboardHeightHandler = (height: number) => void

export type StopWatching = () => void

export function resolveElement(target: Element | string | null | undefined): Element | null {
  if (typeof target !== 'string') return target ?? null
  try {
    return document.querySelector(target)
  } catch {
    return null
  }
}

export function boxOf(element: Element): Rect {
  const box = element.getBoundingClientRect()
  return { width: box.width, height: box.height, top: box.top, left: box.left }
}

/** A browser has no keyboard event: the visual viewport shrinks by the keyboard's height. */
function keyboardWatch() {
  const handlers = new Set<KeyboardHeightHandler>()
  let last = 0
  const onResize = () => {
    const view = globalThis.visualViewport
    const height = view ? Math.max(0, Math.round(globalThis.innerHeight - view.height)) : 0
    if (height === last) return
    last = height
    for (const handler of [...handlers]) handler(height)
  }
  return {
    on(handler: KeyboardHeightHandler) {
      if (handlers.size === 0) globalThis.visualViewport?.addEventListener('resize', onResize)
      handlers.add(handler)
    },
    off(handler: KeyboardHeightHandler) {
      handlers.delete(handler)
      if (handlers.size === 0) globalThis.visualViewport?.removeEventListener('resize', onResize)
    },
  }
}

export function createUi(measureElement: (element: Element) => Rect = boxOf): Ui {
  const keyboard = keyboardWatch()
  return {
    hideKeyboard() {
      const focused = globalThis.document?.activeElement
      if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable]')) focused.blur()
    },
    scrollPageToTop(element) {
      const box = element.closest('.platform-page')
      if (box) box.scrollTop = 0
    },
    onKeyboardHeightChange: (handler) => keyboard.on(handler),
    offKeyboardHeightChange: (handler) => keyboard.off(handler),
    afterPaint: () => new Promise((painted) => requestAnimationFrame(() => void nextTask().then(nextTask).then(painted))),
    beforePaint: () => new Promise((painting) => requestAnimationFrame(() => painting())),
    measure(target) {
      const element = resolveElement(target)
      return element ? measureElement(element) : null
    },
    animateTranslate(element, { x = 0, y, duration, timing = 'linear' }, done) {
      const ms = Math.max(0, duration)
      element.style.transition = ms > 0 ? `transform ${ms}ms ${timing}` : 'none'
      element.style.transform = `translate(${x}px, ${y}px)`
      // a timer, not transitionend: that event never fires when the element is already at the offset
      const timer = setTimeout(() => done?.(), ms)
      return () => clearTimeout(timer)
    },
    resetTranslate(element) {
      element.style.transition = 'none'
      element.style.transform = ''
    },
    watchVisibility(root, targets, onChange) {
      if (typeof IntersectionObserver === 'undefined' || targets.length === 0) return () => {}
      const observer = new IntersectionObserver(() => onChange(), { root })
      for (const target of targets) observer.observe(target)
      return () => observer.disconnect()
    },
  }
}
