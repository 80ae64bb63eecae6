// Parking orders: the stays in progress of the home strip and the zero settlement of a stay.
import type { Router } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { param } from './cars.ts'

export function registerOrders(router: Router): void {
  router.handle('second', '/app/order/getOrderListV2', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id)) return result(0, '用户信息不一致')
    if (param(params, 'state') !== '0') return ok([])
    return ok(state.stays.filter((s) => s.uin === user.id).map(({ uin: _uin, ...row }) => row))
  }, { user: true })

  // settles a stay with nothing due: the stay then counts as prepaid and its tip asks the driver to leave
  router.handle('second', '/app/order/paymentZeroPayment', ({ params, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    if (param(params, 'userId') !== String(user.id) || param(params, 'port') !== '25') return result(0, '参数有误')
    const stay = state.stays.find((s) => s.uin === user.id && s.arriveId === param(params, 'parkingOrderIntoIds'))
    if (!stay || stay.isOngoing !== 0) return result(0, '订单不存在')
    if (stay.shouldPayAmount !== 0) return result(0, '订单金额已变更，请刷新页面')
    if (stay.isPrePay === 1) return result(0, '订单已结算')
    Object.assign(stay, { isPrePay: 1, freePrepayment: 0, chargeAmount: 0 })
    return ok(null, '结算成功')
  }, { user: true })
}
