// first: the location read of a first launch is asked before the rest of the start's code runs
import { locationRead } from './locationRead'
import { platform, startApp, type RouteConfig } from '@/platform'
import { appConfig } from './app.config'
import { loadPageTable, pageSources, prepareLazyPages } from './pageSources'
import { installPackageServices, installServices } from './services'
import App from './App.vue'
import { startAssetUrl } from './startAssets'
import { fetchPackageFiles, fetchPackageFilesInSlices } from './packageFiles'
import { loadRequestLayer } from './common/requestLayer'
import { MAP_FRAME_ROUTES } from './mapFrameRoutes'
import './styles/base.css'
// the bar of the map frame's stand-in (src/pageShell.ts), whose code comes after the start
import './styles/navBarPage.css'

// the map pages' stand-in while their package loads, fetched beside the first render: a tap on a map
// entry before the home tab is drawn finds it there, or waits for it while it is on its way (not for the
// page's whole package); with it the rule of what a map page made ahead runs first
let shells: typeof import('./pageShell') | null = null
const shellCode = import('./pageShell').then(
  (loaded) => (shells = loaded),
  () => null,
)
/** a map route's shell, waited for while its code is on its way; none for the other routes until then */
function shellOf(route: RouteConfig) {
  if (shells) return shells.pageShellOf(route)
  return MAP_FRAME_ROUTES.has(route.path) ? shellCode.then((loaded) => loaded?.pageShellOf(route) ?? null) : null
}
const app = startApp({
  config: appConfig,
  App,
  sources: pageSources,
  asset: startAssetUrl,
  fetchPackage: (pkg) => fetchPackageFiles(pkg, document),
  fetchPackageInSlices: (pkg, nextTask) => fetchPackageFilesInSlices(pkg, nextTask, document),
  shellOf,
  aheadPartOf: (route) => shells?.aheadPartOf(route) ?? null,
})
installServices(app)
prepareLazyPages(() => installPackageServices(app))
// every start sends requests at once: their layer is fetched beside the first render, not after it
void loadRequestLayer().catch(() => {})
// mounted once the location permission is read where the launch may ask its question (locationRead.ts),
// the question then drawn with the home tab's first frame; a browser that does not answer holds the start
// back no longer than this
const PERMISSION_READ_WAIT_MS = 100
let mounted = false
const mount = () => {
  if (mounted) return
  mounted = true
  app.mount('#app')
}
if (!locationRead) mount()
else {
  void locationRead.finally(mount)
  setTimeout(mount, PERMISSION_READ_WAIT_MS)
}
// fetched once the home tab is drawn and the app is quiet, so that the first page opened waits for its
// own package alone and nothing of it comes before the home tab
void platform.pages.whenQuiet().then(() => loadPageTable().catch(() => {}))
