// The authorisations behind the quick logins and the account links: each yields the service's
// authorisation code, or null when the driver refused or cancelled it there; and Alipay's
// authorisation string with the reading of its answer.
import { platform } from '@/platform'
import { settings } from '@/config'

export function authoriseWechat(): Promise<string | null> {
  return platform.native.loginWeixin().then(
    (answer) => answer.code,
    () => null,
  )
}

/** Alipay's account authorisation through the payment module, with a fresh target id each time. */
export function authoriseAlipay(): Promise<string | null> {
  const loginString = alipayAuthString({ appId: settings.alipayAppId, pid: settings.alipayPid }, drawTargetId())
  const payModule = platform.native.requireNativePlugin('KXPlugin-PayModule')
  return new Promise((resolve) => payModule.loginAli({ name: settings.nativeCallerTag, loginString }, (result) => resolve(alipayAuthCode(result))))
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
