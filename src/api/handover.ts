// Sign-ins handed over by another app: the partner's identity at cold start, the launching app's payload.
import { endpoint } from './endpoint'

/** The user the hand-over signed in, kept whole as the stored user. */
export interface HandOverUserAnswer {
  id?: unknown
  Ukey?: unknown
  mobile?: unknown
  [field: string]: unknown
}

export const loginByIdentity = endpoint<{ mobile: string; username: string; idCardNumber: string }, HandOverUserAnswer | null>({ path: '/ymt/login', send: 'setRequest', judge: { msgOnEveryCode: true } })
/** data: the user the launching app's payload names, read by the page */
export interface LaunchLogin {
  data?: unknown
}

export const loginByLaunchData = endpoint<{ data: unknown; tid: unknown }, LaunchLogin>({ path: '/third/testByIV', send: 'setRequest', judge: { msgOnEveryCode: true } })
