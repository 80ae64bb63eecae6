// The links of the account to a WeChat and an Alipay account, as "/userAccount/findUserBind" lists them.
import type { ExternalAppKey } from '@/common/login'

export interface ExternalLink {
  isLinked: boolean
  /** the linked account's openid or user id; '' while not linked */
  identification: string
}

export type ExternalLinks = Record<ExternalAppKey, ExternalLink>

export const notLinked = (): ExternalLink => ({ isLinked: false, identification: '' })

const isAppKey = (value: unknown): value is ExternalAppKey => value === 'weixinKey' || value === 'aliPayAppletKey'

/** One state per account; a later record of the same account replaces an earlier one. */
export function readLinks(data: unknown): ExternalLinks {
  const links: ExternalLinks = { weixinKey: notLinked(), aliPayAppletKey: notLinked() }
  if (!Array.isArray(data)) return links
  for (const record of data) {
    if (typeof record !== 'object' || record === null) continue
    const appKey = 'appKey' in record ? record.appKey : undefined
    if (!isAppKey(appKey)) continue
    const isBinding = 'isBinding' in record ? record.isBinding : undefined
    const identification = 'Identification' in record ? record.Identification : undefined
    links[appKey] =
      Number(isBinding) === 2 && (typeof isBinding === 'number' || typeof isBinding === 'string')
        ? { isLinked: true, identification: typeof identification === 'string' ? identification : '' }
        : notLinked()
  }
  return links
}
