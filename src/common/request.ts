// The one way the app talks to the operator's backends: signed JSON requests to `mainApi` and
// `secondApi`, and token requests to the car-wash/shop and mini backends. The request functions never
// judge envelopes (`judged` does), and pages reach them only through the endpoint functions of src/api.
import { platform, isHttpFailure, type HttpFailure, type HttpResponse as PlatformHttpResponse } from '@/platform'
import { settings } from '@/config'
import { getGlobalUserInfo, getIp, getIp2, getIpPelvar, getMini, getVersion, setVersion, withUserIdsAsSent } from './session'
import { encodeValue } from './encode'
import { signWith } from './signature'
import { logAnswer, logFailure, logRequest } from './requestLog'
import { DEFAULT_ERROR, TIMEOUT_ERROR, hideLoading, setErrorMessage, showLoading } from './feedback'

// the loader and the toasts live in feedback.ts; they stay reachable here for the modules that know them here
export { DEFAULT_ERROR, TIMEOUT_ERROR, hideLoading, setErrorMessage, showLoading, showModalNew, showSuccessMsg, tipsModal } from './feedback'
export type { ModalNewOptions } from './feedback'

/** What the signed JSON requests complete with, on any HTTP status: data is the parsed body, or its text. */
export type HttpResponse = PlatformHttpResponse<unknown>
export type { HttpFailure }

/** The envelope of most `mainApi` and `secondApi` services: code 1 success, below 1 failure, -404 signed out. */
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The envelope of the payment, wallet, invoice, menu and token services: code 30 success. */
export interface PlatformResult<T = unknown> {
  code: number
  returnObject: T
  message: string
}

export type RequestParams = Readonly<Record<string, unknown>>
export type SignedMethod = 'POST' | 'GET'

interface RaisedLoader {
  /** the one lower that matches the raise; further calls do nothing */
  lower(): void
  /** the driver left the page the loader blocked before the answer came: nobody waits for it any more */
  abandoned(): boolean
}

/**
 * Raises the loader when asked. The loader blocks the page's taps, not the back key: a page left with
 * it while its request hangs takes its loader down, so the page below is not blocked for the time-out.
 */
function raiseLoader(raise: boolean): RaisedLoader {
  if (!raise) return { lower: () => {}, abandoned: () => false }
  showLoading()
  let lowered = false
  const lower = () => {
    if (lowered) return
    lowered = true
    hideLoading()
  }
  const page = platform.pages.topPageLife()
  const forget = page?.onLeave(lower)
  return {
    lower() {
      forget?.()
      lower()
    },
    abandoned: () => page?.left === true,
  }
}

/** the late answer of a page the driver left: it settles nothing, so the closed page does not act on it */
const dropped = () => new Promise<never>(() => {})

// ---- signing and headers

/** "base" + "/" + "path", with exactly one "/" between them whichever side brings one. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The `sign` header over the values as sent, with the configured signing key. */
export function requestSignature(sent: RequestParams): string {
  return signWith(sent, settings.signKey)
}

/**
 * `sign`, `appId`, `version` and the user's `Ukey`. Without a stored login key `Ukey` is left out,
 * or sent empty where a service expects the header to be present.
 */
export function signedHeaders(sent: RequestParams, { emptyUkey = false } = {}): Record<string, string> {
  const header: Record<string, string> = { sign: requestSignature(sent), appId: settings.appId, version: getVersion() }
  const { Ukey } = getGlobalUserInfo()
  if (Ukey !== undefined) header.Ukey = Ukey
  else if (emptyUkey) header.Ukey = ''
  return header
}

/** Each value URI-encoded as text; without encoding, values go as they are and absent ones not at all. */
function valuesAsSent(params: RequestParams | undefined, encode: boolean): Record<string, unknown> {
  const sent: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(withUserIdsAsSent(params ?? {}))) {
    if (encode) sent[key] = encodeValue(value)
    else if (value !== undefined) sent[key] = value
  }
  return sent
}

// ---- transport failures

/**
 * The time-out toast comes before the caller's failure path, so a caller's own toast replaces it; the
 * network toast waits for the next turn, after the caller's failure handling has run.
 */
function toastTransportFailure(failure: HttpFailure): void {
  if (failure.errMsg.includes('timeout')) setErrorMessage(TIMEOUT_ERROR)
  else setTimeout(() => setErrorMessage(DEFAULT_ERROR), 0)
}

// ---- signed JSON requests

interface SignedCall {
  base: string
  path: string
  params: RequestParams | undefined
  load: boolean
  toast: boolean
  encode: boolean
  method: SignedMethod
  timeout: number
  emptyUkey: boolean
  log: boolean
}

async function signedRequest(call: SignedCall): Promise<HttpResponse> {
  const loader = raiseLoader(call.load)
  const url = joinUrl(call.base, call.path)
  try {
    const sent = valuesAsSent(call.params, call.encode)
    setVersion(platform.device.getSystemInfo().appVersion)
    const header = signedHeaders(sent, { emptyUkey: call.emptyUkey })
    if (call.log) logRequest(url, sent)
    const answer = await platform.http.request<unknown>({ url, method: call.method, header, data: sent, timeout: call.timeout })
    loader.lower()
    if (call.log) logAnswer(url, answer.data)
    if (loader.abandoned()) return dropped()
    return answer
  } catch (error) {
    loader.lower()
    if (loader.abandoned()) return dropped()
    if (isHttpFailure(error)) {
      if (call.log) logFailure(url, error)
      if (call.toast) toastTransportFailure(error)
    }
    throw error
  }
}

/** `mainApi`, 30 s; transport failures toast. */
export function setRequest(path: string, params?: RequestParams, load = true, method: SignedMethod = 'POST'): Promise<HttpResponse> {
  return signedRequest({ base: getIp(), path, params, load, toast: true, encode: true, method, timeout: 30000, emptyUkey: false, log: false })
}

/** `secondApi`, 60 s; toast false keeps transport failures silent, encode false sends values unchanged. */
export function setRequest2(
  path: string,
  params?: RequestParams,
  load = true,
  toast = true,
  encode = true,
  method: SignedMethod = 'POST',
): Promise<HttpResponse> {
  return signedRequest({ base: getIp2(), path, params, load, toast, encode, method, timeout: 60000, emptyUkey: false, log: true })
}

/** `mainApi`, 30 s, no toast; `Ukey` goes empty when nobody is signed in. */
export function setRequestNoError(path: string, params?: RequestParams, load = true, method: SignedMethod = 'POST'): Promise<HttpResponse> {
  return signedRequest({ base: getIp(), path, params, load, toast: false, encode: true, method, timeout: 30000, emptyUkey: true, log: false })
}

/** `secondApi`, 30 s, no toast. */
export function setRequestNoError2(path: string, params?: RequestParams, load = true, method: SignedMethod = 'POST'): Promise<HttpResponse> {
  return signedRequest({ base: getIp2(), path, params, load, toast: false, encode: true, method, timeout: 30000, emptyUkey: false, log: false })
}

// ---- plain requests

export type PlainBackend = 'main' | 'wechat'

/** A GET without signature or headers (the version service, WeChat's own services); rejects on a transport failure. */
export async function plainRequest(backend: PlainBackend, path: string, params?: RequestParams): Promise<unknown> {
  const base = backend === 'main' ? getIp() : settings.wechatOpenApi
  const answer = await platform.http.request<unknown>({ url: joinUrl(base, path), method: 'GET', ...(params ? { data: params } : {}) })
  return answer.data
}

// ---- unsigned JSON

/** Partner services reached outside the signed protocol: Alipay's parking component. */
export type UnsignedBackend = 'paComponent'

const unsignedBase = (_backend: UnsignedBackend) => settings.parkingAssistant.componentApi

/**
 * A JSON POST outside the signed protocol: no signature headers, no loader, no toasts, and nothing of
 * it logged, as its body carries a partner credential. Completes with the body as it came (undefined
 * when there is none); rejects on a transport failure.
 */
export async function unsignedJsonPost(backend: UnsignedBackend, path: string, body: RequestParams, timeout: number): Promise<unknown> {
  const url = joinUrl(unsignedBase(backend), path)
  const answer = await platform.http.request<unknown>({ url, method: 'POST', header: { 'Content-Type': 'application/json' }, data: body, timeout })
  return answer.data
}

// ---- token requests

export interface TokenRequestOptions {
  url?: string
  method?: SignedMethod
  data?: RequestParams
  showLoad?: boolean
  formData?: boolean
}

/** What a token request completes with: the envelope, the body text on car-wash paths, or 200 for a goods record. */
export type TokenAnswer = PlatformResult | string | 200
/** What it fails with: the transport failure, or the body it refused. */
export type TokenFailure = HttpFailure | PlatformResult | string

export function isPlatformResult(body: unknown): body is PlatformResult {
  return typeof body === 'object' && body !== null && 'code' in body && typeof body.code === 'number'
}

/** The body as an envelope (message '' when it carries none) or as text. */
function tokenBody(data: unknown): PlatformResult | string {
  if (isPlatformResult(data)) return { ...data, message: typeof data.message === 'string' ? data.message : '' }
  return typeof data === 'string' ? data : JSON.stringify(data) ?? ''
}

type TokenVerdict = { complete: TokenAnswer } | { refuse: PlatformResult | string }

function judgeWashShop(url: string, answer: PlatformHttpResponse<unknown>): TokenVerdict {
  if (url.includes('h5/opsgoods/insertRecord') && answer.statusCode === 200) return { complete: 200 }
  const body = tokenBody(answer.data)
  // the car-wash services judge their own codes
  if ((typeof body !== 'string' && body.code === 30) || url.includes('opswash')) return { complete: body }
  return { refuse: body }
}

function judgeMini(_url: string, answer: PlatformHttpResponse<unknown>): TokenVerdict {
  const body = tokenBody(answer.data)
  return answer.statusCode === 200 && typeof body !== 'string' && body.code === 30 ? { complete: body } : { refuse: body }
}

interface TokenCall {
  base: string
  header: Record<string, string>
  timeout: number
  judge: (url: string, answer: PlatformHttpResponse<unknown>) => TokenVerdict
}

async function tokenRequest(call: TokenCall, { url = '', method = 'POST', data = {}, showLoad = true, formData = false }: TokenRequestOptions): Promise<TokenAnswer> {
  const loader = raiseLoader(showLoad)
  const target = joinUrl(call.base, url)
  const header = formData ? { ...call.header, 'content-type': 'application/x-www-form-urlencoded' } : call.header
  let answer: PlatformHttpResponse<unknown>
  try {
    answer = await platform.http.request<unknown>({ url: target, method, header, data: withUserIdsAsSent(data), timeout: call.timeout })
  } catch (error) {
    loader.lower()
    if (loader.abandoned()) return dropped()
    if (isHttpFailure(error)) {
      logFailure(target, error)
      toastTransportFailure(error)
    }
    throw error
  }
  loader.lower()
  logAnswer(target, answer.data)
  if (loader.abandoned()) return dropped()
  const verdict = call.judge(url, answer)
  if ('refuse' in verdict) throw verdict.refuse
  return verdict.complete
}

function storedText(key: string): string {
  const value = platform.storage.get(key)
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** `washShopApi`, 30 s, with the shop login token and project id of the hand-over. */
export function setRequestPelvar(options: TokenRequestOptions = {}): Promise<TokenAnswer> {
  const header = { Authorization: storedText('TCToken'), Projectid: storedText('isProjectId') || '0' }
  return tokenRequest({ base: getIpPelvar(), header, timeout: 30000, judge: judgeWashShop }, options)
}

/** `miniApi`, 100 s, without a login. */
export function setRequestPelvarMini(options: TokenRequestOptions = {}): Promise<TokenAnswer> {
  return tokenRequest({ base: getMini(), header: { Authorization: '', projectId: '0' }, timeout: 100000, judge: judgeMini }, options)
}
