/*
 * Drives the real order page against scripted or sandbox answers and checks the requests sent, the
 * cards shown and the pages opened. Most tests open the page through openOrders, act by selector
 * or label, let the page settle and then compare. Timers are faked, so the first-load delay and
 * the return after a failed refresh happen only when a test moves the clock. Counts of requests
 * taken before an action separate what it caused from the loads before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { seed, stay, type SandboxStay } from '../../../sandbox/seed'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const PARKING = '/app/order/searchOrderPageV2'
const RENTAL = '/app/lease/listOnlineBuyLeaseOrderV2'
const SHARED = '/app/shareOrder/listByPurchaseId'
const DETAIL = '/app/order/getOrderDetailV2'
const CARS = '/car/getAutoListV2'

// the page's list, cards and sheet come with their first use: loaded once here, each page's first
// use then completes within a flush
beforeAll(() =>
  Promise.all([
    import('@/components/PagedList/PagedList.vue'),
    import('@/components/UniAlert/UniAlert.vue'),
    import('@/components/order/OrderRow.vue'),
    import('@/components/order/CzOrderRow.vue'),
    import('@/components/order/GxOrderRow.vue'),
    import('@/components/order/YyOrderRow.vue'),
    import('@/components/order/DateSheet.vue'),
  ]),
)
// Installed before the page opens, so its timers are faked from the start; dayjs() in a test reads
// the same faked clock as the page.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Leaves out `uin`, so that a scripted answer holds the order's own fields only.
 */
const row = ({ uin: _uin, ...order }: SandboxStay) => order
/**
 * With totalPage 1 by default the list has nothing further to ask for; tests of paging pass a
 * higher count.
 */
const page = (orders: SandboxStay[], totalPage = 1) => ({ code: 1, msg: '', data: { list: orders.map(row), totalPage } })
/** a finished, paid order of the demo user unless told otherwise */
const order = (id: number, over: Partial<SandboxStay> = {}) => stay({ id, plateNumber: '浙A12345', state: 1, payStatus: 1, shouldPayAmount: 0, hasPayAmount: 6, hasPayAmountStr: '6.00', ...over })

/** opens the order list above another page, as the middle button does, with the store set first */
async function openOrders({ tab = 0, cars = false }: { tab?: 0 | 1 | 2 | 3; cars?: boolean } = {}): Promise<PageHandle> {
  // The order of steps matters: the page reads the user and the store's tab while it loads, so
  // both are set before it opens. The page beneath gives a later step back somewhere to land.
  signIn()
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  useStore().setOrderTab(tab)
  // With vehicles already in the store the page skips the vehicle request and takes the path with
  // the 10 ms delay. The cast lets a partial vehicle stand in for the full type.
  if (cars) useStore().setAllCarList([{ carNumber: '浙A12345', plateColor: 1, plateType: '1', authState: 1 } as never])
  await testing.openPage('pages/order/order')
  await settle()
  return testing.topPage()
}

const cards = (p: PageHandle) => [...p.element.querySelectorAll<HTMLElement>('.order-card')]
/**
 * Data attributes are text, so expected ids are strings even where the order's id is a number.
 */
const cardIds = (p: PageHandle) => cards(p).map((c) => c.dataset.order)
const top = () => testing.stack().at(-1) ?? ''
async function click(p: PageHandle, selector: string) {
  const el = p.find(selector)
  // A selector that matches nothing has to fail loudly; otherwise the tests expecting no change
  // would pass without any tap.
  if (!el) throw new Error('nothing matches ' + selector)
  el.click()
  await settle()
}
/**
 * Counts back from today: day(0) is today and day(6) the first day of the last week.
 */
const day = (back: number) => dayjs().subtract(back, 'day').format('YYYY-MM-DD')

describe('the loads', () => {
  it('posts the parking tab for the current month after the vehicle list, page by page', async () => {
    const p = await openOrders()
    const month = dayjs().format('YYYY-MM')
    expect(testing.sent(CARS)).toHaveLength(1)
    // Compares the whole body, so an extra or missing parameter fails as well. The month runs to
    // its last day, even when that lies ahead of today.
    expect(testing.sent(PARKING)[0]).toEqual({
      userId: DEMO.id, payStatus: '', startTime: month + '-01 00:00:00', endTime: `${month}-${dayjs().daysInMonth()} 23:59:59`, timeType: '2', pageNum: 1, pageSize: 10,
    })
    expect(p.text()).toContain(month.replace('-', '.'))
    // Nothing here scrolls; the list asks for the following pages by itself until the seed's four
    // are loaded.
    expect(testing.sent(PARKING).map((b) => b.pageNum)).toEqual([1, 2, 3, 4])
  })

  it('opened with orderTab 1 shows the rental tab on the last week and sets orderTab back to 0', async () => {
    const p = await openOrders({ tab: 1 })
    expect(p.find('.hi-tabs__tab--active')?.textContent).toBe('长租订单')
    expect(testing.sent(RENTAL)[0]).toMatchObject({ phone: DEMO.mobile, startTime: day(6) + ' 00:00:00', endTime: day(0) + ' 23:59:59' })
    // No parking request at all: the tab is taken over before the first load, not switched
    // afterwards. The store's value is used up by it, so a later opening starts on tab 0 again.
    expect(testing.sent(PARKING)).toEqual([])
    expect(useStore().orderTab).toBe(0)
    expect(p.find('.orders__quick--on')?.textContent).toBe('近一周')
  })

  it('sends the shared tab’s last thirty days in milliseconds after a tab change', async () => {
    const p = await openOrders()
    await click(p, '.hi-tabs__tab:nth-child(3)')
    const start = dayjs().subtract(29, 'day').startOf('day').valueOf()
    const end = dayjs().endOf('day').startOf('second').valueOf()
    // The milliseconds and the page number are recorded as text for this request, whereas the
    // parking body above keeps its numbers.
    expect(testing.sent(SHARED)[0]).toMatchObject({ userId: String(DEMO.id), effectTimeBegin: String(start), effectTimeEnd: String(end), pageNum: '1' })
    expect(cardIds(p)).toEqual(['9901', '9902', '9903', '9904', '9905'])
  })

  it('drops the reply of a tab the driver has left', async () => {
    const p = await openOrders()
    // Starts at -1 so that a shared request that never happens cannot be mistaken for an empty
    // list.
    let shownWhenSharedAsked = -1
    // The answer function runs while the rental request is still open, so the click changes tabs
    // before the rental reply can arrive.
    testing.answer(RENTAL, () => {
      // the driver moves on while the rental page is on its way
      p.find('.hi-tabs__tab:nth-child(3)')?.click()
      return { code: 1, msg: '', data: { list: seed().leaseOrders, totalPage: 1 } }
    })
    testing.answer(SHARED, () => {
      // Counted at the moment the shared tab asks: the cards of the tab before must be gone by
      // then, not only once the new ones arrive.
      shownWhenSharedAsked = cards(p).length
      return { code: 1, msg: '', data: { list: seed().shareOrders.slice(0, 1), pages: 1 } }
    })
    await click(p, '.hi-tabs__tab:nth-child(2)')
    expect(shownWhenSharedAsked).toBe(0)
    expect(cardIds(p)).toEqual(['9901'])
  })

  it('sends no first request when the driver leaves within 10 ms of the load', async () => {
    await openOrders({ cars: true })
    await testing.openPage('pagesmine/appointment/detail?id=1')
    // Goes well past the 10 ms, so a first load that had not been cancelled on leaving would show
    // up as a parking request.
    vi.advanceTimersByTime(50)
    await settle()
    expect(testing.sent(CARS)).toEqual([])
    expect(testing.sent(PARKING)).toEqual([])
  })

  it('loads 10 ms after the load when the vehicles are known', async () => {
    await openOrders({ cars: true })
    // The page has settled but the clock has not reached the delay, so nothing may have been sent
    // yet.
    expect(testing.sent(PARKING)).toEqual([])
    vi.advanceTimersByTime(10)
    await settle()
    expect(testing.sent(PARKING).length).toBeGreaterThan(0)
  })
})

describe('failures and filters', () => {
  // Only the lost network brings a toast, with the general network text; a failing first page
  // otherwise shows just the empty state.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a failure code', { code: 0, msg: '查询失败', data: null }, []],
    ['an HTML 500', { status: 500, body: '<html>error</html>', headers: { 'content-type': 'text/html' } }, []],
    ['a lost network', 'network', ['网络异常，请稍后重试']],
  ])('a parking page 1 answering %s shows 暂无数据 with no toast of the page', async (_, answer, toasts) => {
    testing.answer(PARKING, answer)
    const p = await openOrders()
    // Lets work put off by a timer of up to 1 ms run before the toasts are read; the fake clock
    // does not move by itself.
    vi.advanceTimersByTime(1)
    expect(p.text()).toContain('暂无数据')
    expect(testing.toasts()).toEqual(toasts)
  })

  it('toasts a failing page 3 and keeps pages 1 and 2', async () => {
    // Ten consecutive ids from a start of page number times 100, so page 1 holds 100 to 109 and
    // page 2 200 to 209, with no id shared.
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => order(from + i))
    testing.answer(PARKING, (req) => {
      const n = Number(req.params.pageNum)
      // The good pages announce three pages, which is what makes the list go on to the failing
      // one.
      return n === 3 ? { code: 0, msg: '查询失败', data: null } : page(ten(n * 100), 3)
    })
    const p = await openOrders()
    expect(testing.toasts()).toEqual(['查询失败'])
    expect(cards(p)).toHaveLength(20)
    expect(p.text()).toContain('加载失败，点击重新加载')
  })

  it('lists a past month on every page of it', async () => {
    const p = await openOrders()
    await click(p, '[data-testid="order-period"]')
    const last = dayjs().subtract(1, 'month')
    // nth-child counts from 1 and the year column begins at 2017, so 2025 is item 9. Months from
    // dayjs count from 0, hence the + 1 below. The year is picked as well because in January the
    // month before belongs to last year.
    await click(p, `.van-picker-column:nth-child(1) li:nth-child(${last.year() - 2016})`)
    await click(p, `.van-picker-column:nth-child(2) li:nth-child(${last.month() + 1})`)
    // Set only after the first load, so the two-page answer serves the requests of the confirmed
    // month. Both must carry the picked start; a page 2 falling back to the current month would
    // fail.
    testing.answer(PARKING, (req) => page([order(Number(req.params.pageNum))], 2))
    await click(p, '.date-sheet__confirm')
    const sent = testing.sent(PARKING).slice(-2)
    expect(sent.map((b) => [b.pageNum, b.startTime])).toEqual([[1, last.format('YYYY-MM') + '-01 00:00:00'], [2, last.format('YYYY-MM') + '-01 00:00:00']])
    expect(p.text()).toContain(last.format('YYYY.MM'))
  })

  it('keeps the sheet open on a day range ending before it starts', async () => {
    const p = await openOrders()
    await click(p, '[data-testid="order-period"]')
    await click(p, '.date-sheet__mode')
    await click(p, '[data-field="day2"]')
    // The first year of the column puts the end day long before the start day, which is still
    // today.
    await click(p, '.van-picker-column:nth-child(1) li:nth-child(1)')
    const sent = testing.sent(PARKING).length
    await click(p, '.date-sheet__confirm')
    expect(testing.toasts()).toEqual(['结束时间不能小于开始时间！'])
    expect(p.find('.date-sheet')).not.toBeNull()
    expect(testing.sent(PARKING)).toHaveLength(sent)
  })

  it('applies the picked pay-state chip with the days, and 重置 goes back to the month and 全部', async () => {
    const p = await openOrders()
    await click(p, '[data-testid="order-period"]')
    await click(p, '.date-sheet__mode')
    await click(p, '.date-sheet__chip:nth-child(2)')
    // The length before the tap is the index of the first request after it, which stays right even
    // if further pages follow.
    let before = testing.sent(PARKING).length
    await click(p, '.date-sheet__confirm')
    expect(testing.sent(PARKING)[before]).toMatchObject({ payStatus: '0', timeType: '1', startTime: day(0) + ' 00:00:00', endTime: day(0) + ' 23:59:59', pageNum: 1 })
    expect(p.find('.date-sheet')).toBeNull()
    await click(p, '[data-testid="order-period"]')
    before = testing.sent(PARKING).length
    // Resetting applies at once: the request goes out without a tap on confirm.
    await click(p, '.date-sheet__reset')
    expect(testing.sent(PARKING)[before]).toMatchObject({ payStatus: '', timeType: '2', pageNum: 1 })
  })

  it('closes the sheet without applying on a tap beside it', async () => {
    const p = await openOrders()
    await click(p, '[data-testid="order-period"]')
    // A picked chip is only a draft inside the sheet; closing by the shade must neither apply it
    // nor reload.
    await click(p, '.date-sheet__chip:nth-child(3)')
    const sent = testing.sent(PARKING).length
    await click(p, '[data-testid="date-sheet-shade"]')
    expect(p.find('.date-sheet')).toBeNull()
    expect(testing.sent(PARKING)).toHaveLength(sent)
  })

  it('does nothing on the quick button of the period shown, and reloads on the other', async () => {
    const p = await openOrders({ tab: 1 })
    const sent = testing.sent(RENTAL).length
    await p.tap('近一周')
    await settle()
    expect(testing.sent(RENTAL)).toHaveLength(sent)
    await p.tap('近30天')
    await settle()
    // Thirty days with today included, so the first day is 29 back, and the list starts over at
    // page 1.
    expect(testing.sent(RENTAL).at(-1)).toMatchObject({ startTime: day(29) + ' 00:00:00', pageNum: 1 })
  })

  it('shows the empty rental tab with its way to the rental packages', async () => {
    // A successful reply with no rows brings the rental tab's own text and link instead of the
    // general 暂无数据.
    testing.answer(RENTAL, { code: 1, msg: '', data: { list: [], totalPage: 0 } })
    const p = await openOrders({ tab: 1 })
    expect(p.text()).toContain('您还没有长租订单')
    expect(p.text()).not.toContain('暂无数据')
    await p.tap('如需购买请前往长租套餐')
    await settle()
    expect(top()).toBe('pagescom/longrent/longRent')
  })
})

describe('the refresh of the tapped order on show', () => {
  // Lists order 7001 twice with 7002 between, opens its detail and goes back, which triggers the
  // refresh. The detail page asks the same path for itself, so the scripted answer and the request
  // count are set only once that page is open.
  async function tapAndReturn(answer: ScriptedAnswer) {
    // ids the sandbox knows, so that the detail page opened in between loads its order
    testing.answer(PARKING, page([order(7001), order(7002), order(7001, { parkingName: '同号订单' })]))
    const p = await openOrders()
    await click(p, '.order-card[data-order="7001"]')
    expect(top()).toBe('pagescom/orderdetail/orderDetailNew?id=7001')
    testing.answer(DETAIL, answer)
    refreshesBefore = testing.sent(DETAIL).length
    await testing.pressBack()
    await settle()
    return p
  }
  // Initialised while the describe body runs, before any test starts, so the helper above can
  // safely assign it.
  let refreshesBefore = 0
  const refreshes = () => testing.sent(DETAIL).slice(refreshesBefore)
  const paidOf = (p: PageHandle) => cards(p).map((c) => c.querySelector('[data-field="paid"]')?.textContent ?? '')

  it('merges the answer into every row of the id, the paid amount with its deduction', async () => {
    const p = await tapAndReturn({ code: 1, msg: '', data: row(order(7001, { selfParkingMode: '1', hasPayAmount: 5, couponDeductionAmount: 2 })) })
    // Two rows share the id, yet one request serves both. The id is sent as text.
    expect(refreshes()).toEqual([{ orderId: '7001' }])
    // 5 paid plus a coupon deduction of 2 gives 7.00 in both rows of 7001; the row of 7002 keeps
    // its 6.00.
    expect(paidOf(p)).toEqual(['已付金额：¥7.00', '已付金额：¥6.00', '已付金额：¥7.00'])
  })

  // A refusal from the service stays silent and leaves the rows alone, unlike the lost network in
  // the next test.
  it('changes nothing on another code', async () => {
    const p = await tapAndReturn({ code: 0, msg: '订单不存在', data: null })
    expect(paidOf(p)).toEqual(['已付金额：¥6.00', '已付金额：¥6.00', '已付金额：¥6.00'])
    expect(testing.toasts()).toEqual([])
  })

  it('toasts a failed request and goes back after 1500 ms', async () => {
    await tapAndReturn('network')
    vi.advanceTimersByTime(1)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    // Together with the 1 ms above this makes 1499, the last moment at which the order page must
    // still be on top; one more millisecond reaches 1500 and returns to the page beneath.
    vi.advanceTimersByTime(1498)
    await settle()
    expect(top()).toBe('pages/order/order')
    vi.advanceTimersByTime(1)
    await settle()
    expect(top()).toBe('pagesmine/appointment/detail')
  })
})

describe('the parking-assistant step of a pay tap', () => {
  it('opens the assistant for a plate Alipay offers it to, handing the cash desk its route and the order', async () => {
    const p = await openOrders()
    const handed = vi.spyOn(useStore(), 'setPayList')
    await click(p, '.order-card[data-order="6008"] .order-card__pay')
    const [path, query] = top().split('?')
    // The cash desk route is itself a parameter with its own ? and &, so it has to arrive encoded;
    // URLSearchParams decodes it back into one value.
    const params = new URLSearchParams(query)
    expect(path).toBe('pages/parkingAssistant/assistant')
    expect(params.get('fromListPay')).toBe('1')
    expect(params.get('cashDeskUrl')).toBe('/pages/payResult/cashDesk?rechargeAmount=8.50&freeExitTime=15&onOrder=shi&currentOrderId=6008')
    // One call with a one-order list: the store receives only the tapped order, not the rest of
    // the page.
    expect(handed.mock.calls.map(([list]) => list.map((o) => o.id))).toEqual([[6008]])
  })

  it('pays a plate Alipay does not offer it to at once', async () => {
    const p = await openOrders()
    await click(p, '.order-card[data-order="6002"] .order-card__pay')
    // The same kind of cash desk route as above, but read from the stack, so it has no leading
    // slash.
    expect(top()).toBe('pages/payResult/cashDesk?rechargeAmount=12.00&freeExitTime=15&onOrder=shi&currentOrderId=6002')
  })
})
