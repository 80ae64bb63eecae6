// The platform's shop records, read once from what its services answer: a missing or mistyped field
// reads as its empty value, so that the pages can trust the types.
import type { DictionaryNode, ShopActivity, ShopAppInfo, ShopBanner, ShopGoods, ShopId, ShopPicture, ShopStore } from '@/api/shop'
import { isRecord, readString, readText } from '../narrow'

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const id = (value: unknown): ShopId => (typeof value === 'number' ? value : readString(value))
const num = (value: unknown, fallback = 0): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}
const pictures = (value: unknown): ShopPicture[] => list(value).flatMap((p) => (isRecord(p) && readString(p.url) ? [{ url: readString(p.url) }] : []))

export function readStore(value: unknown): ShopStore {
  const s = isRecord(value) ? value : {}
  return {
    id: id(s.id),
    name: readText(s.name),
    address: readText(s.address),
    latitude: num(s.latitude),
    longitude: num(s.longitude),
    linkTel: readText(s.linkTel),
    businessHours: readText(s.businessHours),
    distance: num(s.distance, Infinity),
    distanceStr: readText(s.distanceStr),
    storeLabel: readText(s.storeLabel),
    thumbnailList: pictures(s.thumbnailList),
    pictureList: pictures(s.pictureList),
    isPreferential: readText(s.isPreferential),
    goodsId: id(s.goodsId),
    goodsName: readText(s.goodsName),
    salePrice: readText(s.salePrice),
    inventoryQty: num(s.inventoryQty),
    storeActivityInfoList: list(s.storeActivityInfoList).map(
      (a): ShopActivity => ({ activityContent: isRecord(a) ? readText(a.activityContent) : '', jumpLink: isRecord(a) ? readString(a.jumpLink) : '' }),
    ),
  }
}

export const readStores = (value: unknown): ShopStore[] => list(value).map(readStore)

export function readGoods(value: unknown): ShopGoods {
  const g = isRecord(value) ? value : {}
  return {
    id: id(g.id ?? g.goodsId),
    goodsName: readText(g.goodsName),
    salePrice: readText(g.salePrice),
    originalPrice: readText(g.originalPrice),
    inventoryQty: num(g.inventoryQty),
    pictureUrl: pictures(g.pictureUrl),
    storeList: readStores(g.storeList),
  }
}

export function readDictionary(value: unknown): DictionaryNode {
  const d = isRecord(value) ? value : {}
  return { id: id(d.id), name: readText(d.name), value: readText(d.value), childrenList: list(d.childrenList).map(readDictionary) }
}

/** the children of the node's child whose value is `value`: the goods sub-categories of "catagories", the goods labels of "prolabel" */
export const childrenOfValue = (nodes: readonly DictionaryNode[], value: string): DictionaryNode[] => nodes.find((n) => n.value === value)?.childrenList ?? []

export function readAppInfo(value: unknown): ShopAppInfo {
  const a = isRecord(value) ? value : {}
  const ratio = num(a.integrationRatio, NaN)
  return {
    chargePort: readText(a.chargePort),
    goodsType: readText(a.goodsType),
    serviceType: readText(a.serviceType),
    integrationRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : null,
  }
}

export const readBanners = (value: unknown): ShopBanner[] =>
  list(value).flatMap((b) =>
    isRecord(b)
      ? [{ advertContentUrl: readString(b.advertContentUrl), linkUrl: readText(b.linkUrl), adOrderId: id(b.adOrderId), pageType: typeof b.pageType === 'number' ? b.pageType : readString(b.pageType) }]
      : [],
  )

/** a page of a list service: its rows and its total of pages (and of rows, where it counts them) */
export function readPage<T>(value: unknown, row: (item: unknown) => T): { rows: T[]; totalPage: number; total: number } {
  const p = isRecord(value) ? value : {}
  return { rows: list(p.list).map(row), totalPage: num(p.totalPage), total: num(p.total) }
}

/** values of a comma-separated setting, blanks left out */
export const splitValues = (text: string): string[] => text.split(',').map((v) => v.trim()).filter(Boolean)

/** The entries of a label dictionary that match the store's label values, in the store's order, at most `limit`. */
export function labelsOf(storeLabel: string, labels: readonly DictionaryNode[], limit = Infinity): DictionaryNode[] {
  return storeLabel
    .split(',')
    .flatMap((value) => labels.filter((l) => l.value === value))
    .slice(0, limit)
}

/** the sub-category kept for the platform's own settlement, never offered in the shop */
const HIDDEN_CATEGORY = '12'

/** The shop's sub-categories of category "1" on offer, in dictionary order; an empty offer restricts nothing. */
export function offeredCategories(categories: readonly DictionaryNode[], offered: readonly string[]): DictionaryNode[] {
  return childrenOfValue(categories, '1').filter((c) => c.value !== HIDDEN_CATEGORY && (offered.length === 0 || offered.includes(c.value)))
}
