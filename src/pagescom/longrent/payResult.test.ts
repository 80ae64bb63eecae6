/*
 * Opens the long-rent pay result on top of the form and the package list, with the backend
 * replaced by the testing platform. openResult does the shared setup and hands back the page and
 * the getCoupons events it heard; each test then looks at the requests sent, the texts shown or
 * the page stack. The stack below the result matters, because leaving has to skip the form and
 * land on the package list.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const DETAIL = '/app/lease/getLeaseOrderDetail'

/** opens the result above the form and the package list, as a purchase leaves them */
async function openResult(query: string): Promise<{ page: PageHandle; coupons: string[] }> {
  signIn(DEMO)
  await testing.boot({ entry: 'pagescom/longrent/package' })
  await testing.openPage('pagescom/longrent/confirm?parkingLotId=2001&info=%7B%7D')
  const coupons: string[] = []
  // Subscribed before the result opens, since an event emitted while the page loads would
  // otherwise be missed.
  platform.events.$on('getCoupons', () => coupons.push('getCoupons'))
  await testing.openPage('pagescom/longrent/payResult' + query)
  await settle()
  return { page: testing.topPage(), coupons }
}

describe('the pay result', () => {
  it('after a success reads the order, asks for granted coupons and shows the order box', async () => {
    const { page, coupons } = await openResult('?leaseOrderId=8801&payStatus=success')
    expect(testing.sent(DETAIL)).toEqual([{ leaseOrderId: '8801' }])
    expect(coupons).toEqual(['getCoupons'])
    expect(page.text()).toContain('支付成功')
    expect(page.text()).toContain('订单信息')
    expect(page.text()).toContain('300.00元')
    await page.tap('查看订单')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/orderdetail/orderDetailCz?id=8801')
  })

  // A missing payStatus, or no query at all, counts as a failure just as fail does; only an
  // explicit success may read the order.
  it.each([['?leaseOrderId=8801&payStatus=fail'], ['?leaseOrderId=8801'], ['']])('%j sends nothing and shows the failure without 查看订单', async (query) => {
    const { page, coupons } = await openResult(query)
    expect(testing.sent(DETAIL)).toEqual([])
    expect(coupons).toEqual([])
    expect(page.text()).toContain('支付失败')
    expect(page.text()).toContain('请返回重试或联系车场运营方')
    expect(page.text()).not.toContain('查看订单')
  })

  it('hides the order box when the order cannot be read', async () => {
    testing.answer(DETAIL, { code: 0, msg: '订单不存在', data: null })
    const { page } = await openResult('?leaseOrderId=1&payStatus=success')
    expect(page.text()).not.toContain('订单信息')
    expect(page.text()).toContain('查看订单')
  })

  // Both ways out must drop the result and the form beneath it, so that a paid form is not shown
  // again.
  it.each([
    ['返回', async (p: PageHandle) => p.tap('返回')],
    ['the phone’s back', async () => testing.pressBack()],
  ])('%s goes back two pages', async (_case, leave) => {
    const { page } = await openResult('?leaseOrderId=8801&payStatus=success')
    await leave(page)
    await settle()
    expect(testing.stack()).toEqual(['pagescom/longrent/package'])
  })
})
