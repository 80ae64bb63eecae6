// How a shop order is paid: the mall's cash desk in a web view for an amount due, the platform's zero
// settlement for none. The product page and the order pages fill the settlement form each their own way.
import { getMall, is_iOS } from '../common'
import { openPage } from '../openPage'
import { shopStoredText } from './shopKeys'
import { opsGoodPayment, type ShopId, type ShopPaymentParams } from '@/api/shop'

export interface CashDeskOrder {
  orderId: ShopId
  /** yuan, as text */
  rechargeAmount: string
  createTime: string | number
}

export const CASH_DESK_ROUTE = '/pageshop/order/xcPayment'

/** The mall's cash-desk address of an order: the order's JSON in the fragment, as the mall reads it. */
export function cashDeskAddressOf(order: CashDeskOrder, mallSite: string = getMall()): string {
  const orderInfo = JSON.stringify({ orderId: order.orderId, rechargeAmount: order.rechargeAmount, createTime: order.createTime })
  return mallSite + '#/payment_app?orderInfo=' + orderInfo + '&version=1&userId=' + shopStoredText('loginUserId')
}

export function openShopCashDesk(order: CashDeskOrder): Promise<boolean> {
  return openPage(CASH_DESK_ROUTE + '?title=' + encodeURIComponent('收银台') + '&pageUrl=' + encodeURIComponent(cashDeskAddressOf(order)), { from: 'shop payment' })
}

export const payResultRoute = (orderId?: ShopId): string => '/pageshop/order/payResult' + (orderId === undefined ? '' : '?orderId=' + encodeURIComponent(String(orderId)))

/** the platform's port and scene of this phone: iOS names the other system's scene */
export const phoneOfPayment = (): Pick<ShopPaymentParams, 'port' | 'sceneType'> => (is_iOS() ? { port: '1', sceneType: 'AND_WAP' } : { port: '2', sceneType: 'IOS_WAP' })

/**
 * The zero settlement of an order whose amount is nothing. The product page sends orderType "3" and
 * no returnUrl; the order pages send returnUrl "/payResult" and no orderType.
 */
export function zeroSettlement(orderId: ShopId, rechargeAmount: string, merAppName: ShopId, form: { returnUrl: string } | { orderType: string }): ShopPaymentParams {
  const { port, sceneType } = phoneOfPayment()
  return {
    paymentType: '1',
    rechargeAmount,
    balanceAmount: '0',
    userId: shopStoredText('loginUserId'),
    opsOrderId: orderId,
    port,
    kxAppId: shopStoredText('isAppId'),
    ...('returnUrl' in form ? { returnUrl: form.returnUrl } : {}),
    resultMsg: JSON.stringify({ orderId }),
    merAppName,
    merAppId: shopStoredText('merAppId') || '1',
    sceneType,
    ...('orderType' in form ? { orderType: form.orderType } : {}),
  }
}

/**
 * An unpaid order paid again from the order pages: a zero amount is settled at once (the pay result
 * shows the outcome, opened `how` the page says), any other amount goes to the cash desk.
 */
export async function payShopOrderAgain(order: CashDeskOrder, how: 'redirectTo' | 'navigateTo'): Promise<void> {
  if (Number(order.rechargeAmount) !== 0) {
    await openShopCashDesk(order)
    return
  }
  const settled = await opsGoodPayment(zeroSettlement(order.orderId, order.rechargeAmount, shopStoredText('merAppName') || '1', { returnUrl: '/payResult' }), { quiet: true })
  await openPage(payResultRoute(settled.ok ? order.orderId : undefined), { how, from: 'shop order' })
}
