// What the page framework reads from the app configuration before any page code runs.

/** Window codes of a route: O overlay, T platform title bar, N no title bar, K keyboard pans,
 *  S window does not scroll, G no swipe-back, W white status-bar text, b no iOS bounce. */
export type WindowCode = 'O' | 'T' | 'N' | 'K' | 'S' | 'G' | 'W' | 'b'

export interface WindowOptions {
  navigationStyle: 'custom' | 'default'
  title: string
  titleTextStyle: 'black' | 'white'
  titleBackground: string
  background: string
  scrollIndicator: boolean
  bounce: boolean
}

export interface RouteConfig {
  /** route path without its leading "/" */
  path: string
  /** root of the package the route belongs to, or "main" */
  pkg: string
  title: string
  subsystem: number
  codes: readonly WindowCode[]
  quit?: boolean
  tab?: boolean
  native?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: number
  items: readonly [TabBarItem, TabBarItem]
  midButton: { iconPath: string; width: number; height: number }
}

export interface NetworkTimeouts {
  request: number
  uploadFile: number
  connectSocket: number
  downloadFile: number
}

/** platform modules the app may use */
export type Capability = 'map' | 'location' | 'speech' | 'share' | 'payment' | 'camera' | 'oauth' | 'push' | 'bluetooth' | 'nativeRenderer'

/** App-level settings of the phone build; the browser platform draws its own frame and ignores them. */
export interface AppSettings {
  capabilities: readonly Capability[]
  statusBar: { immersive: boolean; textStyle: 'dark' | 'light'; background: string }
  /** the left-edge swipe closes a page, unless its route turns it off */
  swipeBack: boolean
  bottomSafeAreaOffset: boolean
  darkMode: boolean
  /** the native splash stays until the app closes it */
  splash: { autoClose: boolean; waiting: boolean; delay: number }
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  entry: string
  window: WindowOptions
  routes: readonly RouteConfig[]
  tabBar: TabBarConfig
  /** package roots loaded on demand, in configuration order */
  packages: readonly string[]
  /** route that opens → packages fetched in advance */
  preloadRule: Readonly<Record<string, readonly string[]>>
  networkTimeout: NetworkTimeouts
  app?: AppSettings
}

export function isOverlay(route: RouteConfig): boolean {
  return route.codes.includes('O')
}

export function allowsSwipeBack(route: RouteConfig): boolean {
  return !route.codes.includes('O') && !route.codes.includes('G')
}
