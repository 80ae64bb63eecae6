// The operator's adverts: the record the advert services send (and the home tab keeps under
// "splashData" for the next launch), and where a tap on one leads, on the home tab and on the splash page.
import { readText } from './narrow'
import { h5PageOf } from './webAddress'

export const POINTS_LINK = 'dedi://router?name=integral'
export const DISPATCH_LINK = 'dedi://router?name=parkdispatch'
export const SPLASH_DATA_KEY = 'splashData'

export interface AdvertItem {
  advertContentUrl: string
  /** 1 in-app link, 2 web address, 3 article id */
  transformType: number
  transferUrl: string
  adOrderId: string
  /** the large event of the event-dispatch link */
  dispatchId: string
}

/** An advert as a service or the store hands it over; null for anything else. */
export function readAdvert(value: unknown): AdvertItem | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const field = (key: string): unknown => (key in value ? Reflect.get(value, key) : undefined)
  return {
    advertContentUrl: readText(field('advertContentUrl')),
    transformType: Number(field('transformType')),
    transferUrl: readText(field('transferUrl')),
    adOrderId: readText(field('adOrderId')),
    dispatchId: readText(field('dispatchId')),
  }
}

export function readAdverts(value: unknown): AdvertItem[] {
  return Array.isArray(value) ? value.map(readAdvert).filter((advert): advert is AdvertItem => advert !== null) : []
}

/**
 * Web pages of adverts open only over TLS: an http address is upgraded and an address without a
 * scheme gets https put in front.
 */
export function secureAddress(address: string): string {
  if (/^https:\/\//i.test(address)) return address
  if (/^http:\/\//i.test(address)) return 'https://' + address.slice('http://'.length)
  return 'https://' + address.replace(/^\/+/, '')
}

/**
 * points: the points home behind the login gate; login: the login page; dispatch: the large event's
 * map when it is in force; open: a page; refused: an address the web-address policy refuses; tapped:
 * nothing opens, the tap still counts.
 */
export type AdvertJump =
  | { kind: 'points' }
  | { kind: 'login' }
  | { kind: 'dispatch'; id: string }
  | { kind: 'open'; url: string }
  | { kind: 'refused' }
  | { kind: 'tapped' }

/** Where a tap on a home advert leads; null: nothing, and the tap does not count. */
export function advertJump(advert: AdvertItem, hasUser: boolean): AdvertJump | null {
  if (!advert.transferUrl) return null
  switch (advert.transformType) {
    case 1:
      if (advert.transferUrl === POINTS_LINK) return { kind: 'points' }
      if (advert.transferUrl === DISPATCH_LINK) return hasUser ? { kind: 'dispatch', id: advert.dispatchId } : { kind: 'login' }
      return { kind: 'tapped' }
    case 2: {
      const page = h5PageOf(secureAddress(advert.transferUrl))
      return page === null ? { kind: 'refused' } : { kind: 'open', url: page }
    }
    case 3:
      return { kind: 'open', url: '/pagesmine/information/information?id=' + encodeURIComponent(advert.transferUrl) }
    default:
      return null
  }
}

/** a tap counts as a jump, recorded for the operator, unless it led nowhere or to the login first */
export const isRecorded = (jump: AdvertJump | null): boolean => jump !== null && jump.kind !== 'login' && jump.kind !== 'refused'

export type SplashJump = Extract<AdvertJump, { kind: 'points' | 'open' | 'refused' }>

/** The splash page follows only the points link of the in-app links; every jump it follows counts. */
export function splashJump(advert: AdvertItem): SplashJump | null {
  const jump = advertJump(advert, false)
  return jump && (jump.kind === 'points' || jump.kind === 'open' || jump.kind === 'refused') ? jump : null
}
