import { afterEach, describe, expect, it } from 'vitest'
import { LAUNCH_SCREEN_ID, closeLaunchScreen } from './launchScreen'

describe('the launch screen', () => {
  afterEach(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove())

  it('stays until the page opened is drawn, then goes', async () => {
    const screen = document.body.appendChild(Object.assign(document.createElement('div'), { id: LAUNCH_SCREEN_ID }))
    let drawn = () => {}
    closeLaunchScreen(() => new Promise((resolve) => (drawn = resolve)))
    await Promise.resolve()
    expect(screen.isConnected).toBe(true)
    drawn()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(screen.isConnected).toBe(false)
  })
})
