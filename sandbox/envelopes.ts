/*
 * Wraps a handler's data in one of two body shapes and serialises it in `json`, which the other
 * JSON builders call. Refusals go through `result` and so keep HTTP status 200: a caller learns
 * the outcome from `code`, not from the status.
 */
import type { SandboxResponse } from './types.ts'

export interface ApiResultBody<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PlatformResultBody<T = unknown> {
  code: number
  returnObject: T
  message: string
}

/**
 * `JSON.stringify` drops a field whose value is undefined, so `ok(undefined)` sends a body with no
 * `data` at all, while `result` defaults it to an explicit null.
 */
export function json(body: unknown, status = 200): SandboxResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) }
}

/** `ApiResult` success (code 1). */
export function ok<T>(data: T, msg = '操作成功'): SandboxResponse {
  return json({ code: 1, msg, data } satisfies ApiResultBody<T>)
}

/** `ApiResult` with a failure or service-specific code. */
export function result<T = null>(code: number, msg: string, data: T = null as T): SandboxResponse {
  return json({ code, msg, data } satisfies ApiResultBody<T>)
}

/** `PlatformResult` (code 30 success unless told otherwise). */
export function platformResult<T>(returnObject: T, code = 30, message = '成功'): SandboxResponse {
  return json({ code, returnObject, message } satisfies PlatformResultBody<T>)
}

export function text(body: string, status = 200, type = 'text/plain; charset=utf-8'): SandboxResponse {
  return { status, headers: { 'content-type': type }, body }
}

export const signatureRefused = () => result(0, '签名错误')
export const signInLost = () => result(-404, '登录已失效，请重新登录')
