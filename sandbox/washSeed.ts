// The car-wash stations: one per answer of the station check, with the store behind it, the wash
// services each store sells and the demo user's wash orders at each station.
import { shopPicture } from './shopSeed.ts'
import { washers, type SandboxWasher } from './washerSeed.ts'
import { dateTimeText, dayStart, validYear, DAY_MS } from './seedDates.ts'

export interface SandboxWashStoreInfo {
  storeId: number
  storeName: string
  storePhone: string
}

export interface SandboxWashStation {
  stationId: string
  /** the station check's code; 37 turns into 30 once the user holds a usable order here */
  code: 30 | 31 | 32 | 33 | 36 | 37
  message: string
  storeInfo: SandboxWashStoreInfo | null
  /** the goods sold here as wash services; a paid order of one of them is usable here */
  goodsIds: number[]
  /** code 36: the wash running for the user */
  running?: { orderId: number; washRecordId: number; deviceType: number | string | null }
  /** the position the park check reports */
  parkStatus: 'SUCCESS' | 'WAIT' | 'FORWARD' | 'BACK'
  parkCode: 30 | 32 | 33
}

export interface SandboxWashOrder {
  id: number
  stationId: string
  userId: number
  goodsName: string
  serviceType: number
  remainingAvailable: number | string
  isWashing: 0 | 1
}

/** what the wash services bought in the shop may be used within, as the platform writes it */
export interface SandboxWashValidity {
  validDateBegin: string
  validDateEnd: string
}

export interface WashSeed {
  /** bought a little under two weeks before the sandbox starts, usable until the end of the month eleven months on */
  washValidity: SandboxWashValidity
  washStations: SandboxWashStation[]
  washOrders: SandboxWashOrder[]
  washers: SandboxWasher[]
}

/** what a scanned station code holds */
export const washScanText = (stationId: string): string => 'https://wash.morvane.example/station?stationId=' + encodeURIComponent(stationId)

const QIANJIANG: SandboxWashStoreInfo = { storeId: 5007, storeName: '钱江汽车服务中心&自助洗车', storePhone: '0571-88001006' }
const HUBIN: SandboxWashStoreInfo = { storeId: 5001, storeName: '湖滨汽车服务中心', storePhone: '0571-88001000' }

const station = (line: Partial<SandboxWashStation> & Pick<SandboxWashStation, 'stationId' | 'code'>): SandboxWashStation => ({
  message: '成功',
  storeInfo: HUBIN,
  goodsIds: [6001, 6013],
  parkStatus: 'SUCCESS',
  parkCode: 30,
  ...line,
})

let orderId = 7500
const washOrder = (stationId: string, remainingAvailable: number | string, over: Partial<SandboxWashOrder> = {}): SandboxWashOrder => ({
  id: orderId++,
  stationId,
  userId: 70010001,
  goodsName: '自助洗车豆（10豆）',
  serviceType: 4,
  remainingAvailable,
  isWashing: 0,
  ...over,
})

export function washSeed(now: number): WashSeed {
  orderId = 7500
  const washStations: SandboxWashStation[] = [
    // nothing bought here yet: the purchase, whose store name holds "&"; the id holds "&" too
    station({ stationId: 'WS-37&A', code: 37, storeInfo: QIANJIANG, goodsIds: [6014, 6013] }),
    station({ stationId: 'WS-BEANS', code: 30 }),
    station({ stationId: 'WS-TWO', code: 30 }),
    station({ stationId: 'WS-SMALL', code: 30 }),
    station({ stationId: 'WS-MIX', code: 30 }),
    station({ stationId: 'WS-WASHING', code: 30 }),
    station({ stationId: 'WS-AUTO', code: 30, parkStatus: 'FORWARD' }),
    station({ stationId: 'WS-BUSY', code: 32, message: '设备使用中', parkCode: 32 }),
    station({ stationId: 'WS-BUSY-EMPTY', code: 32, message: '设备使用中', parkCode: 32 }),
    station({ stationId: 'WS-RUN-1', code: 36, running: { orderId: 7530, washRecordId: 9101, deviceType: 1 } }),
    station({ stationId: 'WS-RUN-1S', code: 36, running: { orderId: 7531, washRecordId: 9102, deviceType: '1' } }),
    station({ stationId: 'WS-RUN-2', code: 36, running: { orderId: 7532, washRecordId: 9103, deviceType: 2 } }),
    station({ stationId: 'WS-31', code: 31, message: '该设备暂未开放', storeInfo: null }),
    station({ stationId: 'WS-31-BLANK', code: 31, message: '', storeInfo: null }),
    station({ stationId: 'WS-33', code: 33, message: '设备故障', parkCode: 33 }),
  ]
  const washOrders = [
    ...[4, 4, 4, 4].map((beans) => washOrder('WS-BEANS', beans)),
    washOrder('WS-TWO', 2),
    washOrder('WS-SMALL', 1.5),
    washOrder('WS-SMALL', '1.4'),
    ...[3, 5, 2.5].map((beans) => washOrder('WS-MIX', beans)),
    washOrder('WS-WASHING', 6, { isWashing: 1 }),
    washOrder('WS-AUTO', 3, { goodsName: '标准洗车（五座轿车）', serviceType: 1 }),
    washOrder('WS-AUTO', 1, { goodsName: '精致洗车', serviceType: 1 }),
    washOrder('WS-BUSY', 5),
  ]
  const washValidity = { validDateBegin: dateTimeText(dayStart(now) - 13 * DAY_MS), validDateEnd: dateTimeText(validYear(now).end) }
  return { washValidity, washStations, washOrders, washers: washers(washStations, washOrders) }
}

export const washOrderPicture = shopPicture('洗车豆', '#4a90d9')
