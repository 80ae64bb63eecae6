import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { BD09ToGCJ02 } from '@/utils/util'
import { act, settle, signIn, tapInOpenDialog } from '../../../test/pageTest'
import { cardOfStatus, hintOf, lastTimeOf, nextCardState, rowsOf, showsAbnormal, showsChangeSpace, type CardState } from './detail.rules'

const navigated = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/mapFunctions', async (original) => ({
  ...(await original<typeof import('@/common/mapFunctions')>()),
  gotoMapLocation: async (target: unknown) => void navigated.push(target),
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  navigated.length = 0
})

const DETAIL_PATH = '/app/appointment/getAppointmentDetailV2'
const CANCEL_PATH = '/app/appointment/cancelAppointment'
// 08:50:00 local time
const CREATED = new Date(2026, 11, 1, 8, 50, 0).getTime()
const record = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 5502, appointmentStatus: 100, appointmentModel: 1, appointmentType: 1, appointmentArea: 'B2层C区', parkingLotId: 'P2147483901',
  parkingLotName: '湖滨银泰智慧停车场', parkingLotAddr: '东坡路7号', latitude: 30.26373, longitude: 120.17571, plateNumber: '浙A12345', autoType: 1,
  authState: 1, plateType: '1', createTime: CREATED, endTime: CREATED + 3600000, parkingIntoDateTime: CREATED + 600000, outfieldReservedTime: 30,
  infieldReservedTime: 15, reservedAmount: 10, refundAmount: 0, spaceCodeLastFour: '', parkingOrderIntoId: '', parkingOrderState: 0, isTimeOut: 0,
  isCancelTimeOut: 0, cancelReason: 0, ...over,
})
const ok = (data: unknown) => ({ code: 1, msg: '', data })

async function openDetail(...answers: unknown[]): Promise<PageHandle> {
  signIn()
  if (answers.length) testing.answer(DETAIL_PATH, ...(answers as never[]))
  await testing.openPage('pages/order/order')
  const page = await testing.openPage('pagesmine/appointment/detail?id=5502')
  await settle()
  return page
}

const titles = (card: CardState, over: Record<string, unknown> = {}) => rowsOf(card, record(over)).map((r) => r.title)
const value = (card: CardState, title: string, over: Record<string, unknown> = {}) => rowsOf(card, record(over)).find((r) => r.title === title)?.value

describe('the page model', () => {
  it.each([
    [100, 1], [200, 4], [300, 2], [400, 3], [500, 5], [150, null], ['200', 4],
  ])('status %j is card state %j', (status, card) => expect(cardOfStatus(status)).toBe(card))

  it.each([
    [6, 200, 6], [6, 100, 6], [6, 300, 2], [6, 400, 3], [4, 300, 2], [-1, 200, 4],
  ] as const)('from state %i a load with %i shows state %j', (from, status, to) => expect(nextCardState(from, status)).toBe(to))

  it.each([
    [1, {}, '请在09:20前驶入车场'],
    [1, { outfieldReservedTime: undefined, __drop: 'outfieldReservedTime' }, '请在前驶入车场'],
    [4, {}, '请在15分钟内驶入泊位'],
    [6, {}, '地锁已开启，请尽快驶入泊位'],
    [2, {}, ''], [3, {}, ''], [5, {}, ''],
  ] as const)('state %i of %j hints %j', (card, over, hint) => {
    const r = record(over)
    if ('__drop' in over) delete r.outfieldReservedTime
    expect(hintOf(card, r)).toBe(hint)
  })

  it('a record without outfieldReservedTime has no lastTime', () => {
    const r = record()
    delete r.outfieldReservedTime
    expect(lastTimeOf(r)).toBe('')
  })

  it.each([
    [1, {}, ['预约车场', '预约车牌', '服务费', '车位预留', '下单时间']],
    [2, {}, ['预约车场', '预约车牌', '服务费', '预约车位', '进场时间', '车位预留', '下单时间', '结束时间']],
    [2, { authState: 2 }, ['预约车场', '预约车牌', '服务费', '进场时间', '车位预留', '下单时间', '结束时间']],
    [2, { authState: 2, plateType: '2' }, ['预约车场', '预约车牌', '服务费', '预约车位', '进场时间', '车位预留', '下单时间', '结束时间']],
    [3, { appointmentType: 2 }, ['预约车场', '预约车牌', '车位预留', '下单时间', '结束时间', '取消原因']],
  ] as const)('state %i of %j has the rows %j', (card, over, rows) => expect(titles(card, over)).toEqual(rows))

  it.each([
    [3, '取消原因', { cancelReason: 0 }, '手动取消'],
    [3, '取消原因', { cancelReason: 1 }, '未按时到达车场'],
    [3, '取消原因', { cancelReason: 2 }, '未按时驶入车位'],
    [1, '车位预留', { infieldReservedTime: 0 }, '不限制'],
    [1, '车位预留', {}, '入场后保留15分钟'],
    [2, '预约车位', {}, '预约区域任意空泊位'],
    [2, '预约车位', { spaceCodeLastFour: 'B018' }, 'B018'],
    [1, '服务费', { reservedAmount: undefined }, '0.00元'],
    [1, '下单时间', {}, '2026.12.01 08:50:00'],
    [1, '下单时间', { authState: 0 }, '2026.12'],
    [3, '结束时间', { endTime: 0 }, '-- : --'],
  ] as const)('state %i: %s of %j reads %j', (card, title, over, text) => expect(value(card, title, over)).toBe(text))

  it.each([
    [{}, true, true],
    [{ parkingOrderState: 1 }, false, false],
    [{ appointmentModel: 2 }, false, false],
    [{ isTimeOut: 1 }, false, false],
  ])('completed %j: retry line %s; with appointmentType 3, change of space %s', (over, abnormal, change) => {
    expect(showsAbnormal(2, record(over))).toBe(abnormal)
    expect(showsChangeSpace(record({ appointmentType: 3, ...over }))).toBe(change)
  })

  it('a numbered space is never changed', () => expect(showsChangeSpace(record({ appointmentType: 1 }))).toBe(false))
})

describe('the reservation detail', () => {
  it('waiting for entry: badge, hint, area and both buttons, loaded with the appointment id as sent', async () => {
    const page = await openDetail(ok(record()))
    expect(page.text()).toContain('等待进场')
    expect(page.text()).toContain('请在09:20前驶入车场')
    expect(page.text()).toContain('预约区域在B2层C区')
    expect(page.text()).toContain('取消预约')
    expect(page.text()).toContain('立即导航')
    expect(testing.sent(DETAIL_PATH)).toEqual([{ appointmentId: '5502' }])
  })

  it.each([
    [{ appointmentStatus: 200, spaceCodeLastFour: 'B018' }, ['当前预约B018泊位', '请在15分钟内驶入泊位'], []],
    [{ appointmentStatus: 200, appointmentType: 3 }, ['请在15分钟内驶入泊位'], ['当前预约']],
    [{ appointmentStatus: 300, parkingOrderState: 1 }, ['预约已完成'], ['更换车位', '设备异常', '取消预约']],
    [{ appointmentStatus: 400, cancelReason: 2 }, ['预约已取消', '未按时驶入车位'], ['立即导航']],
    [{ appointmentStatus: 150 }, ['湖滨银泰智慧停车场'], ['取消预约', '请在']],
  ])('%j shows %j and not %j', async (over, shown, hidden) => {
    const page = await openDetail(ok(record(over)))
    for (const text of shown) expect(page.text()).toContain(text)
    for (const text of hidden) expect(page.text()).not.toContain(text)
  })

  it.each([
    ['a refusal', { code: 0, msg: '预约不存在', data: null }, []],
    ['a failed request', 'network', ['网络异常，请稍后重试']],
    ['an answer without a record', { code: 1, msg: '', data: 'x' }, []],
  ])('%s hides the content, stops the poll and toasts only the transport failure', async (_, answer, toasts) => {
    const page = await openDetail(answer)
    expect(page.text()).not.toContain('湖滨银泰智慧停车场')
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(6000)
    expect(testing.requests(DETAIL_PATH)).toHaveLength(1)
  })

  it('an unauthorised vehicle: month-only times, no space row, and its icon asks for certification', async () => {
    const page = await openDetail(ok(record({ appointmentStatus: 300, authState: 2, plateType: '1', plateNumber: '浙B54321', autoType: 2, spaceCodeLastFour: 'B018', parkingOrderState: 1 })))
    expect(page.text()).toContain('2026.12')
    expect(page.text()).not.toContain('08:50:00')
    expect(page.text()).not.toContain('预约车位')
    ;(page.find('.yy-detail__noauth') as HTMLElement).click()
    await settle()
    expect(page.text()).toContain('车辆认证后可查看完整停车信息')
    await tapInOpenDialog(page, '去认证')
    expect(testing.stack().at(-1)).toBe('pagescom/bindcheck/bindcheck?carNumber=%E6%B5%99B54321&plateColor=2&isOnlyAuth=onlyAuth')
  })

  it('navigation converts the car park from BD-09 and hands it to the map', async () => {
    const page = await openDetail(ok(record()))
    await act(page, '立即导航')
    const [latitude, longitude] = BD09ToGCJ02([30.26373, 120.17571])
    expect(navigated).toEqual([{ latitude, longitude, park_name: '湖滨银泰智慧停车场', address: '东坡路7号' }])
  })
})

describe('the poll', () => {
  it('reloads every 2000 ms without loader, not while hidden, and none after the page has gone', async () => {
    const page = await openDetail(ok(record()))
    expect(page).toBeTruthy()
    const loads = () => testing.requests(DETAIL_PATH).length
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(loads()).toBe(3)
    await testing.background()
    await vi.advanceTimersByTimeAsync(6000)
    expect(loads()).toBe(3)
    await testing.foreground()
    await vi.advanceTimersByTimeAsync(2000)
    expect(loads()).toBe(4)
    await testing.pressBack()
    await vi.advanceTimersByTimeAsync(6000)
    expect(loads()).toBe(4)
  })

  it.each([
    [{ appointmentStatus: 400 }],
    [{ appointmentStatus: 300, parkingOrderState: 1 }],
  ])('stops once the reservation has ended: %j', async (over) => {
    await openDetail(ok(record(over)))
    await vi.advanceTimersByTimeAsync(6000)
    expect(testing.requests(DETAIL_PATH)).toHaveLength(1)
  })

  it('keeps running for a completed reservation whose stay goes on', async () => {
    await openDetail(ok(record({ appointmentStatus: 300 })))
    await vi.advanceTimersByTimeAsync(2000)
    expect(testing.requests(DETAIL_PATH)).toHaveLength(2)
  })
})

describe('cancellation', () => {
  it.each([
    [0, '确定要取消预约服务？'],
    [1, '当前已过可免费取消时长，是否继续取消？'],
  ])('isCancelTimeOut %i asks %s', async (late, question) => {
    const page = await openDetail(ok(record({ isCancelTimeOut: late })))
    await act(page, '取消预约')
    expect(page.text()).toContain(question)
  })

  it.each([
    [{ code: 0, msg: 'x', data: null }, ['已超过预约取消时间，不可取消！']],
    [{ code: 2, msg: '预约状态已变更', data: null }, ['预约状态已变更']],
    ['network', ['网络异常，请稍后重试', '取消失败']],
  ])('a cancel answered %j toasts %j and leaves the reservation', async (answer, toasts) => {
    const page = await openDetail(ok(record()))
    testing.answer(CANCEL_PATH, answer as never)
    await act(page, '取消预约')
    await tapInOpenDialog(page, '确定')
    await vi.advanceTimersByTimeAsync(10)
    expect(testing.toasts()).toEqual(toasts)
    expect(page.text()).toContain('等待进场')
  })

  it('a cancel answered code 1 reloads and shows the cancelled card', async () => {
    const page = await openDetail(ok(record()), ok(record({ appointmentStatus: 400 })))
    testing.answer(CANCEL_PATH, { code: 1, msg: '', data: null })
    await act(page, '取消预约')
    await tapInOpenDialog(page, '确定')
    expect(testing.sent(CANCEL_PATH)).toEqual([{ appointmentId: '5502' }])
    expect(page.text()).toContain('预约已取消')
  })
})
