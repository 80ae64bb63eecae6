/*
 * Pins the rules that turn a lease order's raw fields into its picture, actions, payment text,
 * invoice entry and amount breakdown. The fields come as numbers or as text, so the rows mix both
 * forms.
 */
import { describe, expect, it } from 'vitest'
import { amountDetailStr, formatPaymentStatus, leaseOrderCase, showsInvoice } from './leaseOrderState'

describe('a lease order’s case', () => {
  // The first matching rule wins: state 202 with payStatus "3" is awaiting payment, picture 0,
  // before 202 is read as active, picture 2. State 999 also falls back to picture 0, but offers no
  // actions.
  it.each([
    ['awaiting payment', { leaseOrderState: 202, payStatus: '3' }, { picture: 0, actions: 'payOrCancel' }],
    ['awaiting review', { leaseOrderState: 201, payStatus: '1' }, { picture: 1, actions: 'cancel' }],
    ['active, renewable', { leaseOrderState: 202, payStatus: '1', implementStatus: 1 }, { picture: 2, actions: 'renew' }],
    ['active, implementStatus 3', { leaseOrderState: 202, payStatus: '1', implementStatus: '3' }, { picture: 2, actions: 'renew' }],
    ['active, implementStatus 2', { leaseOrderState: 202, payStatus: '1', implementStatus: 2 }, { picture: 2, actions: 'none' }],
    ['multi-space with businessInfo 2', { leaseOrderState: 202, payStatus: '1', implementStatus: 1, packageType: '3', businessInfo: '2' }, { picture: 2, actions: 'none' }],
    ['rejected', { leaseOrderState: 203 }, { picture: 3, actions: 'none' }],
    ['cancelled', { leaseOrderState: 204, payStatus: '3' }, { picture: 4, actions: 'none' }],
    ['invalid', { leaseOrderState: 205 }, { picture: 5, actions: 'none' }],
    ['unknown', { leaseOrderState: 999 }, { picture: 0, actions: 'none' }],
  ])('%s', (_case, order, expected) => {
    expect(leaseOrderCase(order)).toEqual(expected)
  })

  // payStatus "3" reads differently by state: "未付款" once the order is cancelled (204), "待支付" while
  // it is 202. A status outside the table gives an empty text.
  it.each([
    [{ leaseOrderState: 204, payStatus: '3' }, '未付款'],
    [{ leaseOrderState: 202, payStatus: '3' }, '待支付'],
    [{ leaseOrderState: 202, payStatus: '5' }, '退款中'],
    [{ leaseOrderState: 202, payStatus: '9' }, ''],
  ])('payment state of %j → %s', (order, text) => {
    expect(formatPaymentStatus(order)).toBe(text)
  })

  const paid = { leaseOrderState: 202, payStatus: '1', implementStatus: 1, amount: '300.00' }
  // Each refused row changes one condition of the paid order. The multi-space row stays true,
  // because that exception withholds renewal only, not the invoice.
  it.each([
    ['a paid active order', paid, '1', true],
    ['an opener that says 0', paid, '0', false],
    ['amount 0', { ...paid, amount: 0 }, '1', false],
    ['awaiting payment', { ...paid, payStatus: '3' }, '1', false],
    ['implementStatus 2', { ...paid, implementStatus: 2 }, '1', false],
    ['multi-space with businessInfo 2', { ...paid, packageType: 3, businessInfo: 2 }, '1', true],
  ])('invoice entry for %s: %s', (_case, order, invoice, shown) => {
    expect(showsInvoice(order, invoice)).toBe(shown)
  })

  it('writes the breakdown as label, amount and 元 one after another', () => {
    // Amounts are written as they come, so "280.00" keeps its decimals, and each entry ends with a
    // space, the last one included.
    expect(amountDetailStr([{ 支付宝支付: '280.00' }, { 优惠券: 20 }])).toBe('支付宝支付280.00元 优惠券20元 ')
    expect(amountDetailStr(undefined)).toBe('')
  })
})
