// What the shop home shows, said without the page: the featured categories, the service-type tabs,
// the store rows and the tiles after the featured goods.
import type { DictionaryNode, ShopStore } from '@/api/shop'
import { calcStoreDistance, type ShopPosition } from '@/common/shop/shopPosition'
import { labelsOf, offeredCategories, splitValues } from '@/common/shop/shopRecords'
import { forWebView } from '@/common/webAddress'
import { encodeComponent } from '@/common/encode'

/** the featured categories: those the shop offers */
export const featuredCategories = offeredCategories

/** The service types of the settings' serviceType, in its order; a value without a dictionary entry gives none. */
export function typeListOf(serviceTypes: readonly DictionaryNode[], serviceType: string): DictionaryNode[] {
  return splitValues(serviceType).flatMap((value) => serviceTypes.filter((t) => t.value === value))
}

/** the service types in ascending numeric order of their values */
export const byNumericValue = (nodes: readonly DictionaryNode[]): DictionaryNode[] => [...nodes].sort((a, b) => Number(a.value) - Number(b.value))

export interface StoreRow extends ShopStore {
  labels: DictionaryNode[]
  distanceText: string
}

export const storeRowOf = (store: ShopStore, labels: readonly DictionaryNode[], at: ShopPosition): StoreRow => ({
  ...store,
  labels: labelsOf(store.storeLabel, labels, 3),
  distanceText: calcStoreDistance(at.latitude, at.longitude, store.latitude, store.longitude),
})

/** the tile "更多精选好物" fills the grid after none or an odd number of goods */
export const hasMoreTile = (count: number): boolean => count === 0 || count % 2 === 1

export interface FilterEntry {
  text: string
  value: string
}

/** the text of the entry holding the value, '' when none does */
export const filterLabel = (entries: readonly FilterEntry[], value: string): string => entries.find((e) => e.value === value)?.text ?? ''

export type BannerTarget = { kind: 'none' } | { kind: 'page'; url: string } | { kind: 'refused' }

/** Where a banner leads: a store for pageType 1, else its link as a web page (a link the web host refuses leads nowhere). */
export function bannerTarget(banner: { linkUrl: string; pageType: number | string }): BannerTarget {
  if (!banner.linkUrl) return { kind: 'none' }
  if (banner.pageType === 1) return { kind: 'page', url: '/pageshop/storedetail/storedetail?id=' + encodeComponent(banner.linkUrl) }
  const address = forWebView(banner.linkUrl)
  return address === null ? { kind: 'refused' } : { kind: 'page', url: '/pages/quibel/normalWeb?pageUrl=' + encodeURIComponent(address) }
}
