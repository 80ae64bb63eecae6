import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform } from '@/platform'
import { flush, testing } from '@/platform/testing'
import { appConfig } from './app.config'
import { useStore } from './store'
import { pageShellOf } from './pageShell'

/**
 * The path must be in the app's config: for an unknown one this is undefined, and pageShellOf
 * would throw on reading its path.
 */
const routeOf = (path: string) => appConfig.routes.find((r) => r.path === path)!

describe("a map page's stand-in while its package loads", () => {
  it('is the map frame with the title of the map type asked for, replaced by the page once it has come', async () => {
    // The promise's executor runs at once and puts the real resolve here, so arrive is ready
    // before the boot.
    let arrive = () => {}
    const mapPage = definePage({ render: () => h('p', 'the map') })
    const loading = new Promise<void>((resolve) => (arrive = resolve)).then(() => ({ default: mapPage }))
    await testing.boot({ entry: 'pages/splash/splash', sources: { 'pages/splash/splash': definePage({ render: () => h('p') }), 'pagescom/mynear/mynearNvue': () => loading }, shellOf: pageShellOf })
    // the nearby entry asks for the type of car parks near the driver, the shared parking tile for shared ones
    useStore().setMapSType(2)
    const opened = platform.pages.navigateTo({ url: '/pagescom/mynear/mynearNvue' })
    await flush()
    // Looked up anew at each call, so the check after the arrival does not read an element that
    // has been replaced.
    const view = () => document.querySelector('.platform-page[data-route="pagescom/mynear/mynearNvue"]')
    expect(view()?.querySelector('.app-nav-bar-page__title')?.textContent).toBe('共享停车场')
    arrive()
    await opened
    await flush()
    expect(view()?.textContent).toBe('the map')
  })

  it("sends the nearby map's first list once painted, before the page has come", async () => {
    let arrive = () => {}
    const loading = new Promise<void>((resolve) => (arrive = resolve)).then(() => ({ default: definePage({ render: () => h('p', 'the map') }) }))
    testing.setDevice({ platform: 'android' })
    await testing.boot({ entry: 'pages/splash/splash', sources: { 'pages/splash/splash': definePage({ render: () => h('p') }), 'pagescom/mynear/mynearNvue': () => loading }, shellOf: pageShellOf })
    const store = useStore()
    store.setMapSType(1)
    store.setBackListObj({})
    store.setLocationObj({ lat: 30.27415, lon: 120.15515 })
    const opened = platform.pages.navigateTo({ url: '/pagescom/mynear/mynearNvue' })
    // the frame painted, then the list load's code fetched
    for (let i = 0; i < 50 && !testing.requests('/park/list4').length; i++) {
      // Real time has to pass for the paint, and only after it is the list load's code imported;
      // fifty rounds of 20 ms allow about a second before the expectation below fails.
      await new Promise((painted) => setTimeout(painted, 20))
      await vi.dynamicImportSettled()
      await flush()
    }
    // The single entry also fixes the number of requests at one. The stored latitude 30.27415 is
    // sent as text, both as lat and as moveLat; fields not named here are left unchecked.
    expect(testing.sent('/park/list4')).toMatchObject([{ scale: '16', lat: '30.27415', moveLat: '30.27415', parkTypes: '2,1,4,3', groupByType: '1' }])
    arrive()
    await opened
  })

  it.each([
    ['pagescom/mynear/mynearNvueGx', true],
    ['pageshome/parkdispatch/parkdispatchListNvue', true],
    // a title of its own, drawn in another frame, or no map at all
    ['pageshome/parkdispatch/parkdispatchNvue', false],
    ['pagescom/chooseaddress/chooseaddressNvue', false],
    ['pagescom/login/login', false],
  ])('is drawn for %s: %s', (path, drawn) => {
    expect(pageShellOf(routeOf(path)) !== null).toBe(drawn)
  })
})
