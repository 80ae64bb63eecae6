// The sign-in rules shared by the login, code, phone-binding, change-of-number and account-link
// pages: number checks, the agreement links, login answers and where a first login leads.
import type { DevicePlatform } from '@/platform'
import type { UserInfo } from './common'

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

export const HOME_URL = '/pages/home/home'

export function isFirstLogin(isNew: unknown): boolean {
  return (typeof isNew === 'number' || typeof isNew === 'string') && isNew !== '' && Number(isNew) === 1
}

export type ExternalAppKey = 'weixinKey' | 'aliPayAppletKey'
