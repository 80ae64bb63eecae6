/*
 * Runs followBrowserBack on a fake window and a fake runtime, with popstate dispatched by hand.
 * The exited flag that a press leaves behind is chosen per test, and the calls on the fake history
 * show which way the handler went.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '@/platform/testing/flush'
import { followBrowserBack } from './browserBack'

function browser(exitsOnBack: boolean) {
  const target = new EventTarget()
  const history = { pushState: vi.fn(), back: vi.fn() }
  // Bound to the real target, because EventTarget methods fail when called with a plain object as
  // this.
  const win = { history, addEventListener: target.addEventListener.bind(target), removeEventListener: target.removeEventListener.bind(target) }
  const state = { exited: false }
  const pressBack = vi.fn(async () => void (state.exited = exitsOnBack))
  const stop = followBrowserBack({ pressBack, state } as unknown as Parameters<typeof followBrowserBack>[0], win)
  const back = async () => {
    target.dispatchEvent(new Event('popstate'))
    // The handler decides only after the pressBack promise resolves, so the flush must come before
    // a test looks.
    await flush()
  }
  return { history, pressBack, stop, back }
}

describe('the browser back button', () => {
  it('presses the phone back key and keeps an entry for the next one', async () => {
    const { history, pressBack, back } = browser(false)
    expect(history.pushState).toHaveBeenCalledOnce()
    await back()
    await back()
    expect(pressBack).toHaveBeenCalledTimes(2)
    // One entry at the start and one after each press that stayed in the app: 1 + 2 = 3.
    expect(history.pushState).toHaveBeenCalledTimes(3)
    expect(history.back).not.toHaveBeenCalled()
  })

  it('leaves the site when the back key leaves the app', async () => {
    const { history, back } = browser(true)
    await back()
    expect(history.back).toHaveBeenCalledOnce()
    expect(history.pushState).toHaveBeenCalledOnce()
  })

  it('stops following when asked', async () => {
    const { pressBack, stop, back } = browser(false)
    stop()
    await back()
    expect(pressBack).not.toHaveBeenCalled()
  })
})
