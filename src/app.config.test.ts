/*
 * Checks the app's route table, first as plain data and then by booting the testing platform with
 * it. The data tests cover unique paths, packages, flags and the tab bar. The preloading tests
 * boot with stub pages that log when they are loaded, and the last test opens every route with the
 * app's own page sources. All of them read the one routes array, so a route added to the table is
 * picked up by the loops, while the fixed lists and counts have to be updated by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { currentRuntime, definePage, platform, type PageSources } from '@/platform'
import { testing, flush } from '@/platform/testing'
import { appConfig } from './app.config'
import { pageSources } from './pageSources'

const routes = appConfig.routes
/**
 * Gives undefined for an unknown path, so a lookup through it fails on the expected package and
 * does not throw.
 */
const route = (path: string) => routes.find((r) => r.path === path)

describe('route table', () => {
  it('names each route once, the splash page first as the entry', () => {
    const seen = new Set<string>()
    for (const r of routes) {
      expect(seen.has(r.path), r.path).toBe(false)
      seen.add(r.path)
    }
    expect(routes[0].path).toBe(appConfig.entry)
    expect(appConfig.entry).toBe('pages/splash/splash')
  })

  it.each([
    ['pages/order/order', 'main'],
    ['pages/home/home', 'main'],
    ['pages/quibel/scanLoading', 'pages/quibel'],
    ['pages/update-alert/download-alert', 'pages/update-alert'],
    ['pagessub/home/coupons-alert', 'pagessub'],
    ['pagesmine/h5/xcLoading', 'pagesmine'],
    ['pagescom/login/login', 'pagescom'],
    ['pageshop/order/order', 'pageshop'],
    ['pageshome/order/parkPayList', 'pageshome'],
  ])('%s belongs to package %s', (path, pkg) => {
    expect(route(path)?.pkg).toBe(pkg)
  })

  it('puts every route in a package that exists and lies under its root; no package is empty', () => {
    for (const r of routes) {
      // Pages of main have no root of their own to check: pages/order/order is in main, while
      // pages/quibel/scanLoading shares its first folder and belongs to another package.
      if (r.pkg === 'main') continue
      expect(appConfig.packages, r.path).toContain(r.pkg)
      // The added slash makes the match end at a folder; without it pageshop/order/order would
      // pass as lying under a root named pages.
      expect(r.path.startsWith(r.pkg + '/'), r.path).toBe(true)
    }
    // The opposite direction: a package left in the list after its last route is gone fails here.
    for (const pkg of appConfig.packages) expect(routes.some((r) => r.pkg === pkg), pkg).toBe(true)
  })

  it('has 8 overlay routes', () => {
    // The comparison includes the order, so moving an overlay route within the table changes the
    // result too.
    expect(routes.filter((r) => r.codes.includes('O')).map((r) => r.path)).toEqual([
      'pagessub/home/coupons-alert',
      'pagessub/home/allService',
      'pages/quibel/spItem',
      'pages/quibel/scanLoading',
      'pages/tab-alert/tab-alert',
      'pages/update-alert/update-alert',
      'pages/update-alert/download-alert',
      'pagesmine/h5/xcLoading',
    ])
  })

  it('marks the quit, tab, native and no-swipe routes', () => {
    // Keeps table order, and a flag that is left out counts as not set.
    const flagged = (pick: (r: (typeof routes)[number]) => boolean | undefined) => routes.filter(pick).map((r) => r.path)
    expect(flagged((r) => r.quit)).toEqual(['pages/splash/splash', 'pages/home/home', 'pages/mine/mine'])
    expect(flagged((r) => r.tab)).toEqual(['pages/home/home', 'pages/mine/mine'])
    expect(flagged((r) => r.native)).toHaveLength(11)
    expect(flagged((r) => r.codes.includes('G'))).toEqual(['pages/parkingAssistant/assistant-weixin', 'pages/parkingAssistant/assistant', 'pagesmine/szrmbmain/szrmbWebTest', 'pagescom/longrent/payment'])
  })

  it('puts the two tab pages in the tab bar around the raised middle button', () => {
    expect(appConfig.tabBar.items.map((i) => [i.pagePath, i.text])).toEqual([
      ['pages/home/home', '首页'],
      ['pages/mine/mine', '我的'],
    ])
    expect(appConfig.tabBar.midButton).toEqual({ iconPath: 'static/image/home_mid_new.png', width: 70, height: 70 })
  })
})

describe('package preloading', () => {
  it.each([
    ['pages/home/home', 'pagessub'],
    ['pages/mine/mine', 'pagesmine'],
  ])('opening %s fetches %s in advance', async (tab, pkg) => {
    const loaded: string[] = []
    const Page = { default: definePage({ render: () => h('div') }) }
    // The entry is handed over as a finished page, not a loader, so opening it adds nothing to the
    // loaded list.
    const sources: PageSources = { [tab]: Page.default }
    // Each loader logs its path before it resolves, so the list shows which pages were really run.
    for (const r of routes.filter((r) => r.pkg === pkg)) sources[r.path] = () => (loaded.push(r.path), Promise.resolve(Page))
    await testing.boot({ entry: tab, sources, preloadPackages: true })
    expect(loaded).toHaveLength(routes.filter((r) => r.pkg === pkg).length)
  })

  it('fetches a package it can fetch without running it, and runs its page at the first opening', async () => {
    const loaded: string[] = []
    const fetched: string[] = []
    const Page = { default: definePage({ render: () => h('div') }) }
    const sources: PageSources = { 'pages/home/home': Page.default }
    for (const r of routes.filter((r) => r.pkg === 'pagessub')) sources[r.path] = () => (loaded.push(r.path), Promise.resolve(Page))
    // Returning true reports the package as fetched, so its loaders stay untouched: the name is in
    // fetched and loaded is still empty.
    await testing.boot({ entry: 'pages/home/home', sources, preloadPackages: true, fetchPackage: (pkg) => (fetched.push(pkg), true) })
    expect([fetched, loaded]).toEqual([['pagessub'], []])
    const first = routes.find((r) => r.pkg === 'pagessub')
    await platform.pages.navigateTo({ url: '/' + first?.path })
    // Only the opened page has run; the other routes of the package are still waiting for their
    // first opening.
    expect(loaded).toEqual([first?.path])
  })
})

describe('every route opens', () => {
  // Runs even when the test fails, so fake timers cannot leak into a later test.
  afterEach(() => void vi.useRealTimers())

  // opens all 172 routes: slow beside the other test files of a full parallel run
  it('shows its page or the placeholder, without an error or a warning', { timeout: 60_000 }, async () => {
    // Fake timers and both console spies are in place before the boot, so timers and messages from
    // the start-up are covered as well.
    vi.useFakeTimers()
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    await testing.boot()
    for (const r of routes) {
      // each page is opened as the pages open it: pushed above another one, or switched to
      const opened: Promise<unknown> = r.tab ? platform.pages.switchTab({ url: '/' + r.path }) : platform.pages.navigateTo({ url: '/' + r.path })
      // Turns a rejection into a value, so a failed opening is reported with its route's path and
      // the reason.
      expect(await opened.then(() => null, (failure: unknown) => failure), r.path).toBeNull()
      // a page may go on elsewhere by itself at once (the splash page does); a route without a page stays
      if (!(r.path in pageSources)) expect(testing.topPage().text(), r.path).toMatch(r.codes.includes('O') ? /此功能暂未开放/ : /此页面暂未开放/)
      // Lets pending promises and short timers run while the page is still open, so late errors
      // reach the spies before the next route.
      await flush()
      await vi.advanceTimersByTimeAsync(100)
      // Goes back to the bottom page so the stack does not grow over the loop: with 3 pages open
      // delta is 2, with 1 there is nothing to leave.
      const above = testing.stack().length - 1
      if (above > 0) await platform.pages.navigateBack({ delta: above })
    }
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
    // None of the openings or steps back may have ended the app.
    expect(currentRuntime().state.exited).toBe(false)
  })
})
