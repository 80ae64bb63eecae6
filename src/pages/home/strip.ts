// The home tab's strip as its first frame knows it: the card that adds a vehicle, the heights, and where
// the taps lead; what reads the stays (stays.rules.ts) comes with the first stays.
import type { ParkingOrder } from '@/common/parkingOrder'

/** The last card of the strip, which adds a vehicle. */
export interface AddCard {
  isadd: '绑定车牌'
}

export type StripCard = ParkingOrder | AddCard

export const ADD_CARD: AddCard = { isadd: '绑定车牌' }

export const isAddCard = (card: StripCard): card is AddCard => 'isadd' in card && card.isadd !== undefined

/** 0 plain, 1 a tip, 2 arrears, 3 a tip and arrears on one card: the strip is as tall as its tallest card. */
export type StripLevel = 0 | 1 | 2 | 3

/** The strip's height, in 1/750 of the screen width. */
export const STRIP_HEIGHT: Readonly<Record<StripLevel, number>> = { 0: 280, 1: 380, 2: 334, 3: 434 }

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const orderDetailUrl = (order: ParkingOrder) => '/pagescom/orderdetail/orderDetailNew?id=' + q(order.id)
export const recoveryListUrl = (order: Pick<ParkingOrder, 'plateNumber' | 'plateColor'>) =>
  '/pageshome/recovery/recoveryPayList?plateNumber=' + q(order.plateNumber) + '&plateColor=' + q(order.plateColor)
export const certifyUrl = (plate: { plateNumber: string; plateColor: unknown }) =>
  '/pagescom/bindcheck/bindcheck?carNumber=' + q(plate.plateNumber) + '&plateColor=' + q(plate.plateColor) + '&isOnlyAuth=onlyAuth'
