// The message centre's rules: the local type of a personal message from its title and extension, the
// row each message and article makes, the violation time, the swipe between tabs and the page a row opens.
import { isRecord, readText } from '@/common/narrow'
import { formatDate } from '@/utils/filters'

export const PAGE_SIZE = 15
export const END_TIP_FROM = 4
/** horizontal travel beyond this, with no more vertical travel, switches the tab */
export const SWIPE_POINTS = 80

export type LocalType = 'szrz' | 'zhbd' | 'clwt' | 'ggzx' | 'srsc' | 'jfdh' | 'clbd' | 'yhqgq'

/** The decoded extension of a message; each type uses some of these fields. */
export interface MessageExtension {
  carId?: unknown
  carNumber?: unknown
  plateColor?: unknown
  promoter?: unknown
  violateId?: unknown
  /** ms */
  violateTime?: unknown
  parkingLotName?: unknown
  carAuthState?: unknown
  plateType?: unknown
  informationId?: unknown
  mainTitle?: unknown
  subTitle?: unknown
  orderId?: unknown
}

export interface MessageRow {
  id: string
  /** the title shown */
  title: string
  content: string
  msgTypeDesc: string
  /** Unix seconds */
  createTime: number
  hasRead: boolean
  extends: MessageExtension
  localType: LocalType | null
}

export interface ArticleRow {
  id: string
  title: string
  summary: string
  createTime: number
  jumpType: unknown
  jumpId: string
}

type Rule = { type: LocalType; required: Array<keyof MessageExtension>; title?: string }

const BY_TITLE: Readonly<Record<string, Rule>> = {
  车辆认证消息: { type: 'szrz', required: ['carId', 'carNumber', 'plateColor'] },
  车辆绑定消息: { type: 'zhbd', required: ['carId', 'carNumber', 'plateColor', 'promoter'], title: '车辆消息' },
  违停消息: { type: 'clwt', required: ['violateId', 'carNumber', 'plateColor', 'parkingLotName', 'violateTime'] },
  资讯消息: { type: 'ggzx', required: ['informationId', 'mainTitle', 'subTitle'] },
  停车消息: { type: 'srsc', required: ['orderId', 'carNumber', 'plateColor', 'parkingLotName'] },
  积分兑换消息: { type: 'jfdh', required: [] },
  优惠券即将过期: { type: 'yhqgq', required: [] },
}

const PLATE_CHANGES = ['车牌绑定成功', '车牌解绑成功']

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false

/** The extension inside msgExtend, which is JSON text holding JSON text; null when either layer does not decode. */
export function decodeExtension(msgExtend: unknown): MessageExtension | null {
  if (typeof msgExtend !== 'string') return null
  try {
    const outer: unknown = JSON.parse(msgExtend)
    if (!isRecord(outer) || typeof outer.msgExtend !== 'string') return null
    const inner: unknown = JSON.parse(outer.msgExtend)
    return isRecord(inner) ? inner : null
  } catch {
    return null
  }
}

/** A personal message as the list shows it, with its local type; null for an element that is no message. */
export function typeMessage(raw: unknown): MessageRow | null {
  if (!isRecord(raw)) return null
  const title = readText(raw.title)
  const row: MessageRow = {
    id: readText(raw.id),
    title,
    content: readText(raw.content),
    msgTypeDesc: readText(raw.msgTypeDesc),
    createTime: Number(raw.createTime) || 0,
    hasRead: raw.hasRead !== false,
    extends: {},
    localType: null,
  }
  if (raw.msgExtend === undefined || raw.msgExtend === null) {
    if (PLATE_CHANGES.includes(title)) return { ...row, localType: 'clbd', title: '车辆消息' }
    return row
  }
  const extension = decodeExtension(raw.msgExtend)
  const rule = BY_TITLE[title]
  if (!extension || !rule || !rule.required.every((key) => hasValue(extension[key]))) return row
  return { ...row, extends: extension, localType: rule.type, title: rule.title ?? title }
}

export function readArticle(raw: unknown): ArticleRow | null {
  if (!isRecord(raw)) return null
  return { id: readText(raw.id), title: readText(raw.title), summary: readText(raw.summary), createTime: Number(raw.createTime) || 0, jumpType: raw.jumpType, jumpId: readText(raw.jumpId) }
}

export type RowIcon = 'auth' | 'car' | 'illegal' | 'information' | 'parking' | 'points' | 'coupon' | 'pay'

const ICONS: Readonly<Record<LocalType, RowIcon>> = { szrz: 'auth', zhbd: 'car', clwt: 'illegal', ggzx: 'information', srsc: 'parking', jfdh: 'points', yhqgq: 'coupon', clbd: 'car' }

/** The icon and the text of a row's header: an untyped message shows its category. */
export function headerOf(row: MessageRow): { icon: RowIcon; text: string } {
  if (row.localType) return { icon: ICONS[row.localType], text: row.title }
  return { icon: row.msgTypeDesc === '支付消息' ? 'pay' : 'car', text: row.msgTypeDesc }
}

/**
 * The violation time: in full when the extension says nothing of the vehicle, or when the viewer may see
 * it (certified, or a deputy); year and month only for any other vehicle.
 */
export function violationTime(extension: MessageExtension): string {
  const seconds = Math.floor(Number(extension.violateTime) / 1000)
  const says = 'carAuthState' in extension || 'plateType' in extension
  const full = !says || extension.carAuthState === 1 || extension.plateType === '2'
  return formatDate(seconds, full ? 4 : 8)
}

export interface TouchPoint {
  x: number
  y: number
}

/** The tab a swipe selects: a leftward travel the system tab, a rightward one the personal tab. */
export function swipeTab(start: TouchPoint, end: TouchPoint): 0 | 1 | null {
  const dx = end.x - start.x
  if (Math.abs(end.y - start.y) > SWIPE_POINTS) return null
  if (dx < -SWIPE_POINTS) return 1
  if (dx > SWIPE_POINTS) return 0
  return null
}

const query = (pairs: Record<string, unknown>) =>
  Object.entries(pairs)
    .map(([key, value]) => key + '=' + encodeURIComponent(readText(value)))
    .join('&')

/** The page a typed message opens; the message detail for one without a type. */
export function messageTarget(row: MessageRow, uin: unknown): string {
  const e = row.extends
  switch (row.localType) {
    case 'szrz':
      return '/pagescom/binddetail/binddetail?' + query({ carId: e.carId, carNumber: e.carNumber, plateColor: e.plateColor })
    case 'zhbd':
      return readText(e.promoter) === readText(uin) ? '/pagescom/subbindrecord/subbindrecord' : '/pagescom/subbindauthrecord/subbindauthrecord?' + query({ carId: e.carId })
    case 'clwt':
      return '/pagesmine/illegal/illegalDetail?' + query({ id: e.violateId })
    case 'ggzx':
      return '/pagesmine/information/information?' + query({ id: e.informationId })
    case 'srsc':
      return '/pagescom/orderdetail/orderDetailNew?' + query({ id: e.orderId })
    case 'jfdh':
      return '/pagesmine/myPoints/pointsMall'
    case 'clbd':
      return '/pagescom/bindlist/bindlist'
    case 'yhqgq':
      return '/pagesmine/myCoupon/myCoupon'
    default:
      return '/pagesmine/messagedetail/messagedetail?' + query({ id: row.id, type: 1 })
  }
}

export function articleDetailUrl(article: ArticleRow): string {
  return '/pagesmine/messagedetail/messagedetail?' + query({ id: article.id, type: 2 })
}

/** an article leads to a large event when its jumpType is 1, as a number or as text */
export const leadsToEvent = (article: ArticleRow) => readText(article.jumpType) === '1'
