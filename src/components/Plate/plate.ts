// Which colour look a plate badge takes: by the app's colour code, or by the national two-digit code
// that the reservation, exit-receipt, invoice and long-rent records carry.

export type PlateLook = 'blue' | 'yellow' | 'white' | 'black' | 'new' | 'newYellow' | 'plain'

/** the national code of a vehicle without plate; the badge then reads "无牌车" */
export const NO_PLATE = '88'

const BY_APP_CODE: Record<string, PlateLook> = { '1': 'blue', '2': 'yellow', '3': 'white', '4': 'black', '5': 'new', '6': 'newYellow' }
const BY_NATIONAL_CODE: Record<string, PlateLook> = { '02': 'blue', '01': 'yellow', '23': 'white', '06': 'black', '66': 'new' }

/** A code is compared as text, so 1 and "1" give the same look; an unknown code gives the plain badge. */
export function plateLook(type: string | number | null | undefined, isRev: boolean): PlateLook | 'noPlate' {
  const code = type === null || type === undefined ? '' : String(type)
  if (code === NO_PLATE) return 'noPlate'
  return (isRev ? BY_APP_CODE : BY_NATIONAL_CODE)[code] ?? 'plain'
}
