/*
 * Exercises the coupon picker's pure rules without a page: taps that build up a choice, the
 * reading of a handed choice, and the reading of pricing and confirmation answers. Coupons are
 * built by a small factory, and tapAll feeds each outcome's choice into the next tap, as the
 * picker would. Results are mostly compared by id, since order and membership are what the rules
 * decide.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/common/coupon'
import { markedChoice, matchChoice, readConfirmation, readDiscount, readHandedChoice, selectionOf, tapCoupon } from './selectcoupon.rules'

/**
 * The overrides are spread last, so they win over the three positional values.
 */
const coupon = (id: string, ruleType: number | string, couponFlag: number | string = 0, over: Partial<Coupon> = {}): Coupon => ({ id, ruleType, couponFlag, ...over })
const ids = (list: readonly Coupon[]) => list.map((c) => c.id)

/** taps in turn from an empty choice, with the default maximum */
function tapAll(...coupons: Coupon[]): Coupon[] {
  let choice: Coupon[] = []
  for (const c of coupons) {
    // An outcome of "none" or "full" carries no choice, so the one held so far is kept.
    const outcome = tapCoupon(choice, c, 5)
    if (outcome.kind === 'changed') choice = outcome.choice
  }
  return choice
}

describe('the stacking rules', () => {
  const a1 = coupon('a1', 1, 1)
  const b1 = coupon('b1', 1, 1)
  const single1 = coupon('s1', 1, 0)
  // The flag is text here and a number in the coupon above, so the pair also checks that both
  // forms of 0 count as non-stackable.
  const single2 = coupon('s2', 1, '0')
  // In the third case the choice before the rules is [a1, s1, s2]. The tapped s2 is non-stackable,
  // so s1 with its flag of 0 drops out and a1 with flag 1 stays. The stackable kind 9 joins the
  // kind 5 because giving way is asked for by kinds 1 to 3 and by kinds 4 to 8 themselves.
  it.each([
    ['a kind 5 after two of kind 1 is alone', [a1, b1, coupon('k5', 5)], ['k5']],
    ['a kind 1 displaces a kind 6', [coupon('k6', 6), a1], ['a1']],
    ['a second non-stackable coupon displaces the first, stackable ones stay', [a1, single1, single2], ['a1', 's2']],
    ['a stackable kind 9 joins a kind 5', [coupon('k5', 5), coupon('k9', 9, 1)], ['k5', 'k9']],
    ['a non-stackable kind 9 displaces a non-stackable kind 2', [coupon('k2', 2, 0), coupon('k9', 9, 0)], ['k9']],
    ['a kind 4 after a stackable kind 10 is alone', [coupon('k10', 10, 1), coupon('k4', 4, 1)], ['k4']],
    ['ruleType as text counts by value', [a1, coupon('k7', '7')], ['k7']],
    ['two stackable kind 1 stay together', [a1, b1], ['a1', 'b1']],
  ])('%s', (_, taps, chosen) => {
    expect(ids(tapAll(...taps))).toEqual(chosen)
  })

  it('unticking judges the choice anew from the first coupon left', () => {
    const k5 = coupon('k5', 5)
    const k9 = coupon('k9', 9, 1)
    const outcome = tapCoupon([k9, k5], k9, 5)
    expect(outcome).toEqual({ kind: 'changed', choice: [k5], price: true })
  })

  it('unticking the last coupon empties the choice without a price', () => {
    expect(tapCoupon([a1], a1, 5)).toEqual({ kind: 'changed', choice: [], price: false })
  })

  // The limit is checked before the stacking rules, so k5 is refused although it would have
  // reduced three coupons to one. Unticking finds the coupon in the choice and does not reach that
  // check.
  it('at the maximum a further coupon is refused, even one of kinds 4 to 8; unticking still works', () => {
    const full = [a1, b1, coupon('c1', 1, 1)]
    expect(tapCoupon(full, coupon('k5', 5), 3)).toEqual({ kind: 'full', toast: '您最多可以选择3张优惠券' })
    expect(tapCoupon(full, a1, 3)).toMatchObject({ kind: 'changed', price: true })
  })

  it('a coupon that does not fit the order cannot be ticked', () => {
    expect(tapCoupon([], coupon('x', 1, 1, { parkingLotAvailable: '0' }), 5)).toEqual({ kind: 'none' })
  })
})

describe('the handed choice and the answers', () => {
  // Coupon b is kept although it is not usable here: matching goes by id alone.
  it('matches the handed coupons against the list in list order and drops the missing', () => {
    const list = [coupon('a', 1), coupon('b', 1, 1, { parkingLotAvailable: '0' }), coupon('c', 1)]
    expect(ids(matchChoice(list, readHandedChoice('[{"id":"c"},{"id":"gone"},{"id":"b"}]')))).toEqual(['b', 'c'])
  })

  // Empty text is answered before parsing, broken text is caught, and an object is not a list. The
  // number 7 comes out as the text "7", so ids compare as text.
  it.each([
    ['', []],
    ['not json', []],
    ['{"id":"a"}', []],
    ['[{"id":7,"useAmount":3}]', ['7']],
  ])('handed %j reads as %j', (text, handed) => {
    expect(ids(readHandedChoice(text))).toEqual(handed)
  })


  it.each([
    [{ bigDecimalResult: 5 }, 5],
    [{ bigDecimalResult: '4.50' }, 4.5],
    [{ couponList: [] }, 0],
    [null, 0],
  ])('a price answered %j is %d', (data, discount) => {
    expect(readDiscount(data)).toBe(discount)
  })

  // The flag is compared as text, so 1 and "1" both mean best, and a missing list reads as empty.
  it('reads a confirmation as the best choice or a better combination with its marked coupons', () => {
    const list = [{ id: 'a', useAmount: 3, shouldSelected: '1' }, { id: 'b', useAmount: 10, shouldSelected: '0' }]
    expect(readConfirmation({ bestResult: '1', couponList: list })).toEqual({ kind: 'best', couponList: list })
    expect(readConfirmation({ bestResult: 1 })).toEqual({ kind: 'best', couponList: [] })
    expect(readConfirmation({ bestResult: '0', couponList: list })).toEqual({ kind: 'better', couponList: list })
    expect(ids(markedChoice(list))).toEqual(['a'])
  })

  // Whether there is a list decides between couponInfo and null; the amount plays no part in that.
  it('hands back the total with the answered list, or null for nothing chosen', () => {
    expect(selectionOf('in-1', 5, [{ id: 'a' }])).toEqual({ arriveId: 'in-1', couponInfo: { couponUsedTotalAmount: 5, couponList: [{ id: 'a' }] } })
    expect(selectionOf('in-1', 0, null)).toEqual({ arriveId: 'in-1', couponInfo: null })
  })
})
