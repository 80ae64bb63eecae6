// The start-page advert that the home tab keeps under "splashData", and where a tap on it leads.
import { readText } from '@/common/narrow'
import { h5PageOf } from '@/common/webAddress'

export const SPLASH_SECONDS = 5
export const POINTS_LINK = 'dedi://router?name=integral'

/** The fields of an advert the splash page uses. */
export interface SplashAdvert {
  advertContentUrl: string
  /** 1 in-app link, 2 web address, 3 article id */
  transformType: number
  transferUrl: string
  adOrderId: string
}


/** The stored advert, or null when none is stored. */
export function readSplashAdvert(value: unknown): SplashAdvert | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const field = (key: string): unknown => (key in value ? Reflect.get(value, key) : undefined)
  return {
    advertContentUrl: readText(field('advertContentUrl')),
    transformType: Number(field('transformType')),
    transferUrl: readText(field('transferUrl')),
    adOrderId: readText(field('adOrderId')),
  }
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

/** points: the points home behind the login gate; open: a page; refused: an address the web-address policy refuses; null: nothing is followed */
export type SplashJump = { kind: 'points' } | { kind: 'open'; url: string } | { kind: 'refused' }

export function splashJump(advert: SplashAdvert): SplashJump | null {
  if (!advert.transferUrl) return null
  switch (advert.transformType) {
    case 1:
      // of the in-app links only the points home is followed here
      return advert.transferUrl === POINTS_LINK ? { kind: 'points' } : null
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
