/*
 * Follows a tap on the pay button of an order detail up to the assistant, the cash desk or the
 * hosted pay page. The answer to the permit check picks the way, and the tests read it off the top
 * route and the store. A driver is signed in before each test, because the hosted pay page would
 * otherwise ask for a sign-in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, act, settle, signIn } from '../../../test/pageTest'
import { DETAIL, openDetail, top } from '../../../test/orderDetail'

const PERMIT = '/pacomponent/uf/activatePaPermitCheck'
const ASSISTANT = 'pages/parkingAssistant/assistant'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * URLSearchParams decodes once, so a cash-desk route encoded once comes back as a plain route.
 */
const query = (route: string) => new URLSearchParams(route.split('?')[1] ?? '')

describe('the parking assistant before a payment', () => {
  it('opens the assistant for a plate Alipay passes, with the detail\'s cash desk (on-behalf mark included) to go on to', async () => {
    const page = await openDetail('id=6008')
    await act(page, '支付8.50元')
    expect(top().startsWith(ASSISTANT + '?')).toBe(true)
    const q = query(top())
    expect(q.get('fromListPay')).toBe('1')
    expect(q.get('cashDeskUrl')).toBe('/pages/payResult/cashDesk?rechargeAmount=8.50&freeExitTime=15&onOrder=shi&currentOrderId=6008&daijiao=')
    expect(q.get('url')).toContain('param=')
    // The entry is in payList before the assistant opens, as the assistant goes on to the desk
    // without returning to the detail.
    expect(useStore().payList.map((o) => o.id)).toEqual([6008])
  })

  it.each([
    ['times out after 15 s', 'timeout' as const, 15000],
    ['refuses', { checkResult: 'UNPASS' }, 0],
  ])('pays at the cash desk when the check %s', async (_, answer, wait) => {
    testing.answer(PERMIT, answer)
    const page = await openDetail('id=6002')
    await act(page, '支付12.00元')
    // The timeout needs its full 15 seconds on the fake clock; a refusal needs none.
    await vi.advanceTimersByTimeAsync(wait)
    await settle()
    expect(top()).toBe('pages/payResult/cashDesk?rechargeAmount=12.00&freeExitTime=15&onOrder=shi&currentOrderId=6002&daijiao=')
  })

  it('resumes a payment in the hosted pay page on the next show once the assistant is done', async () => {
    testing.answer(PERMIT, { checkResult: 'PASS' })
    const page = await openDetail('id=6001')
    await act(page, '支付6.00元')
    expect(top().startsWith(ASSISTANT + '?')).toBe(true)
    // An order paid in the hosted page gets no onward route; its payment waits in the detail
    // instead.
    expect(query(top()).has('cashDeskUrl')).toBe(false)
    expect(useStore().quibelUrl).toBe('')
    // Has to come before the back: the event only marks the payment for resuming, and the next
    // show carries it out.
    testing.topPage().vm.getOpenerEventChannel().emit('parkingAssistantDone')
    await testing.pressBack()
    await settle()
    expect(useStore().quibelUrl).toMatch(/application\/app_pay_new\/\?id=in-6001$/)
    expect(testing.sent('/app/payment/paymentLog').map((r) => r.logType)).toEqual(['100'])
    expect(testing.stack().some((r) => r.startsWith(DETAIL))).toBe(true)
  })
})
