/*
 * Drives two small pages used by scan-to-pay: the pay-method chooser and the loader. The chooser
 * reports its one answer through the closePayPage event. The loader is announced with
 * expectScanLoading before it opens, and hideScanLoading closes it whether it comes before or
 * after the page's load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { expectScanLoading, hideScanLoading } from '@/common/scanPayEvents'
import { settle } from '../../../test/pageTest'

const HOME = 'pages/home/home'

beforeEach(async () => {
  vi.useFakeTimers()
  await testing.boot({ entry: HOME })
  await settle()
})
afterEach(() => vi.useRealTimers())

function heard() {
  const outcomes: unknown[] = []
  platform.events.$on('closePayPage', (outcome: unknown) => outcomes.push(outcome))
  return outcomes
}

describe('the pay-method chooser', () => {
  // The first row taps no channel and gets payType 0; the second has no alertType and gets alert
  // '1'.
  it.each([
    ['?alertType=1', undefined, { type: '1', payType: 0, alert: '1' }],
    ['', '[data-channel="1"]', { type: '1', payType: 1, alert: '1' }],
    ['?alertType=3', '[data-channel="0"]', { type: '1', payType: 0, alert: '3' }],
  ])('confirms %j after tapping %s with %j, then closes', async (query, row, outcome) => {
    const outcomes = heard()
    const chooser = await testing.openPage('pages/quibel/spItem' + query)
    if (row) await chooser.tap(row)
    await chooser.tap('确定')
    await settle()
    expect(outcomes).toEqual([outcome])
    expect(testing.stack()).toEqual([HOME])
  })

  it('closes with type "0" and no method from its close icon', async () => {
    const outcomes = heard()
    const chooser = await testing.openPage('pages/quibel/spItem?alertType=1')
    await chooser.tap('[aria-label="关闭"]')
    expect(outcomes).toEqual([{ type: '0', alert: '1' }])
  })

  it('answers once for two taps within 1500 ms', async () => {
    const outcomes = heard()
    const chooser = await testing.openPage('pages/quibel/spItem?alertType=1')
    await chooser.tap('确定')
    await chooser.tap('确定')
    // The close icon is tapped 1499 ms after the confirm, still inside the 1500 ms lock, so it
    // must not add a second, contradicting answer.
    await vi.advanceTimersByTimeAsync(1499)
    await chooser.tap('[aria-label="关闭"]')
    expect(outcomes).toHaveLength(1)
  })
})

describe('the scan loader', () => {
  it('stays until hideScanLoading, then closes itself', async () => {
    expectScanLoading()
    await testing.openPage('pages/quibel/scanLoading')
    await vi.advanceTimersByTimeAsync(5000)
    expect(testing.stack()).toEqual([HOME, 'pages/quibel/scanLoading'])
    hideScanLoading()
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  it('closes at its load when the answer came before it', async () => {
    expectScanLoading()
    // The hide arrives while no loader page exists to hear it, so it has to be remembered until
    // the page loads; otherwise the loader would stay open for good.
    hideScanLoading()
    await testing.openPage('pages/quibel/scanLoading')
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })

  it('is not affected by a hide while it is not open, nor by a second hide', async () => {
    hideScanLoading()
    await settle()
    expect(testing.stack()).toEqual([HOME])
    expectScanLoading()
    await testing.openPage('pages/quibel/scanLoading')
    hideScanLoading()
    // The loader is already told to close, so this second hide must not take the home page with
    // it.
    hideScanLoading()
    await settle()
    expect(testing.stack()).toEqual([HOME])
  })
})
