// The renderer as a test sets it: elements measure as the test says (zero boxes otherwise); translations
// are recorded and complete after their duration, so fake timers decide when; visibility changes are
// reported when the test says the user scrolled; a paint is over at once.
import { createUi, type KeyboardHeightHandler, type Rect, type TranslateOptions, type Ui } from '../../ui'

export interface RecordedTranslation extends TranslateOptions {
  element: HTMLElement
}

const ZERO: Rect = { width: 0, height: 0, top: 0, left: 0 }

export function createFakeUi() {
  const sizes: Array<[selector: string, rect: Rect]> = []
  const translations: RecordedTranslation[] = []
  const watchers = new Set<() => void>()
  const keyboardHandlers = new Set<KeyboardHeightHandler>()
  let keyboardHides = 0
  const base = createUi((element) => {
    for (let i = sizes.length - 1; i >= 0; i--) if (element.matches(sizes[i][0])) return sizes[i][1]
    return ZERO
  })
  const ui: Ui = {
    ...base,
    animateTranslate(element, options, done) {
      translations.push({ element, ...options })
      return base.animateTranslate(element, options, done)
    },
    hideKeyboard() {
      keyboardHides++
      base.hideKeyboard()
    },
    onKeyboardHeightChange: (handler) => void keyboardHandlers.add(handler),
    offKeyboardHeightChange: (handler) => void keyboardHandlers.delete(handler),
    // no frame to wait for: what follows a paint follows at once
    afterPaint: () => Promise.resolve(),
    beforePaint: () => Promise.resolve(),
    watchVisibility(_root, targets, onChange) {
      if (targets.length === 0) return () => {}
      const watcher = () => onChange()
      watchers.add(watcher)
      return () => void watchers.delete(watcher)
    },
  }
  return {
    ui,
    /** elements matching the selector measure so; a later size for the same elements wins */
    setMeasure: (selector: string, rect: Partial<Rect>) => void sizes.push([selector, { ...ZERO, ...rect }]),
    translations: (): RecordedTranslation[] => [...translations],
    /** every live visibility watcher hears a change, as after the user scrolled */
    notifyVisibility: () => [...watchers].forEach((w) => w()),
    visibilityWatchers: () => watchers.size,
    /** the soft keyboard opened to this height, or closed (0) */
    changeKeyboardHeight: (height: number) => [...keyboardHandlers].forEach((h) => h(height)),
    keyboardHides: () => keyboardHides,
    keyboardListeners: () => keyboardHandlers.size,
  }
}
