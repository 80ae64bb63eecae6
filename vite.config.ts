import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { sandboxPlugin } from './sandbox/vitePlugin.ts'
import { packageOf } from './src/platform/packages.ts'
import { appConfig } from './src/app.config.ts'
import { packageFilesPlugin } from './scripts/packageFiles.ts'
import { compileHintPlugin } from './scripts/compileHint.ts'
import { releaseSettingsPlugin } from './scripts/releaseSettings.ts'

// a module's id with forward slashes, on every system
const slashed = (id: string) => id.replace(/\\/g, '/')
// the modules that the parking assistant's bridge pages load too
const sharedWithBridges = (id: string) => /\/src\/(hybrid\/|config\/|platform\/settings\.ts|common\/pay\/cashDeskRoute\.ts)/.test(slashed(id))

// the app's name in the document: its title and the launch screen painted before any script runs
function appNamePlugin(): Plugin {
  const escaped = appConfig.name.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
  return { name: 'app-name', transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('%APP_NAME%', escaped) } }
}

// the built page's style sheets go where index.html marks, after the launch screen: in the head they
// would hold its first paint back until they came; the scripts wait for them wherever they stand
const STYLES_MARK = '<!-- the app style sheets -->'
function stylesAfterLaunchScreenPlugin(): Plugin {
  return {
    name: 'styles-after-launch-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(STYLES_MARK)) return html
        const sheets = html.match(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g) ?? []
        const rest = sheets.reduce((page, sheet) => page.replace(sheet, ''), html)
        return rest.replace(STYLES_MARK, sheets.map((sheet) => sheet.trim()).join('\n    '))
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [releaseSettingsPlugin(env), vue(), appNamePlugin(), stylesAfterLaunchScreenPlugin(), packageFilesPlugin(appConfig.packages), compileHintPlugin(), env.VITE_SANDBOX === 'true' ? sandboxPlugin(env) : null],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    // a fixed port: the address the README gives is the app's, and a second start says the port is taken
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2022',
      // every engine the app runs in preloads modules itself
      modulePreload: { polyfill: false },
      rolldownOptions: {
        // the app, and the parking assistant's two bridge pages that the operator's web host serves
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          parkingAssistant: fileURLToPath(new URL('./src/hybrid/html/parking-assistant/index.html', import.meta.url)),
          parkingAssistantWeixin: fileURLToPath(new URL('./src/hybrid/html/parking-assistant/index-weixin.html', import.meta.url)),
        },
        output: {
          // one lazy chunk per page package, named after its root, like the phone build's sub-packages
          codeSplitting: {
            groups: [
              {
                // the nearby map apart from the rest of its package: a tap on the home tab's nearby entry
                // fetches and runs this page and the map alone, not the hundred files of the package.
                // Still a file of its package for the preload rules and the pages made ahead.
                name: 'nearby',
                test: /\/src\/pagescom\/mynear\/(mynearNvue\.(vue|css)|DisplaySheet\.vue)/,
                includeDependenciesRecursively: false,
              },
              {
                name: (id: string) => {
                  const pkg = packageOf(slashed(id).split('/src/')[1] ?? '', appConfig.packages)
                  // the alert overlay's package is a start page (src/pageSources.ts): in the start's file
                  return pkg === 'main' || pkg === 'pages/tab-alert' ? null : pkg
                },
                test: /\/src\/pages[a-z]*\//,
                // only the pages themselves: their dependencies pulled in would drag Vue, Vant and the
                // platform into whichever package is built first, and the entry would load that package
                includeDependenciesRecursively: false,
              },
              {
                // the map library apart from the map's own parts: a map page made ahead runs it in a task
                // of its own before the page's code (src/pageShell.ts), the two a long task together
                name: 'leaflet',
                test: /\/node_modules\/leaflet\//,
                includeDependenciesRecursively: false,
              },
              {
                // the map pages' own parts: left to the page's entry chunk they would import the package
                // while the package imports them, and the page would render before they exist
                name: 'map',
                test: /\/src\/platform\/map\/(?!slices\.ts$|iconCache\.ts$)|\/src\/common\/nearMap\/(alerts|bindings|geometry|lotMapPage|useLotMarkers|useMapEvents|useMapGeometry|useNearDrawer|useNearPosition|useRegionLoads|usePointListMap|useLocateButton)\.ts$|\/src\/components\/(HiSearch|bottom-drawerapp|NearMapControls|NearMapFrame|NearLotList|NearLotCard|FeeText|DrawerHandle|LotTags|LotRating)\/|\/src\/components\/loading\/CustomLoaderN/,
                includeDependenciesRecursively: false,
              },
              {
                // the map pages' rules without the map library: the list loads, the markers and their
                // icons, the rows' texts; one file in place of a dozen on the way of a map page's opening
                name: 'nearParts',
                test: /\/src\/common\/nearMap\/(listRequest|region|markers|lots|lotTexts|navigation|listLoader|pointListShow|useDisplaySheet|listAhead|markersAhead|icons)\.ts$|\/src\/common\/(mapMarkers|mapIcons)\.ts$|\/src\/api\/map\.ts$|\/src\/platform\/map\/(iconCache|slices)\.ts$/,
                includeDependenciesRecursively: false,
              },
              {
                // the bottom sheets, pickers, picture tiles, the dialogs and sheets built on them, for the same reason: a page's chunk holding
                // the sheet imported its package while the package imported the sheet from it
                name: 'sheets',
                test: /\/src\/components\/(SPopup|SPicker|SPickerPlate|wPicker|chooseImage|homemodal|OrderFeedbackPopup|getCouponModal|CouponModal)\//,
                includeDependenciesRecursively: false,
              },
              {
                // the coupon card and the coupon dialogs' box, which pages of several packages show, for the same reason
                name: 'coupons',
                test: /\/src\/components\/(CouponItem|CouponDialog)\//,
                includeDependenciesRecursively: false,
              },
              {
                // the cash desk's login prompt, body, channel card and pay modules, for the same reason: the desk
                // rendered before its prompt and its channel card existed; the payment lists' cards too
                name: 'payDesk',
                test: /\/src\/components\/(login|PayChannels|CashDeskBody|ParkRow|RecoveryRow|ListPayBar)\/|\/src\/common\/pay\/(payChannels|payLater|ecnyWallet|nativePay|listPay|couponChoice|deskOrder)\.ts$/,
                includeDependenciesRecursively: false,
              },
              {
                // the money rule alone: the home tab's stays show amounts, and with the desk's group they
                // fetched the whole desk at start
                name: 'money',
                test: /\/src\/common\/pay\/money\.ts$/,
                includeDependenciesRecursively: false,
              },
              {
                // the shop pages' scroll area, filter bar and empty state, for the same reason: the shop home
                // rendered before its filter bar existed
                name: 'shopParts',
                test: /\/src\/components\/(NoData|ShopScroll|ShopFilterBar)\//,
                includeDependenciesRecursively: false,
              },
              {
                // the request layer and the platform's transport and position, which the start asks for once
                // it has run: one file in place of five, each of which waited for one of the browser's six
                // connections to the host while the home tab's menu request waited for them all
                name: 'startServices',
                test: /\/src\/common\/(signature|requestLog|request)\.ts$|\/src\/platform\/(http|digest|location)\.ts$|\/node_modules\/@noble\/hashes\//,
                includeDependenciesRecursively: false,
              },
              {
                // the home tab's first lines: the tiles with their pictures, the notice bar and where the tiles
                // lead, fetched as the tab loads (the tiles' menu and the messages icon stay in the start)
                name: 'homeParts',
                test: /\/src\/pages\/home\/(NoticeBar\.vue|serviceDispatch\.ts)|\/src\/components\/ServiceCells\/(ServiceCells\.vue|serviceIcons\.ts|tileIcons\.ts|icons\/(?!message\.))/,
                includeDependenciesRecursively: false,
              },
              {
                // what a map page's stand-in draws (src/pageShell.ts): its bar and its map type, the start asks for
                // it so that an early tap shows the frame at once
                name: 'shellParts',
                test: /\/src\/pageShell\.ts$|\/src\/common\/nearMap\/useMapType\.ts$|\/src\/components\/(appHiNavBarPage\/|HiNavBarPage\/hiNavBarPage\.ts$)|\/src\/static\/image\/black_back\.png/,
                includeDependenciesRecursively: false,
              },
              // What the app loads at start, in three files: Vue, the platform, and the rest.
              // The browser parses and compiles each script on a thread of its own as it streams in, and the
              // start runs once all of them are in; one file of 200 kB kept it waiting for one thread. Each
              // file imports only those before it (a cycle between them can run a module before one it
              // uses). Split finer, into the pieces the lazy packages also import, the package weighed a
              // tenth more. The settings stay apart for the bridge pages.
              {
                name: 'vue',
                tags: ['$initial'],
                test: /\/node_modules\/(@vue|vue)\//,
                includeDependenciesRecursively: false,
              },
              {
                // with the build's two helpers, which the platform imports
                name: 'platform',
                tags: ['$initial'],
                test: (id: string) => /\/src\/platform\/|vite\/preload-helper|plugin-vue:export-helper/.test(slashed(id)) && !sharedWithBridges(id),
                includeDependenciesRecursively: false,
              },
              {
                name: 'start',
                tags: ['$initial'],
                test: (id: string) => !sharedWithBridges(id),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
  }
})
