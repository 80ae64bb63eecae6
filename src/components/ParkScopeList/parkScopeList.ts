// The car parks a goods applies at, region by region, and the first three of them that a long list
// starts with.
import { isRecord, readText } from '@/common/narrow'

export interface ScopeRegion {
  regionName: string
  parkingLotNames: string[]
}

/** more car parks than this start folded */
export const FOLDED_LOTS = 3

function regionsOf(value: unknown): ScopeRegion[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((region) => ({
    regionName: readText(region.regionName),
    parkingLotNames: Array.isArray(region.parkingLotInfo) ? region.parkingLotInfo.filter(isRecord).map((lot) => readText(lot.parkingLotName)) : [],
  }))
}

/** the current city's regions first, then the others; an absent list counts as empty */
export function readScopeRegions(data: Record<string, unknown>): ScopeRegion[] {
  return [...regionsOf(data.currentUseScopeListApp), ...regionsOf(data.otherUseScopeListApp)]
}

export const lotCount = (regions: readonly ScopeRegion[]): number => regions.reduce((n, r) => n + r.parkingLotNames.length, 0)

/** the first three car parks under their regions' headings, and no region after the third one's */
export function foldedRegions(regions: readonly ScopeRegion[]): ScopeRegion[] {
  const shown: ScopeRegion[] = []
  let left = FOLDED_LOTS
  for (const region of regions) {
    if (left === 0) break
    const names = region.parkingLotNames.slice(0, left)
    left -= names.length
    shown.push({ regionName: region.regionName, parkingLotNames: names })
  }
  return shown
}
