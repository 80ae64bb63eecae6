/*
 * Builds the app's configuration object from two compact route tables. `rows` expands each tuple
 * into a route record and looks up its package in the same `packages` list that the configuration
 * exports. The main table is spread before the small-package table, so splash and the tab pages
 * lead `routes`. All of it runs once at module load, so `packages` has to be initialised above the
 * tables that use it.
 */
import type { AppConfig, RouteConfig, WindowCode } from './platform/config.ts'
import { packageOf } from './platform/packages.ts'

const packages = [
  'pagessub',
  'pages/alipayAgent',
  'pages/parkingAssistant',
  'pages/recentsearch',
  'pages/sharewebview',
  'pages/quibel',
  'pages/payResult',
  'pages/tab-alert',
  'pages/update-alert',
  'pagesmine',
  'pagescom',
  'pageshop',
  'pageshome',
] as const

/**
 * `flags` is a space-separated word list: single letters become window codes, while quit, tab and
 * native become booleans. A word that is none of these is dropped silently, so a typo here raises
 * no type error.
 */
type Row = [path: string, title: string, subsystem: number, flags: string]

function rows(list: Row[]): RouteConfig[] {
  return list.map(([path, title, subsystem, flags]) => {
    // Splitting an empty string gives one empty word; `filter(Boolean)` removes it, so a row with
    // no flags ends with an empty `codes` list.
    const words = flags.split(/\s+/).filter(Boolean)
    // The anchors admit one-letter words only, and case counts: 'W quit tab' yields ['W'], with
    // nothing taken from the letters inside quit or tab. A new window code must be added to this
    // class too, or it is filtered out.
    const codes = words.filter((w): w is WindowCode => /^[OTNKSGWb]$/.test(w))
    return {
      path,
      pkg: packageOf(path, packages),
      title,
      subsystem,
      codes,
      ...(words.includes('quit') ? { quit: true } : {}),
      ...(words.includes('tab') ? { tab: true } : {}),
      ...(words.includes('native') ? { native: true } : {}),
    }
  })
}


/**
 * The rows flagged tab are the same two paths that `tabBar.items` lists below; change them
 * together.
 */
const mainRoutes = rows([
  ['pages/splash/splash', '', 3, 'quit'],
  ['pages/home/home', '', 3, 'W quit tab'],
  ['pages/mine/mine', '', 3, 'S quit tab'],
  ['pages/order/order', '', 6, ''],
])

const smallPackageRoutes = rows([
  ['pagessub/home/coupons-alert', '', 10, 'O'],
  ['pagessub/home/allService', '', 3, 'O'],
  ['pages/alipayAgent/agent', '智能助手', 3, 'N'],
  ['pages/parkingAssistant/assistant-weixin', '停车助手', 6, ''],
  ['pages/parkingAssistant/assistant', '停车助手', 6, ''],
  ['pages/recentsearch/recentsearch', '搜索', 5, ''],
  ['pages/sharewebview/sharewebview', '共享停车web', 3, 'T'],
  ['pages/quibel/quibel', '', 3, ''],
  ['pages/quibel/scanPayment', '', 6, ''],
  ['pages/quibel/normalWeb', '', 3, ''],
  ['pages/quibel/spItem', '', 6, 'O'],
  ['pages/quibel/scanLoading', '', 6, 'O'],
  ['pages/payResult/payResult', '支付结果', 6, ''],
  ['pages/payResult/cashDesk', '收银台', 6, ''],
  ['pages/tab-alert/tab-alert', '', 3, 'O'],
  ['pages/update-alert/update-alert', '', 3, 'O'],
  ['pages/update-alert/download-alert', '', 3, 'O'],
])

/**
 * `versionName` and `versionCode` carry the same digits as text and as number, so a release has to
 * change both.
 */
export const appConfig: AppConfig = {
  name: 'Morvane停车',
  versionName: '2026081101',
  versionCode: 2026081101,
  entry: 'pages/splash/splash',
  window: {
    navigationStyle: 'custom',
    title: '',
    titleTextStyle: 'black',
    titleBackground: '#ffffff',
    background: '#F5F8F9',
    scrollIndicator: false,
    bounce: false,
  },
  routes: [...mainRoutes, ...smallPackageRoutes],
  tabBar: {
    color: '#6F7375',
    selectedColor: '#2D8AC8',
    backgroundColor: '#ffffff',
    borderStyle: 'white',
    height: 50,
    items: [
      { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/image/home_nor.png', selectedIconPath: 'static/image/home_press.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/image/my_nor.png', selectedIconPath: 'static/image/my_press.png' },
    ],
    midButton: { iconPath: 'static/image/home_mid_new.png', width: 70, height: 70 },
  },
  packages,
  preloadRule: {
    'pages/home/home': ['pagessub'],
    'pages/mine/mine': ['pagesmine'],
    'pagescom/code/code': ['pagescom'],
  },
  networkTimeout: { request: 30000, uploadFile: 30000, connectSocket: 60000, downloadFile: 60000 },
}
