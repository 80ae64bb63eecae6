// Alipay's parking assistant, offered before a stay is paid: the permit check of a plate, the address
// of the assistant page, and the hand-over of an order to the cash desk that the assistant page opens.
import { settings } from '@/config'
import type { Store } from '@/store'
import type { ParkingOrder } from './parkingOrder'
import { cashDeskUrl } from './cashDesk'

export const ASSISTANT_ROUTE = '/pages/parkingAssistant/assistant'

/** What the permit check is asked: the plate and the operator's permit parameters (the sign is a credential). */
export interface PermitRequest {
  plateNo: string
  facilitatorPid: string
  invokeChannel: string
  facilitator: string
  applicationSign: string
}

export interface PermitAnswer {
  passed: boolean
}

export function permitRequestOf(plateNumber: string | undefined): PermitRequest {
  const { facilitatorPid, invokeChannel, facilitator, applicationSign } = settings.parkingAssistant
  return { plateNo: (plateNumber ?? '').trim(), facilitatorPid, invokeChannel, facilitator, applicationSign }
}

/**
 * Asks Alipay's parking component whether the plate may use the assistant. The app has no bridge to
 * that component yet, so no plate passes and every stay is paid at once.
 */
export async function activatePaPermitCheckOfficial(_request: PermitRequest): Promise<PermitAnswer | null> {
  return null
}

/** The assistant page's address for a permit request; it carries the application sign, so it is never logged. */
export function assistantAddress(request: PermitRequest): string {
  return settings.parkingAssistant.pageUrl + '?param=' + encodeURIComponent(JSON.stringify(request))
}

/** Hands the order to the cash desk ahead of the assistant page, which goes on to the cash desk itself. */
export function prepareListPayCashDesk(store: Pick<Store, 'setPayList'>, order: ParkingOrder, _fromHome: boolean): string {
  store.setPayList([order])
  return cashDeskUrl(order)
}
