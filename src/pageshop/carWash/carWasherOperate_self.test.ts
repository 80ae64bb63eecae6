/*
 * Follows the self-service bay from its first status reading through the start, the regular
 * readings and the end of the wash. The reading at load decides the path: a known record is
 * followed or shown as ended, while a page without one goes on to start the whole order list. The
 * record id in storage ties these steps together, as it lets a reopened page find its wash again,
 * and it has to be gone once the wash ends. Time moves by hand, with 3000 ms before a start is
 * judged and 11000 ms between readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { act } from '../../../test/pageTest'
import { SHOP_USER_ID } from '../../../test/shop'
import { advance, noRecord, openWasher, readings, WASH, washAnswer as answer } from '../../../test/washer'
import { beanFiguresOf } from './carWasherOperate_self.rules'
import { readWashStatus } from './carWasherOperate.rules'

const NOW = Date.parse('2027-01-01T10:00:00+08:00')
const { status: STATUS, start: START } = WASH
const ROUTE = 'pageshop/carWash/carWasherOperate_self'
// as the service choice opens the bay for three bean orders
const FROM_CHOICE = 'carType=000&orderId=12,15,17&code=&status='

/**
 * Type 4 is the one paid in beans. The defaults describe a wash that has just begun, with none of
 * its 12 beans used.
 */
const reading = (over: Record<string, unknown> = {}) => answer(30, { serviceStatus: 1, serviceType: 4, time: Date.now(), useTime: 0, remainingTime: 12, ...over })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const open = async (query: string, stored = ''): Promise<PageHandle> => {
  // The id has to be in storage before the page opens, since the page looks for a known record at
  // load.
  if (stored) platform.storage.set('washRecordId', stored)
  return openWasher(ROUTE + '?' + query, 'WS-BEANS')
}

const storedRecord = () => platform.storage.get('washRecordId')

/** a bay started from the choice and judged running */
async function running(): Promise<PageHandle> {
  // This start answers with the bare id as text, not with an object that holds a washRecordId.
  testing.answer(START, answer(30, 'W9'))
  // The first answer, without a record, lets the page go on to start. The second is the reading
  // after the start is judged, which shows the wash as running.
  testing.answer(STATUS, noRecord(), reading())
  const page = await open(FROM_CHOICE)
  await advance(3000)
  return page
}

describe('the start from the service choice', () => {
  // The status service is asked about one order, so 12 stands for the list 12,15,17, while the
  // start sends the list whole.
  it('reads the first order, then starts the whole list without a car type and judges the answer 3000 ms later', async () => {
    testing.answer(START, answer(30, 'W9'))
    testing.answer(STATUS, noRecord(), reading())
    const page = await open(FROM_CHOICE)
    expect(testing.sent(STATUS)[0]).toEqual({ washRecordId: '', userId: String(SHOP_USER_ID), orderId: '12' })
    expect(testing.sent(START)).toEqual([{ orderId: '12,15,17', stationId: 'WS-BEANS' }])
    expect(page.text()).toContain('设备启动中，请勿离开')
    // Without a started wash the view could already say that the service is over. bayViewOf tests
    // isStarting first and keeps the page blank under the overlay.
    expect(page.text()).not.toContain('洗车服务已结束')
    await advance(2999)
    expect(page.text()).toContain('设备启动中，请勿离开')
    await advance(1)
    expect(page.text()).toContain('洗车服务中...')
    expect(page.text()).toContain('洗车结束后请先点击设备上的【结束洗车】按钮来结束服务，否则设备仍将计费')
    expect(storedRecord()).toBe('W9')
    expect(testing.sent(STATUS).at(-1)).toEqual({ washRecordId: 'W9', userId: String(SHOP_USER_ID), orderId: '12' })
  })

  it('reads again 11000 ms after each answer while the bay runs, and stops at the end', async () => {
    await running()
    const afterStart = readings()
    await advance(10999)
    expect(readings()).toBe(afterStart)
    await advance(1)
    expect(readings()).toBe(afterStart + 1)
    testing.answer(STATUS, reading({ serviceStatus: 3 }))
    await advance(11000)
    expect(readings()).toBe(afterStart + 2)
    // The id must be cleared with the end of the wash, or the next visit would take the old record
    // for a known wash and refuse to start.
    expect(storedRecord()).toBe('')
    await advance(60000)
    expect(readings()).toBe(afterStart + 2)
  })

  // The one reading is the one at load. Leaving within the 3000 ms drops the evaluation, so
  // neither a second reading nor the id W9 in storage remains.
  it('starts nothing later and reads no more once the driver leaves', async () => {
    testing.answer(START, answer(30, 'W9'))
    testing.answer(STATUS, noRecord(), reading())
    await open(FROM_CHOICE)
    await testing.pressBack()
    await advance(60000)
    expect(readings()).toBe(1)
    expect(storedRecord()).toBe('')
  })

  it.each([
    [32, ['设备已被占用，请等待结束', '扫码洗车', '返回']],
    [33, ['设备启动失败', '启动设备', '返回']],
  ])('a start answered %i shows %j', async (code, texts) => {
    testing.answer(START, answer(code))
    testing.answer(STATUS, noRecord())
    const page = await open(FROM_CHOICE)
    await advance(3000)
    for (const text of texts) expect(page.text()).toContain(text)
    expect(storedRecord()).toBe('')
  })

  // The query's car type is sent on this retry although the start at load left it out. Unlike the
  // button of the same name on the other washer page, this one makes no park check first.
  it('"启动设备" starts again with the query\'s car type, without a park check', async () => {
    testing.answer(START, answer(31), answer(30, 'W9'))
    testing.answer(STATUS, noRecord(), reading())
    const page = await open(FROM_CHOICE)
    await advance(3000)
    await act(page, '启动设备')
    await advance(3000)
    expect(testing.sent(START)).toEqual([
      { orderId: '12,15,17', stationId: 'WS-BEANS' },
      { orderId: '12,15,17', stationId: 'WS-BEANS', carType: '000' },
    ])
    expect(testing.requests('/h5/opswash/checkParkStatus')).toEqual([])
    expect(page.text()).toContain('洗车服务中...')
  })

  // With no id in the answer there is nothing to store, and the readings rely on order 12 alone.
  it('follows a start answered without a record id by its first order', async () => {
    testing.answer(START, answer(30, null))
    testing.answer(STATUS, noRecord(), reading())
    const page = await open(FROM_CHOICE)
    await advance(3000)
    await advance(11000)
    expect(page.text()).toContain('洗车服务中...')
    expect(testing.sent(STATUS).at(-1)).toEqual({ washRecordId: '', userId: String(SHOP_USER_ID), orderId: '12' })
    expect(storedRecord()).toBe('')
  })
})

describe('a wash already known to the page', () => {
  // The id may come from either place and leads to the same request. Knowing one is enough to skip
  // the start.
  it.each([
    ['the query', 'orderId=7530&washRecordId=9101', ''],
    ['storage', 'orderId=7530', '9101'],
  ])('a record id from %s is followed without a start', async (_, query, stored) => {
    testing.answer(STATUS, reading({ useTime: 2, remainingTime: 8 }))
    const page = await open(query, stored)
    expect(testing.sent(STATUS)).toEqual([{ washRecordId: '9101', userId: String(SHOP_USER_ID), orderId: '7530' }])
    expect(testing.requests(START)).toEqual([])
    expect(page.text()).toContain('洗车服务中...')
    expect(page.text()).toContain('本次已用：2豆')
    await advance(11000)
    expect(readings()).toBe(2)
  })

  // The query alone would lead to a start, as it does in the tests above. The stored id changes
  // that: a record that is no longer running means a finished wash, so the page must not begin a
  // new one and use more beans.
  it.each([
    [2, '洗车服务已结束'],
    [3, '洗车服务已结束'],
  ])('a stored record read as %i is cleared and shows %s with "返回", starting nothing', async (serviceStatus, title) => {
    testing.answer(STATUS, answer(30, { serviceStatus }))
    const page = await open(FROM_CHOICE, 'W-OLD')
    expect(storedRecord()).toBe('')
    expect(page.text()).toContain(title)
    expect(page.text()).toContain('感谢您的使用~')
    expect(testing.requests(START)).toEqual([])
    await act(page, '返回')
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  // A lost reading leaves open whether a wash is already running, so starting would be a guess.
  // The page waits for the retry, whose reading finds no record and so leads to the start.
  it('shows "返回" and a retry after a reading lost in transport, and the retry reads and starts', async () => {
    testing.answer(STATUS, 'network', noRecord(), reading())
    testing.answer(START, answer(30, 'W9'))
    const page = await open(FROM_CHOICE)
    await advance(0)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(testing.requests(START)).toEqual([])
    expect(page.text()).toContain('返回')
    await act(page, '重试')
    // Two readings are the lost one and the retry. The third comes only after the 3000 ms
    // evaluation, which this test does not reach.
    expect(readings()).toBe(2)
    expect(testing.sent(START)).toHaveLength(1)
  })

  it('says so once for a reading that is no envelope, and starts nothing', async () => {
    // An HTML page with status 500 arrives as a response but cannot be read as an answer, and it
    // has to end in the same retry view as a lost connection.
    testing.answer(STATUS, { status: 500, body: '<html>502</html>' })
    const page = await open(FROM_CHOICE)
    expect(testing.toasts()).toHaveLength(1)
    expect(testing.requests(START)).toEqual([])
    expect(page.text()).toContain('重试')
  })
})

describe('following the wash', () => {
  it('pauses the readings while 我的订单 covers the bay and reads again once it is back', async () => {
    const page = await running()
    await act(page, '我的订单')
    const covered = readings()
    await advance(60000)
    expect(readings()).toBe(covered)
    await testing.pressBack()
    // 10000 ms is shorter than the 11000 ms between readings, so the one expected here cannot have
    // waited a full gap after the return, and a second would not fit.
    await advance(10000)
    expect(readings()).toBe(covered + 1)
  })

  it('stops reading once a reading finds no record left', async () => {
    const page = await running()
    testing.answer(STATUS, noRecord())
    await advance(11000)
    const atEnd = readings()
    expect(page.text()).toContain('洗车服务已结束')
    await advance(60000)
    expect(readings()).toBe(atEnd)
  })
})

describe('ending the service', () => {
  // The dialog is open before the wash ends, so its text and button must follow the state. Once
  // ended is set, stopDialogOf gives the idle text and withdraws the confirm button.
  it('offers no stop in an open dialog once a reading finds the wash ended', async () => {
    const page = await running()
    await act(page, '结束洗车服务')
    testing.answer(STATUS, reading({ serviceStatus: 3 }))
    await advance(11000)
    expect(page.text()).toContain('洗车机未启动，无法结束洗车服务')
    expect(page.text()).not.toContain('确认')
  })
})

describe('the footer', () => {
  it('"服务说明" opens the first order\'s detail', async () => {
    const page = await running()
    await act(page, '服务说明')
    expect(testing.stack().at(-1)).toBe('pageshop/order/orderDetail?id=12')
    expect(page.text()).not.toContain('设备急停')
  })
})

describe('the beans', () => {
  // '3' and '7.50' make 3 / 10.5 = 0.2857, rounded to 0.29 and shown as 29, while the text '7.50'
  // keeps its zero. With both figures missing the total is 0, and the share is set to 0 instead of
  // dividing by it.
  it.each([
    [3, 7, 3, '7', 30],
    [1, 2, 1, '2', 33],
    [2, 1, 2, '1', 67],
    ['3', '7.50', 3, '7.50', 29],
    [undefined, 5, 0, '5', 0],
    [undefined, undefined, 0, '0', 0],
    [10, 0, 10, '0', 100],
  ])('used %j and left %j show %i and %s, the bar filled %i in a hundred', (useTime, remainingTime, used, left, percent) => {
    expect(beanFiguresOf(readWashStatus({ serviceStatus: 1, useTime, remainingTime }))).toEqual({ useTime: used, remainingTime: left, percent })
  })

  it('shows each reading\'s figures and fills the bar', async () => {
    testing.answer(STATUS, reading({ useTime: 3, remainingTime: 7 }))
    const page = await open('orderId=7530&washRecordId=9101')
    expect(page.text()).toContain('本次已用：3豆')
    expect(page.text()).toContain('剩余可用：7豆')
    expect(page.element.querySelector('[data-bean-bar]')?.getAttribute('style')).toContain('width: 30%')
  })
})
