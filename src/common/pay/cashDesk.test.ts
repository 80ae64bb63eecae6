/*
 * Checks the address orderCashDeskUrl builds for seed stay 6002, with each row overriding only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { readParkingOrder, type ParkingOrder } from '../parkingOrder'
import { seed } from '../../../sandbox/seed'
import { orderCashDeskUrl } from './cashDesk'

const stay = (over: Partial<ParkingOrder>): ParkingOrder => ({ ...readParkingOrder(seed().stays.find((s) => s.id === 6002)), ...over }) as ParkingOrder

describe('the cash desk of an order row', () => {
  // As doubles, 2.675 and 1.005 lie just below the half cent, so a plain toFixed(2) would give
  // 2.67 and 1.00; these rows demand rounding up.
  it.each<[Partial<ParkingOrder>, string]>([
    [{ shouldPayAmount: 12 }, 'rechargeAmount=12.00&freeExitTime=15&onOrder=shi'],
    [{ shouldPayAmount: 2.675 }, 'rechargeAmount=2.68&freeExitTime=15&onOrder=shi'],
    [{ shouldPayAmount: '1.005', state: 1, freeExitTime: undefined }, 'rechargeAmount=1.01&freeExitTime=null&onOrder=fo'],
  ])('%j opens the desk with %s', (over, query) => {
    expect(orderCashDeskUrl(stay(over))).toBe(`/pages/payResult/cashDesk?${query}&currentOrderId=6002`)
  })
})
