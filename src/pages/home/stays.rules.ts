// The strip of stays on the home tab: what each card is, how tall the strip is, and where its taps lead.
import { isAuthorisedCar } from '@/common/carAuth'
import { numberOf, returnTips, type ParkingOrder } from '@/common/parkingOrder'

/** The last card of the strip, which adds a vehicle. */
export interface AddCard {
  isadd: '绑定车牌'
}

export type StripCard = ParkingOrder | AddCard

export const ADD_CARD: AddCard = { isadd: '绑定车牌' }

export const isAddCard = (card: StripCard): card is AddCard => 'isadd' in card && card.isadd !== undefined

export type CardKind = 'stay' | 'noStay' | 'add'

export function cardKind(card: StripCard): CardKind {
  if (isAddCard(card)) return 'add'
  return numberOf(card.isOngoing) === 0 && card.plateNumber ? 'stay' : 'noStay'
}

export const hasArrears = (card: StripCard) => !isAddCard(card) && (numberOf(card.arrearsOrderNum) ?? 0) > 0

/** 0 plain, 1 a tip, 2 arrears, 3 a tip and arrears on one card: the strip is as tall as its tallest card. */
export type StripLevel = 0 | 1 | 2 | 3

export function stripLevel(cards: readonly StripCard[]): StripLevel {
  let level: StripLevel = 0
  for (const card of cards) {
    if (isAddCard(card)) continue
    const tip = returnTips(card) !== ''
    const arrears = hasArrears(card)
    if (tip && arrears) level = 3
    else if (tip && level !== 3) level = 1
    else if (arrears && level !== 3 && level !== 1) level = 2
  }
  return level
}

/** The strip's height, in 1/750 of the screen width. */
export const STRIP_HEIGHT: Readonly<Record<StripLevel, number>> = { 0: 280, 1: 380, 2: 334, 3: 434 }

export const isCardAuthorised = (order: ParkingOrder) => isAuthorisedCar({ authState: Number(order.authState), plateType: order.plateType ?? '' })

/** A vehicle that is not certified shows its arrival by month only. */
export const arrivalPattern = (order: ParkingOrder) => (isCardAuthorised(order) ? '{y}.{m}.{d} {h}:{i}:{s}' : '{y}.{m}')

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const orderDetailUrl = (order: ParkingOrder) => '/pagescom/orderdetail/orderDetailNew?id=' + q(order.id)
export const recoveryListUrl = (order: Pick<ParkingOrder, 'plateNumber' | 'plateColor'>) =>
  '/pageshome/recovery/recoveryPayList?plateNumber=' + q(order.plateNumber) + '&plateColor=' + q(order.plateColor)
export const certifyUrl = (plate: { plateNumber: string; plateColor: unknown }) =>
  '/pagescom/bindcheck/bindcheck?carNumber=' + q(plate.plateNumber) + '&plateColor=' + q(plate.plateColor) + '&isOnlyAuth=onlyAuth'
