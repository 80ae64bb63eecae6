// The home tab and the start-up: the service menu, the notices, nearby counts, coupons, the stays in
// progress, the partner page, the splash advert and the messages the home tab saves.
import { endpoint, rawEndpoint, type OnTheWire } from './endpoint'
import type { HostedAddress } from './reserve'

export interface NearbyCounts {
  parkNum?: unknown
  shareParkNum?: unknown
}

export const queryNearbyCounts = endpoint<{ lon: number | string; lat: number | string }, NearbyCounts>({
  path: '/park/nearby/numsV3',
  send: 'setRequestNoError2',
  load: false,
})

/** A menu entry of the service menu (platform envelope: code 30 with returnObject). */
export interface MenuEntry {
  /** the service the tile opens; an entry without one is not shown */
  type: string
  name: string
  iconUrl?: string
  objectId?: number | string
}

/** functionType 10: the home tab's menu, 20 the mine tab's tiles, 30 its rows; a refused answer is worded by the page */
export const queryMenu = endpoint<{ functionType: 10 | 20 | 30; version: number; appType: number }, MenuEntry[]>({
  path: '/app/sysAppMenu/listByVersion',
  send: 'setRequest2',
  load: false,
  judge: { envelope: 'platform', quiet: true },
})

/** the notices of the home tab, narrowed by the page */
export const queryArticles = endpoint<void, Array<OnTheWire<'id' | 'title'>> | null>({ path: '/v2/article/home', send: 'setRequestNoError2', load: false })

/** the coupons handed out while the app was away, for the coupon overlay */
export const queryCouponsInTimes = endpoint<{ phone: string }, unknown[]>({
  path: '/app/coupon/searchUserGetCouponInTimes',
  send: 'setRequestNoError2',
  load: false,
})

/** the partner page's address */
export const queryVuvu = endpoint<{ mobile: string | undefined }, HostedAddress>({ path: '/tripartitePay/vuvu', send: 'setRequestNoError' })

/** nobody waits for these answers */
export const saveMessage = rawEndpoint<Readonly<Record<string, unknown>>>({ path: '/message/save', send: 'setRequest2', load: false, toast: false, encode: false })
export const noteAdvertShown = rawEndpoint<{ adOrderId: unknown; type: 1 }>({ path: '/advertApplication/insertRecord', send: 'setRequestNoError2', load: false })

/** msg: the hint the scanner shows */
export const queryScanMsg = endpoint<Record<string, never>, unknown>({ path: '/user/getScanMsg', send: 'setRequestNoError2', load: false, judge: { quiet: true } })

/** A large event: its map opens only while effectiveStatus is 1. */
export interface DispatchEvent {
  effectiveStatus?: number | string
  latitude?: number | string
  longitude?: number | string
  name?: string
}

export const queryDispatchEvent = endpoint<{ id: string | number }, DispatchEvent | null>({
  path: '/app/parkingDispatch/get',
  send: 'setRequestNoError2',
  load: false,
  judge: { quiet: true },
})

export interface AdvertPosition {
  longitude: number | string
  latitude: number | string
}

/** positionCode "0002" the cards, "0004" the banner; the adverts are read by the page */
/** An advert: its picture, what a tap does (transformType) and where it leads. */
export type AdvertAnswer = OnTheWire<'advertContentUrl' | 'transformType' | 'transferUrl' | 'adOrderId' | 'dispatchId'>

export const queryAdverts = endpoint<AdvertPosition & { positionCode: '0002' | '0004' }, AdvertAnswer[] | null>({
  path: '/advertApplication/getAdvert',
  send: 'setRequestNoError2',
  load: false,
  judge: { envelope: 'platform', quiet: true },
})

export const queryStartPageAdvert = endpoint<AdvertPosition, AdvertAnswer | null>({
  path: '/advertApplication/getStartPageAdvert',
  send: 'setRequestNoError2',
  load: false,
  judge: { envelope: 'platform', quiet: true },
})
