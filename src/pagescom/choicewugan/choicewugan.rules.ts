// Alipay's no-sense payment state of one vehicle and the hand-over to its car-service mini program.
import type { DevicePlatform } from '@/platform'
import { alipayStartAppUrl } from '@/common/alipayStartApp'

/** Alipay's launch URL of the car-service mini program: the page that switches no-sense payment on, or manages it */
export function alipayNoSenseUrl(platform: DevicePlatform, appId: string, switchOn: boolean, carNumber: string): string {
  const page = switchOn ? 'pages/unconscious-parking/index' : 'pages/unconscious-parking-manage/index'
  return alipayStartAppUrl(platform, appId, page, 'carNumber=' + carNumber)
}

/** Alipay's answer: true when no-sense payment is on, false when off, null when the answer says neither */
export function noSenseState(body: unknown): boolean | null {
  if (typeof body !== 'object' || body === null || !('alipay_eco_mycar_parking_agreement_query_response' in body)) return null
  const record: unknown = body.alipay_eco_mycar_parking_agreement_query_response
  if (typeof record !== 'object' || record === null) return null
  const code = 'code' in record ? record.code : undefined
  if (String(code) !== '10000') return null
  return 'advance_status' in record && String(record.advance_status) === '0'
}
