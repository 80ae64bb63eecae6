/*
 * Tests the page method `$noMultipleClicks` by tapping a button on a booted page. The guarded
 * action pushes to `paid`, so that array shows how many taps got through. Each test supplies the
 * page's data, because the outcome depends on its `noClick` flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform } from '@/platform'
import { flush, testing } from '@/platform/testing'

const payButtonPage = (data: () => Record<string, unknown>, paid: string[]) =>
  definePage({
    data,
    methods: {
      onTapPay() {
        this.$noMultipleClicks(() => paid.push('pay'))
      },
    },
    render() {
      return h('button', { onClick: this.onTapPay }, '支付')
    },
  })

// a click alone: the page host reads touch points, which the test double's synthetic touches lack
async function tapPay() {
  testing.topPage().locate('支付').click()
  await flush()
}

async function open(data: () => Record<string, unknown>) {
  const paid: string[] = []
  await testing.boot({ entry: 'pages/payResult/cashDesk', sources: { 'pages/payResult/cashDesk': payButtonPage(data, paid) } })
  return { paid }
}

describe('$noMultipleClicks', () => {
  afterEach(() => void vi.useRealTimers())

  it('runs the action once per 2000 ms and tells the user about the taps in between', async () => {
    // Timers are faked before the first tap so that the guard's wait runs on the clock advanced
    // below.
    vi.useFakeTimers()
    const { paid } = await open(() => ({ noClick: true }))
    await tapPay()
    await tapPay()
    expect(paid).toEqual(['pay'])
    expect(testing.toastRecords()).toEqual([{ title: '请勿多次点击', icon: 'none' }])
    // The window counts from the accepted tap: refused at 1999 ms, accepted at 2000, so refused
    // taps don't extend it.
    await vi.advanceTimersByTimeAsync(1999)
    await tapPay()
    expect(paid).toEqual(['pay'])
    await vi.advanceTimersByTimeAsync(1)
    await tapPay()
    expect(paid).toEqual(['pay', 'pay'])
  })

  it('never runs the action on a page without the noClick flag', async () => {
    // The refusal must reach the error log once; the mock records it without printing.
    const logged = vi.spyOn(platform.log, 'error').mockImplementation(() => {})
    const { paid } = await open(() => ({}))
    await tapPay()
    expect(paid).toEqual([])
    expect(logged).toHaveBeenCalledOnce()
  })
})
