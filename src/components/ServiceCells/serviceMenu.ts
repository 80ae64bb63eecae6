// The feature menu of the home tab (and, with another function type, of the mine tab): its record, the
// grid's tiles and the icon of each feature code.
import { isRecord } from '@/common/narrow'

/** One feature tile as "/app/sysAppMenu/listByVersion" returns it. */
export interface ServiceMenuItem {
  /** the feature code: it picks the icon and the dispatch */
  type: string
  name: string
  /** used for "precinctManage" tiles only */
  iconUrl?: string
  /** for "precinctManage", the precinct the tile opens */
  objectId?: string | number
}

export const ALL_SERVICES_TILE: ServiceMenuItem = { type: 'qbfw', name: '全部服务' }

const GRID_MAX = 10

/** The full list when it fits the grid of ten, else its first nine and "全部服务". */
export function menuTiles(list: readonly ServiceMenuItem[]): ServiceMenuItem[] {
  return list.length <= GRID_MAX ? [...list] : [...list.slice(0, GRID_MAX - 1), ALL_SERVICES_TILE]
}

export function hasScanEntry(list: readonly ServiceMenuItem[]): boolean {
  return list.some((item) => item.type === 'scan')
}


/** The menu list of an answer; entries without a feature code are dropped. */
export function readMenu(value: unknown): ServiceMenuItem[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry): ServiceMenuItem[] => {
    if (!isRecord(entry) || typeof entry.type !== 'string' || entry.type === '') return []
    const item: ServiceMenuItem = { type: entry.type, name: typeof entry.name === 'string' ? entry.name : '' }
    if (typeof entry.iconUrl === 'string') item.iconUrl = entry.iconUrl
    if (typeof entry.objectId === 'string' || typeof entry.objectId === 'number') item.objectId = entry.objectId
    return [item]
  })
}

/**
 * The query value that hands the full list to the all-services overlay: each iconUrl encoded, the list
 * as JSON, the JSON encoded again, so that the overlay's single decoding gives back the exact texts.
 */
export function encodeServiceList(list: readonly ServiceMenuItem[]): string {
  const copy = list.map((item) => (item.iconUrl === undefined ? { ...item } : { ...item, iconUrl: encodeURIComponent(item.iconUrl) }))
  return encodeURIComponent(JSON.stringify(copy))
}

/** The overlay's side of `encodeServiceList`; a value that does not decode or parse gives no entries. */
export function decodeServiceList(value: string): ServiceMenuItem[] {
  try {
    return readMenu(JSON.parse(decodeURIComponent(value))).map((item) =>
      item.iconUrl === undefined ? item : { ...item, iconUrl: decodeURIComponent(item.iconUrl) },
    )
  } catch {
    return []
  }
}

/** a tile's picture: an image's address, or one of the app's own pictures as SVG markup, drawn in the tile */
export type TilePicture = { src: string } | { markup: string }

/** Where the tile images come from: the app's own, the operator's hosted ones, its asset host. */
export interface IconSources {
  own: Readonly<Record<string, TilePicture>>
  hosted: Readonly<Record<string, TilePicture>>
  /** base of "vztcimg/home2/icon_<code>.png", ending in "/"; empty: the app's generic icon */
  assetHost: string
  generic: TilePicture
}

/** with `lowered`: the asset host's images sit a little lower in their box */
export type TileIcon = TilePicture & { lowered: boolean }

export function tileIcon(item: ServiceMenuItem, sources: IconSources): TileIcon {
  const fixed = sources.own[item.type] ?? sources.hosted[item.type]
  if (fixed) return { ...fixed, lowered: false }
  if (item.type === 'precinctManage') return { src: item.iconUrl ?? '', lowered: false }
  if (!sources.assetHost) return { ...sources.generic, lowered: false }
  return { src: sources.assetHost + 'vztcimg/home2/icon_' + item.type + '.png', lowered: true }
}
