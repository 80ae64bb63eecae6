// The washers of the car-wash stations: a start, the run's status, the emergency stop, each for the
// order it is started with; a side door lets the end-to-end tests move a washer to the next phase.
import type { RouteHandler, Router } from '../index.ts'
import { platformResult } from '../envelopes.ts'
import type { SandboxState } from '../seed.ts'
import type { SandboxWasher } from '../washerSeed.ts'
import { param } from './cars.ts'
import { userOfShopToken } from './handover.ts'

/**
 * Shared by the expired login, the unknown order or record and the refused stop, so those answers
 * differ only in their message.
 */
const REFUSED = 31
/**
 * Keyed by the start codes other than 30, so a washer's `startCode` picks its own message.
 */
const START_REFUSALS = { 31: '设备启动失败', 32: '设备已被占用', 33: '设备通讯异常' } as const
const SERVICE_STATUS = { idle: 2, running: 1, ended: 3 } as const

/** a bay's start and stop send the order list; the washer goes by its first order */
const washerOf = (state: SandboxState, params: Record<string, unknown>): SandboxWasher | null => {
  // With orderId "12,15" the lookup uses "12"; the later ids are ignored.
  const orderId = param(params, 'orderId').split(',')[0]
  return state.washers.find((w) => String(w.orderId) === orderId) ?? null
}

/**
 * Prefers the record id and falls back to the order when the id is empty or matches no washer. The
 * empty check keeps a missing id from matching a washer whose own record id is empty.
 */
function byRecord(state: SandboxState, params: Record<string, unknown>): SandboxWasher | null {
  const recordId = param(params, 'washRecordId')
  return (recordId && state.washers.find((w) => w.washRecordId === recordId)) || washerOf(state, params)
}

/** a run that has taken its time ends at the machine */
function settle(washer: SandboxWasher, now: number): void {
  // No timer ends a run, so the start, status and stop handlers call this before they read the
  // phase. With startedAt 1000 and runMs 60000, the washer still runs at 60999 and has ended at
  // 61000.
  if (washer.phase === 'running' && now - washer.startedAt >= washer.runMs) washer.phase = 'ended'
}

function begin(washer: SandboxWasher): void {
  washer.phase = 'running'
  washer.startedAt = Date.now()
  // Order 12 started at 5000 gets "WR12-5000", so a later start of the same order gets a new
  // record id.
  washer.washRecordId = 'WR' + washer.orderId + '-' + washer.startedAt
}

export function registerWasher(router: Router): void {
  // Registers a route whose handler runs only once the authorization header resolves to a shop
  // user; a missing header is looked up as an empty token.
  const serve = (path: string, handler: (state: SandboxState, params: Record<string, unknown>) => ReturnType<RouteHandler>) =>
    router.handle('washShop', '/h5/opswash/' + path, ({ state, params, req }) =>
      userOfShopToken(state, req.headers['authorization'] ?? '') ? handler(state, params) : platformResult(null, REFUSED, '登录已失效，请重新进入'),
    )

  serve('startWash', (state, params) => {
    const washer = washerOf(state, params)
    if (!washer) return platformResult(null, REFUSED, '订单不可用于洗车')
    // Without this, a washer whose run time has passed would still be refused as occupied.
    settle(washer, Date.now())
    // Comes before the scripted `startCode`, so a running washer answers 32 whatever that code is.
    if (washer.phase === 'running') return platformResult(null, 32, START_REFUSALS[32])
    if (washer.startCode !== 30) return platformResult(null, washer.startCode, START_REFUSALS[washer.startCode])
    begin(washer)
    return platformResult(washer.washRecordId, 30, '启动成功')
  })

  serve('getWashRecordStatus', (state, params) => {
    const washer = byRecord(state, params)
    if (!washer) return platformResult(null, REFUSED, '无洗车记录')
    settle(washer, Date.now())
    const { serviceType, startedAt, useTime, remainingTime } = washer
    // A `startedAt` of 0 is reported as null.
    return platformResult({ serviceStatus: SERVICE_STATUS[washer.phase], serviceType, time: startedAt || null, useTime, remainingTime })
  })

  serve('stopWash', (state, params) => {
    const washer = washerOf(state, params)
    if (washer) settle(washer, Date.now())
    if (!washer || washer.phase !== 'running') return platformResult(null, REFUSED, '洗车机未启动')
    // The phase stays running after this refusal, so the stop can be tried again.
    if (washer.stopCode !== 30) return platformResult(null, REFUSED, '设备未响应，请联系人工客服')
    washer.phase = 'ended'
    return platformResult(null, 30, '操作成功')
  })

  // ?orderId=&phase=&startCode=&stopCode=&useTime=&remainingTime= : each given field set on that order's washer;
  // ?stationId=&parkStatus=&parkCode= : where the park check of that station finds the car
  router.handle(
    'washShop',
    '/__sandbox/washer',
    ({ state, params }) => {
      const stationId = param(params, 'stationId')
      // A station id takes precedence: the washer fields of the same request are then ignored.
      if (stationId) {
        const station = state.washStations.find((s) => s.stationId === stationId)
        if (!station) return platformResult(null, REFUSED, '无此洗车站')
        const parkStatus = param(params, 'parkStatus')
        if (parkStatus === 'SUCCESS' || parkStatus === 'WAIT' || parkStatus === 'FORWARD' || parkStatus === 'BACK') station.parkStatus = parkStatus
        const parkCode = Number(param(params, 'parkCode'))
        // A missing code becomes 0, matches none of these and leaves the station unchanged.
        if (parkCode === 30 || parkCode === 32 || parkCode === 33) station.parkCode = parkCode
        return platformResult({ parkStatus: station.parkStatus, parkCode: station.parkCode })
      }
      const washer = washerOf(state, params)
      if (!washer) return platformResult(null, REFUSED, '无此洗车机')
      const phase = param(params, 'phase')
      // Starting goes through `begin` for a fresh start time and record id; a washer already
      // running keeps both.
      if (phase === 'running' && washer.phase !== 'running') begin(washer)
      else if (phase === 'idle' || phase === 'ended') washer.phase = phase
      // Tells an absent field from a given 0, since Number('') would also be 0.
      const number = (key: string) => (param(params, key) === '' ? null : Number(param(params, key)))
      const startCode = number('startCode')
      if (startCode === 30 || startCode === 31 || startCode === 32 || startCode === 33) washer.startCode = startCode
      const stopCode = number('stopCode')
      if (stopCode === 30 || stopCode === 31) washer.stopCode = stopCode
      // `??` lets a given 0 overwrite the old value, while null keeps it.
      washer.useTime = number('useTime') ?? washer.useTime
      washer.remainingTime = number('remainingTime') ?? washer.remainingTime
      return platformResult(washer)
    },
    { signed: false },
  )
}
