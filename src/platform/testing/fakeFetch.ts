// fetch answered in-process: per-test answers first, then the backend handler the test setup wires in.

export interface BackendRequest {
  method: string
  url: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
  files: Record<string, { name: string; type: string; size: number; bytes: Uint8Array }>
}

export interface BackendResponse {
  status: number
  headers: Record<string, string>
  body: string | Uint8Array
}

export type BackendHandler = (req: BackendRequest) => Promise<BackendResponse>

/** What a test scripts for one path: an envelope (sent as JSON 200), a full answer, a transport fault, or a function. */
export type ScriptedAnswer =
  | 'timeout'
  | 'network'
  | { status: number; body: string; headers?: Record<string, string> }
  | ((req: RecordedRequest) => ScriptedAnswer | Record<string, unknown>)
  | Record<string, unknown>

export interface RecordedRequest {
  method: string
  url: string
  /** the path below the backend's base, e.g. "/car/getAutoListV2" */
  path: string
  headers: Record<string, string>
  /** the JSON body, form fields or query as a record */
  params: Record<string, unknown>
  files: BackendRequest['files']
}

/** "/sandbox/second/car/list?x=1" → "/car/list"; other URLs keep their path. */
export function servicePath(url: string): string {
  const path = new URL(url, 'http://app.test').pathname
  const m = path.match(/^\/sandbox\/[^/]+(\/.*)$/)
  return m ? m[1].replace(/^\/+/, '/') : path
}

// A data: address is read in place, as a browser reads it; it never reaches a backend.
function dataAnswer(url: string): Response {
  const comma = url.indexOf(',')
  const head = url.slice('data:'.length, comma < 0 ? undefined : comma)
  const payload = comma < 0 ? '' : url.slice(comma + 1)
  const base64 = head.endsWith(';base64')
  const type = (base64 ? head.slice(0, -';base64'.length) : head) || 'text/plain;charset=US-ASCII'
  const bytes = base64 ? Uint8Array.from(atob(decodeURIComponent(payload)), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(payload))
  return new Response(bytes, { status: 200, headers: { 'content-type': type } })
}

function isFullAnswer(a: unknown): a is { status: number; body: string; headers?: Record<string, string> } {
  return typeof a === 'object' && a !== null && typeof (a as { status?: unknown }).status === 'number' && typeof (a as { body?: unknown }).body === 'string'
}

export function createFakeFetch(deps: {
  backend: () => BackendHandler | null
  scripted: (path: string) => ScriptedAnswer | undefined
  record: (req: RecordedRequest) => void
}): typeof fetch {
  return (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (url.startsWith('data:')) return dataAnswer(url)
    const parsed = new URL(url, 'http://app.test')
    const headers: Record<string, string> = {}
    // header names arrive in lower case, as over the wire (happy-dom's Headers keeps their case)
    new Headers(init.headers).forEach((v, k) => (headers[k.toLowerCase()] = v))
    const files: BackendRequest['files'] = {}
    let body: unknown
    if (init.body instanceof FormData) {
      const fields: Record<string, string> = {}
      for (const [k, v] of init.body.entries()) {
        if (typeof v === 'string') fields[k] = v
        else files[k] = { name: v.name, type: v.type, size: v.size, bytes: new Uint8Array(await v.arrayBuffer()) }
      }
      body = fields
    } else if (typeof init.body === 'string') {
      const type = headers['content-type'] ?? ''
      if (type.includes('application/x-www-form-urlencoded')) body = Object.fromEntries(new URLSearchParams(init.body))
      else {
        try {
          body = JSON.parse(init.body)
        } catch {
          body = init.body
        }
      }
    }
    const query = Object.fromEntries(parsed.searchParams)
    const recorded: RecordedRequest = {
      method: init.method ?? 'GET',
      url: parsed.pathname + parsed.search,
      path: servicePath(url),
      headers,
      params: body && typeof body === 'object' ? (body as Record<string, unknown>) : query,
      files,
    }
    deps.record(recorded)

    let answer: ScriptedAnswer | Record<string, unknown> | undefined = deps.scripted(recorded.path)
    if (typeof answer === 'function') answer = answer(recorded)
    if (answer === 'timeout') {
      // never answers; the caller's abort timer ends it
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      })
    }
    if (answer === 'network') throw new TypeError('Failed to fetch')
    if (answer !== undefined) {
      if (isFullAnswer(answer)) return new Response(answer.body, { status: answer.status, headers: answer.headers ?? { 'content-type': 'text/html' } })
      return new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } })
    }
    const backend = deps.backend()
    if (!backend || !parsed.pathname.startsWith('/sandbox/')) throw new TypeError(`Failed to fetch ${url}`)
    const reply = await backend({ method: recorded.method, url: recorded.url.slice('/sandbox'.length), headers, query, body, files })
    return new Response(reply.body as BodyInit, { status: reply.status, headers: reply.headers })
  }) as typeof fetch
}
