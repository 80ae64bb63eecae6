// The platform's test double: HTTP answered in-process (scripted per path, else by the sandbox),
// recorded toasts, modals and action sheets, an in-memory store, and helpers that open pages.
import type { App, Component } from 'vue'
import { flush } from './flush'
import { platform, startApp, currentRuntime, type PageSources, type ShellOf } from '../index'
import type { AppConfig, RouteConfig } from '../config'
import { createHttp } from '../http'
import { createFileStore } from '../files'
import { createDeclaredKeyStore, createKeyValueStore, createMemoryBackend, type KeyValueStore } from '../storage'
import { createEventBus } from '../events'
import { createLogger } from '../log'
import type { Feedback, ModalOptions, ModalResult, ToastOptions, ActionSheetOptions } from '../feedback'
import { createFakeFetch, type BackendHandler, type RecordedRequest, type ScriptedAnswer } from './fakeFetch'
import { PageHandle } from './pageHandle'
import { createFakeDevice, type DeviceRecord, type FakeDeviceSettings, type PermissionName } from './fakes/device'
import { createFakeLocation, type FakeLocationAnswer } from './fakes/location'
import { createFakeMedia, type FakeImage, type FakeMediaOperation, type MediaRecord } from './fakes/media'
import { createFakeUi, type RecordedTranslation } from './fakes/ui'
import { createFakeNative, type RecordedNativeCall } from './fakes/native'
import { createFakeWebViews } from './fakes/webview'
import type { WebViewMessage } from '../webview/messages'
import type { PushMessage } from '../device'
import type { PermissionResult } from '../permissions'
import type { Rect } from '../ui'
import type { NativeMethod, NativeModuleName, NativeResult, OtherApp } from '../native'

export type { BackendHandler, RecordedRequest, ScriptedAnswer } from './fakeFetch'
export { PageHandle } from './pageHandle'
export { flush } from './flush'
export type { DeviceRecord, FakeDeviceSettings, PermissionName } from './fakes/device'
export type { FakeLocationAnswer } from './fakes/location'
export type { FakeImage, FakeMediaOperation, MediaRecord } from './fakes/media'
export type { RecordedTranslation } from './fakes/ui'
export type { RecordedNativeCall } from './fakes/native'

interface Wiring {
  backend: BackendHandler | null
  resetBackend: () => void
  config: AppConfig | null
  App: Component | null
  sources: PageSources
  install: (app: App) => void
  /** the keys the app declares; the store refuses any other. Every key is taken when none are given. */
  storedKeys: readonly string[] | null
}

const wiring: Wiring = { backend: null, resetBackend: () => {}, config: null, App: null, sources: {}, install: () => {}, storedKeys: null }
const scripted = new Map<string, ScriptedAnswer[]>()
let requests: RecordedRequest[] = []
let toasts: ToastOptions[] = []
let modals: ModalOptions[] = []
let modalAnswers: ModalResult[] = []
let sheets: ActionSheetOptions[] = []
let sheetAnswers: number[] = []
let loading = 0
let logLines: string[] = []
let mounted: { app: App; el: HTMLElement } | null = null
let fakes = createFakes()

function createFakes() {
  const device = createFakeDevice(() => ({ name: wiring.config?.versionName ?? '', code: wiring.config?.versionCode ?? 0 }))
  return {
    device,
    location: createFakeLocation(),
    media: createFakeMedia((path, blob) => platform.files.put(path, blob)),
    ui: createFakeUi(),
    native: createFakeNative(() => device.settings.platform),
    webview: createFakeWebViews(),
  }
}

const fakeFeedback: Feedback = {
  showToast: (options) => void toasts.push(options),
  hideToast: () => {},
  showModal: async (options) => {
    modals.push(options)
    return modalAnswers.shift() ?? { confirm: true, cancel: false }
  },
  showActionSheet: async (options) => {
    sheets.push(options)
    return { tapIndex: sheetAnswers.shift() ?? -1 }
  },
  showLoading: () => void loading++,
  hideLoading: () => void (loading = Math.max(0, loading - 1)),
}

function lineOf(args: unknown[]): string {
  try {
    return JSON.stringify(args)
  } catch {
    return args.map(String).join(' ')
  }
}

// the log goes on to the console, which Vitest shows for a failing test only, and is kept for the
// tests that read what was written
const recordingConsole: Pick<Console, 'log' | 'error'> = {
  log: (...args: unknown[]) => {
    logLines.push(lineOf(args))
    console.log(...args)
  },
  error: (...args: unknown[]) => {
    logLines.push(lineOf(args))
    console.error(...args)
  },
}

/** the test double's store: in memory, holding at most `capacity` characters, refusing undeclared keys where keys are declared */
function testStore(capacity = Infinity): KeyValueStore {
  // the log is looked up at each write: the parts install a fresh one after the store
  const store = createKeyValueStore(createMemoryBackend(capacity), { error: (...args) => platform.log.error(...args) })
  const declared = wiring.storedKeys
  return declared ? createDeclaredKeyStore(store, (key) => declared.includes(key)) : store
}

function installParts() {
  const files = createFileStore(createFakeFetch({ backend: () => wiring.backend, scripted: () => undefined, record: () => {} }))
  platform.files = files
  platform.http = createHttp(
    createFakeFetch({
      backend: () => wiring.backend,
      scripted: (path) => {
        const list = scripted.get(path)
        if (!list?.length) return undefined
        // the last scripted answer stays for every later call; earlier ones are used once each
        return list.length > 1 ? list.shift() : list[0]
      },
      record: (r) => void requests.push(r),
    }),
    files,
    { request: 30000, uploadFile: 30000, downloadFile: 60000 },
  )
  platform.storage = testStore()
  platform.events = createEventBus()
  platform.log = createLogger(recordingConsole)
  platform.feedback = fakeFeedback
  fakes = createFakes()
  platform.device = fakes.device.device
  platform.location = fakes.location.location
  platform.media = fakes.media.media
  platform.ui = fakes.ui.ui
  platform.native = fakes.native.native
  platform.webview = fakes.webview.webviews
}


export const testing = {
  /** Called once by the test setup: the backend, the app configuration and the pages. */
  configure(options: Partial<Omit<Wiring, 'resetBackend'>> & { resetBackend?: () => void }) {
    Object.assign(wiring, options)
    installParts()
  },

  /** A fresh state for the next test: records, scripted answers, storage, bus, backend and page stack. */
  reset() {
    if (mounted) {
      mounted.app.unmount()
      mounted.el.remove()
      mounted = null
    }
    scripted.clear()
    requests = []
    toasts = []
    modals = []
    modalAnswers = []
    sheets = []
    sheetAnswers = []
    loading = 0
    logLines = []
    installParts()
    wiring.resetBackend()
  },

  /** From now on the phone's store holds at most this many characters of keys and values; what it holds stays. */
  limitStorage(capacity: number) {
    const kept = platform.storage.keys().map((key) => [key, platform.storage.get(key)] as const)
    platform.storage = testStore(capacity)
    for (const [key, value] of kept) platform.storage.set(key, value)
  },

  /** Scripts the answer of one service path; several answers are used in turn, the last one stays. */
  answer(path: string, ...answers: ScriptedAnswer[]) {
    scripted.set(path, answers)
  },

  requests(path?: string): RecordedRequest[] {
    return path === undefined ? [...requests] : requests.filter((r) => r.path === path)
  },
  /** the bodies (or queries) sent to one path, in order */
  sent(path: string): Array<Record<string, unknown>> {
    return testing.requests(path).map((r) => r.params)
  },

  /** what the app wrote to the log, a line of its masked arguments as JSON per call, oldest first */
  logs: (): string[] => [...logLines],

  toasts: (): string[] => toasts.map((t) => t.title),
  toastRecords: (): ToastOptions[] => [...toasts],
  modals: (): ModalOptions[] => [...modals],
  /** answers for the next modals, in turn; unanswered modals are confirmed */
  answerModals: (...answers: ModalResult[]) => void modalAnswers.push(...answers),
  actionSheets: (): ActionSheetOptions[] => [...sheets],
  answerActionSheets: (...indexes: number[]) => void sheetAnswers.push(...indexes),
  /** how many platform loading indicators are up */
  platformLoading: () => loading,

  /** Starts the app as the phone does: configuration, services, App launch and show, entry page. */
  async boot(
    options: {
      App?: Component
      entry?: string
      config?: AppConfig
      sources?: PageSources
      install?: (app: App) => void
      /** fetch packages ahead as the app does; off by default, so no chunk loads after a test ends */
      preloadPackages?: boolean
      fetchPackage?: (pkg: string) => boolean
      fetchPackageInSlices?: (pkg: string, nextTask: () => Promise<void>) => Promise<boolean>
      /** what a page made ahead waits for before it is made; by default nothing */
      nextTask?: () => Promise<void>
      /** the quiet moment that work done ahead waits for; by default at once */
      whenIdle?: () => Promise<void>
      /** what a pushed page shows while its package loads; by default nothing */
      shellOf?: ShellOf
      /** what a page made ahead runs before its own code; by default nothing */
      aheadPartOf?: (route: RouteConfig) => (() => Promise<unknown>) | null
    } = {},
  ): Promise<void> {
    const base = options.config ?? wiring.config
    if (!base) throw new Error('testing.configure was not called with the app configuration')
    const config = options.entry ? { ...base, entry: options.entry.replace(/^\//, '') } : base
    const app = startApp({
      config,
      App: options.App ?? wiring.App ?? { name: 'TestApp', render: () => null },
      sources: options.sources ?? wiring.sources,
      followVisibility: false,
      followBack: false,
      preloadPackages: options.preloadPackages ?? false,
      fetchPackage: options.fetchPackage,
      fetchPackageInSlices: options.fetchPackageInSlices,
      // a page made ahead is made at once: the browser's tasks are not the fake timers' to run
      nextTask: options.nextTask ?? (() => Promise.resolve()),
      whenIdle: options.whenIdle ?? (() => Promise.resolve()),
      shellOf: options.shellOf,
      aheadPartOf: options.aheadPartOf,
    })
    ;(options.install ?? wiring.install)(app)
    const el = document.createElement('div')
    document.body.appendChild(el)
    app.mount(el)
    mounted = { app, el }
    await flush()
    await currentRuntime().settled()
    await flush()
  },

  /** Opens a page on top of a started app (the app is started on the page when none runs). */
  async openPage(url: string): Promise<PageHandle> {
    const path = url.replace(/^\//, '')
    if (!mounted) await testing.boot({ entry: path })
    else await platform.pages.navigateTo({ url: '/' + path })
    await flush()
    return testing.topPage()
  },

  topPage(): PageHandle {
    const stack = currentRuntime().state.stack
    const record = stack[stack.length - 1]
    if (!record) throw new Error('no page is open')
    return new PageHandle(record)
  },

  /** routes of the open pages, bottom first */
  stack: (): string[] => currentRuntime().state.stack.map((r) => r.url.replace(/^\//, '')),

  async background() {
    currentRuntime().appHide()
    await flush()
  },
  async foreground(options: unknown = { path: '', query: {}, referrerInfo: {} }) {
    currentRuntime().appShow(options)
    await flush()
  },
  async pressBack() {
    await currentRuntime().pressBack()
    await flush()
  },
  exited: () => currentRuntime().state.exited,
  /** the user scrolled the top page to its end: its reach-bottom handlers run */
  async reachBottom() {
    const stack = currentRuntime().state.stack
    if (stack.length) currentRuntime().pageEvent(stack[stack.length - 1], 'onReachBottom')
    await flush()
  },
  /** the user pulled the top page down */
  async pullDownRefresh() {
    const stack = currentRuntime().state.stack
    if (stack.length) currentRuntime().pageEvent(stack[stack.length - 1], 'onPullDownRefresh')
    await flush()
  },

  /** The phone: platform, screen, launch data, push client id; set before boot for the launch. */
  setDevice: (settings: Partial<FakeDeviceSettings>) => void Object.assign(fakes.device.settings, structuredClone(settings)),
  /** a permission's state (1 granted, 0 not yet, -1 refused for good) and the user's answer when asked; all are granted at first */
  setPermission: (name: PermissionName, state: PermissionResult, onRequest?: PermissionResult) => fakes.device.setPermission(name, state, onRequest),
  /** what the app did to the phone: badge, orientation, calls, clipboard, permission requests, settings jumps */
  deviceRecord: (): DeviceRecord => structuredClone(fakes.device.record),
  pushMessage: (message: PushMessage) => fakes.device.deliverPush(message),
  /** the phone's network comes up or goes down */
  changeNetwork: (isConnected: boolean) => fakes.device.changeNetwork(isConnected),

  /** the next fixes: a GCJ-02 position, or a failure {errMsg}; the sandbox's fixed position at first */
  setLocation: (answer: FakeLocationAnswer) => fakes.location.set(answer),

  /** the user's next image pick: these pictures, or "cancel" */
  pickImages: (images: FakeImage[] | 'cancel') => fakes.media.pick(images),
  /** a picture on the phone outside any pick; answers its path */
  addImage: (image: FakeImage): string => fakes.media.add(image),
  failMedia: (operation: FakeMediaOperation, path?: string) => fakes.media.fail(operation, path),
  mediaRecord: (): MediaRecord => structuredClone(fakes.media.record),

  /** elements matching the selector measure as given */
  setMeasure: (selector: string, rect: Partial<Rect>) => fakes.ui.setMeasure(selector, rect),
  translations: (): RecordedTranslation[] => fakes.ui.translations(),
  /** the visibility of watched elements changed (the user scrolled): every watcher measures again */
  notifyVisibility: () => fakes.ui.notifyVisibility(),
  /** how many visibility watches are running */
  visibilityWatchers: () => fakes.ui.visibilityWatchers(),
  /** the soft keyboard opens to this height in px, or closes (0) */
  changeKeyboardHeight: (height: number) => fakes.ui.changeKeyboardHeight(height),
  /** how often the app closed the soft keyboard, and how many listen to its height */
  keyboardHides: () => fakes.ui.keyboardHides(),
  keyboardListeners: () => fakes.ui.keyboardListeners(),

  /** queues the answers of a native call, each used once; unanswered calls get their cancel or failure */
  answerNative: <M extends NativeModuleName, K extends NativeMethod<M>>(module: M, method: K, ...results: Array<NativeResult<M, K>>) =>
    fakes.native.answer(module, method, ...results),
  nativeCalls: (module?: NativeModuleName): RecordedNativeCall[] => fakes.native.calls(module),
  /** an app-wide web view window as the test sees it, or null when none was made with this id */
  webview(id: string) {
    const win = platform.webview.get(id)
    const record = fakes.webview.record(id)
    const state = fakes.webview.state(id)
    if (!win || !record || !state) return null
    const frame = { top: state.top, bottom: state.bottom, background: state.background }
    return { url: win.url, visible: win.visible, loads: [...record.loads], referers: [...record.referers], calls: [...record.calls], backs: record.backs, rule: record.rule, frame }
  },
  /** the hosted page of window `id` posts these messages */
  postWebMessage: (id: string, ...messages: WebViewMessage[]) => fakes.webview.post(id, ...messages),
  swipeBackWebView: (id: string) => fakes.webview.swipeBack(id),
  /** the page in window `id` fails to load */
  failWebView: (id: string) => fakes.webview.fail(id),
  prefetched: (): string[] => [...fakes.webview.prefetched],
  /** the other apps on the phone (both WeChat and Alipay at first) */
  setInstalledApps: (apps: OtherApp[]) => fakes.native.setInstalled(apps),
}
