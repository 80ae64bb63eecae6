// What the shop order detail shows of an order and which of its buttons it offers.
import type { ShopOrder } from '@/common/shop/shopOrder'

const isPlacedOrDone = (o: ShopOrder) => o.orderStatusFormat === '已下单' || o.orderStatusFormat === '已完成'

/** the use code shows while uses are left on a bought order that has one */
export const showsUseCode = (o: ShopOrder): boolean => isPlacedOrDone(o) && o.remainingAvailable > 0 && o.extractType !== 3

export interface OrderButtons {
  cancel: boolean
  pay: boolean
  wash: boolean
}

export function buttonsOf(o: ShopOrder): OrderButtons {
  const unpaid = o.orderStatusFormat === '待付款'
  return {
    cancel: unpaid || (o.orderStatusFormat === '已下单' && String(o.iSHideCancelButton) !== '0'),
    pay: unpaid,
    wash: o.isWashOrder && isPlacedOrDone(o) && o.remainingAvailable > 0,
  }
}

/** the unit of an order's uses: beans for service type 4, else times */
export const useUnit = (o: ShopOrder): string => (String(o.serviceType) === '4' ? '豆' : '次')

/** what a state check found of an order no longer unpaid; null while it is unpaid */
export function notUnpaidToast(orderStatus: number): string | null {
  if (orderStatus === 1) return null
  if (orderStatus === 4) return '当前订单已取消，请重新下单'
  if (orderStatus === 3) return '当前订单已完成'
  if (orderStatus === 2) return '当前订单已下单'
  return ''
}
