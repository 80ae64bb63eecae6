// What the login page decides without a page: whether a login can be sent, the external-login
// records, the pending coupon claim of the query and where a login leads.
import type { PageQuery } from '@/platform'
import { CODE_LENGTH, checkMobile, isFirstLogin, type ExternalAppKey, type LoginSource } from '@/common/login'

export function canSubmitLogin(mobile: string, code: string, isAgreed: boolean): boolean {
  return checkMobile(mobile) === 'ok' && code.length === CODE_LENGTH && isAgreed
}

/** What /thirdLogin is sent and the phone-binding page is handed. */
export interface ExternalLoginParams {
  source: LoginSource
  appKey: ExternalAppKey
  identification: string
  accessToken: string
}

export function bindPhoneUrl(params: ExternalLoginParams): string {
  return '/pagescom/login/bindphone?params=' + encodeURIComponent(JSON.stringify(params))
}

/** Reads the phone-binding page's query value (decoded once); anything else than the four keys is refused. */
export function parseExternalLoginParams(encoded: string | undefined): ExternalLoginParams | null {
  if (!encoded) return null
  let value: unknown
  try {
    value = JSON.parse(decodeURIComponent(encoded))
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null) return null
  if (!('source' in value && 'appKey' in value && 'identification' in value && 'accessToken' in value)) return null
  const { source, appKey, identification, accessToken } = value
  if (source !== 1 && source !== 2) return null
  if (appKey !== 'weixinKey' && appKey !== 'aliPayAppletKey') return null
  if (typeof identification !== 'string' || typeof accessToken !== 'string') return null
  return { source, appKey, identification, accessToken }
}

/** A coupon claim that waits for the login: the page's whole query, kept as its values stand in the route. */
export type CouponClaim = PageQuery & { couponId: string }

export function pendingClaimOf(query: PageQuery): CouponClaim | null {
  return typeof query.couponId === 'string' ? { ...query, couponId: query.couponId } : null
}

export type LoginEvent = 'getCoupons' | 'logoutNewOrder'

export type LoginNavigation =
  | { kind: 'reLaunch'; url: string }
  | { kind: 'redirectTo'; url: string }
  | { kind: 'back' }
  | { kind: 'home' }

export interface AfterLogin {
  /** global events, emitted in this order before the navigation */
  events: LoginEvent[]
  /** JSON text left under "couponInfo" for the home tab */
  couponInfo: string | null
  navigation: LoginNavigation
  /** link the device's push client id to the user */
  bindAlias: boolean
}

export const REFERRAL_URL = '/pagescom/tuicode/tuicode?logined=1'
/** Where a login leads: the referral page after a first login, a waiting coupon claim, else back. */
export function planAfterLogin(isNew: unknown, claim: CouponClaim | null, hasPageBelow: boolean): AfterLogin {
  if (isFirstLogin(isNew)) {
    return { events: ['getCoupons'], couponInfo: null, navigation: { kind: 'reLaunch', url: REFERRAL_URL }, bindAlias: true }
  }
  if (claim && claim.t === '3') {
    return {
      events: ['logoutNewOrder'],
      couponInfo: null,
      navigation: { kind: 'redirectTo', url: `/pagesmine/myCoupon/couponForCar?v=${claim.couponId}&t=${claim.t}` },
      bindAlias: false,
    }
  }
  return {
    events: claim ? ['logoutNewOrder'] : ['logoutNewOrder', 'getCoupons'],
    couponInfo: claim ? JSON.stringify(claim) : null,
    navigation: hasPageBelow ? { kind: 'back' } : { kind: 'home' },
    bindAlias: true,
  }
}
