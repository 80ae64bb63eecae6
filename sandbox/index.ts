// The stand-in for the operator's four backends, as one request handler. It checks signatures with
// the app's algorithm and key, answers with the backends' envelopes and keeps in-memory state.
import { signatureRefused, signInLost, json } from './envelopes.ts'
import { expectedSign } from './sign.ts'
import { seed, type SandboxState, type SandboxUser } from './seed.ts'
import type { Backend, SandboxRequest, SandboxResponse, SandboxSettings } from './types.ts'
import { registerAll } from './routes/index.ts'
import { runClock } from './settlement.ts'

export type { Backend, SandboxRequest, SandboxResponse, SandboxSettings } from './types.ts'

export interface HandlerContext {
  req: SandboxRequest
  /** the JSON body (or form fields, or GET query) as a record */
  params: Record<string, unknown>
  state: SandboxState
  /** the user whose `Ukey` header was sent, if it is known */
  user: SandboxUser | null
  log: (line: string) => void
}

export type RouteHandler = (ctx: HandlerContext) => SandboxResponse | Promise<SandboxResponse>

export interface RouteOptions {
  /** check the `sign` header (default: true on main and second, false on the token backends) */
  signed?: boolean
  /** answer -404 unless the `Ukey` header names a known user */
  user?: boolean
  /**
   * a page, script or picture opened by its address (a web view, an image), which no endpoint calls;
   * every path of the hosted pages (h5) and of the mall is one
   */
  page?: boolean
}

export interface Router {
  handle(backend: Backend, path: string, handler: RouteHandler, options?: RouteOptions): void
}

const BACKENDS: readonly Backend[] = ['main', 'second', 'washShop', 'mini', 'wechat', 'h5', 'paComponent', 'mall']

export interface Sandbox {
  handle(req: SandboxRequest): Promise<SandboxResponse>
  reset(): void
  readonly state: SandboxState
  /** every path served, with its backend */
  served(): Array<{ backend: Backend; path: string; page: boolean }>
}

export interface SandboxOptions extends SandboxSettings {
  /** paths added after the app's own, for a tool or test that needs one of its own */
  routes?: (router: Router) => void
}

export function createSandbox(settings: SandboxOptions): Sandbox {
  const log = settings.log ?? ((line: string) => console.log(`[sandbox] ${line}`))
  let state = seed()
  const routes = new Map<string, { backend: Backend; path: string; handler: RouteHandler; options: RouteOptions }>()
  const router: Router = {
    handle(backend, path, handler, options = {}) {
      routes.set(`${backend} ${path}`, { backend, path, handler, options })
    },
  }
  registerAll(router, settings)
  settings.routes?.(router)

  return {
    get state() {
      return state
    },
    reset() {
      state = seed()
    },
    served: () => [...routes.values()].map(({ backend, path, options }) => ({ backend, path, page: options.page ?? (backend === 'h5' || backend === 'mall') })),
    async handle(req) {
      const [, backendName, ...rest] = req.url.split('?')[0].split('/')
      const backend = BACKENDS.find((b) => b === backendName)
      // token backends have bases that end in "/", and some callers write their paths with a leading "/" too
      const path = '/' + rest.join('/').replace(/^\/+/, '')
      const route = backend && routes.get(`${backend} ${path}`)
      if (!backend || !route) return json({ code: 0, msg: `sandbox: no such path ${req.url}` }, 404)
      const params = paramsOf(req)
      const signed = route.options.signed ?? (backend === 'main' || backend === 'second')
      if (signed && req.headers['sign'] !== expectedSign(signedValues(req, params), settings.signKey)) {
        log(`refused signature on ${backend} ${path}`)
        return signatureRefused()
      }
      const ukey = req.headers['ukey'] ?? ''
      const user = (ukey && state.users.find((u) => u.Ukey === ukey)) || null
      if (route.options.user && !user) return signInLost()
      // pay orders lapse and pay windows end between requests, as on the operator's side
      runClock(state, Date.now())
      return route.handler({ req, params, state, user, log })
    },
  }
}

/** an upload signs its form fields URI-encoded once more than the form carries them */
function signedValues(req: SandboxRequest, params: Record<string, unknown>): Record<string, unknown> {
  if (Object.keys(req.files).length === 0) return params
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, encodeURI(String(v))]))
}

function paramsOf(req: SandboxRequest): Record<string, unknown> {
  if (req.body && typeof req.body === 'object' && !Array.isArray(req.body)) return req.body as Record<string, unknown>
  return { ...req.query }
}
