/*
 * Runs the splash page inside a booted app on fake timers, from the advert in storage to the page
 * stack it ends on. A test stores an advert or none, boots, then lets time pass or taps. The
 * result is read from the stack, the requests sent, the toasts and the device record, after
 * settle() has given pending navigation time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'

const HOME = 'pages/home/home'
const advert = (over: Record<string, unknown> = {}) => ({
  advertContentUrl: 'https://img.example/start.png',
  transformType: 2,
  transferUrl: 'http://park.example/a?b=1',
  adOrderId: 'ad-7',
  ...over,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The advert has to be stored before the boot, because the app starts on the splash page and that
 * page looks for it there.
 */
async function launch(stored?: Record<string, unknown>) {
  if (stored) platform.storage.set('splashData', stored)
  await testing.boot()
  return testing.topPage()
}

describe('splash page', () => {
  it('opens the home tab at once without a stored advert, leaving the splash screen to it', async () => {
    await launch()
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  it('counts 5 … 1 over the stored advert, once, then relaunches the home tab', async () => {
    const page = await launch(advert())
    // The advert is used up as soon as it is shown, not when the countdown ends, so a later launch
    // does not repeat it.
    expect(platform.storage.get('splashData')).toBe('')
    expect(testing.deviceRecord().splashClosed).toBe(true)
    expect(testing.deviceRecord().navigationBar).toEqual({ frontColor: '#ffffff', backgroundColor: '#000000', animation: { duration: 0 } })
    const shown: string[] = []
    // Five labels need four steps between them; the second after the loop takes "1s" to the home
    // tab.
    for (let i = 0; i < 4; i++) {
      shown.push(page.text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    shown.push(page.text())
    expect(shown).toEqual(['跳过 5s', '跳过 4s', '跳过 3s', '跳过 2s', '跳过 1s'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  it('skips to the home tab at once', async () => {
    const page = await launch(advert())
    await page.tap('跳过 5s')
    await settle()
    expect(testing.stack()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  // The http address is upgraded before it is encoded into the query. The points link ends at the
  // login page because nobody is signed in here, yet it is recorded; the link that is not followed
  // sends no record.
  it.each([
    [advert(), 'pagesmine/h5/h5?url=' + encodeURIComponent('https://park.example/a?b=1'), true],
    [advert({ transformType: 3, transferUrl: '601' }), 'pagesmine/information/information?id=601', true],
    [advert({ transformType: 1, transferUrl: 'dedi://router?name=integral' }), 'pagescom/login/login?navUrl=mine/mine', true],
    [advert({ transformType: 1, transferUrl: 'dedi://router?name=parkdispatch' }), null, false],
  ])('a tap on %j opens %s above the home tab (record sent: %s)', async (stored, target, recorded) => {
    const page = await launch(stored)
    await vi.advanceTimersByTimeAsync(2000)
    await page.tap('.splash__advert')
    await settle()
    expect(testing.stack()).toEqual(target ? [HOME, target] : [HOME])
    expect(testing.sent('/advertApplication/insertRecord')).toEqual(recorded ? [{ adOrderId: 'ad-7', type: '1' }] : [])
    // The tap came at 2 s with 3 s left, so 5 more run past the end of the countdown. A countdown
    // still alive would relaunch the home tab and drop the target page.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(testing.stack()[0]).toBe(HOME)
    expect(testing.stack()).toHaveLength(target ? 2 : 1)
  })

  it('a tap on an advert whose address the web-address policy refuses toasts and opens only the home tab', async () => {
    const page = await launch(advert({ transformType: 2, transferUrl: 'javascript:alert(1)' }))
    await vi.advanceTimersByTimeAsync(2000)
    await page.tap('.splash__advert')
    await settle()
    expect(testing.stack()).toEqual([HOME])
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  it('opens the points home for a signed-in user', async () => {
    signIn()
    const page = await launch(advert({ transformType: 1, transferUrl: 'dedi://router?name=integral' }))
    // Tapped without advancing the clock: the advert answers from its first second on.
    await page.tap('.splash__advert')
    await settle()
    expect(testing.stack()).toEqual([HOME, 'pagesmine/myPoints/myPoints'])
  })
})
