/*
 * Drives the purchase form from opening to payment in the test harness, with a signed-in user and
 * a fixed clock. The helpers open the form, agree to its terms and choose vehicles by plate; the
 * tests then press the pay button and check the sent orders, the prompts and the page stack.
 * Besides the normal path they cover repeated taps, free packages, refusals before sending, order
 * answers without a usable id, and vehicles unbound while the form is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { act, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

// The form starts its period today, so the clock is fixed at 10 May 2024 to make the shown dates
// predictable. Fake timers also let the tests place two taps an exact time apart.
beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 10, 9, 0) }))
afterEach(() => vi.useRealTimers())

const FORM = 'pagescom/sharepark/gx_confirm'
/**
 * The package travels as JSON inside the query, so it has to be encoded to survive the page's URL.
 */
const info = (id: number) => encodeURIComponent(JSON.stringify({ id, statement: 'x' }))
const car = (id: number, carNumber: string) => ({ id, carNumber, plateColor: 1, plateType: '1', authState: 1 })

/**
 * Another page is opened first, so that closing the form has somewhere to return to. Pass agree as
 * false to leave the agreement undecided.
 */
async function openForm(id = 71, agree = true): Promise<PageHandle> {
  signIn()
  await testing.openPage('pagesmine/aboutus/aboutus')
  const page = await testing.openPage(`${FORM}?parkingLotId=5002&info=${info(id)}`)
  await settle()
  if (agree) await act(page, '同意')
  return page
}

/**
 * The plates are tapped one after another in the picker and taken over by 确定, so several can be
 * chosen at once.
 */
async function chooseVehicles(page: PageHandle, ...plates: string[]) {
  await act(page, '点击添加')
  for (const plate of plates) await act(page, plate)
  await act(page, '确定')
}

/**
 * Strips the arrow that selectable fields carry after their value; a field that isn't on the page
 * gives undefined.
 */
const field = (page: PageHandle, name: string) => page.find(`[data-field="${name}"]`)?.textContent?.replace(' ›', '')

describe('the purchase form', () => {
  it('loads the package, starts today and moves the end by one cycle per added count', async () => {
    const page = await openForm()
    expect(testing.sent('/app/shareInfo/get')).toEqual([{ id: '71' }])
    // The package's cycle is 7 days and the first day counts: 10 May to 16 May. A second cycle
    // moves only the end, to 23 May.
    expect([field(page, 'start'), field(page, 'end')]).toEqual(['2024.05.10', '2024.05.16'])
    expect(page.text()).toContain('付款2.50元')
    await act(page, '[aria-label="增加"]')
    expect([field(page, 'start'), field(page, 'end'), field(page, 'count')]).toEqual(['2024.05.10', '2024.05.23', '2'])
    expect(page.text()).toContain('付款5.00元')
  })

  it('stops the count at the remaining 3 with its prompt', async () => {
    const page = await openForm()
    await act(page, '[aria-label="增加"]')
    await act(page, '[aria-label="增加"]')
    // The count starts at 1, so two taps reach the remaining 3 and this third one is turned down
    // with the prompt.
    await act(page, '[aria-label="增加"]')
    expect(field(page, 'count')).toBe('3')
    expect(testing.modals().map((m) => m.content)).toEqual(['该共享的最大购买数量为3'])
  })

  it('"不同意" closes the form', async () => {
    const page = await openForm(71, false)
    await act(page, '不同意')
    expect(testing.stack()).toEqual(['pagesmine/aboutus/aboutus'])
  })

  it('refuses to order without the agreement, whatever else is filled in', async () => {
    const page = await openForm(71, false)
    // A vehicle is chosen, so the missing agreement is the one thing that can stop this order.
    await chooseVehicles(page, '浙A12345')
    await act(page, '付款2.50元')
    expect(testing.toasts()).toEqual(['尚未同意停车场泊位租赁协议'])
    expect(testing.requests('/app/shareOrder/add')).toEqual([])
  })
})

describe('"付款"', () => {
  it('orders once for two taps 10 ms apart, and opens the payment with the order', async () => {
    const page = await openForm()
    await chooseVehicles(page, '浙A12345')
    // Tapped without settling in between, so the second tap comes before the test lets the first
    // order run to its end.
    await page.tap('付款2.50元')
    await vi.advanceTimersByTimeAsync(10)
    await page.tap('付款2.50元')
    await settle()
    expect(testing.sent('/app/shareOrder/add')).toHaveLength(1)
    expect(testing.sent('/app/shareOrder/add')[0]).toMatchObject({ shareInfoId: 71, comId: '5002', quantity: 1, leaseAmount: '2.50', payWay: 1, addWay: 30, seatsNum: 1, remark: '' })
    expect(testing.stack().at(-1)?.startsWith('pagescom/sharepark/gx_payment?info=')).toBe(true)
  })

  it('orders once while a slow order runs, also for a second tap after 2000 ms', async () => {
    const page = await openForm()
    await chooseVehicles(page, '浙A12345')
    // Held only after the vehicles are chosen, so it catches the order's answer and not that of
    // the vehicle list.
    const release = holdNextAnswer()
    await page.tap('付款2.50元')
    // Goes beyond 2000 ms while the order is still unanswered: the form has to ignore the second
    // tap because an order is running, not merely because the taps are close together.
    await vi.advanceTimersByTimeAsync(2100)
    await page.tap('付款2.50元')
    release()
    await settle()
    expect(testing.sent('/app/shareOrder/add')).toHaveLength(1)
    expect(testing.stack().filter((route) => route.startsWith('pagescom/sharepark/gx_payment'))).toHaveLength(1)
  })

  it('answers a tap right after a refusal of its checks again', async () => {
    const page = await openForm()
    await chooseVehicles(page, '浙A12345', '浙B54321')
    // A refused check sends no order, so it must not block the next tap: 500 ms later the same
    // prompt has to appear again.
    await act(page, '付款2.50元')
    await vi.advanceTimersByTimeAsync(500)
    await act(page, '付款2.50元')
    expect(testing.modals().map((m) => m.content)).toEqual(['该共享最多可添加1辆车', '该共享最多可添加1辆车'])
  })

  it('goes straight to the result for a package that costs nothing', async () => {
    // Package 77 has a price of 0, so there is nothing to pay and the payment page is skipped. The
    // order id comes from the sandbox, hence the pattern.
    const page = await openForm(77)
    await chooseVehicles(page, '浙A12345')
    await act(page, '付款0.00元')
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/sharepark\/gx_payResult\?orderId=\d+&payStatus=success$/)
  })

  it('refuses two vehicles and sends nothing', async () => {
    const page = await openForm()
    await chooseVehicles(page, '浙A12345', '浙B54321')
    await act(page, '付款2.50元')
    expect(testing.modals().map((m) => m.content)).toEqual(['该共享最多可添加1辆车'])
    expect(testing.requests('/app/shareOrder/add')).toEqual([])
  })

  // The pay button still shows the price of a sold-out package; the refusal comes only when it is
  // pressed.
  it.each([
    [73, '该套餐已售完，请更换套餐'],
  ])('package %i refuses with %s', async (id, text) => {
    const page = await openForm(id)
    await chooseVehicles(page, '浙A12345')
    await act(page, '付款200.00元')
    expect(testing.modals().map((m) => m.content)).toEqual([text])
  })

  // Code 1 alone doesn't prove that an order was placed. Without an id there is nothing to hand to
  // the payment or result page, so these answers count as failures, for a free package too.
  it.each([
    ['data {}', 71, '付款2.50元', { code: 1, msg: '', data: {} }],
    ['an order of nulls', 71, '付款2.50元', { code: 1, msg: '', data: { id: null, comId: null, plateNumber: null, leaseAmount: null, createTime: null } }],
    ['an empty id', 71, '付款2.50元', { code: 1, msg: '', data: { id: '', leaseAmount: '2.50', createTime: 1715302800000 } }],
    ['data of a text', 71, '付款2.50元', { code: 1, msg: '', data: 'ok' }],
    ['data null', 71, '付款2.50元', { code: 1, msg: '', data: null }],
    ['data {} for a free package', 77, '付款0.00元', { code: 1, msg: '', data: {} }],
  ])('answered code 1 with %s keeps the form, toasts the default error and opens nothing', async (_case, id, button, answer) => {
    testing.answer('/app/shareOrder/add', answer)
    const page = await openForm(id)
    await chooseVehicles(page, '浙A12345')
    await act(page, button)
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.stack().at(-1)?.startsWith(FORM)).toBe(true)
  })

  // Here the service's msg is shown for code 2 as well as for code 0. A failed transport has its
  // own text, and comparing the whole toast list proves that no second message is added to it.
  it.each([
    [{ code: 0, msg: '该时段已被预订', data: null }, '该时段已被预订'],
    [{ code: 2, msg: '库存不足', data: null }, '库存不足'],
    ['network' as const, '网络异常，请重试'],
  ])('answered %j toasts %s once and stays', async (answer, toast) => {
    testing.answer('/app/shareOrder/add', answer)
    const page = await openForm()
    await chooseVehicles(page, '浙A12345')
    await act(page, '付款2.50元')
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual([toast])
    expect(testing.stack().at(-1)?.startsWith(FORM)).toBe(true)
  })
})

describe('the vehicles', () => {
  it('offers binding when the driver has none', async () => {
    // Set before the form opens, so it also covers a list that the form loads while opening. A
    // null list counts as no vehicles.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: null })
    const page = await openForm()
    // Decides in advance that the prompt is confirmed, which leads on to the binding page.
    testing.answerModals({ confirm: true, cancel: false })
    await act(page, '点击添加')
    expect(testing.modals().map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '您未绑定车辆，请先绑定车辆', '前往']])
    expect(testing.stack().at(-1)).toBe('pagescom/bindlist/bindlist')
  })

  it('drops a chosen vehicle that was unbound meanwhile on the next show', async () => {
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [car(301, '浙A12345'), car(303, '浙B54321')] })
    const page = await openForm()
    await chooseVehicles(page, '浙B54321')
    expect(page.find('.gx-confirm__car')).not.toBeNull()
    // Replaces the list while the form stays open, as if 浙B54321 had been unbound elsewhere.
    // Opening another page and going back shows the form again, and the choice missing from the
    // new list has to go.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [car(301, '浙A12345')] })
    await testing.openPage('pagesmine/aboutus/aboutus')
    await testing.pressBack()
    await settle()
    expect(page.find('.gx-confirm__car')).toBeNull()
  })
})
