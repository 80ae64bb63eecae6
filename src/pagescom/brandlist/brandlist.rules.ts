// The brand picker's letter groups, the size of its index and which group the highlight follows.
import type { Rect } from '@/platform'
import { readText } from '@/common/narrow'

export interface Brand {
  id: number | string
  brandName: string
  /** "A" to "Z"; any other value keeps the brand out of the list */
  firstLetter: string
  fullIcon: string
}

export interface BrandGroup {
  letter: string
  brands: Brand[]
}

export const LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')


/** The brands of an answer; elements without an id or a name are no brands. */
export function readBrands(data: unknown): Brand[] {
  if (!Array.isArray(data)) return []
  const brands: Brand[] = []
  for (const item of data) {
    if (typeof item !== 'object' || item === null) continue
    const record: Record<string, unknown> = { ...item }
    const id = record.id
    const brandName = readText(record.brandName)
    if ((typeof id !== 'number' && (typeof id !== 'string' || id === '')) || brandName === '') continue
    brands.push({ id, brandName, firstLetter: readText(record.firstLetter), fullIcon: readText(record.fullIcon) })
  }
  return brands
}

/** One group per letter, "A" to "Z", each with its brands in the order of the answer. */
export function groupBrands(brands: readonly Brand[]): BrandGroup[] {
  return LETTERS.map((letter) => ({ letter, brands: brands.filter((b) => b.firstLetter === letter) }))
}

/** small screens get the compact index: the room below the status bar and the bar itself is under 616 px */
export const isCompactIndex = (windowHeight: number, statusBarHeight: number) => windowHeight - statusBarHeight - 56 < 616

/** the first group, in letter order, whose box overlaps the list box vertically; -1 when none does */
export function firstShownGroup(groups: ReadonlyArray<Rect | null>, box: Rect): number {
  const bottom = box.top + box.height
  return groups.findIndex((g) => g !== null && g.top < bottom && g.top + g.height > box.top)
}
