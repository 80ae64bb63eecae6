/*
 * Exercises the object createUi returns with the browser's inputs faked: a spied box for
 * measuring, fake timers for the translation, a stub observer for visibility and a stub viewport
 * for the keyboard. A test builds its own Ui, so handlers and the last keyboard height are not
 * carried over. The document is shared, which is why the hook after each test empties the body,
 * while stubbed globals are undone in a finally of the test that set them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUi } from './ui'

// Runs after a failed test too. A drawer left in the body would be the first match of ".drawer" in
// the next test and be measured in place of the new one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function element(className = 'drawer'): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  return el
}

describe('measuring', () => {
  it('measures an element or the first match of a selector', () => {
    const el = element()
    // DOMRect takes x, y, width, height, so this box has left 5 and top 600.
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(5, 600, 390, 500))
    const ui = createUi()
    expect(ui.measure(el)).toEqual({ width: 390, height: 500, top: 600, left: 5 })
    expect(ui.measure('.drawer')).toEqual({ width: 390, height: 500, top: 600, left: 5 })
  })

  // The second selector is malformed and makes querySelector throw; resolveElement turns that into
  // the same null as a selector with no match.
  it.each([['.absent'], ['not a [selector'], [null], [undefined]])('answers null for %j', (target) => {
    expect(createUi().measure(target)).toBeNull()
  })
})

describe('timed translation', () => {
  it('moves the element over the duration and reports once when the time has passed', () => {
    vi.useFakeTimers()
    const el = element()
    const done = vi.fn()
    createUi().animateTranslate(el, { y: 300, duration: 300 }, done)
    expect(el.style.transform).toBe('translate(0px, 300px)')
    expect(el.style.transition).toBe('transform 300ms linear')
    vi.advanceTimersByTime(299)
    expect(done).not.toHaveBeenCalled()
    // 299 + 1 reaches the 300 ms of the timer; the further second shows that it does not repeat.
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(1000)
    expect(done).toHaveBeenCalledOnce()
  })

  it('does not report a stopped translation', () => {
    vi.useFakeTimers()
    const done = vi.fn()
    const stop = createUi().animateTranslate(element(), { x: 10, y: 0, duration: 150 }, done)
    stop()
    vi.advanceTimersByTime(150)
    expect(done).not.toHaveBeenCalled()
  })

  it('puts the element back at once', () => {
    const el = element()
    const ui = createUi()
    // A duration of 0 sets the transition to "none" at once, so only the emptied transform tells
    // the reset from the move.
    ui.animateTranslate(el, { y: 300, duration: 0 })
    ui.resetTranslate(el)
    expect([el.style.transform, el.style.transition]).toEqual(['', 'none'])
  })
})

describe('visibility watching', () => {
  it('observes each element within the root box, reports every notice and stops by disconnecting', () => {
    const observed: Element[] = []
    // Set by the stub's constructor, so it is null until watchVisibility has built its observer.
    let notify: (() => void) | null = null
    let roots: Array<Element | Document | null | undefined> = []
    const disconnect = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: () => void, options: IntersectionObserverInit) {
          notify = callback
          roots = [...roots, options.root]
        }
        observe(target: Element) {
          observed.push(target)
        }
        /**
         * One spy shared with the test, so a disconnect on the instance is counted outside the
         * class.
         */
        disconnect = disconnect
      },
    )
    try {
      const [root, a, b] = [element('list'), element('a'), element('b')]
      const onChange = vi.fn()
      const stop = createUi().watchVisibility(root, [a, b], onChange)
      expect([observed, roots]).toEqual([[a, b], [root]])
      notify!()
      notify!()
      expect(onChange).toHaveBeenCalledTimes(2)
      stop()
      expect(disconnect).toHaveBeenCalledOnce()
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('the soft keyboard', () => {
  // Only an input, a textarea or a contenteditable element is blurred; a button matches none of
  // them.
  it('closes by taking the focus from the field that has it, and leaves a focused button alone', () => {
    const field = document.createElement('input')
    const button = document.createElement('button')
    document.body.append(field, button)
    try {
      field.focus()
      createUi().hideKeyboard()
      expect(document.activeElement).not.toBe(field)
      button.focus()
      createUi().hideKeyboard()
      expect(document.activeElement).toBe(button)
    } finally {
      field.remove()
      button.remove()
    }
  })

  it('reports the height the visual viewport lost, once per change, until the listener goes', () => {
    // The height is innerHeight less the viewport's: 844 - 544 = 300, the repeated resize changes
    // nothing, and 844 - 844 = 0. The last resize would give 344, but removing the only handler
    // has also removed the resize listener.
    const viewport = Object.assign(new EventTarget(), { height: 844 })
    vi.stubGlobal('visualViewport', viewport)
    vi.stubGlobal('innerHeight', 844)
    try {
      const ui = createUi()
      const heights: number[] = []
      const onHeight = (h: number) => void heights.push(h)
      ui.onKeyboardHeightChange(onHeight)
      viewport.height = 544
      viewport.dispatchEvent(new Event('resize'))
      viewport.dispatchEvent(new Event('resize'))
      viewport.height = 844
      viewport.dispatchEvent(new Event('resize'))
      ui.offKeyboardHeightChange(onHeight)
      viewport.height = 500
      viewport.dispatchEvent(new Event('resize'))
      expect(heights).toEqual([300, 0])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
