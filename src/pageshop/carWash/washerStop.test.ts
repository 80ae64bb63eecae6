/*
 * Runs one set of stop cases against both washer pages, which differ in route, button text, end
 * text and in whether the stored wash record is dropped. Each case first sets the stop answer,
 * then brings a page to a running wash with the stop dialog open, and confirms. The answer code
 * decides the rest: 30 ends the wash, 31 keeps the dialog with its message, and another code only
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { act } from '../../../test/pageTest'
import { openWasher, WASH, washAnswer as answer } from '../../../test/washer'

/**
 * Built on each call, because the time must come from the clock fixed in beforeEach, which is not
 * yet set while the module loads.
 */
const reading = () => answer(30, { serviceStatus: 1, serviceType: 1, time: Date.now() })

beforeEach(() => {
  vi.useFakeTimers()
  // The explicit offset makes this the same instant in whatever time zone the tests run.
  vi.setSystemTime(Date.parse('2027-01-01T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

// both washer pages stop a running wash the same way; the bay also forgets the record the station entry stored
describe.each([
  { name: 'the automatic washer', route: 'pageshop/carWash/carWasherOperate?orderId=7004&washRecordId=W9', station: 'ST01', button: '设备急停', sent: { orderId: '7004', stationId: 'ST01' }, runs: '洗车服务中', ends: '洗车服务结束', forgetsRecord: false },
  { name: 'the self-service bay', route: 'pageshop/carWash/carWasherOperate_self?orderId=12,15,17&washRecordId=W9', station: 'WS-BEANS', button: '结束洗车服务', sent: { orderId: '12,15,17', stationId: 'WS-BEANS' }, runs: '洗车服务中...', ends: '洗车服务已结束', forgetsRecord: true },
])('the stop at $name', ({ route, station, button, sent, runs, ends, forgetsRecord }) => {
  // The status answer and the stored record must be in place before the page opens. The helper
  // returns with the question showing, so a case goes straight on to "确认".
  async function running() {
    testing.answer(WASH.status, reading())
    platform.storage.set('washRecordId', 'W9')
    const page = await openWasher(route, station)
    await act(page, button)
    expect(page.text()).toContain('当前操作将结束洗车服务，是否继续？')
    return page
  }
  const stored = () => platform.storage.get('washRecordId')

  it('ends the wash on a stop answered 30', async () => {
    testing.answer(WASH.stop, answer(30))
    const page = await running()
    await act(page, '确认')
    expect(testing.sent(WASH.stop)).toEqual([sent])
    expect(testing.toasts()).toEqual(['操作成功，洗车服务已结束'])
    expect(page.text()).toContain(ends)
    expect(page.text()).not.toContain('当前操作将结束洗车服务')
    expect(stored()).toBe(forgetsRecord ? '' : 'W9')
  })

  // The refusal sets stopError, which takes "确认" away. Cancelling clears that flag, and without
  // this the reopened dialog would still show the old failure in place of the question.
  it('shows a refusal 31 with "取消" only, and "取消" offers the stop again', async () => {
    testing.answer(WASH.stop, answer(31, null, '设备通讯异常'))
    const page = await running()
    await act(page, '确认')
    expect(page.text()).toContain('操作失败，设备通讯异常')
    expect(page.text()).not.toContain('确认')
    await act(page, '取消')
    await act(page, button)
    expect(page.text()).toContain('当前操作将结束洗车服务，是否继续？')
    expect(stored()).toBe('W9')
  })

  it("toasts another code's message and keeps the wash running", async () => {
    // For a code other than 30 and 31 requestStop toasts the message and returns null, so confirm
    // leaves the dialog's state as it was.
    testing.answer(WASH.stop, answer(35, null, '设备离线'))
    const page = await running()
    await act(page, '确认')
    expect(testing.toasts()).toEqual(['设备离线'])
    expect(page.text()).toContain(runs)
  })
})
