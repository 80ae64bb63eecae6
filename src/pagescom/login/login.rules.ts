// What the login page decides without a page: number checks, the external-login records, Alipay's
// authorisation string, the pending coupon claim of the query and where a login leads.
import type { DevicePlatform, PageQuery } from '@/platform'
import type { UserInfo } from '@/common/common'

export type AgreementKind = 'Protocol' | 'Privacy'

const AGREEMENT_TITLE: Record<AgreementKind, string> = { Protocol: '用户协议', Privacy: '隐私协议' }

/** The web-view page showing the user agreement or the privacy statement of the agreement site. */
export function agreementPageUrl(kind: AgreementKind, protocolBase: string): string {
  return `/pages/quibel/normalWeb?title=${AGREEMENT_TITLE[kind]}&pageUrl=${encodeURIComponent(`${protocolBase}/${kind}`)}`
}

export type MobileCheck = 'ok' | 'empty' | 'wrongLength'

/** The page offers no country code: a number is accepted with 11 characters and sent as typed. */
export function checkMobile(mobile: string): MobileCheck {
  if (mobile === '') return 'empty'
  return mobile.length === 11 ? 'ok' : 'wrongLength'
}

export const MOBILE_TOAST: Record<Exclude<MobileCheck, 'ok'>, string> = {
  empty: '请输入手机号',
  wrongLength: '手机号输入有误',
}

export const CODE_LENGTH = 6

export function canSubmitLogin(mobile: string, code: string, isAgreed: boolean): boolean {
  return checkMobile(mobile) === 'ok' && code.length === CODE_LENGTH && isAgreed
}

/** A login answer's data, stored whole; without an id, a number and a login key it signs nobody in. */
export function userInfoOf(data: unknown): UserInfo | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  if (!('id' in data && 'mobile' in data && 'Ukey' in data)) return null
  const { id, mobile, Ukey } = data
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  if (typeof mobile !== 'string' || typeof Ukey !== 'string' || Ukey === '') return null
  return { ...data, id, mobile, Ukey }
}

export type LoginSource = 1 | 2

export function loginSourceOf(platform: DevicePlatform): LoginSource {
  return platform === 'ios' ? 1 : 2
}

export type ExternalAppKey = 'weixinKey' | 'aliPayAppletKey'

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

export interface AlipayAuthSettings {
  appId: string
  /** the operator's Alipay partner id */
  pid: string
}

/** 32 lowercase hexadecimal digits, new for every attempt. */
export function drawTargetId(fill: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...fill(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** Alipay's account-authorisation request string; Alipay's SDK takes it as it is, without a signature pair. */
export function alipayAuthString({ appId, pid }: AlipayAuthSettings, targetId: string): string {
  const pairs: Array<[string, string]> = [
    ['apiname', 'com.alipay.account.auth'],
    ['app_id', appId],
    ['app_name', 'mc'],
    ['auth_type', 'AUTHACCOUNT'],
    ['biz_type', 'openservice'],
    ['method', 'alipay.open.auth.sdk.code.get'],
    ['pid', pid],
    ['product_id', 'APP_FAST_LOGIN'],
    ['scope', 'kuaijie'],
    ['sign_type', 'RSA'],
    ['target_id', targetId],
  ]
  return pairs.map(([k, v]) => `${k}=${v}`).join('&')
}

/** The authorisation code of a `loginAli` result (iOS hands back its JSON text); none means no login. */
export function alipayAuthCode(result: unknown): string | null {
  let value = result
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null || !('code' in value)) return null
  const { code } = value
  return typeof code === 'string' && code !== '' ? code : null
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
export const HOME_URL = '/pages/home/home'

export function isFirstLogin(isNew: unknown): boolean {
  return (typeof isNew === 'number' || typeof isNew === 'string') && isNew !== '' && Number(isNew) === 1
}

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
