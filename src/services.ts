import { defineAsyncComponent, type App, type Component } from 'vue'
import { loadOnce, type LoadOnce } from '@/platform'
import * as common from './common/common'
import { noMultipleClicks } from './common/noMultipleClicks'
import { hideLoading, setErrorMessage, showLoading, showModalNew, showSuccessMsg, tipsModal } from './common/feedback'
import { getLocation, getSetting, gotoMapLocation, openSetting, pageNavigator, redDotSet } from './common/mapFunctions'
import { resetStore, useStore, type Store } from './store'
import type * as util from './utils/util'
import type { Filters } from './utils/filters'
import type { LeaseFilters } from './common/leaseUtils'
import { installShowModal } from './components/showModal/showModal'
import CustomLoader from './components/loading/CustomLoader.vue'

// Members every page and component reaches as this.$name (the application object too, through which
// the map pages reach the shared services).
declare module 'vue' {
  interface ComponentCustomProperties {
    $common: typeof common
    $noMultipleClicks: typeof noMultipleClicks
    $request: Request
    $util: typeof util
    $filters: Filters
    /** the date text of the rental and shared-parking pages, whose rules differ from $filters' */
    $lease: LeaseFilters
    $store: Store
  }
}

/** A member whose module loads with its first call: no start page scans, uploads, opens the shop or signs in a handed-over user. */
function onFirstCall<A extends unknown[], R>(load: () => Promise<(...args: A) => R | Promise<R>>): (...args: A) => Promise<R> {
  return (...args) => load().then((run) => run(...args))
}
const scanEntry = () => import('./common/scanEntry')
const upload = () => import('./api/upload')
const handOver = () => import('./common/handOver')

/** `$request`: the loader, the toasts and dialogs, the uploads, the map helpers and the hand-overs. */
// requests go through the endpoint functions of src/api, never through this service
const request = {
  showLoading,
  hideLoading,
  setErrorMessage,
  showSuccessMsg,
  tipsModal,
  showModalNew,
  uploadFileMinipro2: onFirstCall(async () => (await upload()).uploadFileMinipro2),
  uploadPhotoMinipro: onFirstCall(async () => (await upload()).uploadPhotoMinipro),
  uploadFileOSS: onFirstCall(async () => (await upload()).uploadFileOSS),
  gotoMapLocation,
  getLocation,
  pageNavigator,
  redDotSet,
  openSetting,
  getSetting,
  loginappSetdata: onFirstCall(async () => (await handOver()).loginappSetdata),
  thridFunction: onFirstCall(async () => (await handOver()).thridFunction),
  toCallXC: onFirstCall(async () => (await import('./common/shopEntry')).toCallXC),
  toSMXC: onFirstCall(async () => (await scanEntry()).toSMXC),
  toCallHis: onFirstCall(async () => (await scanEntry()).toCallHis),
}

export type Request = typeof request

/** Page services installed before the store exists, in this order; $util, $filters and $lease come with the lazy pages. */
const pageServices = {
  $noMultipleClicks: noMultipleClicks,
  $common: common,
  $request: request,
}

/** Tags usable in every template without a local registration; <show-modal> and <uni-Alert> come with the lazy pages. */
const globalComponents: Record<string, Component> = {
  CustomLoader,
  // the pull-to-refresh paged list, under the tag list pages know it by; loaded with the first list
  // page, as only the lazy packages have list pages
  'mescroll-body': defineAsyncComponent(() => import('./components/PagedList/PagedList.vue')),
}

/** Plugins that install services of their own. */
const plugins: Array<{ install(app: App): void }> = [{ install: installShowModal }]

/** Installs what every page and component shares: page services, the store, global components and filters. */
export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, pageServices)
  // a fresh store for each app: nothing in it outlives the app
  resetStore()
  for (const plugin of plugins) app.use(plugin)
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
  app.config.globalProperties.$store = useStore()
}

let packageServices: LoadOnce<void> | null = null
/**
 * Installs the page services and global tags that only the lazy packages' templates use ($util,
 * $filters, $lease, <show-modal>, <uni-Alert>), once; the page table waits for them before it makes
 * the first lazy page.
 */
export function installPackageServices(app: App): Promise<void> {
  packageServices ??= loadOnce(() => import('./packageServices').then((m) => m.installPackageParts(app)))
  return packageServices.get()
}
