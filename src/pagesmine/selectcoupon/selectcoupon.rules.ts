// The coupon picker's rules: the handed choice, the stacking of coupons as the driver taps them, and
// the readings of the pricing and confirmation answers that become the choice handed back.
import { readCoupon, readCoupons, ruleTypeOf, type Coupon, type Numeric } from '@/common/coupon'
import { isRecord } from '@/common/narrow'

export const BEST_COMBINATION_TEXT = '当前选择优惠券已超出订单抵扣金额，系统已为您筛选最佳优惠券组合，是否继续？'

/** The coupons the page below handed in as JSON text; only their ids count. Text that is no list hands none. */
export function readHandedChoice(json: string): Coupon[] {
  if (json === '') return []
  try {
    return readCoupons(JSON.parse(json))
  } catch {
    return []
  }
}

const sameId = (a: Coupon, b: Coupon) => a.id === b.id

/** The listed coupons that are in `choice`, in list order; coupons the list no longer holds drop out. */
export function matchChoice(list: readonly Coupon[], choice: readonly Coupon[]): Coupon[] {
  return list.filter((c) => choice.some((chosen) => sameId(chosen, c)))
}

const isAlone = (c: Coupon) => ruleTypeOf(c) >= 4 && ruleTypeOf(c) <= 8
const isBasic = (c: Coupon) => ruleTypeOf(c) >= 1 && ruleTypeOf(c) <= 3
const isSingleFlag = (flag: Numeric | undefined) => flag !== undefined && flag !== '' && Number(flag) === 0

/** The choice after the stacking rules, judged from `judged`, which is in the choice. */
export function stackChoice(choice: readonly Coupon[], judged: Coupon): Coupon[] {
  const others = choice.filter((c) => c !== judged)
  // a coupon used alone gives way to a coupon of kinds 1 to 3, and is itself used alone
  if (isBasic(judged) && others.some(isAlone)) return [judged]
  if (isAlone(judged)) return [judged]
  if (isSingleFlag(judged.couponFlag)) return choice.filter((c) => c === judged || !isSingleFlag(c.couponFlag))
  return [...choice]
}

export type TapOutcome =
  | { kind: 'none' }
  | { kind: 'full'; toast: string }
  /** price: the choice is to be priced; false: it is empty and the discount is 0 */
  | { kind: 'changed'; choice: Coupon[]; price: boolean }

export const isUsableHere = (c: Coupon): boolean => c.parkingLotAvailable !== '0'

/** A tap on a listed coupon: it is ticked (and the rules run from it) or unticked (and they run from the first left). */
export function tapCoupon(choice: readonly Coupon[], coupon: Coupon, maxCount: number): TapOutcome {
  if (!isUsableHere(coupon)) return { kind: 'none' }
  const index = choice.findIndex((c) => sameId(c, coupon))
  if (index === -1) {
    if (choice.length >= maxCount) return { kind: 'full', toast: `您最多可以选择${maxCount}张优惠券` }
    const added = [...choice, coupon]
    return { kind: 'changed', choice: stackChoice(added, coupon), price: true }
  }
  const left = choice.filter((_, i) => i !== index)
  if (left.length === 0) return { kind: 'changed', choice: [], price: false }
  return { kind: 'changed', choice: stackChoice(left, left[0]), price: true }
}

/** the ids of the choice, in choice order, as the service takes them */
export const idsOf = (choice: readonly Coupon[]): string => choice.map((c) => c.id).join(',')

/** the discount of a pricing answer, yuan; 0 when it has none */
export function readDiscount(data: unknown): number {
  const total = isRecord(data) ? data.bigDecimalResult : undefined
  const amount = typeof total === 'number' || typeof total === 'string' ? Number(total) : NaN
  return Number.isFinite(amount) ? amount : 0
}

export type Confirmation = { kind: 'best'; couponList: unknown[] } | { kind: 'better'; couponList: unknown[] }

/** bestResult "1": the choice stands, with the answer's list as it came (the pay requests send it on). */
export function readConfirmation(data: unknown): Confirmation {
  const list = isRecord(data) && Array.isArray(data.couponList) ? data.couponList : []
  const best = isRecord(data) ? data.bestResult : undefined
  return String(best ?? '') === '1' ? { kind: 'best', couponList: list } : { kind: 'better', couponList: list }
}

/** the coupons of a better combination that the backend marks to be chosen */
export function markedChoice(couponList: readonly unknown[]): Coupon[] {
  return couponList.flatMap((raw) => {
    const coupon = readCoupon(raw)
    return coupon && coupon.shouldSelected === '1' ? [coupon] : []
  })
}

/** What the picker hands back to the page below: the order by its entry id and the chosen coupons, null for none. */
export interface CouponSelection {
  arriveId: string
  couponInfo: { couponUsedTotalAmount: number; couponList: unknown[] } | null
}

export function selectionOf(arriveId: string, discountAmount: number, couponList: unknown[] | null): CouponSelection {
  return { arriveId, couponInfo: couponList ? { couponUsedTotalAmount: discountAmount || 0, couponList } : null }
}
