/*
 * Opens usePayDesk inside a page on a simulated page stack and checks what it decides when the pay
 * window ends, a channel closes or the page is shown again. The desk's handlers write their names
 * to a list, so a test compares the order of reads, cancels and results. Fake timers drive the
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { OTHER, openOnStack, pageWith } from '../../../test/pageStack'
import { usePayDesk, type OrderState } from './usePayDesk'

const DESK = 'pkg/desk/desk'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type PayDesk = ReturnType<typeof usePayDesk>

/**
 * The composable registers page load, show and unload hooks, so it has to be called in a page's
 * setup. The begin callback runs there too, which gives the desk its handlers before the first
 * show.
 */
async function openDesk(begin: (desk: PayDesk) => void): Promise<PayDesk> {
  let desk: PayDesk | null = null
  await openOnStack({ [DESK]: pageWith(() => { desk = usePayDesk({ from: 'test desk' }); begin(desk) }) }, DESK)
  await flush()
  return desk!
}
/**
 * Covers the desk without unloading it, so coming back fires its show hook again with its state
 * kept.
 */
const coverAndBack = async () => {
  await platform.pages.navigateTo({ url: '/' + OTHER })
  await platform.pages.navigateBack()
  await flush()
}

describe('the window rule', () => {
  /** a desk whose window ends 1 s after it opens; its state reads answer in turn */
  async function openWindowDesk(states: OrderState[]) {
    const calls: string[] = []
    const desk = await openDesk((d) =>
      d.begin(
        {
          // Each read takes the next prepared state; once they run out, the answer is "unknown",
          // which never leads to a cancel.
          readState: async () => (calls.push('read'), states.shift() ?? 'unknown'),
          cancel: async () => (calls.push('cancel'), true),
          onPaid: () => calls.push('paid'),
          onNotPaid: (channel) => calls.push('notPaid ' + channel),
          onExpired: () => calls.push('expired'),
          onTick: () => undefined,
        },
        { deadline: Date.now() + 1000, seconds: 1 },
      ),
    )
    return { desk, calls }
  }

  // At the end the desk reads first and cancels only on "notPaid"; onExpired follows because
  // cancel answers true.
  it.each<[string, OrderState[], string[]]>([
    ['an unpaid order is cancelled and said so', ['notPaid'], ['read', 'cancel', 'expired']],
    ['a paid order goes to the success', ['paid'], ['read', 'paid']],
    ['an order without an answer stays', ['unknown'], ['read']],
  ])('at the window’s end, %s', async (_case, states, calls) => {
    const opened = await openWindowDesk(states)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(opened.calls).toEqual(calls)
  })

  // The four reads come from the window's end, mayCancel, mayPay and the show on return. The first
  // three find "unknown", so leaving and paying are both refused; the fourth finds "paid" and ends
  // the desk.
  it('reads an unknown state again on the next show and tap, and never cancels it on leaving', async () => {
    const { desk, calls } = await openWindowDesk(['unknown', 'unknown', 'unknown', 'paid'])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(testing.toasts()).toEqual(['正在确认支付结果，请稍后'])
    expect(await desk.mayCancel()).toBe(false)
    expect(await desk.mayPay(Date.now(), 1500)).toBe(false)
    await coverAndBack()
    expect(calls).toEqual(['read', 'read', 'read', 'read', 'paid'])
  })

  it('waits for a payment app open as the window ends, and takes its success', async () => {
    // The prepared "notPaid" would cancel the order if it were read; the expected list proves that
    // it never is.
    const { desk, calls } = await openWindowDesk(['notPaid'])
    let report: (paid: boolean) => void = () => undefined
    // pay calls its runner before its first await, so report is already set here, and isPaying
    // holds back the window's end until it is called.
    const paying = desk.pay(() => new Promise((resolve) => (report = (paid) => resolve(paid ? 'paid' : 'notPaid'))))
    await vi.advanceTimersByTimeAsync(5000)
    expect(calls).toEqual([])
    report(true)
    await paying
    expect(calls).toEqual(['paid'])
  })
})

describe('a cash desk’s show', () => {
  it('runs the page’s own steps first and the desk’s once they are done', async () => {
    let release = () => {}
    const desk = await openDesk((d) =>
      d.beginCashDesk({
        requireLogin: () => true,
        reloadDetail: async () => undefined,
        // Every show makes a new promise and replaces release, so each show has to be released
        // separately.
        beforeShow: () => new Promise<void>((resolve) => (release = resolve)),
      }),
    )
    release()
    await flush()
    // back from the wallet app: its result is asked only after the page's own steps
    desk.channel.pbocEcbPaying = true
    // The second show now waits in beforeShow, so no result query may have gone out yet.
    await coverAndBack()
    expect(testing.requests('/app/pbc/queryPaymentResult')).toEqual([])
    release()
    await flush()
    expect(testing.requests('/app/pbc/queryPaymentResult')).toHaveLength(1)
  })
})
