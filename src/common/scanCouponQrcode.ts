// Coupons handed out as codes: the lookup of the coupons behind a scanned code, the claim of one
// coupon for the phone or for a plate, and where the offer dialog's claim button leads. Every user of a
// claim (the home tab's scan and its pending claim, the offer dialog, the plate page) goes through here.
import { claimCoupon, scanCodeSearchCoupon, type CouponClaimParams } from '@/api/coupon'
import { WORDED_BY_PAGE } from './judge'
import { setErrorMessage } from './feedback'
import { getGlobalUserInfo, hasStoredUser } from './common'
import { encodeComponent } from './encode'
import { openPage } from './openPage'
import { readOfferedCoupons, type Coupon } from './coupon'

/** a scanned coupon code: the claim kind t and the coupon id v, as the code writes them */
export interface CouponQrInfo {
  t: string
  v: string
}

/** Any form of claim: a scanned code (v), a claim kept over a login (couponId), a plate claim (numplate, color). */
export interface CouponClaim {
  v?: string
  couponId?: string
  t?: string
  numplate?: string
  color?: string | number
}

export const COUPON_FOR_CAR = '/pagesmine/myCoupon/couponForCar'
const LOGIN = '/pagescom/login/login'

const failed = (msg: string): 'fail' => {
  setErrorMessage(msg || undefined)
  return 'fail'
}

/** The coupons behind a code, with their dates written out; "fail" after the one toast. */
export async function getCouponInfo(claim: Pick<CouponQrInfo, 'v'>): Promise<Coupon[] | 'fail'> {
  const answer = await scanCodeSearchCoupon({ id: claim.v }, WORDED_BY_PAGE)
  if (!answer) return failed('')
  if (!answer.ok || answer.data === null || answer.data === undefined) return failed(answer.msg)
  return readOfferedCoupons(answer.data, 'beginTime', 'endTime')
}

/** The keys of a claim: a plate claim is for that plate, any other for the signed-in user's phone. */
export function claimParams(claim: CouponClaim, mobile: string): CouponClaimParams {
  const id = claim.v ?? claim.couponId ?? ''
  return claim.numplate ? { id, numplate: claim.numplate, color: claim.color ?? '' } : { id, phone: mobile }
}

/** Claims one coupon; "success" after "领券成功", "fail" after the answer's reason. */
export async function getCouponEvent(claim: CouponClaim): Promise<'success' | 'fail'> {
  const answer = await claimCoupon(claimParams(claim, getGlobalUserInfo().mobile ?? ''), WORDED_BY_PAGE)
  if (!answer) return failed('')
  if (!answer.ok || answer.data === null || answer.data === undefined) return failed(answer.msg)
  setErrorMessage('领券成功')
  return 'success'
}

export type ClaimStep = { kind: 'claim' } | { kind: 'open'; url: string }

/** Where the claim button leads: a claim for the phone at once, the plate page, or the login first. */
export function claimStep(claim: CouponQrInfo, signedIn: boolean): ClaimStep {
  const kind = Number(claim.t)
  const query = `couponId=${encodeComponent(claim.v)}&t=${encodeComponent(claim.t)}`
  const plate: ClaimStep = { kind: 'open', url: `${COUPON_FOR_CAR}?v=${encodeComponent(claim.v)}&t=${encodeComponent(claim.t)}` }
  if (kind === 3) return signedIn ? plate : { kind: 'open', url: `${LOGIN}?isForCar=1&${query}` }
  if (kind === 4) return plate
  if (kind === 6) return signedIn ? { kind: 'claim' } : plate
  return signedIn ? { kind: 'claim' } : { kind: 'open', url: `${LOGIN}?${query}` }
}

/** The offer dialog's claim. */
export async function runCouponClaim(claim: CouponQrInfo): Promise<void> {
  const step = claimStep(claim, hasStoredUser(getGlobalUserInfo()))
  if (step.kind === 'claim') await getCouponEvent(claim)
  else await openPage(step.url, { from: 'coupon claim' })
}
