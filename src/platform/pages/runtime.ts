// The page stack: push, replace, relaunch, switch tab and back, with the page and app lifecycle.
// Navigations run one after another; each loads its page's package first, so a slow chunk never
// lets a later navigation overtake an earlier one. Work done ahead (pages made ahead, packages fetched
// by the preload rules) never holds a navigation back: it starts once the app is quiet, and each of its
// steps waits until no navigation is asked for.
import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, RouteConfig } from '../config'
import { isOverlay } from '../config'
import { createEventChannelPair, type EventChannel } from '../events'
import { parsePageUrl } from './query'
import { runRegisteredHooks } from './hooks'
import { nextTask as browserNextTask } from '../tasks'
import type {
  AppLifecycleHook,
  BackOptions,
  CurrentPage,
  NavigateToOptions,
  NavigationFailure,
  NavigationKind,
  PageLifecycleHook,
  PageLife,
  PageRecord,
  PageSources,
  UrlOptions,
} from './types'

export interface PageRuntimeOptions {
  config: AppConfig
  sources: PageSources
  /** shown for a configured route that has no page yet, or the loader of its chunk */
  placeholder: PageSources[string]
  onError?: (error: unknown, where: string) => void
  /** fetch packages ahead by the preload rules (off under test, where nothing is gained by it) */
  preloadPackages?: boolean
  /**
   * Fetches a package's files ahead without running them; false when it can not (then its pages are
   * loaded, which runs them). The pages run at their first opening.
   */
  fetchPackage?: (pkg: string) => boolean
  /**
   * The same, a slice of the files per task (`nextTask` between them), for a page made ahead: resolves
   * once all are asked for; false when it can not (then the page's import fetches them).
   */
  fetchPackageInSlices?: (pkg: string, nextTask: () => Promise<void>) => Promise<boolean>
  /** resolves in a task of its own, which a page made ahead waits for before it is made */
  nextTask?: () => Promise<void>
  /** resolves once the next frame is painted: a pushed page's shell is, before its package is asked for */
  painted?: () => Promise<void>
  /** resolves once the app is quiet (the page opened drawn, nothing on its way): work done ahead starts then */
  whenIdle?: () => Promise<void>
  /** closes the launch screen, for a launch that opens another page than the entry, which would close it */
  closeSplash?: () => void
  /**
   * What a pushed page of this route shows while its package loads: its frame with its title bar, drawn
   * at once, so that a tap is answered before the page's code has come; null for none
   */
  shellOf?: ShellOf
  /**
   * A library the pages of this route run before their own code (the map library), which a page made
   * ahead loads in a task of its own first: the two ran as one long task. Null for none; one that does
   * not load is loaded again by the page's own code.
   */
  aheadPartOf?: (route: RouteConfig) => (() => Promise<unknown>) | null
  /** a page pushed over the start's page, which the driver opened: what covers the start goes at once */
  revealPushed?: () => void
}

type SuccessHook = (url: string) => void

/**
 * the stand-in a route shows while its package loads, null for none; a promise while the shell's own
 * code is on its way, which an opening meanwhile waits for rather than for the package
 */
export type ShellOf = (route: RouteConfig) => Component | null | Promise<Component | null>

export function createPageRuntime({
  config,
  sources,
  placeholder,
  onError = console.error,
  preloadPackages = true,
  fetchPackage,
  fetchPackageInSlices,
  nextTask = browserNextTask,
  painted = nextTask,
  whenIdle = () => Promise.resolve(),
  closeSplash = () => undefined,
  shellOf = () => null,
  aheadPartOf = () => null,
  revealPushed = () => undefined,
}: PageRuntimeOptions) {
  const routes = new Map<string, RouteConfig>(config.routes.map((r) => [r.path, r]))
  const state = reactive({
    /** bottom first; the bottom page may be a tab page */
    stack: [] as PageRecord[],
    /** tab pages kept alive while another tab is shown */
    parkedTabs: [] as PageRecord[],
    /** pages made ahead, hidden until their route opens */
    preloaded: [] as PageRecord[],
    exited: false,
  })
  const hooks: Record<'navigateTo' | 'redirectTo', SuccessHook[]> = { navigateTo: [], redirectTo: [] }
  const midButtonHandlers: Array<() => void> = []
  // pages the driver left with the back key, and what waits for that
  const leaveHandlers = new WeakMap<PageRecord, Set<() => void>>()
  const leftByBackKey = new WeakSet<PageRecord>()
  const loadedPackages = new Set<string>(['main'])
  // packages whose code has run: a page of one of them is made without a wait worth a shell
  const ranPackages = new Set<string>(['main'])
  let appVm: ComponentPublicInstance | null = null
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()
  // navigations asked for and not done yet, and the work done ahead that waits for them to end
  let navigating = 0
  const navigationsDone: Array<() => void> = []
  // pages made ahead are made one after another
  let aheadQueue: Promise<unknown> = Promise.resolve()
  // routes asked to be made ahead whose page is not made yet: an opening meanwhile makes that page
  const pendingAhead = new Set<string>()

  const top = () => state.stack[state.stack.length - 1]

  function callHook(vm: ComponentPublicInstance | null, name: PageLifecycleHook | AppLifecycleHook, ...args: unknown[]) {
    const fn = vm?.$options[name as keyof typeof vm.$options]
    if (typeof fn !== 'function') return undefined
    try {
      return (fn as (...a: unknown[]) => unknown).apply(vm, args)
    } catch (error) {
      onError(error, name)
      return undefined
    }
  }

  /** The page's option hook, then the handlers its setup() code registered. */
  function callPage(record: PageRecord | undefined, name: PageLifecycleHook, ...args: unknown[]) {
    if (!record) return undefined
    const kept = callHook(record.vm, name, ...args)
    if (name === 'onBackPress' && kept === true) return true
    return runRegisteredHooks(record, name, args, onError) ?? kept
  }

  async function load(source: PageSources[string]): Promise<Component | null> {
    if (typeof source !== 'function') return source
    return (await (source as () => Promise<{ default: Component } | null>)())?.default ?? null
  }

  async function resolveComponent(route: string): Promise<Component> {
    const source = sources[route]
    const page = source ? await load(source) : null
    return page ?? ((await load(placeholder)) as Component)
  }

  /** resolves once no navigation is asked for */
  function afterNavigations(): Promise<void> {
    return navigating ? new Promise((resolve) => navigationsDone.push(resolve)) : Promise.resolve()
  }

  /** the start of work done ahead: a quiet app, and no navigation asked for */
  async function aheadStart(): Promise<void> {
    do {
      await afterNavigations()
      await whenIdle()
    } while (navigating)
  }

  /** between the steps of work done ahead: a task of its own, after any navigation asked for meanwhile */
  async function aheadStep(): Promise<void> {
    await nextTask()
    await afterNavigations()
  }

  function preload(route: string) {
    if (!preloadPackages) return
    for (const pkg of config.preloadRule[route] ?? []) {
      if (loadedPackages.has(pkg)) continue
      loadedPackages.add(pkg)
      if (fetchPackage?.(pkg)) continue
      for (const r of config.routes) {
        const source = sources[r.path]
        if (r.pkg === pkg && typeof source === 'function') {
          ;(source as () => Promise<unknown>)().catch((error) => onError(error, 'preload'))
        }
      }
    }
  }

  /**
   * A new page of this URL. `ahead`: the page made ahead of its route; an opening of a route still to
   * be made ahead makes that page itself.
   */
  async function createRecord(url: string, channel: EventChannel | null, ahead = false): Promise<PageRecord> {
    const { route, query } = parsePageUrl(url)
    const preloaded = ahead || pendingAhead.delete(route)
    const routeConfig = routes.get(route)
    if (!routeConfig) throw fail(`page "${route}" is not found`)
    const component = await resolveComponent(route)
    loadedPackages.add(routeConfig.pkg)
    ranPackages.add(routeConfig.pkg)
    return {
      id: nextId++,
      route,
      url,
      query,
      config: routeConfig,
      component: markRaw(component),
      vm: null,
      openerChannel: channel,
      closed: false,
      ...(preloaded ? { preloaded } : {}),
    }
  }


  function fail(errMsg: string): NavigationFailure {
    return { errMsg }
  }

  function unload(record: PageRecord) {
    if (record.preloaded) {
      // a preloaded page is hidden, never closed: the next opening of its route shows it again
      callPage(record, 'onHide')
      record.openerChannel = null
      state.preloaded.push(record)
      return
    }
    record.closed = true
    callPage(record, 'onUnload')
  }

  function lifeOf(record: PageRecord): PageLife {
    return {
      get left() {
        return leftByBackKey.has(record)
      },
      onLeave(handler) {
        if (record.closed) return () => undefined
        const handlers = leaveHandlers.get(record) ?? new Set()
        leaveHandlers.set(record, handlers.add(handler))
        return () => void handlers.delete(handler)
      },
    }
  }

  function leftByKey(record: PageRecord) {
    if (!record.closed) return
    leftByBackKey.add(record)
    const handlers = leaveHandlers.get(record)
    leaveHandlers.delete(record)
    for (const handler of handlers ?? []) handler()
  }

  /** The page instance reports itself when it is created: load and show run then, ready on mount. */
  function attach(record: PageRecord, vm: ComponentPublicInstance) {
    record.vm = vm
    callPage(record, 'onLoad', { ...record.query })
    // a page made ahead shows only when its route opens
    if (!state.preloaded.includes(record)) callPage(record, 'onShow')
    if (preloadPackages && config.preloadRule[record.route]) void aheadStart().then(() => preload(record.route))
  }

  /** The preloaded page of this route, taken out of the pool for an opening with this URL. */
  function takePreloaded(url: string, channel: EventChannel | null): PageRecord | null {
    const { route, query } = parsePageUrl(url)
    const at = state.preloaded.findIndex((r) => r.route === route)
    if (at < 0) return null
    const [record] = state.preloaded.splice(at, 1)
    Object.assign(record, { url, query, openerChannel: channel })
    return record
  }

  /** Puts a record on the stack; a reused preloaded page shows again (a new one shows when it is created). */
  function showIfReused(record: PageRecord) {
    if (record.vm) callPage(record, 'onShow')
  }

  function ready(record: PageRecord) {
    callPage(record, 'onReady')
  }

  type Callbacks<T> = { success?: (r: T) => void; fail?: (f: NavigationFailure) => void; complete?: () => void }

  function enqueue<T>(kind: NavigationKind, run: () => Promise<T>, options: Callbacks<T>): Promise<T> {
    navigating++
    const job = queue.then(run)
    queue = job.catch(() => undefined)
    void queue.then(() => {
      if (--navigating === 0) for (const done of navigationsDone.splice(0)) done()
    })
    return reported(kind, job, options)
  }

  /** the outcome of a navigation handed to its callbacks, a failure as the platform words it */
  function reported<T>(kind: NavigationKind, job: Promise<T>, options: Callbacks<T>): Promise<T> {
    return job.then(
      (result) => {
        options.success?.(result)
        options.complete?.()
        return result
      },
      (error: unknown) => {
        const failure = isFailure(error) ? { errMsg: `${kind}:fail ${error.errMsg}` } : fail(`${kind}:fail ${String(error)}`)
        if (!isFailure(error)) onError(error, kind)
        options.fail?.(failure)
        options.complete?.()
        throw failure
      },
    )
  }

  function isFailure(value: unknown): value is NavigationFailure {
    return typeof value === 'object' && value !== null && typeof (value as NavigationFailure).errMsg === 'string'
  }

  function checkNotTab(url: string) {
    const { route } = parsePageUrl(url)
    if (routes.get(route)?.tab) throw fail(`can not navigate to a tab page "${route}"`)
  }

  function pushRecord(record: PageRecord) {
    const below = top()
    callPage(below, 'onHide')
    state.stack.push(record)
    // an overlay (an alert over the page below) waits with that page
    if (!isOverlay(record.config)) revealPushed()
  }

  /** the stand-in of a page of this URL while its package loads, when its route has a shell */
  async function shellRecord(url: string): Promise<PageRecord | null> {
    const { route, query } = parsePageUrl(url)
    const routeConfig = routes.get(route)
    const shell = routeConfig && !isOverlay(routeConfig) ? await shellOf(routeConfig) : null
    if (!routeConfig || !shell) return null
    return { id: nextId++, route, url, query, config: routeConfig, component: markRaw(shell), vm: null, openerChannel: null, closed: false }
  }

  /**
   * Pushes a new page of this URL. A page of a package that has not run yet has the route's shell shown
   * in its place at once, in the task of the tap (or in that of the shell's code, when the tap came
   * first); the page takes its place once made, or a failure takes the shell away.
   */
  async function pushNew(url: string, channel: EventChannel | null): Promise<void> {
    const pkg = routes.get(parsePageUrl(url).route)?.pkg
    const shell = pkg && !ranPackages.has(pkg) ? await shellRecord(url) : null
    if (!shell) return pushRecord(await createRecord(url, channel))
    pushRecord(shell)
    try {
      // the package's files are asked for once the shell is painted: the tap's task draws it alone
      await painted()
      state.stack.splice(state.stack.indexOf(shell), 1, await createRecord(url, channel))
    } catch (error) {
      state.stack.splice(state.stack.indexOf(shell), 1)
      callPage(top(), 'onShow')
      throw error
    }
  }

  function navigateTo(options: NavigateToOptions): Promise<{ eventChannel: EventChannel }> {
    return enqueue('navigateTo', async () => {
      checkNotTab(options.url)
      const pair = createEventChannelPair(options.events)
      // a page made ahead is handed over in this microtask: no render finds it out of every list
      const preloaded = takePreloaded(options.url, pair.opened)
      if (preloaded) {
        pushRecord(preloaded)
        showIfReused(preloaded)
      } else await pushNew(options.url, pair.opened)
      await nextTick()
      for (const hook of hooks.navigateTo) hook(options.url)
      return { eventChannel: pair.opener }
    }, options)
  }

  function redirectTo(options: UrlOptions): Promise<void> {
    return enqueue('redirectTo', async () => {
      checkNotTab(options.url)
      const record = takePreloaded(options.url, null) ?? (await createRecord(options.url, null))
      const old = state.stack.pop()
      if (old) unload(old)
      state.stack.push(record)
      showIfReused(record)
      await nextTick()
      for (const hook of hooks.redirectTo) hook(options.url)
    }, options)
  }

  function closeAll() {
    while (state.stack.length) unload(state.stack.pop()!)
    while (state.parkedTabs.length) unload(state.parkedTabs.pop()!)
  }

  function reLaunch(options: UrlOptions): Promise<void> {
    return enqueue('reLaunch', async () => {
      const record = await createRecord(options.url, null)
      closeAll()
      state.exited = false
      state.stack.push(record)
      await nextTick()
    }, options)
  }

  function switchTab(options: UrlOptions): Promise<void> {
    return enqueue('switchTab', async () => {
      const { route } = parsePageUrl(options.url)
      if (!routes.get(route)?.tab) throw fail(`"${route}" is not a tab page`)
      // pages above the tabs close first, the one on top first
      while (state.stack.length > 1 || (state.stack.length === 1 && !state.stack[0].config.tab)) {
        unload(state.stack.pop()!)
      }
      const current = state.stack[0]
      if (current?.route === route) {
        callPage(current, 'onShow')
        return
      }
      const parked = state.parkedTabs.findIndex((r) => r.route === route)
      const target = parked >= 0 ? state.parkedTabs.splice(parked, 1)[0] : await createRecord(route, null)
      if (current) {
        callPage(current, 'onHide')
        state.stack.pop()
        state.parkedTabs.push(current)
      }
      state.stack.push(target)
      if (target.vm) callPage(target, 'onShow')
      await nextTick()
    }, options)
  }

  function navigateBack(options: BackOptions = {}): Promise<void> {
    return enqueue('navigateBack', async () => {
      if (state.stack.length <= 1) throw fail('cannot navigate back at first page')
      const delta = Math.max(1, Math.min(options.delta ?? 1, state.stack.length - 1))
      for (let i = 0; i < delta; i++) unload(state.stack.pop()!)
      callPage(top(), 'onShow')
    }, options)
  }

  /** The phone's back key or gesture: the page may keep itself; on a quit page the app leaves. */
  function pressBack(): Promise<void> {
    const record = top()
    if (!record) return Promise.resolve()
    if (callPage(record, 'onBackPress', { from: 'backbutton' }) === true) return Promise.resolve()
    if (record.config.quit || state.stack.length === 1) {
      exitApp()
      return Promise.resolve()
    }
    return navigateBack({ delta: 1 }).then(() => leftByKey(record), () => undefined)
  }

  function exitApp() {
    appHide()
    state.exited = true
  }

  function appShow(options: unknown) {
    callHook(appVm, 'onShow', options)
    const record = top()
    if (!state.exited) callPage(record, 'onShow')
  }

  function appHide() {
    callHook(appVm, 'onHide')
    const record = top()
    if (!state.exited) callPage(record, 'onHide')
  }

  async function launch(vm: ComponentPublicInstance, launchOptions: unknown, showOptions: unknown) {
    appVm = vm
    callHook(vm, 'onLaunch', launchOptions)
    callHook(vm, 'onShow', showOptions)
    // a launch that names a page of the app (a scanned code's page) opens it in place of the entry page
    const path = launchOptions instanceof Object && 'path' in launchOptions ? String(launchOptions.path) : ''
    const elsewhere = routes.has(path) && path !== config.entry
    await reLaunch({ url: '/' + (elsewhere ? path : config.entry) }).catch(() => undefined)
    // the entry page and the home tab after it close the launch screen; a page opened in their place does not
    if (elsewhere) closeSplash()
  }

  function isVisible(record: PageRecord): boolean {
    if (state.exited) return false
    const at = state.stack.indexOf(record)
    if (at < 0) return false
    for (let i = at + 1; i < state.stack.length; i++) if (!isOverlay(state.stack[i].config)) return false
    return true
  }

  return {
    config,
    state,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    pressBack,
    exitApp,
    /**
     * Makes the page of this URL ahead, hidden; later openings of its route show that one page. It is
     * made once the app is quiet, a step per task, each after the navigations asked for meanwhile; an
     * opening of the route before it is made makes that very page.
     */
    preloadPage(options: UrlOptions): Promise<void> {
      const { route } = parsePageUrl(options.url)
      const routeConfig = routes.get(route)
      const pkg = routeConfig?.pkg
      if (routeConfig?.tab) return reported('preloadPage', Promise.reject(fail(`can not preload a tab page "${route}"`)), options)
      const isAsked = pendingAhead.has(route) || state.preloaded.some((r) => r.route === route) || state.stack.some((r) => r.route === route && r.preloaded)
      if (isAsked) return reported('preloadPage', Promise.resolve(), options)
      pendingAhead.add(route)
      // an opening meanwhile took the route out of the pending ones: the page is made, by it
      const taken = () => !pendingAhead.has(route)
      const job = aheadQueue.then(async () => {
        try {
          await aheadStart()
          // the package's files are asked for a few at a time first; its import then finds them asked for
          if (pkg && !taken() && fetchPackageInSlices && !loadedPackages.has(pkg)) {
            loadedPackages.add(pkg)
            if (await fetchPackageInSlices(pkg, aheadStep)) await aheadStep()
          }
          const part = routeConfig && !taken() ? aheadPartOf(routeConfig) : null
          if (part) {
            await part().catch((error: unknown) => onError(error, 'preloadPage'))
            await aheadStep()
          }
          if (taken()) return
          const record = await createRecord(options.url, null, true)
          // the page's package ran in the task that loaded it; the page is made in a task of its own, so
          // that the two are no single long task
          await aheadStep()
          if (taken()) return
          pendingAhead.delete(route)
          state.preloaded.push(record)
          await nextTick()
        } catch (error) {
          pendingAhead.delete(route)
          throw error
        }
      })
      aheadQueue = job.catch(() => undefined)
      return reported('preloadPage', job, options)
    },
    /** fetches and runs the code of this URL's page without making it: an opening soon after waits for none */
    async loadPage({ url }: { url: string }): Promise<void> {
      const { route } = parsePageUrl(url)
      await resolveComponent(route)
      const pkg = routes.get(route)?.pkg
      if (pkg) ranPackages.add(pkg)
    },
    /** the title of the platform's title bar of the page on top, set at run time */
    setNavigationBarTitle({ title }: { title: string }) {
      const record = top()
      if (record) record.title = title
    },
    /** the page on top, as far as work started for it needs to know that the driver left it */
    topPageLife(): PageLife | null {
      const record = top()
      return record ? lifeOf(record) : null
    },
    getCurrentPages(): CurrentPage[] {
      return state.stack.map((r) => ({ route: r.route, query: { ...r.query }, vm: r.vm }))
    },
    /** runs after every successful push or replace, with the URL it opened */
    addSuccessHook(kind: 'navigateTo' | 'redirectTo', hook: SuccessHook) {
      hooks[kind].push(hook)
    },
    onMidButtonTap(handler: () => void) {
      midButtonHandlers.push(handler)
    },
    tapMidButton() {
      for (const handler of midButtonHandlers) handler()
    },
    route: (path: string) => routes.get(path.replace(/^\//, '')),
    isVisible,
    /** a moment the page view reports: the scroll, reaching the bottom, the pull-down */
    pageEvent: (record: PageRecord, name: 'onPageScroll' | 'onReachBottom' | 'onPullDownRefresh', ...args: unknown[]) => void callPage(record, name, ...args),
    attach,
    ready,
    launch,
    appShow,
    appHide,
    /** settles when every navigation asked for so far has finished */
    settled: () => queue.then(() => undefined),
    get appVm() {
      return appVm
    },
  }
}

export type PageRuntime = ReturnType<typeof createPageRuntime>
