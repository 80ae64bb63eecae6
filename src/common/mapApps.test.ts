/*
 * Checks which map apps are offered on each platform, the links they build, and what openMapApp
 * does with the driver's choice. Links are parsed back as URLs and compared by parameter, so the
 * tests don't depend on parameter order. The opening tests go through the action sheet and read
 * the recorded native calls.
 */
import { describe, expect, it } from 'vitest'
import { testing } from '@/platform/testing'
import { mapAppsFor, openMapApp, type MapTarget } from './mapApps'

/**
 * The name holds & and # on purpose: unescaped, the first would end the parameter and the second
 * would start the fragment, cutting the name short.
 */
const target: MapTarget = { latitude: 30.2741, longitude: 120.1636, name: 'A&B停车场#1', address: '武林广场 1号', scale: 16 }
const linkOf = (label: string) => {
  const app = mapAppsFor('ios').find((a) => a.label === label)
  if (!app) throw new Error('no map app ' + label)
  return new URL(app.link(target))
}

describe('map apps', () => {
  it('offers Apple Maps first on iOS only', () => {
    expect(mapAppsFor('ios').map((a) => a.label)).toEqual(['Apple 地图', '高德地图', '百度地图', '腾讯地图'])
    expect(mapAppsFor('android').map((a) => a.label)).toEqual(['高德地图', '百度地图', '腾讯地图'])
  })

  it.each([
    ['高德地图', 'uri.amap.com', 'to', '120.1636,30.2741,A&B停车场#1'],
    ['百度地图', 'api.map.baidu.com', 'destination', 'latlng:30.2741,120.1636|name:A&B停车场#1|addr:武林广场 1号'],
    ['腾讯地图', 'apis.map.qq.com', 'tocoord', '30.2741,120.1636'],
    ['Apple 地图', 'maps.apple.com', 'daddr', '30.2741,120.1636'],
  ])('%s opens %s with the car park in %s, its name kept whole', (label, host, key, value) => {
    // Coordinate order differs by service: 高德地图 takes longitude first, the other three latitude
    // first.
    const url = linkOf(label)
    expect(url.protocol).toBe('https:')
    expect(url.host).toBe(host)
    expect(url.searchParams.get(key)).toBe(value)
  })

  it('asks for GCJ-02 where the service would otherwise read another datum', () => {
    expect(linkOf('百度地图').searchParams.get('coord_type')).toBe('gcj02')
    expect(linkOf('高德地图').searchParams.get('coordinate')).toBe('gaode')
  })

  it('opens nothing when the sheet is dismissed', async () => {
    // No sheet answer is prepared, so no app matches the tapped index and openMapApp returns
    // before opening a link.
    await openMapApp(target)
    expect(testing.actionSheets()).toHaveLength(1)
    expect(testing.nativeCalls()).toEqual([])
  })

  it('opens the chosen app on an iPhone', async () => {
    testing.setDevice({ platform: 'ios' })
    // Index 0 is Apple 地图 only because the device was set to iOS first; on Android the same index
    // is 高德地图.
    testing.answerActionSheets(0)
    testing.answerNative('apps', 'openURL', { ok: true })
    await openMapApp(target)
    expect(testing.actionSheets()[0].itemList[0]).toBe('Apple 地图')
    expect(testing.nativeCalls('apps')).toEqual([{ module: 'apps', method: 'openURL', options: { url: linkOf('Apple 地图').href } }])
  })
})
