/*
 * Drives the reservation form as a user would, with the server's answers set per test. Opening the
 * form asks for the entry times; tapping "立即预约" checks the conditions and, where these allow it,
 * sends the save. What the save returns then decides between the payment page, the success dialog
 * and an error toast. Answers have to be registered before the step that requests them, and the
 * tests read the outcome from the requests sent, the toasts, the dialogs and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { act, holdNextAnswer, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'

const TIMES = '/app/appointment/getIsCarInParkingAndReserveTime'
const CONDITIONS = '/app/appointment/getAppointmentConditions'
const SAVE = '/app/appointment/saveAppointmentRecord'

const lot = () => seed().reservableLots[0]
/**
 * The overrides replace fields inside data, not in the envelope around it. The default is a
 * vehicle outside with two entry times, the first costing 5 and the second free.
 */
const times = (over: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { type: 0, appointmentModel: 1, cancelableTime: 15, isRefund: 0, list: [{ reservedTime: 30, reservedAmount: 5 }, { reservedTime: 60, reservedAmount: 0 }], ...over } })
/**
 * By default a saved reservation with a fee of 5, which leads to the payment; the overrides go
 * into data here too.
 */
const saved = (over: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { id: 7001, reservedAmount: 5, thirdParkingCode: '', appointmentType: 0, parkingSpaceCode: '', outfieldReservedTime: 30, infieldReservedTime: '', ...over } })

/**
 * The form requests its entry times while opening, so a test that needs its own times sets them
 * before calling this. Settling lets that answer reach the page before the handle is returned.
 */
async function openForm(): Promise<PageHandle> {
  signIn()
  await testing.boot({ entry: 'pages/home/home' })
  // The name contains an ampersand on purpose: unencoded it would end the parameter after "A".
  await testing.openPage(`pagesmine/appointmentconfirm/appointmentconfirm?parkLotId=${lot().id}&parkLotName=${encodeURIComponent('A&B 停车场')}`)
  await settle()
  return testing.topPage()
}

describe('the form', () => {
  it('asks the entry times for the first vehicle and shows the decoded name, fee and conditions', async () => {
    testing.answer(TIMES, times())
    const p = await openForm()
    // The lot id comes from the page address, so it is sent as text although the seed's id is
    // turned into text here.
    expect(testing.sent(TIMES)[0]).toEqual({ plateNumber: '浙A12345', parkingLotId: String(lot().id), autoType: 1 })
    expect(p.text()).toContain('A&B 停车场')
    // The first entry time is preselected: 5 from the first list row, without a tap.
    expect(p.text()).toContain('¥5.00')
    expect(p.text()).toContain('2.无法到达车场，可在预约下单成功后15分钟内取消预约，服务费退还；')
    // Two entry times make the row a choice, which the arrow signals.
    expect(p.find('[data-row="entry"] .reserve-form__arrow')).not.toBeNull()
  })

  it('shows one entry time without an arrow and opens no picker', async () => {
    testing.answer(TIMES, times({ list: [{ reservedTime: 30, reservedAmount: 5 }] }))
    const p = await openForm()
    expect(p.find('[data-row="entry"] .reserve-form__arrow')).toBeNull()
    // With a single time there is nothing to choose, so the tap has to leave the picker closed.
    await p.tap('[data-row="entry"]')
    expect(p.text()).not.toContain('选择进场时间')
  })

  it('ignores an entry-time answer for the vehicle chosen before', async () => {
    const p = await openForm()
    // Opens the vehicle picker, clicks the row and confirms. The picker is looked up in the
    // document rather than through the page handle, and the settling between the clicks lets the
    // selection take effect before it is confirmed.
    const pick = async (row: number) => {
      await p.tap('[data-row="vehicle"]')
      ;[...document.querySelectorAll<HTMLElement>('.s-picker-plate__row')][row].click()
      await settle()
      document.querySelector<HTMLElement>('.s-picker-plate__confirm button')?.click()
      await settle()
    }
    testing.answer(TIMES, times({ list: [{ reservedTime: 30, reservedAmount: 5 }] }))
    // Holds back the answer for the second vehicle, with a fee of 5, until the first vehicle has
    // been chosen again and answered with a fee of 0. The late answer then arrives last, and
    // applying it would bring ¥5.00 back.
    const release = holdNextAnswer()
    await pick(1)
    testing.answer(TIMES, times({ list: [{ reservedTime: 30, reservedAmount: 0 }] }))
    await pick(0)
    release()
    await settle()
    // Confirms that both requests went out in this order, so the fee below really tests the late
    // answer and not a request that was skipped.
    expect(testing.sent(TIMES).slice(-2).map((b) => b.plateNumber)).toEqual(['浙AD12345', '浙A12345'])
    expect(p.text()).toContain('¥0.00')
  })

  it('with refused entry times says to choose one and saves nothing', async () => {
    testing.answer(TIMES, { code: 0, msg: '', data: null })
    // The conditions would allow a save, so the missing entry time is what stops it.
    testing.answer(CONDITIONS, { code: 1, msg: '', data: 0 })
    const p = await openForm()
    expect(p.text()).toContain('请选择入场时间')
    await act(p, '立即预约')
    expect(testing.toasts()).toEqual(['请选择进场时间'])
    expect(testing.sent(SAVE)).toEqual([])
  })
})

describe('"立即预约"', () => {
  // The first row has a vehicle outside and is stopped by data 1. The other two have data 0 and
  // are stopped by type 1 with its model.
  it.each([
    ['data 1', '该车辆存在同时段预约服务', times(), 1],
    ['inside, model 1', '车辆已驶入，不可发起预约', times({ type: 1, appointmentModel: 1, infieldReservedTime: 20 }), 0],
    ['inside, model 2', '车辆已在车场内，无需预约', times({ type: 1, appointmentModel: 2 }), 0],
  ])('%s ends in %s without a save', async (_case, text, timeAnswer, data) => {
    testing.answer(TIMES, timeAnswer)
    testing.answer(CONDITIONS, { code: 1, msg: '', data })
    const p = await openForm()
    await act(p, '立即预约')
    // Toasts and dialog body are searched together, so a case passes whichever of the two carries
    // the text.
    expect([...testing.toasts(), p.find('.show-modal__body')?.textContent ?? ''].join()).toContain(text)
    expect(testing.sent(SAVE)).toEqual([])
  })

  it('inside with another model asks, then saves with no entry time and no fee, then the success dialog and the detail', async () => {
    // Type 1 with model 0 matches neither refusal, so the answer leads to the question whether to
    // continue. The list still holds a fee of 5, which must not be charged to a vehicle inside.
    testing.answer(TIMES, times({ type: 1, appointmentModel: 0, infieldReservedTime: 20 }))
    testing.answer(CONDITIONS, { code: 1, msg: '', data: 0 })
    // Type 2 makes the success text use the infield minutes, and the fee of 0 leads to the dialog
    // rather than the payment.
    testing.answer(SAVE, saved({ appointmentType: 2, infieldReservedTime: 20, reservedAmount: 0 }))
    const p = await openForm()
    expect(p.text()).toContain('20分钟')
    await act(p, '立即预约')
    expect(p.find('.show-modal__body')?.textContent).toBe('当前车辆已在预约车场内，是否继续预约？')
    await tapInOpenDialog(p, '确定')
    // The save goes out after the question is confirmed, with an empty entry time and a fee of 0
    // despite the listed 5.
    expect(testing.sent(SAVE)[0]).toMatchObject({ outfieldReservedTime: '', reservedAmount: 0 })
    expect(p.find('.show-modal__title')?.textContent).toBe('恭喜您预约成功!')
    expect(p.find('.show-modal__body')?.textContent).toBe('请在20分钟内驶入泊位')
    await tapInOpenDialog(p, '确定')
    expect(testing.stack().at(-1)).toBe('pagesmine/appointment/detail?id=7001')
  })

  it('hands a reservation with a fee to the payment with the saved figures', async () => {
    testing.answer(TIMES, times())
    testing.answer(CONDITIONS, { code: 1, msg: '', data: 0 })
    testing.answer(SAVE, saved({ reservedAmount: 5 }))
    const p = await openForm()
    await act(p, '立即预约')
    // The entry sends its minutes, 30, and not the clock time shown on the form.
    expect(testing.sent(SAVE)[0]).toMatchObject({ outfieldReservedTime: 30, reservedAmount: 5, plateNumber: '浙A12345' })
    const url = testing.stack().at(-1) ?? ''
    expect(url.startsWith('pagesmine/appointment/payment?info=')).toBe(true)
    // The saved reservedAmount arrives as orderAmount. The id stays a number as answered, while
    // the lot id is text because it comes from the page address.
    expect(JSON.parse(decodeURIComponent(url.split('info=')[1]))).toEqual({ id: 7001, orderAmount: 5, parkingLotId: String(lot().id), thirdParkingCode: '', appointmentType: 0, parkingSpaceCode: '', outfieldReservedTime: 30, infieldReservedTime: '' })
  })

  it('checks the conditions twice for two quick taps but saves once', async () => {
    testing.answer(TIMES, times())
    const p = await openForm()
    // Both taps start before either has finished, so the second is already under way when the
    // first reaches its save. Both conditions checks may go out, but a second save would make a
    // second reservation.
    await Promise.all([act(p, '立即预约'), act(p, '立即预约')])
    await settle()
    expect(testing.sent(CONDITIONS)).toHaveLength(2)
    expect(testing.sent(SAVE)).toHaveLength(1)
  })

  // A refusal shows the server's own message; an empty one is replaced by the default error.
  it.each([
    [{ code: 0, msg: '预约失败', data: null }, ['预约失败']],
    [{ code: 0, msg: '', data: null }, ['网络异常，请稍后重试']],
  ])('a refused save %j toasts and stays', async (answer, toasts) => {
    testing.answer(TIMES, times())
    testing.answer(SAVE, answer)
    const p = await openForm()
    await act(p, '立即预约')
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.stack().at(-1)).toContain('appointmentconfirm')
  })
})

describe('a save answered code 1 without a reservation', () => {
  // A free entry time matters here because without a fee a broken answer could end in the success
  // dialog, whereas one with a fee could open the payment.
  const free = times({ list: [{ reservedTime: 60, reservedAmount: 0 }] })
  // Each of these answers fails readSavedAppointment: texts and numbers are no records, and the
  // others lack a usable id or fee. The row with id 7001 shows that a missing fee is not read as a
  // free reservation.
  it.each([
    ['data {}, with a fee', times(), {}],
    ['a reservation of nulls, with a fee', times(), { id: null, reservedAmount: null, appointmentType: null }],
    ['a text, with a fee', times(), 'saved'],
    ['a number, with a fee', times(), 7001],
    ['a reservation without its fee, with a fee', times(), { id: 7001, appointmentType: 0, outfieldReservedTime: 30 }],
    ['data {}, free', free, {}],
    ['a text, free', free, '7001'],
  ])('%s: stays on the form with the default error, opens no payment and claims no success', async (_case, timeAnswer, data) => {
    testing.answer(TIMES, timeAnswer)
    testing.answer(CONDITIONS, { code: 1, msg: '', data: 0 })
    testing.answer(SAVE, { code: 1, msg: '', data })
    const p = await openForm()
    await act(p, '立即预约')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.stack().at(-1)).toContain('appointmentconfirm')
    // With no dialog open the title falls back to an empty text, so this also holds when nothing
    // is shown.
    expect(p.find('.show-modal__title')?.textContent ?? '').not.toContain('恭喜您预约成功')
  })
})

describe('without vehicles', () => {
  it('opens the binding page from the vehicle row', async () => {
    // An empty vehicle list turns the vehicle row into a link to the binding page instead of
    // opening the picker.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [] })
    const p = await openForm()
    expect(p.text()).toContain('添加车辆')
    await p.tap('[data-row="vehicle"]')
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })
})
