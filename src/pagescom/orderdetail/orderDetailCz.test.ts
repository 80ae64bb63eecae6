/*
 * Drives the lease order detail page through the platform's testing harness and checks what it
 * draws, which toasts and routes follow, and which requests leave. A test scripts the answers it
 * needs, opens the page above the order list, taps buttons by their text and calls settle so that
 * pending work lands before the assertions. Timers are fake, so a 1500 ms delay passes when a test
 * advances the clock. The answer must be scripted before the page opens, because opening already
 * reads the order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { DEMO, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const DETAIL = '/app/lease/getLeaseOrderDetail'
const CHANGE = '/app/lease/changeLeaseOrderPlateNumber'
const CANCEL = '/app/lease/cancelLeaseOrder'
const CARS = '/car/getAutoListV2'
const ROUTE = 'pagescom/orderdetail/orderDetailCz'

// Runs before the fake timers go in. Loaded modules are cached, so a later import of these two
// popups inside a test has nothing left to fetch.
beforeAll(() => Promise.all([import('@/components/UniAlert/UniAlert.vue'), import('@/components/SPopup/SPopup.vue')]))
// The fake clock has to be in place before the page opens, or its timers would run on the real
// one.
beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
// Puts the real clock back so that it does not leak out of a test.
afterEach(() => vi.useRealTimers())

/** a lease order of the detail service, fields overridden */
const order = (over: Record<string, unknown> = {}) => ({
  businessId: 8803, leaseOrderId: 8803, leaseOrderState: 202, payStatus: '1', implementStatus: 1, packageType: '2', parkingLotName: '武林广场地下停车场',
  parkingLotId: '2001', thirdParkingCode: 'TPC5101', beginTime: 1715299200000, endTime: 1717891200000, time: 1715290000000, rentDays: 30,
  changePlateNumberCount: 3, onlineCarMaxNumber: 2, plateNumber: '浙AD12345', autoType: '5', orderCode: 'LO8803', amount: '300.00',
  amountDetail: [{ 支付宝支付: '300.00' }], effectList: [{ week: '周一至周日启用', effectTime: '00:00-23:59' }], ...over,
})
/**
 * The plate doubles as the id. plateColor is a number here, while autoType on the order is text.
 */
const car = (carNumber: string, plateColor = 1) => ({ id: carNumber, carNumber, plateColor, authState: 1 })

/**
 * Opens the page on a scripted order. The harness boots on the order list first, so the page has
 * something beneath it to go back to. The query can be replaced to pass flags such as invoice=0.
 */
async function openDetail(over: Record<string, unknown> = {}, query = 'id=8803'): Promise<PageHandle> {
  testing.answer(DETAIL, { code: 1, msg: '', data: order(over) })
  await testing.boot({ entry: 'pages/order/order' })
  await testing.openPage(`${ROUTE}?${query}`)
  await settle()
  return testing.topPage()
}
/**
 * Reads the direct children of the bar in document order, so comparing with a list checks the
 * order of the buttons as well as their labels. A missing bar gives an empty list.
 */
const buttons = (p: PageHandle) => [...p.element.querySelectorAll('.lease-order__bar > *')].map((b) => b.textContent?.trim())
/**
 * The route comes with its query, and an empty stack gives ''.
 */
const top = () => testing.stack().at(-1) ?? ''

describe('the state table', () => {
  // Columns: case, overrides, bar buttons, payment label, invoice entry shown. The overrides sit
  // on an order with state 202, payStatus '1' and implementStatus 1, so 'active' needs none.
  // Changing implementStatus to 2 removes both the renewal button and the invoice while the label
  // stays 已付款. payStatus '3' reads 待支付 in state 202 but 未付款 in state 204.
  it.each([
    ['awaiting payment', { leaseOrderState: 202, payStatus: '3' }, ['取消订单', '立即支付'], '待支付', false],
    ['active', {}, ['去续租'], '已付款', true],
    ['active with implementStatus 2', { implementStatus: 2 }, [], '已付款', false],
    ['multi-space with businessInfo 2', { packageType: '3', businessInfo: 2 }, [], '已付款', true],
    ['cancelled while awaiting payment', { leaseOrderState: 204, payStatus: '3' }, [], '未付款', false],
    ['awaiting review', { leaseOrderState: 201 }, ['取消订单'], '已付款', true],
  ])('%s', async (_case, over, actions, payment, invoice) => {
    const p = await openDetail(over)
    expect(buttons(p)).toEqual(actions)
    expect(p.text()).toContain('付款状态' + payment)
    // Compared with a boolean so that one line covers both presence and absence.
    expect(p.text().includes('电子发票')).toBe(invoice)
  })

  // The same order without these changes does offer the invoice, as the 'active' row above shows,
  // so the query flag or the zero amount alone takes it away.
  it.each([
    ['invoice=0', {}, 'id=8803&invoice=0'],
    ['amount 0', { amount: 0 }, 'id=8803'],
  ])('offers no invoice with %s', async (_case, over, query) => {
    const p = await openDetail(over, query)
    expect(p.text()).not.toContain('电子发票')
  })

  // The undefined is spread last and so replaces the default effectList. The row itself must still
  // be drawn: a missing element would give undefined, not ''.
  it('leaves 有效时段 empty without effectList and hides an empty breakdown', async () => {
    const p = await openDetail({ effectList: undefined, amountDetail: [] })
    expect(p.find('.lease-order__stack')?.textContent).toBe('')
    expect(p.text()).not.toContain('付款明细')
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['refused', { code: 0, msg: '订单不存在', data: null }, '订单不存在'],
    ['failed', 'network', '网络异常，请稍后重试'],
  ])('a %s detail toasts and goes back 1500 ms later', async (_case, answer, toast) => {
    // Does not go through openDetail, which would script a successful answer.
    testing.answer(DETAIL, answer)
    await testing.boot({ entry: 'pages/order/order' })
    await testing.openPage(`${ROUTE}?id=1`)
    await settle()
    expect(testing.toasts()).toContain(toast)
    // The toast stays readable during this delay; afterwards the order list is the one page left.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.stack()).toEqual(['pages/order/order'])
  })
})

describe('plates and actions', () => {
  // The order carries autoType '5' while the bound car has plateColor 1, so a match on number and
  // colour together would leave the plate unmarked.
  it('marks a bound vehicle of the order’s number whatever its colour', async () => {
    testing.answer(CARS, { code: 1, msg: '', data: [car('浙AD12345', 1), car('浙A12345')] })
    const p = await openDetail()
    await p.tap('修改车牌')
    await settle()
    expect(p.find('[data-plate="浙AD12345"] img')?.getAttribute('alt')).toBe('已选')
    expect(p.find('[data-plate="浙A12345"] img')?.getAttribute('alt')).toBe('未选')
  })

  // The order already holds 浙AD12345, so two more clicks make three plates against a limit of 2.
  // Confirming then toasts and sends nothing. Opening the chooser again must start from the
  // order's own plates, which is why 浙B54321 reads 未选 afterwards.
  it('keeps the chooser open beyond onlineCarMaxNumber, and its close icon drops the edits', async () => {
    testing.answer(CARS, { code: 1, msg: '', data: [car('浙AD12345'), car('浙A12345'), car('浙B54321')] })
    const p = await openDetail({ onlineCarMaxNumber: 2 })
    await p.tap('修改车牌')
    await settle()
    ;(p.find('[data-plate="浙A12345"]') as HTMLElement).click()
    ;(p.find('[data-plate="浙B54321"]') as HTMLElement).click()
    // Lets the two selections render before they are confirmed.
    await settle()
    await p.tap('确定')
    await settle()
    expect(testing.toasts()).toEqual(['最多可添加2个车牌'])
    expect(testing.sent(CHANGE)).toEqual([])
    ;(p.find('.s-popup__cancel') as HTMLElement).click()
    await settle()
    await p.tap('修改车牌')
    await settle()
    expect(p.find('[data-plate="浙B54321"] img')?.getAttribute('alt')).toBe('未选')
  })

  // The plate already on the order goes along with the added one, so the request carries the whole
  // set and not the difference.
  it('sends the full new set, shows the msg and reads the order again 1500 ms later', async () => {
    testing.answer(CARS, { code: 1, msg: '', data: [car('浙AD12345', 5), car('浙A12345')] })
    const p = await openDetail()
    await p.tap('修改车牌')
    await settle()
    ;(p.find('[data-plate="浙A12345"]') as HTMLElement).click()
    await settle()
    await p.tap('确定')
    await settle()
    // autoInfoListStr is JSON text inside the body, so the order of plates and of keys counts in
    // this comparison. Colours travel as text: plateColor 1 becomes '1'.
    expect(testing.sent(CHANGE)).toEqual([{ leaseOrderId: 8803, phone: DEMO.mobile, autoInfoListStr: JSON.stringify([{ plateNum: '浙AD12345', autoType: '5' }, { plateNum: '浙A12345', autoType: '1' }]) }])
    expect(testing.toasts()).toEqual(['车牌修改成功'])
    // Counted here so that the assertion below measures just the reload, however many reads came
    // before.
    const loads = testing.sent(DETAIL).length
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.sent(DETAIL)).toHaveLength(loads + 1)
  })

  it('offers no 添加新车辆 with five bound vehicles', async () => {
    testing.answer(CARS, { code: 1, msg: '', data: ['浙A00001', '浙A00002', '浙A00003', '浙A00004', '浙A00005'].map((n) => car(n)) })
    const p = await openDetail()
    await p.tap('修改车牌')
    await settle()
    expect(p.text()).not.toContain('添加新车辆')
  })

  // The second tap falls 1000 ms after the first, inside the window, and goes to the detail page's
  // own handle although the desk may already cover it.
  it('opens one desk for two taps on 立即支付 within 1500 ms, handed the order', async () => {
    const p = await openDetail({ leaseOrderState: 202, payStatus: '3' })
    await p.tap('立即支付')
    await vi.advanceTimersByTimeAsync(1000)
    await p.tap('立即支付')
    await settle()
    const desks = testing.stack().filter((r) => r.startsWith('pagescom/longrent/payment'))
    expect(desks).toHaveLength(1)
    // The desk receives its order as percent-encoded JSON in the query, so it is decoded before
    // comparing. leaseAmount is the order's amount, still the text '300.00'.
    const info = JSON.parse(decodeURIComponent(desks[0].split('info=')[1]))
    expect(info).toEqual({ leaseAmount: '300.00', orderId: 8803, time: 1715290000000, thirdParkingCode: 'TPC5101', parkingLotId: '2001' })
  })

  // State 201 offers the cancel button. A refused cancel is handled like an accepted one: its msg
  // is toasted and the order is loaded again.
  it('asks 是否确定取消此订单？, shows the msg of any answer and reads the order again', async () => {
    const p = await openDetail({ leaseOrderState: 201 })
    await p.tap('取消订单')
    await settle()
    expect(p.text()).toContain('是否确定取消此订单？')
    await tapInOpenDialog(p, '确定')
    // leaseOrderId is text here, whereas the plate change sends the number 8803.
    expect(testing.sent(CANCEL)).toEqual([{ leaseOrderId: '8803', phone: DEMO.mobile }])
    // the sandbox's 8803 is paid, and a paid order is never cancelled
    expect(testing.toasts()).toEqual(['订单已支付，无法取消'])
    const loads = testing.sent(DETAIL).length
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(testing.sent(DETAIL)).toHaveLength(loads + 1)
  })

  it('去续租 opens the renewal of the order', async () => {
    const p = await openDetail()
    await p.tap('去续租')
    await settle()
    expect(top()).toBe('pagescom/longrent/renewal?orderId=8803')
  })
})
