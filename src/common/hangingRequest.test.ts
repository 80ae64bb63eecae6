// A request that never answers must not hold the driver: the back key still leaves its page, the loader
// comes down with the page, and the late outcome reaches nobody.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import { act, settle, signIn } from '../../test/pageTest'

// The time-out is reached by advancing a fake clock, so the tests need not wait a real minute.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST = 'pagescom/bindlist/bindlist'
const MERGE = 'pagescom/accountmerge/accountmerge?type=2'
const loader = () => ({ isLoading: useStore().isLoading, count: useStore().loadingCount })
/**
 * Counts the progress bars inside one page's own element, which tells a loader that blocks this
 * page from one that blocks the page below.
 */
const blocking = (route: string) => document.querySelectorAll(`.platform-page[data-route="${route}"] [role="progressbar"]`).length

describe('a page whose request hangs', () => {
  it('blocks its taps but not the back key; the page below is free and the time-out toasts nothing', async () => {
    signIn()
    await testing.openPage(LIST)
    await settle()
    testing.answer('/car/getAccountMergingAutoList', 'timeout')
    await testing.openPage(MERGE)
    await settle()
    expect(blocking('pagescom/accountmerge/accountmerge')).toBe(1)

    // The request is still pending here, so the loader must come down through leaving the page and
    // not through an answer.
    await testing.pressBack()
    expect(testing.stack()).toEqual([LIST])
    expect(loader()).toEqual({ isLoading: false, count: 0 })
    expect(blocking(LIST)).toBe(0)

    // Lets the time-out pass after the page has gone. The late failure must neither toast nor
    // disturb the loader count, which already stands at 0.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(testing.toasts()).toEqual([])
    expect(loader()).toEqual({ isLoading: false, count: 0 })
    // the page below takes taps again
    await act(testing.topPage(), '添加车辆')
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })

  // The counterpart of the case above: with the page still open, the same time-out shows its toast
  // once and takes the loader count back to 0.
  it('toasts the time-out of a page that stays, and lowers the loader', async () => {
    signIn()
    await testing.openPage(LIST)
    await settle()
    testing.answer('/car/getAccountMergingAutoList', 'timeout')
    await testing.openPage(MERGE)
    await settle()
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(testing.toasts()).toEqual(['网络请求超时，请稍后重试'])
    expect(loader()).toEqual({ isLoading: false, count: 0 })
  })
})
