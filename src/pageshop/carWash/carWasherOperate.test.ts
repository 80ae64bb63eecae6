/*
 * Runs the washer page against a frozen clock to pin down when it starts a wash, when it judges
 * the answer and when it reads the status. A test queues answers for the park check, the start and
 * the status, opens the page with a query, and then moves the time by hand. Queued answers are
 * used in order, so the first status answer belongs to the reading at load and the second to the
 * one after a start. The last block checks the label and waiting rules directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { act } from '../../../test/pageTest'
import { SHOP_USER_ID } from '../../../test/shop'
import { advance, noRecord, openWasher, readings, WASH, washAnswer as answer } from '../../../test/washer'
import { modeLabelOf, waitBeforePollMs } from './carWasherOperate.rules'

/**
 * The offset is written out so that the instant is the same in whatever time zone the tests run.
 */
const NOW = Date.parse('2027-01-01T10:00:00+08:00')
const { status: STATUS, start: START } = WASH
const PARK = WASH.park
const ROUTE = 'pageshop/carWash/carWasherOperate'

/**
 * The time is taken when the answer is queued, not when the page receives it. Tests that depend on
 * the wash's age pass their own time.
 */
const reading = (over: Record<string, unknown> = {}) => answer(30, { serviceStatus: 1, serviceType: 1, time: Date.now(), ...over })

// The clock is fixed before the page opens, because the page compares Date.now() with the wash's
// start to decide how long to hold the poll back.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const open = (query: string): Promise<PageHandle> => openWasher(ROUTE + '?' + query, 'ST01')

describe('the start at load', () => {
  it('shows the starting overlay and sends the order, station and car type', async () => {
    testing.answer(START, answer(30, { washRecordId: 'W9' }))
    const page = await open('orderId=7004&carType=1&code=30&status=SUCCESS')
    expect(page.text()).toContain('设备启动中，请勿离开')
    expect(testing.sent(START)).toEqual([{ orderId: '7004', stationId: 'ST01', carType: '1' }])
  })

  // The check at 9999 ms and the one a single millisecond later fix the delay exactly. The overlay
  // hides the outcome until then, even though the code has already arrived.
  it.each([
    [30, ['洗车服务中', '洗车过程中切勿开关车门或移动车辆']],
    [32, ['设备已被占用，请等待结束', '扫码洗车']],
    [31, ['设备启动失败', '启动设备']],
    [33, ['设备启动失败', '启动设备']],
  ])('judges an answer %i only 10000 ms after it came', async (code, texts) => {
    testing.answer(START, answer(code, code === 30 ? { washRecordId: 'W9' } : null))
    testing.answer(STATUS, noRecord(), reading())
    const page = await open('orderId=7004&carType=1&code=30&status=SUCCESS')
    await advance(9999)
    expect(page.text()).toContain('设备启动中，请勿离开')
    await advance(1)
    expect(page.text()).not.toContain('设备启动中，请勿离开')
    for (const text of texts) expect(page.text()).toContain(text)
  })

  // Leaving has to cancel the pending evaluation. Otherwise it would go on to read the status and
  // begin polling for a page that is gone, which 400000 ms would be long enough to show.
  it('starts nothing later when the driver leaves during the evaluation', async () => {
    testing.answer(START, answer(30, { washRecordId: 'W9' }))
    testing.answer(STATUS, noRecord(), reading())
    await open('orderId=7004&carType=1&code=30&status=SUCCESS')
    const before = readings()
    await testing.pressBack()
    await advance(400000)
    expect(readings()).toBe(before)
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  // The query's code 30 still stands and no wash has started, so viewOf falls back to the guidance
  // and the driver can try again from its button.
  it('takes the overlay down and keeps the guidance after a failed transport', async () => {
    testing.answer(START, 'network')
    testing.answer(STATUS, noRecord())
    const page = await open('orderId=7004&carType=1&code=30&status=SUCCESS')
    await advance(0)
    expect(page.text()).not.toContain('设备启动中，请勿离开')
    expect(page.text()).toContain('我已按规范停车，开始洗车')
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })
})

describe('the wait and the poll', () => {
  // The 190 s are three waits in a row: 10000 ms until the answer is judged, 170000 ms left of the
  // 180 s guard because the wash began at NOW, and 10000 ms to the first poll.
  it('reads the status first 190 s after a start from the button, and stops for good at the end', async () => {
    testing.answer(PARK, answer(30, 'SUCCESS'))
    testing.answer(START, answer(30, { washRecordId: 'W9' }))
    testing.answer(STATUS, noRecord(), reading({ time: NOW }))
    const page = await open('orderId=7004&carType=1&code=30&status=WAIT')
    await act(page, '我已按规范停车，开始洗车')
    await advance(10000)
    expect(page.text()).toContain('洗车服务中')
    const afterStart = readings()
    expect(testing.sent(STATUS).at(-1)).toEqual({ washRecordId: 'W9', userId: String(SHOP_USER_ID), orderId: '7004' })
    await advance(179999)
    expect(readings()).toBe(afterStart)
    await advance(1)
    expect(readings()).toBe(afterStart + 1)
    // Replaces the running answer, so the next poll finds status 3. The 300000 ms that follow
    // prove that no timer is left behind.
    testing.answer(STATUS, reading({ serviceStatus: 3 }))
    await advance(10000)
    expect(page.text()).toContain('洗车服务结束')
    expect(page.text()).toContain('出口已开门，请尽快驶离服务区')
    const atEnd = readings()
    await advance(300000)
    expect(readings()).toBe(atEnd)
  })

  it('polls 10000 ms after a re-entry more than 3 minutes into the wash, and again after a failed reading', async () => {
    // The wash is 200 s old, past the 180 s guard, so nothing is held back and the first poll
    // comes after 10000 ms. The lost second reading must not break the chain, and the unknown type
    // 5 in the third keeps the earlier label.
    testing.answer(STATUS, reading({ time: NOW - 200000, serviceType: 2 }), 'network', reading({ serviceType: 5 }))
    const page = await open('orderId=7004&washRecordId=W9')
    expect(page.text()).toContain('洗车服务中')
    expect(page.text()).toContain('服务模式：精致洗车')
    await advance(9999)
    expect(readings()).toBe(1)
    await advance(1)
    expect(readings()).toBe(2)
    await advance(10000)
    expect(readings()).toBe(3)
    expect(page.text()).toContain('服务模式：精致洗车')
  })

  // A start may succeed without naming a record. The readings then carry an empty washRecordId and
  // find the wash by its order. The start of 400000 ms ago removes the guard, which leaves the
  // plain 10000 ms between readings.
  it('follows a start answered without a record id by its order', async () => {
    testing.answer(START, answer(30, null))
    testing.answer(STATUS, noRecord(), reading({ time: NOW - 400000 }))
    await open('orderId=7004&carType=1&code=30&status=SUCCESS')
    await advance(10000)
    expect(readings()).toBe(2)
    await advance(10000)
    expect(readings()).toBe(3)
    expect(testing.sent(STATUS).at(-1)).toEqual({ washRecordId: '', userId: String(SHOP_USER_ID), orderId: '7004' })
  })

  it('ends the evaluation, the wait and the poll when it unloads', async () => {
    // At 100 s old the wash has 80 s of guard left, so a poll that survived the unload would read
    // after 90 s, well inside the 400000 ms.
    testing.answer(STATUS, reading({ time: NOW - 100000 }))
    await open('orderId=7004&washRecordId=W9')
    await testing.pressBack()
    await advance(400000)
    expect(readings()).toBe(1)
  })

  it('shows a wash found ended at entry', async () => {
    testing.answer(STATUS, reading({ serviceStatus: 3 }))
    const page = await open('orderId=7004&washRecordId=W9')
    expect(page.text()).toContain('洗车服务结束')
    await act(page, '返回')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('the guidance', () => {
  it.each([
    ['WAIT', ['请尽快驶入洗车服务区']],
    ['FORWARD', ['车辆停放不规范，请', '前进']],
    ['BACK', ['车辆停放不规范，请', '后退']],
  ])('a park check answering %s shows %j and starts nothing', async (status, texts) => {
    testing.answer(PARK, answer(30, status))
    // An empty status gives no hint at load, so the correction texts seen later can only come from
    // the check behind the button.
    const page = await open('orderId=7004&carType=1&code=30&status=')
    expect(page.text()).not.toContain('车辆停放不规范')
    await act(page, '我已按规范停车，开始洗车')
    for (const text of texts) expect(page.text()).toContain(text)
    expect(testing.requests(START)).toEqual([])
  })

  it('"启动设备" checks the position again and starts with the query\'s car type', async () => {
    // The start at load takes the 33, which brings up the failure view with its button. The park
    // check has to answer SUCCESS before the second start is sent.
    testing.answer(START, answer(33), answer(30, { washRecordId: 'W9' }))
    testing.answer(STATUS, noRecord())
    testing.answer(PARK, answer(30, 'SUCCESS'))
    const page = await open('orderId=7004&carType=2&code=30&status=SUCCESS')
    await advance(10000)
    await act(page, '启动设备')
    expect(testing.sent(START)).toEqual([
      { orderId: '7004', stationId: 'ST01', carType: '2' },
      { orderId: '7004', stationId: 'ST01', carType: '2' },
    ])
  })
})

describe('the emergency stop', () => {
  // The status WAIT keeps the page from starting at load, so stopDialogOf returns its idle text
  // with canConfirm false and no confirm button appears.
  it('tells a page without a running wash that nothing needs stopping', async () => {
    const page = await open('orderId=7004&carType=1&code=30&status=WAIT')
    await act(page, '设备急停')
    expect(page.text()).toContain('洗车机未启动，无需急停')
    expect(page.text()).not.toContain('确认')
  })
})

describe('the footer', () => {
  it('calls the stored store phone, or says there is none', async () => {
    const page = await open('orderId=7004&washRecordId=W9')
    await act(page, '人工客服')
    expect(testing.toasts()).toEqual(['未获取到门店客服电话'])
    // Stored while the page is already open: the second tap finds the number, so the page reads it
    // at the tap and not once at load.
    platform.storage.set('storePhone', '0571-88886666')
    await act(page, '人工客服')
    expect(testing.deviceRecord().phoneCalls).toEqual(['0571-88886666'])
  })

  it('opens the purchase page of the stored store', async () => {
    const page = await open('orderId=7004&washRecordId=W9')
    platform.storage.set('storeId', 5005)
    platform.storage.set('storeName', '湖滨店')
    await act(page, '服务购买')
    expect(testing.stack().at(-1)).toBe('pageshop/carWash/carWasherBuyService?storeId=5005&storeName=湖滨店')
  })
})

describe('the rules', () => {
  // The modes 1 to 3 replace the label whatever stood before. An unknown type such as 5, or a
  // missing one, keeps the previous label.
  it.each([
    [1, '精致洗车', '标准洗车'],
    [2, '标准洗车', '精致洗车'],
    [3, '标准洗车', '镀膜洗车'],
    [5, '精致洗车', '精致洗车'],
    [null, '镀膜洗车', '镀膜洗车'],
  ])('service type %j after %s labels %s', (type, previous, label) => {
    expect(modeLabelOf(type, previous)).toBe(label)
  })

  // The hold is 180000 ms less the wash's age and stops at 0: an age of 500000 ms would give
  // -320000 without that floor. A wash with no known start is not held back.
  it.each([
    [NOW, NOW, 180000],
    [NOW + 10000, NOW, 170000],
    [NOW + 180000, NOW, 0],
    [NOW + 500000, NOW, 0],
    [NOW, null, 0],
  ])('at %i a wash started at %j holds the poll %i ms', (now, startedAt, wait) => {
    expect(waitBeforePollMs(now, startedAt)).toBe(wait)
  })
})
