// How an endpoint function is made: it names its path once, sends it with the request function and
// flags its callers give it, and answers the standard judgement typed with the service's answer.
import type {
  HttpResponse,
  UnsignedBackend,
  PlainBackend,
  RequestParams,
  SignedMethod,
  TokenAnswer,
} from '@/common/request'
import { withLayer } from '@/common/requestLayer'
import { judged, type JudgeOptions, type Judgement } from '@/common/judge'

/** The request functions, by what they send to: `mainApi`/`secondApi` signed, the two token backends. */
export type Sender = 'setRequest' | 'setRequest2' | 'setRequestNoError' | 'setRequestNoError2' | 'setRequestPelvar' | 'setRequestPelvarMini'

/** The backend each request function reaches; "wechat" is WeChat's own open API, "paComponent" Alipay's parking component. */
export type Backend = 'main' | 'second' | 'washShop' | 'mini' | 'wechat' | UnsignedBackend

export const BACKEND_OF: Readonly<Record<Sender, Backend>> = {
  setRequest: 'main',
  setRequest2: 'second',
  setRequestNoError: 'main',
  setRequestNoError2: 'second',
  setRequestPelvar: 'washShop',
  setRequestPelvarMini: 'mini',
}

export interface EndpointDefinition {
  path: string
  send: Sender
  /** raise the shared loader (default true) */
  load?: boolean
  /** `setRequest2` only: toast a failed transport (default true) */
  toast?: boolean
  /** `setRequest2` only: URI-encode each value (default true) */
  encode?: boolean
  method?: SignedMethod
  /** token requests only: send the values as a form */
  formData?: boolean
  /** how every caller judges the answer, unless a call says otherwise */
  judge?: JudgeOptions
}

/** What a call may change of how it is sent, where the callers of one path differ on it. */
export interface SendOptions {
  loader?: boolean
  /** another request function of the same backend (`setRequestNoError2` in place of `setRequest2`, …) */
  send?: SignedSender
  /** `setRequest2` only: toast a failed transport */
  toast?: boolean
}

/** What a call may change: how it is sent, and how the answer is judged. */
export interface CallOptions extends SendOptions, JudgeOptions {
  /** `setRequest2` only: URI-encode each value */
  encode?: boolean
}

/** The user's id as the services take it (uin, userId); absent when nobody is signed in, and then sent as the empty text. */
export type Uin = number | string | undefined

/**
 * A record as a backend answers it: the fields its callers read, each of them possibly absent and of any kind
 * until the caller's reader has narrowed it (`@/common/narrow`).
 */
export type OnTheWire<K extends PropertyKey> = { readonly [F in K]?: unknown }

/** A page of a list service: its rows, and its count of pages and of rows under the names the service gives them. */
export interface PageAnswer<Row = unknown> {
  list?: Row[]
  pages?: unknown
  totalPage?: unknown
  total?: unknown
}

/** An endpoint's values, as a named record; void where it sends none. */
export type Params = object | void

/** the values as the request functions take them, keys in their order */
const valuesOf = (params: Params): RequestParams => Object.fromEntries(Object.entries(params ?? {}))

interface Described {
  readonly path: string
  readonly backend: Backend
}

/** Sends the values and hands back the answer as it came, for a caller that judges it later. */
export interface AsItCame<P extends Params> extends Described {
  asItCame(params: P, options?: SendOptions): Promise<HttpResponse | TokenAnswer>
}

/**
 * An endpoint that answers the standard judgement of its typed answer; `asItCame` hands a caller the
 * answer unjudged (a list load that first drops an answer a newer load overtook).
 */
export interface Endpoint<P extends Params, T> extends AsItCame<P> {
  (params: P, options: CallOptions & { nullOnTransport: true }): Promise<Judgement<T> | null>
  (params: P, options?: CallOptions): Promise<Judgement<T>>
}

/** An endpoint whose callers read the answer as it came (a log, a fire-and-forget note, a stale-answer check). */
export interface RawEndpoint<P extends Params> extends AsItCame<P> {
  (params: P, options?: SendOptions): Promise<HttpResponse>
}

/** A token endpoint whose callers read the answer as it came (or the body it was refused with). */
export interface RawTokenEndpoint<P extends Params> extends Described {
  (params: P, options?: { loader?: boolean }): Promise<TokenAnswer>
}

type SignedSender = Exclude<Sender, TokenSender>
type TokenSender = 'setRequestPelvar' | 'setRequestPelvarMini'

function signedSent(definition: EndpointDefinition & { send: SignedSender }, params: Params, load: boolean): Promise<HttpResponse> {
  const { path, method = 'POST' } = definition
  const values = valuesOf(params)
  const toasts = definition.send === 'setRequest' || (definition.send === 'setRequest2' && (definition.toast ?? true))
  return withLayer(toasts, (request) => {
    switch (definition.send) {
      case 'setRequest':
        return request.setRequest(path, values, load, method)
      case 'setRequest2':
        return request.setRequest2(path, values, load, definition.toast ?? true, definition.encode ?? true, method)
      case 'setRequestNoError':
        return request.setRequestNoError(path, values, load, method)
      case 'setRequestNoError2':
        return request.setRequestNoError2(path, values, load, method)
    }
  })
}

function tokenSent(definition: EndpointDefinition & { send: TokenSender }, params: Params, load: boolean): Promise<TokenAnswer> {
  const options = { url: definition.path, method: definition.method ?? 'POST', data: valuesOf(params), showLoad: load, formData: definition.formData ?? false }
  return withLayer(false, (request) => (definition.send === 'setRequestPelvar' ? request.setRequestPelvar(options) : request.setRequestPelvarMini(options)))
}

function sent(definition: EndpointDefinition, params: Params, load: boolean): Promise<HttpResponse | TokenAnswer> {
  const { send } = definition
  if (send === 'setRequestPelvar' || send === 'setRequestPelvarMini') return tokenSent({ ...definition, send }, params, load)
  return signedSent({ ...definition, send }, params, load)
}

/** the definition with what one call changes of it */
function sending<D extends EndpointDefinition>(definition: D, { send, toast, encode }: Omit<SendOptions, 'loader'> & { encode?: boolean }): D {
  if (send !== undefined && BACKEND_OF[send] !== BACKEND_OF[definition.send]) throw new Error(`${definition.path} is not sent to the backend of ${send}`)
  return {
    ...definition,
    ...(send === undefined ? {} : { send }),
    ...(toast === undefined ? {} : { toast }),
    ...(encode === undefined ? {} : { encode }),
  }
}

function described<F extends object>(definition: EndpointDefinition, call: F): F & Described {
  return Object.assign(call, { path: definition.path, backend: BACKEND_OF[definition.send] })
}

export function endpoint<P extends Params, T>(definition: EndpointDefinition): Endpoint<P, T> {
  function call(params: P, options: CallOptions & { nullOnTransport: true }): Promise<Judgement<T> | null>
  function call(params: P, options?: CallOptions): Promise<Judgement<T>>
  function call(params: P, { loader, send, toast, encode, ...judge }: CallOptions = {}): Promise<Judgement<T> | null> {
    return judged<T>(sent(sending(definition, { send, toast, encode }), params, loader ?? definition.load ?? true), { ...definition.judge, ...judge })
  }
  const asItCame = (params: P, { loader, ...how }: SendOptions = {}) => sent(sending(definition, how), params, loader ?? definition.load ?? true)
  return described(definition, Object.assign(call, { asItCame }))
}

export function rawEndpoint<P extends Params>(definition: EndpointDefinition & { send: SignedSender }): RawEndpoint<P> {
  const call = (params: P, { loader, ...how }: SendOptions = {}) => signedSent(sending(definition, how), params, loader ?? definition.load ?? true)
  return described(definition, Object.assign(call, { asItCame: call }))
}

export function rawTokenEndpoint<P extends Params>(definition: EndpointDefinition & { send: TokenSender }): RawTokenEndpoint<P> {
  const call = (params: P, { loader }: { loader?: boolean } = {}) => tokenSent(definition, params, loader ?? definition.load ?? true)
  return described(definition, call)
}

/** A plain GET whose callers read the body as it came; rejects on a transport failure. */
export interface PlainEndpoint<P extends Params> extends Described {
  (params: P): Promise<unknown>
}

export function plainEndpoint<P extends Params>(definition: { path: string; backend: PlainBackend }): PlainEndpoint<P> {
  const call = (params: P) => withLayer(false, (request) => request.plainRequest(definition.backend, definition.path, params ? valuesOf(params) : undefined))
  return Object.assign(call, { path: definition.path, backend: definition.backend })
}

/** An unsigned JSON POST to a partner service that completes with the body as it came; rejects on a transport failure. */
export interface UnsignedEndpoint<P extends object> extends Described {
  (params: P): Promise<unknown>
}

export function unsignedEndpoint<P extends object>(definition: { path: string; backend: UnsignedBackend; timeout: number }): UnsignedEndpoint<P> {
  const call = (params: P) => withLayer(false, (request) => request.unsignedJsonPost(definition.backend, definition.path, valuesOf(params), definition.timeout))
  return Object.assign(call, { path: definition.path, backend: definition.backend })
}

export type { Judgement, JudgeOptions }
export type { HttpResponse, TokenAnswer }
