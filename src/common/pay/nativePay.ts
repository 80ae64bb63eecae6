// The native pay module as the pay pages use it: one call per payment answering paid or not, the
// success of each channel read only from the value the module hands back.
import { platform } from '@/platform'
import { settings } from '@/config'
import { is_iOS } from '../common'

/** A backend's pay string as the payment apps take it: with the app's scheme to return by. */
export const withAppScheme = (payString: string): string => payString + '&appScheme=' + settings.appScheme

/** Alipay reports a payment when its result, as JSON text, holds "success" anywhere. */
export function isAliPaid(result: unknown): boolean {
  try {
    return (JSON.stringify(result) ?? '').includes('success')
  } catch {
    return false
  }
}

/** WeChat Pay reports a payment by STATUS "Y" or code "success". */
export function isWechatPaid(result: unknown): boolean {
  if (typeof result !== 'object' || result === null) return false
  return ('STATUS' in result && result.STATUS === 'Y') || ('code' in result && result.code === 'success')
}

export type PayApp = 'alipay' | 'wechat'

/** Pays the backend's pay string in Alipay or WeChat; resolves once, when the driver is back. */
export function payInApp(app: PayApp, payString: string): Promise<boolean> {
  const module = platform.native.requireNativePlugin('KXPlugin-PayModule')
  const options = { name: settings.nativeCallerTag, payString: withAppScheme(payString) }
  return new Promise<boolean>((resolve) => {
    if (app === 'alipay') {
      // the iOS module must register for the payment app's return before each Alipay payment
      if (is_iOS()) module.notificationRegister()
      module.payAliOrder(options, (result) => resolve(isAliPaid(result)))
    } else {
      module.payWechatOrder(options, (result) => resolve(isWechatPaid(result)))
    }
  })
}
