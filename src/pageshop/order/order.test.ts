/*
 * Covers the shop's order list and order detail: what they request, which actions they offer for
 * an order, and where paying or cancelling leads. A case opens its route over the home tab after
 * both sign-ins, then taps and lets the pending work settle before it reads requests, toasts or
 * the page stack. Most cases rely on the sandbox's orders from 7001 up; the others replace an
 * answer, either before opening or midway to imitate a change on the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { settle, signIn, tapInOpenDialog } from '../../../test/pageTest'
import { signInToShop, SHOP_USER_ID } from '../../../test/shop'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ORDERS = '/h5/opsgoods/getUserOrders'
const DETAIL = '/h5/opsgoods/getOrderDetail'
const SETTLE = '/h5/opsgoods/opsGoodPayment'
const CANCEL = '/h5/opsgoods/cancleOrder'
const platformOk = (returnObject: unknown) => ({ code: 30, message: '成功', returnObject })
/**
 * A finished order with only an id that varies, enough to fill a list of any length.
 */
const row = (id: number) => ({ id, goodsName: '商品' + id, orderStatus: 3, orderStatusFormat: '已完成', totalAmountNew: '1', realPayAmount: '1' })

/**
 * An answer replaced before this call serves the first load; one replaced after it reaches only
 * later requests.
 */
async function open(route: string): Promise<PageHandle> {
  signIn()
  signInToShop()
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(route)
  await settle()
  return page
}

const rowOf = (page: PageHandle, id: number) => page.find(`[data-order="${id}"]`)

describe('the shop order list', () => {
  // Returning to "全部" asks again, so a tab's earlier rows are not reused. The numeric user id and
  // page number go out as text.
  it('asks by the tab’s state with the stored charge port', async () => {
    const page = await open('pageshop/order/order')
    await page.tap('已取消')
    await settle()
    await page.tap('全部')
    await settle()
    expect(testing.sent(ORDERS).map((p) => p.orderStatus)).toEqual(['', '4', ''])
    expect(testing.sent(ORDERS)[0]).toEqual({ userId: String(SHOP_USER_ID), pageNum: '1', orderStatus: '', goodsType: '', goodsTypeSub: '', port: '3' })
  })

  // Both answers say there is one page, so the note depends on the number of rows: ten show it,
  // two do not.
  it.each([
    [10, true],
    [2, false],
  ])('%i rows of one page end the list, with the end note: %s', async (count, note) => {
    testing.answer(ORDERS, platformOk({ list: Array.from({ length: count }, (_, i) => row(i + 1)), totalPage: 1 }))
    const page = await open('pageshop/order/order')
    expect(page.element.querySelectorAll('[data-order]')).toHaveLength(count)
    expect(page.text().includes('我是有底线的 ~')).toBe(note)
  })

  it('shows "去支付" on an unpaid row and the stores count of a goods of three stores', async () => {
    const page = await open('pageshop/order/order')
    expect(rowOf(page, 7001)?.querySelector('[data-pay]')?.textContent).toBe('去支付')
    expect(rowOf(page, 7005)?.querySelector('[data-pay]')).toBeNull()
    expect(rowOf(page, 7005)?.querySelector('[data-stores]')?.textContent).toBe('3家门店通用')
    expect(rowOf(page, 7008)?.querySelector('[data-amount]')?.textContent).toBe('实付：1990积分')
  })

  // With nothing to pay, the order is settled by the request itself and the amount goes out as
  // '0.00'. The result takes the list's place on the stack, so going back from it leads home.
  it('settles an unpaid order of amount 0 without the cash desk; the pay result replaces the list', async () => {
    const page = await open('pageshop/order/order')
    await page.tap('[data-order="7002"] [data-pay]')
    await settle()
    expect(testing.sent(SETTLE)[0]).toMatchObject({ rechargeAmount: '0.00', returnUrl: '/payResult', merAppName: 'Morvane停车', opsOrderId: '7002' })
    // toMatchObject would let an extra orderType pass, so its absence is checked separately.
    expect('orderType' in testing.sent(SETTLE)[0]).toBe(false)
    expect(testing.stack()).toEqual(['pages/home/home', 'pageshop/order/payResult?orderId=7002'])
  })

  it('sends an unpaid order with an amount to the cash desk over the list', async () => {
    const page = await open('pageshop/order/order')
    await page.tap('[data-order="7001"] [data-pay]')
    await settle()
    // Unlike the settled order, the list stays at index 1 below the cash desk, so the driver can
    // return to it.
    expect(testing.stack()[1]).toBe('pageshop/order/order')
    expect(testing.topPage().route).toBe('pageshop/order/xcPayment')
  })
})

describe('the shop order detail', () => {
  const buttons = (page: PageHandle) => [...page.element.querySelectorAll('.shoporder__bar button')].map((b) => b.textContent)

  // The buttons and the use code are checked separately because they do not go together: 7003 can
  // still be cancelled and already has a code, while 7006 has neither.
  it.each([
    [7001, ['取消订单', '继续支付'], false],
    // placed, its cancel hidden by the platform
    [7004, ['扫码洗车'], true],
    [7003, ['取消订单'], true],
    [7005, ['扫码洗车'], true],
    [7006, [], false],
  ])('order %i offers %j, its use code shown: %s', async (id, offered, code) => {
    const page = await open('pageshop/order/orderDetail?id=' + id)
    expect(buttons(page)).toEqual(offered)
    await settle()
    expect(page.find('[data-use-code] [data-qr]') !== null).toBe(code)
  })

  it('counts the uses left and the stores of a wash order', async () => {
    const page = await open('pageshop/order/orderDetail?id=7005')
    expect([page.find('[data-uses]')?.textContent, page.find('[data-left]')?.textContent, page.find('[data-stores]')?.textContent]).toEqual(['可用次数3次', '剩余次数2次', '3家门店通用'])
  })

  // The order changes only after the dialog's "确定". The new state is read from a second load,
  // which waits 1500 ms, so the clock has to be moved on before "已取消" can appear.
  it('cancels after the question, shows the platform’s word and reads the order again 1500 ms later', async () => {
    const page = await open('pageshop/order/orderDetail?id=7001')
    await page.tap('取消订单')
    await settle()
    await tapInOpenDialog(page, '确定')
    expect(testing.sent(CANCEL)).toEqual([{ orderId: '7001', userId: String(SHOP_USER_ID) }])
    expect(testing.toasts()).toEqual(['取消成功'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(page.find('[data-state]')?.textContent).toBe('已取消')
  })

  it('tells of an order cancelled meanwhile instead of paying it, and reads it again', async () => {
    const page = await open('pageshop/order/orderDetail?id=7001')
    // Replaced after opening, so the page still shows an unpaid order with "继续支付" while the server
    // already calls it cancelled. Only a fresh read on the tap can notice this.
    testing.answer(DETAIL, platformOk({ id: 7001, orderStatus: 4, orderStatusFormat: '已取消', totalAmountNew: '128.00' }))
    await page.tap('继续支付')
    await settle()
    expect(testing.toasts()).toEqual(['当前订单已取消，请重新下单'])
    expect(testing.topPage().route).toBe('pageshop/order/orderDetail')
    expect(testing.sent(DETAIL).at(-1)).toMatchObject({ orderId: '7001', userId: String(SHOP_USER_ID) })
    await vi.advanceTimersByTimeAsync(1500)
    // The three reads are the opening, the check on the tap, and the reload 1500 ms after the
    // toast.
    expect(testing.requests(DETAIL)).toHaveLength(3)
  })

  it('shows the purchase notes until "确定"', async () => {
    const page = await open('pageshop/order/orderDetail?id=7005')
    await page.tap('查看')
    expect(page.text()).toContain('购买后30天内有效')
    await page.tap('确定')
    expect(page.text()).not.toContain('购买后30天内有效')
  })
})
