/*
 * Drives the abnormal-order report from the order detail page: opening the popup, picking a type,
 * describing the problem and submitting. The helpers act on the whole document, as a user would,
 * and let the app settle after each action. The cases then look at the requests sent to the save
 * address, the toasts and the page on top. Time is faked so that the 1500 ms between submits can
 * be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing } from '@/platform/testing'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'
import { FEEDBACK_DETAIL, openDetail, top } from '../../../test/orderDetail'

const SAVE = '/app/alipay/saveParkingFeedbackInfo'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(DEMO)
})
afterEach(() => vi.useRealTimers())

/**
 * A selector that matches nothing is passed over silently, so a case shows a missing element only
 * through its later expectations.
 */
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await settle()
}
const describeAs = async (text: string) => {
  const area = document.querySelector<HTMLTextAreaElement>('[data-feedback-text]')
  if (!area) throw new Error('no description field')
  area.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the form to
  // take the text over.
  area.dispatchEvent(new Event('input'))
  await settle()
}
/** picks the type at `index` on the wheel and confirms it */
const pickType = async (index: number) => {
  await tap('[data-feedback-type]')
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  options[index]?.click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.s-picker__confirm')].at(-1)?.click()
  await settle()
}
const submit = () => tap('[data-feedback-submit] , [data-feedback-submit] button')

async function openPopup() {
  const page = await openDetail('id=6002')
  await page.tap('异常订单反馈')
  await settle()
  return page
}

describe('the report form', () => {
  // The first row lacks both entries yet expects one toast, since the type is checked before the
  // text. In the second, index 8 picks the last type, and the spaces trim to nothing.
  it.each([
    ['neither type nor description', null, '', ['请选择异常类型']],
    ['a description of spaces only', 8, '   ', ['请填写反馈描述']],
  ])('with %s toasts %j and sends nothing', async (_, type, text, toasts) => {
    await openPopup()
    if (type !== null) await pickType(type)
    await describeAs(text)
    await submit()
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.sent(SAVE)).toEqual([])
  })

  it('sends the report once for two submits within 1500 ms, trimmed, and shows the saved report', async () => {
    await openPopup()
    await pickType(3)
    await describeAs('  已离场仍在计时  ')
    // the save is held, so that the second submit lands while the popup is still open
    const release = holdNextAnswer()
    await submit()
    // One second later is still inside the 1500 ms, so the second submit must not add a request.
    await vi.advanceTimersByTimeAsync(1000)
    await submit()
    release()
    await settle()
    // Index 3 of the type list is VEHICLE_EXITED_STILL_CHARGING, and the spaces around the typed
    // text are gone.
    expect(testing.sent(SAVE)).toEqual([
      { outSerialNo: 'uid-6002', parkingCode: 'P6002', carNumber: '浙AD12345', plateColor: '5', feedbackType: 'VEHICLE_EXITED_STILL_CHARGING', feedbackTypeMsg: '已离场仍在计时', feedbackResult: 'UNPROCESSED' },
    ])
    // the sandbox answers the save without a text
    expect(testing.toasts()).toEqual(['反馈成功'])
    expect(top()).toBe(FEEDBACK_DETAIL)
    // The detail shows the label of the type and the wording of the result, not the codes that
    // were sent.
    expect(testing.topPage().text()).toContain('车辆已离场，仍在停车计时')
    expect(testing.topPage().text()).toContain('未处理')
  })

  it('keeps a refused report in the form for another try after 1500 ms', async () => {
    // Two answers, used in turn: the first save is refused with code 0, the second accepted with a
    // text that becomes the toast.
    testing.answer(SAVE, { code: 0, msg: '系统繁忙' }, { code: 1, msg: '', data: '已收到您的反馈' })
    // With null data there is no report to read, so the feedback detail has nothing to show.
    testing.answer('/app/alipay/getParkingFeedbackInfoByUid', { code: 1, msg: '', data: null })
    await openPopup()
    await pickType(0)
    await describeAs('识别错了')
    await submit()
    expect(testing.toasts()).toEqual(['系统繁忙'])
    expect(document.querySelector<HTMLTextAreaElement>('[data-feedback-text]')?.value).toBe('识别错了')
    // Moves past the 1500 ms in which a second submit would be ignored; without this step the
    // retry might send nothing.
    await vi.advanceTimersByTimeAsync(1500)
    await submit()
    expect(testing.sent(SAVE).map((r) => r.feedbackType)).toEqual(['PLATE_USER_FEEDBACK_ERROR', 'PLATE_USER_FEEDBACK_ERROR'])
    expect(testing.toasts()).toEqual(['系统繁忙', '已收到您的反馈'])
    // no report read back: the flow ends on the detail
    expect(top()).toContain('orderDetailNew')
  })

  it('reopens empty after a refused save', async () => {
    testing.answer(SAVE, { code: 0, msg: '系统繁忙' })
    const page = await openPopup()
    await pickType(1)
    await describeAs('异地车牌')
    await submit()
    // The refused report was still in the form, so the empty fields below come from closing and
    // reopening the popup.
    await tap('.s-popup__cancel')
    await page.tap('异常订单反馈')
    await settle()
    expect(document.querySelector<HTMLTextAreaElement>('[data-feedback-text]')?.value).toBe('')
    expect(document.querySelector('[data-feedback-type]')?.textContent).toContain('请选择异常类型')
  })

  it('calls the service phone', async () => {
    await openPopup()
    await tap('[data-feedback-service]')
    expect(testing.deviceRecord().phoneCalls).toEqual(['0571-96345'])
  })
})
