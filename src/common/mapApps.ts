// Navigation with the phone's map apps: a sheet offers the apps, and the chosen one opens at the car
// park through its public web link (which hands over to the installed app on a phone).
import { platform, type DevicePlatform } from '@/platform'
import { openOutsideApp } from './outsideApp'

/** A place to navigate to, in GCJ-02 degrees. */
export interface MapTarget {
  latitude: number
  longitude: number
  name: string
  address: string
  /** zoom of the map; 16 is street level */
  scale: number
}

export interface MapApp {
  label: string
  link: (target: MapTarget) => string
}

// the name the map services show as the caller
const SOURCE = 'Morvane停车'

const query = (pairs: Record<string, string | number>): string =>
  Object.entries(pairs)
    .map(([key, value]) => key + '=' + encodeURIComponent(String(value)))
    .join('&')

const AMAP: MapApp = {
  label: '高德地图',
  link: ({ latitude, longitude, name }) =>
    'https://uri.amap.com/navigation?' +
    query({ to: `${longitude},${latitude},${name}`, mode: 'car', coordinate: 'gaode', callnative: 1, src: SOURCE }),
}

const BAIDU: MapApp = {
  label: '百度地图',
  link: ({ latitude, longitude, name, address }) =>
    'https://api.map.baidu.com/direction?' +
    query({
      origin: '我的位置',
      destination: `latlng:${latitude},${longitude}|name:${name}|addr:${address}`,
      mode: 'driving',
      coord_type: 'gcj02',
      output: 'html',
      src: SOURCE,
    }),
}

const TENCENT: MapApp = {
  label: '腾讯地图',
  link: ({ latitude, longitude, name }) =>
    'https://apis.map.qq.com/uri/v1/routeplan?' +
    query({ type: 'drive', to: name, tocoord: `${latitude},${longitude}`, policy: 0, referer: SOURCE }),
}

const APPLE: MapApp = {
  label: 'Apple 地图',
  link: ({ latitude, longitude, name, scale }) =>
    'https://maps.apple.com/?' + query({ daddr: `${latitude},${longitude}`, q: name, z: scale, dirflg: 'd' }),
}

/** The map apps offered on a phone of this platform, in the order shown. */
export function mapAppsFor(phone: DevicePlatform): MapApp[] {
  return phone === 'ios' ? [APPLE, AMAP, BAIDU, TENCENT] : [AMAP, BAIDU, TENCENT]
}

/** Offers the map apps for the target and opens the one chosen; dismissing the sheet does nothing. */
export async function openMapApp(target: MapTarget): Promise<void> {
  const apps = mapAppsFor(platform.device.getSystemInfo().platform)
  const { tapIndex } = await platform.feedback.showActionSheet({ title: target.name, itemList: apps.map((app) => app.label) })
  const app = apps[tapIndex]
  if (!app) return
  // not installed or refused: the driver is still on the page and may pick another app
  await openOutsideApp(app.link(target), 'openMapApp ' + app.label)
}
