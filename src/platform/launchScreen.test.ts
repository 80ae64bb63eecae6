/*
 * Checks when the launch screen's element leaves the document. Each test holds the promises that
 * stand for "drawn" or "quiet", settles them or leaves them open, and looks at whether the element
 * is still connected. The first test closes the screen directly; the others go through
 * launchScreenCloser, which chooses what to wait for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LAUNCH_SCREEN_ID, closeLaunchScreen, launchScreenCloser } from './launchScreen'

describe('the launch screen', () => {
  let screen: HTMLElement
  beforeEach(() => (screen = document.body.appendChild(Object.assign(document.createElement('div'), { id: LAUNCH_SCREEN_ID }))))
  afterEach(() => {
    // Clears away a screen that a failed test left behind, so the next one does not find two with
    // the same id.
    document.getElementById(LAUNCH_SCREEN_ID)?.remove()
    vi.useRealTimers()
  })
  // A task of its own, which runs after the promise callbacks already queued, so the removal has
  // happened by then.
  const ticks = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('stays until the page opened is drawn, then goes', async () => {
    let drawn = () => {}
    closeLaunchScreen(() => new Promise((resolve) => (drawn = resolve)))
    await Promise.resolve()
    expect(screen.isConnected).toBe(true)
    drawn()
    await ticks()
    expect(screen.isConnected).toBe(false)
  })

  describe('asked to close', () => {
    // An app that is never quiet: if the screen goes, it did not wait for quiet.
    const never = () => new Promise<void>(() => {})

    it('with the moment the page beneath is drawn: goes then, without waiting for a quiet app', async () => {
      let drawn = () => {}
      launchScreenCloser(never)(new Promise<void>((resolve) => (drawn = resolve)))
      await ticks()
      expect(screen.isConnected).toBe(true)
      drawn()
      await ticks()
      expect(screen.isConnected).toBe(false)
    })

    it('with a page that failed to draw: goes as if it were drawn', async () => {
      launchScreenCloser(never)(Promise.reject(new Error('the menu did not load')))
      await ticks()
      expect(screen.isConnected).toBe(false)
    })

    it('with a page that never says it is drawn: goes after 5 s, not before', async () => {
      vi.useFakeTimers()
      launchScreenCloser(never)(new Promise(() => {}))
      await vi.advanceTimersByTimeAsync(4900)
      expect(screen.isConnected).toBe(true)
      // 4900 + 100 ms reaches the 5 s limit exactly.
      await vi.advanceTimersByTimeAsync(100)
      expect(screen.isConnected).toBe(false)
    })

    it('without a moment: goes once the app is quiet', async () => {
      let quiet = () => {}
      launchScreenCloser(() => new Promise((resolve) => (quiet = resolve)))()
      await ticks()
      expect(screen.isConnected).toBe(true)
      quiet()
      await ticks()
      expect(screen.isConnected).toBe(false)
    })
  })
})
