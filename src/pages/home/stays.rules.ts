// The strip of stays on the home tab: what each card is and how tall the strip is.
import { isAuthorisedCar } from '@/common/carAuth'
import { numberOf, returnTips, type ParkingOrder } from '@/common/parkingOrder'
import { isAddCard, type StripCard, type StripLevel } from './strip'

export type CardKind = 'stay' | 'noStay' | 'add'

export function cardKind(card: StripCard): CardKind {
  if (isAddCard(card)) return 'add'
  return numberOf(card.isOngoing) === 0 && card.plateNumber ? 'stay' : 'noStay'
}

export const hasArrears = (card: StripCard) => !isAddCard(card) && (numberOf(card.arrearsOrderNum) ?? 0) > 0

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

export const isCardAuthorised = (order: ParkingOrder) => isAuthorisedCar({ authState: Number(order.authState), plateType: order.plateType ?? '' })

/** A vehicle that is not certified shows its arrival by month only. */
export const arrivalPattern = (order: ParkingOrder) => (isCardAuthorised(order) ? '{y}.{m}.{d} {h}:{i}:{s}' : '{y}.{m}')
