/*
 * Table-driven checks of three pure rules of the scan-to-pay page: whether a recharge amount is
 * zero, which order state goes to the result page, and how the chooser's answer becomes a pay
 * type.
 */
import { describe, expect, it } from 'vitest'
import { chosenPayType, isNothingToRecharge, onOrderOf, readPayRequest, type ScanPayRequest } from './scanPayment.rules'

/**
 * The cast drops the null that readPayRequest can return; it cannot occur here, since the list
 * holds one record.
 */
const request = (index: unknown): ScanPayRequest => readPayRequest({ list: [{ pId: 'a', index }] }) as ScanPayRequest

describe('nothing left to recharge', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    ['0.01', false],
    [undefined, false],
    [null, false],
    ['abc', false],
  ])('%j → %s', (amount, nothing) => {
    expect(isNothingToRecharge(amount)).toBe(nothing)
  })
})

describe('the stay in progress for the result page', () => {
  it.each([
    [0, 'shi'],
    ['0', 'shi'],
    [1, 'fo'],
    [null, 'fo'],
    ['', 'fo'],
    [undefined, 'fo'],
  ])('first index %j → %s', (index, onOrder) => {
    expect(onOrderOf(request(index))).toBe(onOrder)
  })
})

describe("the chooser's answer", () => {
  // A confirm without payType gives 0, because Number(undefined) is NaN and not 1.
  it.each([
    [{ type: '1', payType: 0, alert: '1' }, 0],
    [{ type: 1, payType: 1, alert: 1 }, 1],
    [{ type: '1', alert: '1' }, 0],
    [{ type: '0', alert: '1' }, null],
    [{ type: '1', payType: 1, alert: '2' }, null],
    ['1', null],
  ])('%j → %j', (outcome, payType) => {
    expect(chosenPayType(outcome)).toBe(payType)
  })
})
