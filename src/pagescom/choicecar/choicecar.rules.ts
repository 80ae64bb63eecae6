// The follow-up actions of the choose-car page and the choice that survives a reload.
import type { BoundCar } from '@/common/carAuth'

export const CHOICE_TYPES = ['gongxiang', 'yuyue', 'wugan', 'wuganali', 'h5pay'] as const
export type ChoiceType = (typeof CHOICE_TYPES)[number]

export const isChoiceType = (value: string): value is ChoiceType => CHOICE_TYPES.some((t) => t === value)

type CarId = BoundCar['id']

/**
 * The chosen vehicle after a list arrives: the first vehicle on the first list that has one, the same
 * vehicle afterwards, and no choice once that vehicle is gone. `undefined` is "nothing listed yet".
 */
export function keptChoice(chosen: CarId | null | undefined, cars: readonly BoundCar[]): CarId | null | undefined {
  if (chosen === undefined) return cars[0]?.id
  if (chosen === null) return null
  return cars.some((c) => c.id === chosen) ? chosen : null
}

export function merAppIdFor(platform: string): string {
  return platform === 'ios' ? 'IOS_SDK' : platform === 'android' ? 'AND_SDK' : 'AND_WAP'
}

export const aliCarServicePath = (carNumber: string) => `pages/unconscious-parking/index?carNumber=${carNumber}`
