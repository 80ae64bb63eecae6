/*
 * Opens the pay result above an order form and checks both outcomes: a paid order is read back and
 * shown, a failed one is not asked for. The rest concerns leaving, where the form must not come
 * back into view because its order has already been dealt with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { act, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Bottom page first; the expected stacks below are built from these two entries.
 */
const BELOW = ['pagesmine/aboutus/aboutus', 'pagescom/sharepark/gx_confirm?parkingLotId=5002&info=' + encodeURIComponent('{"id":71}')]

async function openResult(query: string): Promise<PageHandle> {
  signIn()
  for (const route of BELOW) await testing.openPage(route)
  const page = await testing.openPage(`pagescom/sharepark/gx_payResult?${query}`)
  await settle()
  return page
}

describe('the pay result', () => {
  it('of a paid order loads it into the order box, and "查看订单" replaces the result by its detail', async () => {
    const page = await openResult('orderId=9902&payStatus=success')
    expect(testing.sent('/app/shareOrder/get')).toEqual([{ id: '9902' }])
    expect(page.text()).toContain('支付成功')
    expect(page.text()).toContain('GX9902')
    expect(page.text()).toContain('8.5元')
    await act(page, '查看订单')
    // Both lower pages remain and the result is gone, so going back from the order detail cannot
    // land on it again.
    expect(testing.stack()).toEqual([...BELOW, 'pagescom/orderdetail/orderdetailGx?id=9902'])
  })

  it('of a failed payment shows no order box, and "返回" leaves past the form', async () => {
    const page = await openResult('orderId=9901&payStatus=fail')
    expect(page.text()).toContain('支付失败')
    expect(page.text()).toContain('请返回重试或联系车场运营方')
    expect(page.find('.gx-result__box')).toBeNull()
    expect(testing.requests('/app/shareOrder/get')).toEqual([])
    await act(page, '返回')
    // Two pages are popped, the result and the form, which leaves the first entry alone.
    expect(testing.stack()).toEqual([BELOW[0]])
  })

  it('goes back two pages on the first back request', async () => {
    await openResult('orderId=9902&payStatus=success')
    await testing.pressBack()
    expect(testing.stack()).toEqual([BELOW[0]])
  })
})
