// The standard judgement of an answer, in one place: success hands back the payload, every failure
// ends in at most one toast, and a lost sign-in on the user's own data signs the user out.
import { platform, isHttpFailure } from '@/platform'
import { clearUserData } from './session'
import type { HttpResponse, TokenAnswer } from './request'
import { setErrorMessage } from './feedback'

export type Judgement<T> =
  | { ok: true; data: T; code: number; msg: string }
  /** code null: the request failed in transport (its toast is the request layer's) or the answer was no envelope */
  | { ok: false; code: number | null; msg: string }

export interface JudgeOptions {
  /** the service reads the user's own data: -404 means the sign-in is no longer valid */
  ownData?: boolean
  /** show nothing: the page reports the outcome itself */
  quiet?: boolean
  /** "platform": code 30 with returnObject and message, instead of code 1 with data and msg */
  envelope?: 'api' | 'platform'
  /**
   * a failed transport yields null, told apart from an answer that is no envelope: with `quiet`, a
   * page that words every failing answer itself says nothing where the request layer has spoken
   */
  nullOnTransport?: boolean
  /** every failing code is a refusal whose msg is shown (the default text without one), not only codes below 1 */
  msgOnEveryCode?: boolean
}

/** For a page that words every failing answer itself: nothing shown, a failed transport read as null. */
export const WORDED_BY_PAGE = { quiet: true, nullOnTransport: true } as const

/** the payload is trusted to be what the service's callers expect once the envelope is read */
function isEnvelope<T>(body: unknown, _payload: 'data' | 'returnObject'): body is Record<string, unknown> & { code: number } & Record<typeof _payload, T> {
  return typeof body === 'object' && body !== null && 'code' in body && typeof body.code === 'number'
}

function isHttpResponse(value: unknown): value is HttpResponse {
  return typeof value === 'object' && value !== null && 'statusCode' in value && 'header' in value && 'data' in value
}

/** What a request's promise settled with, read as the body it carried. */
async function settle(request: Promise<HttpResponse | TokenAnswer>): Promise<{ body: unknown } | { transport: true }> {
  try {
    const value = await request
    return { body: isHttpResponse(value) ? value.data : value }
  } catch (error) {
    if (error instanceof Error) throw error
    if (isHttpFailure(error)) return { transport: true }
    // a token request refuses with the body it was answered
    return { body: error }
  }
}

export function judged<T = unknown>(request: Promise<HttpResponse | TokenAnswer>, options: JudgeOptions & { nullOnTransport: true }): Promise<Judgement<T> | null>
export function judged<T = unknown>(request: Promise<HttpResponse | TokenAnswer>, options?: JudgeOptions): Promise<Judgement<T>>
export async function judged<T = unknown>(
  request: Promise<HttpResponse | TokenAnswer>,
  { ownData = false, quiet = false, envelope = 'api', nullOnTransport = false, msgOnEveryCode = false }: JudgeOptions = {},
): Promise<Judgement<T> | null> {
  const settled = await settle(request)
  if ('transport' in settled) return nullOnTransport ? null : { ok: false, code: null, msg: '' }
  const { body } = settled
  const payload = envelope === 'api' ? 'data' : 'returnObject'
  const success = envelope === 'api' ? 1 : 30
  if (!isEnvelope<T>(body, payload)) {
    if (!quiet) setErrorMessage()
    return { ok: false, code: null, msg: '' }
  }
  const text = body[envelope === 'api' ? 'msg' : 'message']
  const msg = typeof text === 'string' ? text : ''
  if (body.code === success) return { ok: true, data: body[payload], code: body.code, msg }
  if (envelope === 'api' && body.code === -404 && ownData) {
    clearUserData()
    platform.events.$emit('logoutNewOrder')
  } else if (!quiet) {
    // a refusal carries its reason; any other code is a fault the user can only retry
    setErrorMessage(envelope === 'platform' || msgOnEveryCode || body.code < 1 ? msg || undefined : undefined)
  }
  return { ok: false, code: body.code, msg }
}
