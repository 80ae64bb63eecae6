// The marker icon of a car park: by map type, car park kind and how full it is. The images are
// src/static/map/<name>.png, each pin also as <name>_big.png for the first row of a list.

/** where the icons live, as `assetUrl` and the map view address them */
export const MAP_ICON_BASE = 'static/map/'

/** a number or numeric text, as the list services send their flags */
export type Flag = number | string | null | undefined

const is = (value: Flag, expected: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === expected

/** 1 not connected, 2 free, 3 moderate, 4 tight */
const OCCUPANCY = ['gray', 'empty', 'lack', 'no'] as const

function occupancy(viewType: Flag): (typeof OCCUPANCY)[number] {
  const n = Number(viewType)
  return OCCUPANCY[n - 1] ?? 'gray'
}

const BY_TYPE: Readonly<Record<number, string>> = { 5: 'charge', 6: 'hinge', 7: 'pr', 4: 'yue', 10: 'scenic', 12: 'scenic', 30: 'special' }
const SCENIC_SURROUNDINGS = ['gray', 'bus', 'metro', 'hotel', 'food', 'scenicbus']

function iconName(
  mapType: Flag,
  viewType: Flag,
  category: Flag,
  parkType: Flag,
  icon: Flag,
  ifInBusiness: unknown,
  shareType: Flag,
): string | undefined {
  const type = Number(mapType)
  const resting = ifInBusiness === 'N'
  if (type === 1) {
    if (is(icon, 1) || is(category, 1)) {
      if (is(parkType, 1)) return occupancy(viewType) + 'out'
      if (is(parkType, 2) && resting) return 'grayin'
      return occupancy(viewType) + 'in'
    }
    return resting ? 'graysmall' : occupancy(viewType) + 'small'
  }
  if (type === 2) return is(shareType, 2) ? 'gx' : 'share'
  if (type === 11) return SCENIC_SURROUNDINGS[Number(category) - 1]
  return BY_TYPE[type]
}

/**
 * The icon file of a marker, or nothing when none applies. The third and fifth arguments have no
 * effect; they keep the argument order every caller uses.
 */
export function getMapicon(
  mapType: Flag,
  viewType?: Flag,
  _source?: unknown,
  big?: boolean,
  _unused?: unknown,
  category?: Flag,
  parkType?: Flag,
  icon?: Flag,
  ifInBusiness?: unknown,
  shareType?: Flag,
): string | undefined {
  const name = iconName(mapType, viewType, category, parkType, icon, ifInBusiness, shareType)
  if (name === undefined) return undefined
  return MAP_ICON_BASE + name + (big && !name.includes('small') ? '_big' : '') + '.png'
}

// the flag values that tell the names apart: every occupancy, and of the other flags the values the
// names ask for (any other value names what an absent one does)
const VIEW_TYPES: readonly Flag[] = [undefined, 1, 2, 3, 4]
const NAMED_FLAGS: readonly Flag[] = [undefined, 1, 2]

// each map page asks for its set as it is made, and the pages made ahead at start are made one after
// another: the combinations are gone through once per map type and category
const iconSets = new Map<string, readonly string[]>()

/** Every icon file that markers of a map type and category can have, for fetching them ahead (a list of the caller's own). */
export function mapIconsOf(mapType: Flag, category?: Flag): string[] {
  const key = `${mapType}|${category}`
  let set = iconSets.get(key)
  if (!set) iconSets.set(key, (set = allIconsOf(mapType, category)))
  return [...set]
}

function allIconsOf(mapType: Flag, category: Flag): string[] {
  const paths = new Set<string>()
  for (const viewType of VIEW_TYPES)
    for (const parkType of NAMED_FLAGS)
      for (const icon of NAMED_FLAGS)
        for (const shareType of NAMED_FLAGS)
          for (const ifInBusiness of ['N', 'Y'])
            for (const big of [false, true]) {
              const path = getMapicon(mapType, viewType, undefined, big, undefined, category, parkType, icon, ifInBusiness, shareType)
              if (path) paths.add(path)
            }
  return [...paths]
}
