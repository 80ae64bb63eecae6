// The washer services as both washer pages call them: each answer read once into what the page acts on,
// with the one toast of a failure said here or by the request layer.
import { getWashRecordStatus, startWash, stopWash } from '@/api/shop'
import { shopStoredText } from '@/common/shop/shopKeys'
import { setErrorMessage } from '@/common/feedback'
import { WORDED_BY_PAGE } from '@/common/judge'
import { isRecord } from '@/common/narrow'
import { readWashStatus, type WashRecordStatus } from './carWasherOperate.rules'

/** a reading that did not come: 'lost' in transport (the request layer has said so), 'broken' as no envelope, 'refused' with another code */
export type WashReading = WashRecordStatus | 'lost' | 'broken' | 'refused'

export async function fetchWashStatus({ washRecordId, orderId }: { washRecordId: string; orderId: string }): Promise<WashReading> {
  const r = await getWashRecordStatus({ washRecordId, userId: shopStoredText('loginUserId'), orderId }, WORDED_BY_PAGE)
  if (!r) return 'lost'
  if (r.code === null) return 'broken'
  return r.ok ? readWashStatus(r.data) : 'refused'
}

export const isReading = (reading: WashReading): reading is WashRecordStatus => typeof reading !== 'string'

export interface StartAnswer {
  code: number
  /** the new wash's record, '' when the answer names none */
  recordId: string
}

/** The start; null when it failed in transport (the request layer has said so) or was no envelope (said here). */
export async function requestStart(orderId: string, carType?: string): Promise<StartAnswer | null> {
  const params = { orderId, stationId: shopStoredText('stationId'), ...(carType === undefined ? {} : { carType }) }
  const r = await startWash(params, WORDED_BY_PAGE)
  if (!r) return null
  if (r.code === null) {
    setErrorMessage()
    return null
  }
  return { code: r.code, recordId: r.ok ? recordIdOf(r.data) : '' }
}

function recordIdOf(data: unknown): string {
  const id = isRecord(data) ? (data.washRecordId ?? data.id) : data
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

export type StopOutcome = 'stopped' | { refusal: string } | null

/** The stop: 'stopped' with its toast, the refusal 31 with its message, else null after any toast. */
export async function requestStop(orderId: string): Promise<StopOutcome> {
  const r = await stopWash({ orderId, stationId: shopStoredText('stationId') }, WORDED_BY_PAGE)
  if (!r) return null
  if (r.code === 30) {
    setErrorMessage('操作成功，洗车服务已结束')
    return 'stopped'
  }
  if (r.code === 31) return { refusal: r.msg }
  setErrorMessage(r.msg || undefined)
  return null
}
