// What the app needs to know about the phone it runs on, and what it asks of it.
import type { DevicePermissions } from './permissions'

export type DevicePlatform = 'android' | 'ios'

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  referrerInfo: { appId?: string; extraData?: unknown }
}

/** the safe area in window coordinates: right and bottom are positions, not insets */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: DevicePlatform
  osName: DevicePlatform
  osVersion: string
  /** the version name, "2026081101" */
  appVersion: string
  /** the version code, 2026081101 */
  appVersionCode: number
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
}

export interface PushMessage {
  /** "receive" while the app runs, "click" when the user opened the app from the notification */
  type: 'receive' | 'click'
  title: string
  content: string
  payload: unknown
}

export type PushHandler = (message: PushMessage) => void

/** how device calls fail, in the phone platform's words: "makePhoneCall:fail invalid number" */
export interface DeviceFailure {
  errMsg: string
}

export interface Device extends DevicePermissions {
  getSystemInfo(): SystemInfo
  lockOrientation(orientation: Orientation): void
  setBadgeNumber(count: number): void
  getBadgeNumber(): number
  /** the launch arguments: the text with which another app last opened this app through its URL scheme */
  getArguments(): string
  /** options of the cold start */
  getLaunchOptions(): LaunchOptions
  /** options of the latest start or return to the foreground */
  getEnterOptions(): LaunchOptions
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  /** the push service's id of this device */
  getClientId(): Promise<string>
  onPushMessage(handler: PushHandler): void
  offPushMessage(handler: PushHandler): void
  /**
   * closes the splash screen; given `drawn`, once it has settled: the page beneath has then drawn what
   * it shows first (a failed drawing counts as drawn)
   */
  closeSplash(drawn?: Promise<unknown>): void
  /** a notification of the phone posted by the app itself */
  createLocalNotification(notification: LocalNotification): void
  onNetworkStatusChange(handler: NetworkStatusHandler): void
  offNetworkStatusChange(handler: NetworkStatusHandler): void
  /** colours of the status and navigation bar of the page on top */
  setNavigationBarColor(colors: NavigationBarColors): void
  /** hands a downloaded app package to the system installer; rejects when it is not installed */
  installPackage(path: string): Promise<void>
}

export interface LocalNotification {
  title: string
  content: string
  /** when it is shown; now when absent */
  when?: Date
}

export type NetworkStatusHandler = (status: { isConnected: boolean }) => void

export interface NavigationBarColors {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
  /** the change's animation; 0 ms changes at once */
  animation?: { duration: number; timingFunc?: 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' }
}

export interface AppVersion {
  name: string
  code: number
}

export function parsePlatform(text: string): DevicePlatform {
  return text.trim().toLowerCase() === 'ios' ? 'ios' : 'android'
}

export function osVersionFrom(userAgent: string, platform: DevicePlatform): string {
  const found = platform === 'ios' ? userAgent.match(/OS (\d+(?:_\d+)*) like Mac/) : userAgent.match(/Android (\d+(?:\.\d+)*)/)
  return found ? found[1].replace(/_/g, '.') : platform === 'ios' ? '17.0' : '14'
}

export function isDialablePhoneNumber(phoneNumber: string): boolean {
  return /^\+?[\d\s-]{3,20}$/.test(phoneNumber.trim())
}

export function safeAreaOf(width: number, height: number, insets: SafeAreaInsets): SafeArea {
  const right = width - insets.right
  const bottom = height - insets.bottom
  return { left: insets.left, right, top: insets.top, bottom, width: right - insets.left, height: bottom - insets.top }
}

/** the referrer of a launch, as JSON text {appId, extraData}; anything else reads as no referrer */
export function parseReferrer(text: string | null): LaunchOptions['referrerInfo'] {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return {}
    const appId = 'appId' in value && typeof value.appId === 'string' ? value.appId : undefined
    const extraData = 'extraData' in value ? value.extraData : undefined
    return { ...(appId !== undefined ? { appId } : {}), ...(extraData !== undefined ? { extraData } : {}) }
  } catch {
    return {}
  }
}
