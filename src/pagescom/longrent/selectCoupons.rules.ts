// The lease coupon picker without its page: which coupons may be chosen together, and what it hands back.
import type { LeaseCoupon } from '@/api/coupon'
import { isRecord } from '@/common/narrow'

const kindOf = (c: LeaseCoupon) => Number(c.ruleType)
const isNarrow = (c: LeaseCoupon) => kindOf(c) >= 1 && kindOf(c) <= 3
const isWide = (c: LeaseCoupon) => kindOf(c) >= 4 && kindOf(c) <= 8
const standsAlone = (c: LeaseCoupon) => Number(c.couponFlag) === 0

/**
 * The choice after `chosen` joined it or stayed in it: a coupon of kinds 4 to 8 shares the choice with
 * none, and of two coupons that do not stack the one just chosen stays.
 */
export function applyStacking(choice: readonly LeaseCoupon[], chosen: LeaseCoupon): LeaseCoupon[] {
  let next = [...choice]
  if (isNarrow(chosen) && next.some(isWide)) next = [chosen]
  if (!isWide(chosen) && standsAlone(chosen)) next = next.filter((c) => c.id === chosen.id || !standsAlone(c))
  if (isWide(chosen)) next = [chosen]
  return next
}

/** The choice after a tap on a coupon: in or out, then the stacking rules. */
export function toggleCoupon(choice: readonly LeaseCoupon[], tapped: LeaseCoupon): LeaseCoupon[] {
  if (tapped.parkingLotAvailable === '0') return [...choice]
  if (choice.some((c) => c.id === tapped.id)) {
    const rest = choice.filter((c) => c.id !== tapped.id)
    return rest.length ? applyStacking(rest, rest[0]) : rest
  }
  return applyStacking([...choice, tapped], tapped)
}

/** What the desk below is handed: the first coupon's amount as the discount, or the no-coupon marker. */
export interface LeaseCouponSelection {
  couponUsedTotalAmount: number | string
  couponList: Array<LeaseCoupon | { selectType: '1'; couponAmount: 0 }>
}

export function selectionOf(choice: readonly LeaseCoupon[]): LeaseCouponSelection {
  if (choice.length === 0) return { couponUsedTotalAmount: 0, couponList: [{ selectType: '1', couponAmount: 0 }] }
  return { couponUsedTotalAmount: choice[0].useAmount ?? 0, couponList: choice.map((c) => ({ ...c, couponAmount: c.useAmount })) }
}

/** The coupons a query handed over; none for a text that holds no list. */
export function readHandedCoupons(text: string): LeaseCoupon[] {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((c): c is LeaseCoupon => isRecord(c) && 'id' in c) : []
  } catch {
    return []
  }
}
