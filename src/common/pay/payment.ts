// Every payment entry is logged with the user and its kind; the log never reports back or blocks.
// Below it, the app's first pay flow, which nothing opens any more.
import { platform } from '@/platform'
import { openPage } from '@/common/openPage'
import { settings } from '@/config'
import { getGlobalUserInfo } from '../common'
import { setErrorMessage } from '../request'
import { paymentLog as sendPaymentLog, payOrder } from '@/api/pay'

/**
 * "100" an ongoing order, "99" finished or arrears orders, "101" scan pay of a static code, "102" of a
 * parking receipt, "103" of a lane code.
 */
export type PaymentLogType = '99' | '100' | '101' | '102' | '103'

export function paymentLog(logType: PaymentLogType): void {
  const user = getGlobalUserInfo()
  const record = { userPhone: user.mobile ?? '', userId: user.id ?? '', logType }
  sendPaymentLog(record).catch(() => undefined)
}

export interface AppPayRequest {
  money: number | string
  orderId: string | number
  orderType: string | number
  /** 1 Alipay, 2 WeChat */
  payType: string | number
  comid?: string | number
  carNumber?: string
  plateColor?: string | number
}

const PARKING_ORDER_TYPE = '0'

/** The first pay flow of the app: the backend's pay string, paid in Alipay or WeChat. No page calls it. */
export async function _payByApp(request: AppPayRequest): Promise<void> {
  if (Number(request.money) === 0) return setErrorMessage('当前没有产生费用')
  const payType = String(request.payType)
  if (payType !== '1' && payType !== '2') return setErrorMessage('不支持支付类型：' + payType)
  const body = { uin: getGlobalUserInfo().id, ...request, payClientType: 2 }
  const answer = await payOrder(body)
  if (!answer.ok || typeof answer.data !== 'string') return
  const payString = answer.data
  const pay = platform.native.requireNativePlugin('KXPlugin-PayModule')
  const name = settings.nativeCallerTag
  const paid = await new Promise<boolean>((resolve) => {
    if (payType === '1') pay.payAliOrder({ name, payString }, (r) => resolve(JSON.stringify(r).includes('success')))
    else pay.payWechatOrder({ name, payString }, (r) => resolve(r.STATUS === 'Y' || r.code === 'success'))
  })
  if (paid) _paySuccHandler(String(request.orderType))
  else _payFailHandler('支付已取消')
}

export function _paySuccHandler(orderType: string): void {
  platform.feedback.showToast({ title: '支付成功！', icon: 'none' })
  if (orderType !== PARKING_ORDER_TYPE) return
  platform.feedback.showLoading({ title: '请等待...' })
  setTimeout(() => {
    platform.feedback.hideLoading()
    void openPage('/pagescom/orderpay/orderpay', { from: 'payment' })
  }, 1000)
}

export function _payFailHandler(text: string): void {
  setTimeout(() => setErrorMessage(text), 200)
}
