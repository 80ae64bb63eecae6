// The station check's answer and where it leads.
import { encodeComponent } from '@/common/encode'
import { isRecord } from '@/common/narrow'

export interface StationStore {
  storeId: string
  storeName: string
  storePhone: string
}

export interface StationCheck {
  code: number
  message: string
  /** null when the answer holds no storeInfo */
  store: StationStore | null
  orderId: string
  washRecordId: string
  deviceType: unknown
}

/** the codes at which the entry page forwards; any other shows its tip */
export const FORWARDING_CODES = [30, 32, 36, 37] as const
export const LOADING_TIP = '加载中，请稍后...'
export const FAULT_TIP = '设备故障，请联系人工客服'
const FAULT = 33

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The envelope of the check, or null for an answer that is none (a server fault page, a bare text). */
export function readStationCheck(body: unknown): StationCheck | null {
  if (!isRecord(body) || typeof body.code !== 'number') return null
  const o = isRecord(body.returnObject) ? body.returnObject : {}
  const s = o.storeInfo
  return {
    code: body.code,
    message: text(body.message),
    store: isRecord(s) ? { storeId: text(s.storeId), storeName: text(s.storeName), storePhone: text(s.storePhone) } : null,
    orderId: text(o.orderId),
    washRecordId: text(o.washRecordId),
    deviceType: o.deviceType,
  }
}

const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => key + '=' + encodeComponent(value))
    .join('&')

export const buyServiceUrl = (store: StationStore | null) => '/pageshop/carWash/carWasherBuyService?' + query({ storeId: store?.storeId ?? '', storeName: store?.storeName ?? '' })

export const chooseServiceUrl = (store: StationStore | null, stationId: string) =>
  '/pageshop/carWash/carWasherChooseService?' + query({ storeId: store?.storeId ?? '', storeName: store?.storeName ?? '', stationId })

/** the running wash: the self-service bay for deviceType 1 (number or text), the automatic washer otherwise */
export function runningWashUrl(check: StationCheck): string {
  const page = Number(check.deviceType) === 1 ? 'carWasherOperate_self' : 'carWasherOperate'
  return `/pageshop/carWash/${page}?` + query({ orderId: check.orderId, washRecordId: check.washRecordId })
}

export type StationStep = { go: string } | { askOrders: true } | { tip: string; canCall: boolean }

/** Where the check leads; code 32 depends on the driver's orders there. */
export function stationStep(check: StationCheck, stationId: string): StationStep {
  switch (check.code) {
    case 37:
      return { go: buyServiceUrl(check.store) }
    case 30:
      return { go: chooseServiceUrl(check.store, stationId) }
    case 36:
      return { go: runningWashUrl(check) }
    case 32:
      return { askOrders: true }
    default:
      return { tip: check.code === FAULT ? FAULT_TIP : check.message, canCall: check.code === FAULT }
  }
}
