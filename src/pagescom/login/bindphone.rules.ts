// The external account's name and picture on the phone-binding page.
import type { ExternalAppKey } from '@/common/login'
import { forWebView } from '@/common/webAddress'

export interface ExternalProfile {
  name: string
  content: string
  image: string
}

const DEFAULTS: Record<ExternalAppKey, Omit<ExternalProfile, 'image'>> = {
  weixinKey: { name: '微信用户', content: '已关联微信账号，请绑定您的手机号' },
  aliPayAppletKey: { name: '支付宝用户', content: '已关联支付宝账号，请绑定您的手机号' },
}

export function defaultProfile(appKey: ExternalAppKey, defaultImage: string): ExternalProfile {
  return { ...DEFAULTS[appKey], image: defaultImage }
}

/** an absolute web address, plain or secure: anything else (a data or file address, a path) is not shown */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/]+/i.test(value)
}

/** The profile after the account's own service answered: its nickname unless empty, its picture if it is a web address, over TLS. */
export function withAccountProfile(profile: ExternalProfile, nickname: unknown, picture: unknown, defaultImage: string): ExternalProfile {
  return {
    ...profile,
    name: typeof nickname === 'string' && nickname !== '' ? nickname : profile.name,
    image: (isWebAddress(picture) && forWebView(picture)) || defaultImage,
  }
}
