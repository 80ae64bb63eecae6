// Sign-ins handed over by another app: the partner's identity at cold start, the launching app's payload.
import { endpoint, type OnTheWire } from './endpoint'

/** data: the user signed in, kept whole as the stored user */
export const loginByIdentity = endpoint<{ mobile: string; username: string; idCardNumber: string }, (OnTheWire<'id' | 'Ukey' | 'mobile'> & Record<string, unknown>) | null>({ path: '/ymt/login', send: 'setRequest', judge: { msgOnEveryCode: true } })
/** data: the user the launching app's payload names, read by the page */
export interface LaunchLogin {
  data?: unknown
}

export const loginByLaunchData = endpoint<{ data: unknown; tid: unknown }, LaunchLogin>({ path: '/third/testByIV', send: 'setRequest', judge: { msgOnEveryCode: true } })
