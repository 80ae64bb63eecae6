/*
 * Exercises the renewal page from reading the order to saving it, on fake timers and with prepared
 * backend answers. openRenewal sets the order and the end time before it opens the page, since the
 * page works out its start day from them. The first group checks how the days follow from the
 * running lease, the second how the amount is built and what happens between the tap on 付款 and the
 * next page: verification first, then saving.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const ORDER = '/app/lease/getLongRentalOrderDetail'
const END = '/app/lease/searchEndTime'
const VERIFY = '/app/lease/autoVerification'
const SAVE = '/app/lease/saveLeaseOrderV3'
const ROUTE = 'pagescom/longrent/renewal'

// Done once ahead of the fake timers, so the dialog's module is already loaded when a test needs
// it.
beforeAll(() => import('@/components/UniAlert/UniAlert.vue'))
beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * A renewable monthly order with one vehicle and three car parks, whose lease ends at the last
 * second of 31 May 2024; over replaces single fields.
 */
const renewalOrder = (over: Record<string, unknown> = {}) => ({
  leaseInfoId: 5101, leaseInfoName: '标准月租', leaseCycle_type: '2', leaseCycle: 0, leaseInfoAmount: 300, seatsNum: 1, packageType: '2',
  endDate: new Date(2024, 4, 31, 23, 59, 59).getTime(), parkingLotId: 2001, activityId: '',
  parkingLotInfoList: [{ id: 1, parkingLotName: '甲' }, { id: 2, parkingLotName: '乙' }, { id: 3, parkingLotName: '丙' }],
  autoInfoList: [{ id: 302, plateNumber: '浙AD12345', autoType: 5 }], ...over,
})

async function openRenewal(over: Record<string, unknown> = {}, endTime: number | null = new Date(2024, 4, 31, 23, 59, 59).getTime()): Promise<PageHandle> {
  testing.answer(ORDER, { code: 1, msg: '', data: renewalOrder(over) })
  // A null endTime becomes a refused answer, which leaves the page without a start day.
  testing.answer(END, endTime === null ? { code: 0, msg: '', data: null } : { code: 1, msg: '', data: endTime })
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  await testing.openPage(ROUTE + '?orderId=8803')
  await settle()
  return testing.topPage()
}
const text = (p: PageHandle, row: string) => p.find(`[data-row="${row}"]`)?.textContent?.trim()
const pay = (p: PageHandle) => p.find('.lease-confirm__pay') as HTMLButtonElement
async function click(p: PageHandle, selector: string) {
  ;(p.find(selector) as HTMLElement).click()
  await settle()
}

describe('the days', () => {
  // The lease ends on 31 May, so the renewal starts on 1 June; one month ends on 30 June and two
  // on 31 July.
  it('starts the day after the running lease and ends a month on, two months for two', async () => {
    const p = await openRenewal()
    // The end time is asked for by the vehicle's plate and colour and the car park.
    expect(testing.sent(END)).toEqual([{ plateNumber: '浙AD12345', plateColor: '5', parkingLotId: 2001 }])
    expect(text(p, 'start')).toBe('2024.06.01')
    expect(text(p, 'end')).toBe('2024.06.30')
    await click(p, '[aria-label="增加数量"]')
    expect(text(p, 'end')).toBe('2024.07.31')
  })

  // For this package type the order's own endDate counts: 15 July gives 16 July, even though the
  // end time answer holds 31 May.
  it('starts a multi-space renewal the day after the order’s endDate, without asking the end time', async () => {
    const p = await openRenewal({ packageType: 3, endDate: new Date(2024, 6, 15, 10).getTime() })
    expect(testing.sent(END)).toEqual([])
    expect(text(p, 'start')).toBe('2024.07.16')
  })

  // Without a start day there is no valid period to verify or save, so even a click on the button
  // must not reach the backend.
  it('keeps 付款 inactive while the start day is unknown, and sends nothing', async () => {
    const p = await openRenewal({}, null)
    expect(text(p, 'start')).toBe('')
    expect(pay(p).disabled).toBe(true)
    pay(p).click()
    await settle()
    expect(testing.sent(VERIFY)).toEqual([])
  })

  // The order has three car parks; the list begins with two and the same control folds it again.
  it('lists two car parks until 查看更多', async () => {
    const p = await openRenewal()
    expect(p.element.querySelectorAll('.lease-renewal__lot')).toHaveLength(2)
    await p.tap('查看更多 ⌄')
    await settle()
    expect(p.element.querySelectorAll('.lease-renewal__lot')).toHaveLength(3)
    expect(p.text()).toContain('收起')
  })
})

describe('money and saving', () => {
  // Two taps raise the count from 1 to 3. 150.5 × 3 = 451.50 and × 2 spaces = 903.00, while three
  // months from 1 June end on 31 August. The dates go out with dashes although the page shows
  // dots.
  it('prices 150.5 × 3 cycles × 2 spaces at 903.00 and saves it as text with its dates', async () => {
    const p = await openRenewal({ leaseInfoAmount: 150.5, seatsNum: 2 })
    expect(p.find('.lease-card__amount')?.textContent).toBe('￥150.50')
    await click(p, '[aria-label="增加数量"]')
    await click(p, '[aria-label="增加数量"]')
    expect(pay(p).textContent).toBe('付款903.00元')
    testing.answer(SAVE, { code: 1, msg: '', data: { id: 20500, createTime: 5, parkingLotId: 2001 } })
    await click(p, '.lease-confirm__pay')
    expect(testing.sent(SAVE)[0]).toMatchObject({ addWay: 5, beginDate: '2024-06-01', endDate: '2024-08-31', quantity: 3, leaseAmount: '903.00', seatsNum: 2, numplate: '浙AD12345', color: '5' })
    expect(testing.stack().at(-1)).toMatch(/^pagescom\/longrent\/payment\?info=/)
  })

  // One cycle is the least that can be bought, so the tap changes nothing and raises no dialog.
  it('does nothing on minus at count 1', async () => {
    const p = await openRenewal()
    await click(p, '[aria-label="减少数量"]')
    expect(p.find('[data-row="count"] b')?.textContent).toBe('1')
    expect(testing.modals()).toEqual([])
  })

  // Code 46 names the vehicles that may not buy, and the page lists them instead of going on to
  // save.
  it('lists the vehicles the car park refuses and saves nothing', async () => {
    testing.answer(VERIFY, { code: 46, msg: '', returnObject: [{ plateNumber: '浙AD12345', autoType: 5 }, { plateNumber: '浙B54321', autoType: 2 }] })
    const p = await openRenewal()
    await click(p, '.lease-confirm__pay')
    expect(p.text()).toContain('以下车辆未经车场授权，不可购买')
    // Whitespace is stripped because the plate is compared by its characters, not by how its parts
    // are spaced.
    expect([...p.element.querySelectorAll('.lease-renewal__refused .plate')].map((b) => b.textContent?.replace(/\s/g, ''))).toEqual(['浙AD12345', '浙B54321'])
    expect(testing.sent(SAVE)).toEqual([])
  })

  // The first answer is a refusal, so the page stays open and the second tap is stopped by the
  // interval between taps, not by a change of page.
  it('verifies once for two taps 1 s apart', async () => {
    testing.answer(VERIFY, { code: 0, msg: '稍后再试' })
    const p = await openRenewal()
    await click(p, '.lease-confirm__pay')
    await vi.advanceTimersByTimeAsync(1000)
    await click(p, '.lease-confirm__pay')
    expect(testing.sent(VERIFY)).toHaveLength(1)
    expect(testing.sent(VERIFY)[0]).toMatchObject({ addWay: 5, leaseInfoId: 5101, autoList: JSON.stringify(renewalOrder().autoInfoList), phone: DEMO.mobile })
  })

  // Both answers carry code 0, so subCode decides. With 49 no payment is left and the page gives
  // way to the success result for the new order id; with 46 a dialog says the package is sold out.
  it.each([
    ['subCode 49 replaces the renewal with the result', { code: 0, subCode: 49, msg: '', data: { id: 20600 } }],
    ['subCode 46 says sold out', { code: 0, subCode: 46, msg: '', data: null }],
  ])('%s', async (_case, answer) => {
    testing.answer(SAVE, answer)
    const p = await openRenewal()
    await click(p, '.lease-confirm__pay')
    if ('subCode' in answer && answer.subCode === 49) {
      expect(testing.stack()).toEqual(['pagesmine/appointment/detail', 'pagescom/longrent/payResult?leaseOrderId=20600&payStatus=success'])
    } else {
      expect(testing.modals().map((m) => m.content)).toEqual(['该套餐已售完，请更换套餐'])
    }
  })

  // Sets its own refused answer instead of using openRenewal, which prepares a readable order. The
  // blank msg makes message the toast, and without an order there is no pay button.
  it('toasts an order it cannot read, with msg or else message, and shows nothing', async () => {
    testing.answer(ORDER, { code: 0, msg: '', message: '订单不存在', data: null })
    await testing.boot({ entry: 'pagesmine/appointment/detail' })
    await testing.openPage(ROUTE + '?orderId=1')
    await settle()
    expect(testing.toasts()).toEqual(['订单不存在'])
    expect(testing.topPage().find('.lease-confirm__pay')).toBeNull()
  })
})
