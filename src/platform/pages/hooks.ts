// Page hooks for setup(): a page, or any component inside it, registers handlers that the page stack
// runs at the moments of the page's own lifecycle options, right after them, in order of registration.
import { getCurrentInstance, inject, onScopeDispose, toRaw } from 'vue'
import { PAGE_RECORD } from './keys'
import type { PageQuery } from './query'
import type { PageLifecycleHook, PageRecord } from './types'

export type BackPressEvent = { from: 'backbutton' | 'navigateBack' }

interface HookSignatures {
  onLoad: (query: PageQuery) => void
  onShow: () => void
  onHide: () => void
  onUnload: () => void
  /** returning true keeps the page */
  onBackPress: (event: BackPressEvent) => boolean | void
  onReachBottom: () => void
  onPullDownRefresh: () => void
}

type HookName = keyof HookSignatures
type AnyHook = (...args: never[]) => unknown

interface Registry {
  hooks: Map<HookName, AnyHook[]>
  query: PageQuery | null
  isShown: boolean
}

// keyed by the raw record: the stack hands out reactive proxies of it, the runtime sometimes the record itself
const registries = new WeakMap<PageRecord, Registry>()

function registryOf(record: PageRecord): Registry {
  const raw = toRaw(record)
  let registry = registries.get(raw)
  if (!registry) {
    registry = { hooks: new Map(), query: null, isShown: false }
    registries.set(raw, registry)
  }
  return registry
}

/**
 * Runs the registered handlers of one moment, after the page's option hook. The back press stops at
 * the first handler that keeps the page (answering true); the others never see a back press that
 * did not happen.
 */
export function runRegisteredHooks(record: PageRecord, name: PageLifecycleHook, args: unknown[], onError: (error: unknown, where: string) => void): unknown {
  const registry = registryOf(record)
  if (name === 'onLoad') registry.query = { ...(args[0] as PageQuery) }
  else if (name === 'onShow') registry.isShown = true
  else if (name === 'onHide' || name === 'onUnload') registry.isShown = false
  const list = registry.hooks.get(name as HookName)
  if (!list) return undefined
  for (const fn of [...list]) {
    try {
      const result = (fn as (...a: unknown[]) => unknown)(...args)
      if (name === 'onBackPress' && result === true) return true
    } catch (error) {
      onError(error, name)
    }
  }
  return undefined
}

function register<K extends HookName>(name: K, fn: HookSignatures[K]): void {
  if (!getCurrentInstance()) throw new Error(`page hooks are registered in setup(); ${name} was called outside it`)
  const record = inject(PAGE_RECORD, null)
  // a component outside the page stack (a test mounting it alone, the App) has no page moments
  if (!record) return
  const registry = registryOf(record)
  const list = registry.hooks.get(name) ?? []
  list.push(fn as AnyHook)
  registry.hooks.set(name, list)
  onScopeDispose(() => {
    const at = list.indexOf(fn as AnyHook)
    if (at >= 0) list.splice(at, 1)
  })
  // a component made after its page loaded, or while it is shown, joins it in that state at once
  if (name === 'onLoad' && registry.query) (fn as HookSignatures['onLoad'])({ ...registry.query })
  if (name === 'onShow' && registry.isShown) (fn as HookSignatures['onShow'])()
}

export const onPageLoad = (fn: HookSignatures['onLoad']) => register('onLoad', fn)
export const onPageShow = (fn: HookSignatures['onShow']) => register('onShow', fn)
export const onPageHide = (fn: HookSignatures['onHide']) => register('onHide', fn)
export const onPageUnload = (fn: HookSignatures['onUnload']) => register('onUnload', fn)
export const onPageBackPress = (fn: HookSignatures['onBackPress']) => register('onBackPress', fn)
export const onPageReachBottom = (fn: HookSignatures['onReachBottom']) => register('onReachBottom', fn)
export const onPagePullDownRefresh = (fn: HookSignatures['onPullDownRefresh']) => register('onPullDownRefresh', fn)
