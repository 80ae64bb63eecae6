// What the binding page does with the backend's judgement of a plate.

/** bind at once, certify first, or the plate is held by another account */
export type BindingStep = 'bind' | 'certify' | 'deputyOrSwitch' | 'switchOnly' | 'refused'

/** Only the number 0 lets a vehicle be bound without certification: the text "0" does not. */
export function bindingStep(judgeCode: unknown, compulsoryAuthEnable: unknown): BindingStep {
  if (judgeCode === 1) return compulsoryAuthEnable === 0 ? 'bind' : 'certify'
  if (judgeCode === 31 || judgeCode === 32) return 'deputyOrSwitch'
  if (judgeCode === 33) return 'switchOnly'
  return 'refused'
}

/** the add-and-certify page for a plate: without isOnlyAuth */
export function certifyUrl(carNumber: string, plateColor: number): string {
  return `/pagescom/bindcheck/bindcheck?carNumber=${carNumber}&plateColor=${plateColor}`
}
