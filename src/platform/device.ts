// What the app needs to know about the phone it runs on.
import { parseQuery } from './pages/query'

export interface LaunchOptions {
  path: string
  query: Record<string, string>
  referrerInfo: { appId?: string; extraData?: unknown }
}

export interface Device {
  /** options of the cold start */
  getLaunchOptions(): LaunchOptions
  /** options of the latest start or return to the foreground */
  getEnterOptions(): LaunchOptions
}

export function createBrowserDevice(): Device {
  const options = (): LaunchOptions => ({
    path: '',
    query: parseQuery(window.location.search.replace(/^\?/, '')),
    referrerInfo: {},
  })
  return { getLaunchOptions: options, getEnterOptions: options }
}
