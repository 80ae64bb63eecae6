// What the mine tab shows and where each of its entries leads, without the page.
import { settings } from '@/config'
import { AlertCode, alertUrl } from '@/common/alertOverlay'
import type { ServiceMenuItem } from '@/components/ServiceCells/serviceMenu'

export const MINE_LOGIN_URL = '/pagescom/login/login?navUrl=mine/mine'
export const INVOICE_YEAR_KEY = 'currentYear_invoice'

const PLATE_WORDS: Readonly<Record<number, string>> = { 1: '蓝', 2: '黄', 3: '白', 4: '黑', 5: '绿', 6: '黄绿' }

/** The colour word of a plate colour code; an unknown or missing code reads as blue. */
export function plateWord(color: unknown): string {
  return PLATE_WORDS[Number(color)] ?? '蓝'
}

/** A page behind the sign-in gate: its path inside its package. */
export interface GatedPage {
  page: string
  pkg: string
}

/** What a tile or row does: the usage it counts and the page it opens (none: only the count). */
export interface MineEntry {
  feature?: string
  target?: GatedPage
  /** the invoice pages start from the current year again */
  clearsInvoiceYear?: boolean
  icon?: string
}

const TILES: Readonly<Record<string, MineEntry>> = {
  electronicInvoice: { feature: 'dzfp', target: { page: 'invoice/invoice', pkg: 'pagesmine' }, clearsInvoiceYear: true, icon: 'invoice' },
  couponManage: { feature: 'yhqgl', target: { page: 'myCoupon/myCoupon', pkg: 'pagesmine' }, icon: 'coupon' },
  integralManage: { feature: 'jfgl', target: { page: 'myPoints/myPoints', pkg: 'pagesmine' }, icon: 'points' },
  wgzf: { feature: 'wgzf', target: { page: 'szrmbmain/szrmbmain', pkg: 'pagesmine' }, icon: 'ecny' },
}

const ROWS: Readonly<Record<string, MineEntry>> = {
  myRelease: { feature: 'wdfb', target: { page: 'release/release', pkg: 'pagesmine' }, icon: 'release' },
  illegallyPark: { feature: 'wtgl', target: { page: 'illegal/illegalList', pkg: 'pagesmine' }, icon: 'illegal' },
}

/** A tile of another code counts its own code and opens nothing. */
export function tileEntry(code: string): MineEntry {
  return TILES[code] ?? { feature: code }
}

/** A row of another code neither counts nor opens anything. */
export function rowEntry(code: string): MineEntry {
  return ROWS[code] ?? {}
}

/** One or two tiles share a narrow row; more spread over the full width. */
export function isNarrowTileRow(tiles: readonly ServiceMenuItem[]): boolean {
  return tiles.length > 0 && tiles.length <= 2
}

/** The service-line question of the alert overlay, with the number to dial. */
export function serviceLineUrl(phone: string = settings.servicePhone): string {
  return alertUrl({ alertType: AlertCode.serviceLine, contentStr: phone, isCancel: true, confirmStr: '拨打电话', titleName: '联系客服' })
}
