// The authorisations behind the quick logins and the account links: each yields the service's
// authorisation code, or null when the driver refused or cancelled it there.
import { platform } from '@/platform'
import { settings } from '@/config'
import { alipayAuthCode, alipayAuthString, drawTargetId } from './login.rules'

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
