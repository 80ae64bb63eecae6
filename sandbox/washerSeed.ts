// The washers behind the car-wash orders: how each answers a start and a stop, and where its run stands.
import type { SandboxWashOrder, SandboxWashStation } from './washSeed.ts'

export interface SandboxWasher {
  /** the shop order the wash is started with */
  orderId: number
  /** 30 starts; 32 the machine is taken; 31 and 33 it fails to start */
  startCode: 30 | 31 | 32 | 33
  /** 30 stops; 31 the machine does not answer the stop */
  stopCode: 30 | 31
  phase: 'idle' | 'running' | 'ended'
  washRecordId: string
  serviceType: number
  /** epoch ms of the start; 0 before it */
  startedAt: number
  /** a run ends on its own this long after its start */
  runMs: number
  /** beans used and left at a self-service bay */
  useTime: number
  remainingTime: number
}

const washer = (line: Partial<SandboxWasher> & Pick<SandboxWasher, 'orderId'>): SandboxWasher => ({
  startCode: 30,
  stopCode: 30,
  phase: 'idle',
  washRecordId: '',
  serviceType: 1,
  startedAt: 0,
  runMs: 8 * 60 * 1000,
  useTime: 0,
  remainingTime: 10,
  ...line,
})

const MINUTE = 60 * 1000

/** the shop's wash orders, an idle washer behind each station's order and the washes found running at a station's check */
export function washers(stations: readonly SandboxWashStation[], orders: readonly SandboxWashOrder[], now = Date.now()): SandboxWasher[] {
  const shopOrders = [washer({ orderId: 7004, serviceType: 2 }), washer({ orderId: 7005 }), washer({ orderId: 7008, startCode: 32 })]
  const stationOrders = orders.map((o) => washer({ orderId: o.id, serviceType: o.serviceType, remainingTime: Number(o.remainingAvailable) || 0 }))
  // running for four minutes, and for the whole of a test: only the side door or the stop ends them
  const running = stations.flatMap(({ running: r }) =>
    r ? [washer({ orderId: r.orderId, phase: 'running', washRecordId: String(r.washRecordId), startedAt: now - 4 * MINUTE, runMs: 24 * 60 * MINUTE, useTime: 2, remainingTime: 8 })] : [],
  )
  return [...shopOrders, ...stationOrders, ...running]
}
