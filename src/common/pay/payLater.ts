// The pay-later partner of the cash desks: its order, its WeChat mini program, and its finding once the
// driver says the payment is made. Nothing is asked before the driver answers.
import { platform } from '@/platform'
import { settings } from '@/config'
import { appLmPayment, checkCanLmcPayByIntoIds, queryLmPayStatus } from '@/api/pay'
import { getGlobalUserInfo } from '../common'
import { setErrorMessage } from '../feedback'
import { isTrueFlag, readText } from '../narrow'
import type { ParkingOrder } from '../parkingOrder'
import { intoIdsOf, isSelfParking } from './deskOrder'
import { TAP_GUARD_MS, cancelOrder, field, paymentClickAllBalance, pushPayResult, withChosenCoupons, type ChannelState, type DeskSource } from './payChannels'

const PAY_LATER_PATH = 'pages-payportal/payportal/index?page=morvane_park&order_no='

/** whether "优惠支付" is offered: every order of a car park the operator runs, and the partner takes them */
export async function canPayLater(orders: readonly ParkingOrder[]): Promise<boolean> {
  if (!isSelfParking(orders)) return false
  return (await checkCanLmcPayByIntoIds({ uin: getGlobalUserInfo().id, intoIds: intoIdsOf(orders) })).ok
}

/** "优惠支付": the pay-later partner; guarded like the pay button, so one tap makes at most one order. */
export async function discountPaymentClick(desk: DeskSource, state: ChannelState, now = Date.now()): Promise<void> {
  if (now - state.discountTapTime < TAP_GUARD_MS) return
  state.discountTapTime = now
  if (!desk.requireLogin()) return
  if (desk.hasPayAmount === '0.00') return paymentClickAllBalance(desk)
  const user = getGlobalUserInfo()
  const answer = await appLmPayment({
    port: 0,
    rechargeAmount: desk.hasPayAmount,
    balanceAmount: desk.onceBalance,
    paymentType: '13',
    subAppId: '',
    subOpenId: '',
    regionId: '',
    addr: '',
    userId: user.id,
    SDKInfo: settings.appScheme,
    userPhone: user.mobile ?? '',
    list: JSON.stringify(withChosenCoupons(desk.orderInfo, desk.rawOrderInfo)),
    qrCodeSource: '',
  })
  const number = answer.ok ? readText(answer.data?.id) : ''
  if (!number) return setErrorMessage(answer.ok ? undefined : answer.msg || undefined)
  await launchPayLater(number)
  const { confirm } = await platform.feedback.showModal({ title: '温馨提示', content: '我已支付完成？', cancelText: '未支付', confirmText: '已支付' })
  if (confirm) await loadLumioPayResult(desk, number)
}

/** The partner's WeChat mini program on its order; nothing when WeChat is not installed. */
export async function launchPayLater(orderNo: string, from = 'cash desk'): Promise<void> {
  if (!(await platform.native.isAppInstalled('weixin'))) return
  await platform.native
    .launchMiniProgram({ app: 'weixin', id: settings.payLaterMiniProgramId, path: PAY_LATER_PATH + orderNo + '&lm_client=1', type: 0 })
    .catch((failure: unknown) => platform.log.error(`${from}: the pay-later mini program`, failure))
}

/** The partner's finding on its order: code 0 with a result of true (or its number or text) is paid; null when it found nothing. */
export async function queryPayLater(outTradeNo: string): Promise<boolean | null> {
  const body = await queryLmPayStatus({ outTradeNo }).then(
    (answer) => answer.data,
    () => null,
  )
  return field(body, 'code') === 0 ? isTrueFlag(field(body, 'result')) : null
}

export async function loadLumioPayResult(desk: DeskSource, outTradeNo: string): Promise<void> {
  const paid = await queryPayLater(outTradeNo)
  if (paid !== null) return pushPayResult(desk, paid)
  cancelOrder(desk)
  pushPayResult(desk, false)
}
