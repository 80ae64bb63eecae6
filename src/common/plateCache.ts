// The plates the quick payment remembers: the last three searched by each driver, in one key for all
// drivers of the phone. Entries carry their driver and are filtered on read, so a search writes back
// the other drivers' entries untouched.
import { toPlateColor, type PlateColor } from './plateColor'
import { isRecord } from './narrow'
import { PLATE_CACHE_KEY } from './storedKeys'

export const CACHE_KEY = PLATE_CACHE_KEY
export const PLATES_PER_DRIVER = 3

export interface CachedPlate {
  plateNumber: string
  plateColor: PlateColor
  /** the driver's id, or "" when nobody was signed in */
  userId: string | number
}

/** The key's entries, oldest first; anything that is no list of entries counts as none. */
export function readCache(text: unknown): CachedPlate[] {
  let value: unknown = text
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return []
    const { plateNumber, plateColor, userId } = entry
    const color = toPlateColor(plateColor)
    if (typeof plateNumber !== 'string' || !plateNumber || color === null) return []
    return [{ plateNumber, plateColor: color, userId: typeof userId === 'number' || typeof userId === 'string' ? userId : '' }]
  })
}

const sameDriver = (entry: CachedPlate, userId: string | number) => String(entry.userId) === String(userId)

/** The plates shown to a driver; nobody signed in sees none. */
export function platesOf(entries: readonly CachedPlate[], userId: string | number | undefined): CachedPlate[] {
  if (userId === undefined || userId === '') return []
  return entries.filter((e) => sameDriver(e, userId))
}

/**
 * A searched plate joins its driver's list unless it is there already (same number and colour); past
 * three the driver's oldest goes. Answers the whole key's entries and the driver's list.
 */
export function cachePlate(entries: readonly CachedPlate[], entry: CachedPlate): { entries: CachedPlate[]; mine: CachedPlate[] } {
  const mine = entries.filter((e) => sameDriver(e, entry.userId))
  const others = withoutDriver(entries, entry.userId)
  const known = mine.some((e) => e.plateNumber === entry.plateNumber && e.plateColor === entry.plateColor)
  const next = known ? mine : [...mine, entry].slice(-PLATES_PER_DRIVER)
  return { entries: [...others, ...next], mine: next }
}

/** The key's entries without one driver's: what stays when that driver leaves the phone. */
export function withoutDriver(entries: readonly CachedPlate[], userId: string | number): CachedPlate[] {
  return entries.filter((e) => !sameDriver(e, userId))
}
