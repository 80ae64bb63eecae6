// The home tab's rules that need no page: where the position of a show comes from, which overlay answers
// belong to the tab, and how a pending coupon claim is settled.
import type { DevicePlatform } from '@/platform'
import { AlertCode, isAlert, type AlertOutcome } from '@/common/alertOverlay'
import { decodeQueryValue } from '@/common/encode'
import { readText } from '@/common/narrow'

export const LOCATION_EXPLANATION = '为了给您提供准确的车场搜索及导航服务，需要获取您的定位权限。'

/** fix: ask for the position; centre: use the default centre; explain: open the explanation and load nothing */
export type LocationStep = 'fix' | 'centre' | 'explain'

export interface LocationSituation {
  platform: DevicePlatform
  /** Android: whether the fine-location permission is granted */
  granted: boolean
  /** Android: whether the explanation was already shown */
  permissionCheck: boolean
  /** an update or alert overlay is in the page stack */
  overlayOpen: boolean
}

/** The position step of a show, and the explanation flag after it. */
export function locationStep(s: LocationSituation): { step: LocationStep; permissionCheck: boolean } {
  if (s.platform === 'ios' || s.granted) return { step: 'fix', permissionCheck: s.permissionCheck }
  if (s.permissionCheck) return { step: 'centre', permissionCheck: true }
  // an overlay on top would hide the explanation: it waits for a later show
  if (s.overlayOpen) return { step: 'centre', permissionCheck: false }
  return { step: 'explain', permissionCheck: true }
}

/** How a refused home load ends: a lost sign-in signs out, a refusal shows its reason, any other code the default toast. */
export type LoadFailure = 'signOut' | 'toastMsg' | 'toastDefault' | 'silent'

export function loadFailureOf(code: number | null): LoadFailure {
  // no code: the request failed in transport, which these loads pass over in silence
  if (code === null) return 'silent'
  if (code === 404 || code === -404) return 'signOut'
  return code < 1 ? 'toastMsg' : 'toastDefault'
}

/** The overlay that "/car/accountMergingPrompt" asks for, by its answer code. */
export function mergeAlertOf(code: number): 11 | 12 | null {
  if (code === 31) return AlertCode.accountSync
  if (code === 33) return AlertCode.accountMerge
  return null
}

/** What the home tab does with an overlay's outcome; null: the outcome is not the tab's. */
export type HomeAlertAction =
  | { kind: 'zeroPay' }
  | { kind: 'partner' }
  | { kind: 'update' }
  | { kind: 'permissionSettings' }
  | { kind: 'cameraScan' }
  | { kind: 'albumScan' }
  | { kind: 'dispatch'; code: string; index: number }

const ON_CONFIRM: ReadonlyArray<[number, HomeAlertAction]> = [
  [AlertCode.zeroPay, { kind: 'zeroPay' }],
  [AlertCode.partnerConsent, { kind: 'partner' }],
  [AlertCode.update, { kind: 'update' }],
  [AlertCode.cameraRefused, { kind: 'permissionSettings' }],
  [AlertCode.albumRefused, { kind: 'permissionSettings' }],
  [AlertCode.cameraAsk, { kind: 'cameraScan' }],
  [AlertCode.albumAsk, { kind: 'albumScan' }],
]

export function homeAlertAction(outcome: AlertOutcome): HomeAlertAction | null {
  // the all-services overlay hands over a feature code, not a confirm
  if (isAlert(outcome, AlertCode.allServices)) return { kind: 'dispatch', code: outcome.type, index: outcome.index ?? 0 }
  if (outcome.type !== '1') return null
  return ON_CONFIRM.find(([code]) => isAlert(outcome, code))?.[1] ?? null
}

type Fields = Record<string, unknown>

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A record, or the JSON text of one (push payloads arrive either way). */
export function recordOf(value: unknown): Fields | null {
  if (typeof value !== 'string') return isFields(value) ? value : null
  try {
    const parsed: unknown = JSON.parse(value)
    return isFields(parsed) ? parsed : null
  } catch {
    return null
  }
}


/** A pending coupon claim as the login page leaves it under "couponInfo": the values of its query, decoded. */
export interface CouponClaim {
  couponId?: string
  v?: string
  t?: string
  numplate?: string
  color?: string
}

/** none: nothing pending; clear: drop it unclaimed; claim: claim it for the signed-in user */
export type CouponClaimStep = { kind: 'none' } | { kind: 'clear' } | { kind: 'claim'; claim: CouponClaim }

export function couponClaimStep(stored: unknown, userId: unknown): CouponClaimStep {
  if (stored === '' || stored === null || stored === undefined) return { kind: 'none' }
  const fields = recordOf(stored)
  const signedIn = userId !== undefined && userId !== null && userId !== ''
  if (!fields || !signedIn) return { kind: 'clear' }
  const claim: CouponClaim = {}
  for (const key of ['couponId', 'v', 't', 'numplate', 'color'] as const) {
    // the login page keeps the values as they stood in its route
    const value = decodeQueryValue(readText(fields[key]))
    if (value) claim[key] = value
  }
  return { kind: 'claim', claim }
}
