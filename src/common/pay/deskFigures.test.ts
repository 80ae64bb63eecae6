import { describe, expect, it } from 'vitest'
import { deskFigures, type FiguresInput } from './deskFigures'

const desk = (due: unknown, discount: unknown, balance: unknown, useBalance = true, over: Partial<FiguresInput> = {}): FiguresInput => ({ due, discount, balance, useBalance, ...over })

describe('the figures of every desk, in cents', () => {
  it.each<[string, FiguresInput, [number, number, number]]>([
    // the cash desk
    ['coupon and balance in use', desk('10.00', 3, 5), [500, 500, 200]],
    ['the balance switched off', desk('10.00', 3, 5, false), [500, 0, 700]],
    ['a balance above the amount', desk('10.00', 0, 20), [1000, 1000, 0]],
    // held at nothing: a negative amount would reach the pay order
    ['a coupon above the amount', desk('10.00', 12, 0), [0, 0, 0]],
    ['a coupon above the amount, balance off', desk('10.00', '12.00', 5, false), [0, 0, 0]],
    ['cents that doubles get wrong', desk('0.30', 0.1, 0.1), [10, 10, 10]],
    // the long-rent desk
    ['coupon 50 and balance 100 of 300', desk(300, 50, 100), [10000, 10000, 15000]],
    ['a balance above what is left after the coupon', desk('300.00', 50, 500), [25000, 25000, 0]],
    ['a half cent going up', desk('0.125', 0, 0), [0, 0, 13]],
    ['a balance not loaded', desk('300.00', undefined, 'x'), [0, 0, 30000]],
    // the reservation payment: no coupons; the balance is taken to whole cents too
    ['a fee the balance covers', desk(5, undefined, 30), [500, 500, 0]],
    ['a fee the balance covers in part', desk(5, undefined, 2.5), [250, 250, 250]],
    ['a balance of half a cent below the fee', desk(5, undefined, '4.995'), [500, 500, 0]],
    ['a negative balance', desk(5, undefined, -3), [0, 0, 500]],
    ['no fee', desk(undefined, undefined, 30), [0, 0, 0]],
    // the recovery desk: the balance serves only the operator-run dues, less every coupon
    ['operator-run dues 32.50 less a coupon of 5', desk(32.5, 5, 30, true, { balanceBase: 32.5 }), [2750, 2750, 0]],
    ['an operator-run due of 4 beside an attendant one of 8', desk(12, 0, 30, true, { balanceBase: 4 }), [400, 400, 800]],
    ['coupons above the operator-run due', desk(12, 5, 30, true, { balanceBase: 4 }), [0, 0, 700]],
    ['attendant orders only', desk(14, 0, 30, true, { balanceBase: 0 }), [0, 0, 1400]],
    // the receipt's arrears: the balance as the backend gives it, nothing held at zero
    ['arrears the balance covers', desk('18.50', undefined, '20.00', true, { floor: false }), [1850, 1850, 0]],
    ['arrears the balance covers in part', desk('18.50', undefined, '8.00', true, { floor: false }), [800, 800, 1050]],
  ])('%s', (_case, input, [deductible, balanceUsed, remaining]) => {
    expect(deskFigures(input)).toMatchObject({ deductible, balanceUsed, remaining })
  })
})
