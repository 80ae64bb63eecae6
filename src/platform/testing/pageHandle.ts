import type { ComponentPublicInstance } from 'vue'
import type { PageRecord } from '../pages/types'
import { flush } from './flush'

/** A touch at the element's place, with its touch points, as components that follow touches expect. */
function touchEvent(type: 'touchstart' | 'touchend', target: HTMLElement): Event {
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = { identifier: 0, target, clientX: 1, clientY: 1, pageX: 1, pageY: 1, screenX: 1, screenY: 1 }
  const down = type === 'touchstart' ? [point] : []
  Object.defineProperties(event, {
    touches: { value: down },
    targetTouches: { value: down },
    changedTouches: { value: [point] },
  })
  return event
}

/** A page as a test sees it: its text and elements, and the user's taps and typing. */
export class PageHandle {
  constructor(private readonly record: PageRecord) {}

  get route(): string {
    return this.record.route
  }

  // a test reads and sets any field of the page under test
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get vm(): ComponentPublicInstance & Record<string, any> {
    if (!this.record.vm) throw new Error(`page ${this.record.route} has no instance`)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return this.record.vm as ComponentPublicInstance & Record<string, any>
  }

  get element(): HTMLElement {
    const el = document.querySelector<HTMLElement>(`.platform-page[data-route="${this.record.route}"]:last-of-type`)
    return el ?? (this.vm.$el as HTMLElement)
  }

  text(): string {
    return (this.element.textContent ?? '').replace(/\s+/g, ' ').trim()
  }

  find(selector: string): HTMLElement | null {
    return this.element.querySelector<HTMLElement>(selector)
  }

  /** the innermost element whose own text is `label`, else the first match of a selector */
  locate(labelOrSelector: string): HTMLElement {
    const all = [...this.element.querySelectorAll<HTMLElement>('*')]
    const byText = all.filter((el) => (el.textContent ?? '').trim() === labelOrSelector)
    const innermost = byText.find((el) => !byText.some((other) => other !== el && el.contains(other)))
    if (innermost) return innermost
    let bySelector: HTMLElement | null = null
    try {
      bySelector = this.element.querySelector<HTMLElement>(labelOrSelector)
    } catch {
      bySelector = null
    }
    if (bySelector) return bySelector
    throw new Error(`nothing labelled or matching "${labelOrSelector}" on ${this.record.route}`)
  }

  async tap(labelOrSelector: string): Promise<void> {
    const el = this.locate(labelOrSelector)
    el.dispatchEvent(touchEvent('touchstart', el))
    el.dispatchEvent(touchEvent('touchend', el))
    el.click()
    await flush()
  }

  /** types into the input found by name, placeholder or selector */
  async type(field: string, value: string): Promise<void> {
    const input =
      this.element.querySelector<HTMLInputElement>(`input[name="${field}"], textarea[name="${field}"]`) ??
      this.element.querySelector<HTMLInputElement>(`input[placeholder="${field}"], textarea[placeholder="${field}"]`) ??
      this.element.querySelector<HTMLInputElement>(field)
    if (!input) throw new Error(`no input "${field}" on ${this.record.route}`)
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.dispatchEvent(new Event('change', { bubbles: true }))
    await flush()
  }
}
