// The vehicle chooser's rules: the selection of rows and the certification check on confirm.

/** What the chooser reads of a vehicle; the account's BoundCar records fit it. */
export interface PlateOption {
  carNumber: string
  plateColor: number | string
  /** 1 certified; read as a number */
  authState: number | string
}

/** an account holds at most this many vehicles; "添加新车辆" is offered below it */
export const MAX_VEHICLES = 5

/** multiple: a chosen row is dropped, another one appended; single: the row alone */
export function toggleRow(selection: readonly number[], index: number, multiple: boolean): number[] {
  if (!multiple) return [index]
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index]
}

/** the first chosen vehicle, in list order, that is not certified */
export function firstUncertified<T extends PlateOption>(options: readonly T[], selection: readonly number[]): T | null {
  return options.find((option, index) => selection.includes(index) && Number(option.authState) !== 1) ?? null
}

export function certificationUrl(option: PlateOption): string {
  return `/pagescom/bindcheck/bindcheck?carNumber=${option.carNumber}&plateColor=${option.plateColor}&isOnlyAuth=onlyAuth`
}
