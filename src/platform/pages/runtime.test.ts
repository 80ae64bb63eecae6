/*
 * Drives the page stack through its navigation calls on a small made-up app and reads the outcome
 * from the log of lifecycle moments, the stack of route URLs and the document. Each test boots
 * afresh with an emptied log and then navigates. Where timing matters, a gate stands for the next
 * task, the quiet moment or the arrival of code, so that a test can hold the stack midway, look at
 * it and let it go on.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { definePage, platform, type AppConfig, type RouteConfig } from '@/platform'
import { flush, testing } from '@/platform/testing'

const route = (path: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 1, codes: [], ...extra })

/**
 * The tests lean on a few differences between these routes: entry, home and mine quit the app on
 * back, home and mine are tabs as well, the overlay carries a code, and pkg/unbuilt/unbuilt has a
 * route here but no entry in sources.
 */
const config: AppConfig = {
  name: 'test',
  versionName: '1',
  versionCode: 1,
  entry: 'pages/entry/entry',
  window: { navigationStyle: 'custom', title: '', titleTextStyle: 'black', titleBackground: '#fff', background: '#fff', scrollIndicator: false, bounce: false },
  routes: [
    route('pages/entry/entry', { quit: true }),
    route('pages/home/home', { quit: true, tab: true }),
    route('pages/mine/mine', { quit: true, tab: true }),
    route('pkg/one/one', { pkg: 'pkg' }),
    route('pkg/two/two', { pkg: 'pkg' }),
    route('pkg/overlay/overlay', { pkg: 'pkg', codes: ['O'] }),
    route('pkg/unbuilt/unbuilt', { pkg: 'pkg' }),
  ],
  tabBar: {
    color: '#666', selectedColor: '#00f', backgroundColor: '#fff', borderStyle: 'white', height: 50,
    items: [
      { pagePath: 'pages/home/home', text: '首页', iconPath: 'a.png', selectedIconPath: 'b.png' },
      { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'c.png', selectedIconPath: 'd.png' },
    ],
    midButton: { iconPath: 'm.png', width: 70, height: 70 },
  },
  packages: ['pkg'],
  preloadRule: {},
  networkTimeout: { request: 30000, uploadFile: 30000, connectSocket: 60000, downloadFile: 60000 },
}

let log: string[] = []

/**
 * Makes a page that logs its moments under its own name. The note tells a page kept alive from one
 * made anew: a note written by a test survives only in the same instance, since a new one starts
 * with an empty text.
 */
function page(name: string) {
  return definePage({
    name,
    data: () => ({ query: {} as Record<string, string>, note: '' }),
    onLoad(query) {
      this.query = query
      log.push(`${name} load`)
    },
    onShow() {
      log.push(`${name} show`)
    },
    onHide() {
      log.push(`${name} hide`)
    },
    onUnload() {
      log.push(`${name} unload`)
    },
    render() {
      return h('div', `${name} ${this.note}`)
    },
  })
}

/**
 * The pages under pages/ are given as components, those under pkg/ as async loaders, so opening
 * one of the latter has to wait for its code.
 */
const sources = {
  'pages/entry/entry': page('entry'),
  'pages/home/home': page('home'),
  'pages/mine/mine': page('mine'),
  'pkg/one/one': async () => ({ default: page('one') }),
  'pkg/two/two': async () => ({ default: page('two') }),
  'pkg/overlay/overlay': async () => ({ default: page('overlay') }),
}

const App = {
  name: 'TestApp',
  render: () => null,
  onLaunch() {
    log.push('App launch')
  },
  onShow() {
    log.push('App show')
  },
  onHide() {
    log.push('App hide')
  },
}

/**
 * The option types are taken from testing.boot itself, so they follow its signature; Partial lets
 * a test name just the ones it changes.
 */
type BootOptions = Partial<Pick<NonNullable<Parameters<typeof testing.boot>[0]>, 'config' | 'fetchPackage' | 'fetchPackageInSlices' | 'preloadPackages' | 'whenIdle' | 'shellOf' | 'sources' | 'aheadPartOf'>>

/**
 * The fields of more are spread last and win over the defaults, so a test can replace the config
 * or the sources by naming them there.
 */
async function boot(nextTask?: () => Promise<void>, fetchPackageInSlices?: (pkg: string, nextTask: () => Promise<void>) => Promise<boolean>, more: BootOptions = {}) {
  log = []
  // The install step logs main, which the launch tests expect ahead of the App's own moments.
  await testing.boot({ config, sources, App, install: () => void log.push('main'), nextTask, fetchPackageInSlices, ...more })
}

/** a gate that the test opens: all that waits on it then goes on */
function gate() {
  const waiting: Array<() => void> = []
  return {
    wait: () => new Promise<void>((resolve) => waiting.push(resolve)),
    open: () => {
      // The list is emptied before a waiter goes on, so the gate does not stay open: a wait begun
      // after this call needs another open. Tests that pass through several tasks therefore open
      // it more than once.
      for (const go of waiting.splice(0)) go()
    },
  }
}

const top = () => testing.topPage()

describe('launch', () => {
  // the entry page closes the launch screen; a page opened in its place does not know it has to
  it.each([
    ['a page of the app', 'pkg/one/one', ['pkg/one/one'], true],
    ['no page', '', ['pages/entry/entry'], false],
    ['a page the app does not have', 'pkg/none/none', ['pages/entry/entry'], false],
  ])('a launch naming %s opens it in place of the entry page, after the App launch (launch screen closed by the stack: %s)', async (_case, path, stack, closed) => {
    // Set before boot, because the launch path decides during the start which page opens in place
    // of the entry page.
    testing.setDevice({ launch: { path, query: {}, referrerInfo: {} } })
    await boot()
    await flush()
    expect(testing.stack()).toEqual(stack)
    // Only the first three entries are compared, as the moments after them depend on the page that
    // the row opens.
    expect(log.slice(0, 3)).toEqual(['main', 'App launch', 'App show'])
    expect(testing.deviceRecord().splashClosed).toBe(closed)
  })
})

describe('page stack', () => {
  it('delivers the query of a push as the texts of the route', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one?title=geren&empty=&flag' })
    // A piece without "=" becomes an empty text, so flag and empty= arrive alike, and no value is
    // turned into a number or a boolean.
    expect(top().vm.query).toEqual({ title: 'geren', empty: '', flag: '' })
  })

  it('hands an encoded value over intact after one decoding, and an unencoded one as it stands', async () => {
    await boot()
    const value = 'a&b=c#d 停车场'
    // Encoding turns the "&", "=" and "#" inside the value into %26, %3D and %23, so they cannot
    // split the URL. The raw value would arrive changed if the stack decoded it on the way.
    await platform.pages.navigateTo({ url: `/pkg/one/one?name=${encodeURIComponent(value)}&raw=%E5%81%9C` })
    expect(decodeURIComponent(top().vm.query.name)).toBe(value)
    expect(top().vm.query.raw).toBe('%E5%81%9C')
  })

  it('replaces the top page, relaunches to one page, and switches tab closing the pages above', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    await platform.pages.redirectTo({ url: '/pkg/two/two' })
    // The redirect takes the place of pkg/one/one alone; the entry page under it stays.
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/two/two'])

    await platform.pages.reLaunch({ url: '/pages/home/home' })
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    await platform.pages.navigateTo({ url: '/pkg/two/two' })
    // Home is already the lowest page here, so the switch closes the two pages above it instead of
    // opening a second home.
    await platform.pages.switchTab({ url: '/pages/home/home' })
    expect(testing.stack()).toEqual(['pages/home/home'])

    await platform.pages.reLaunch({ url: '/pkg/one/one' })
    // A relaunch also takes a page that is no tab, and leaves it as the only page.
    expect(testing.stack()).toEqual(['pkg/one/one'])
  })

  it('keeps a tab page alive while another tab shows', async () => {
    await boot()
    await platform.pages.switchTab({ url: '/pages/home/home' })
    // Written into the live instance; the text would be gone if switching tabs made the page
    // again.
    top().vm.note = 'kept'
    await platform.pages.switchTab({ url: '/pages/mine/mine' })
    await platform.pages.switchTab({ url: '/pages/home/home' })
    expect(top().vm.note).toBe('kept')
    // Home was switched to twice but loaded once: the second switch found the instance of the
    // first.
    expect(log.filter((l) => l === 'home load')).toHaveLength(1)
  })

  it.each([
    ['switchTab to a page that is no tab', () => platform.pages.switchTab({ url: '/pkg/one/one' })],
    ['navigateTo a tab page', () => platform.pages.navigateTo({ url: '/pages/home/home' })],
    ['navigateTo an unknown route', () => platform.pages.navigateTo({ url: '/nowhere/page' })],
    ['navigateBack on the only page', () => platform.pages.navigateBack()],
  ])('fails to %s and keeps the stack', async (_, navigate) => {
    await boot()
    let failed = ''
    // If the call succeeded, failed would stay empty and the match below would not hold, so a
    // missing failure is noticed too.
    await navigate().catch((f: { errMsg: string }) => (failed = f.errMsg))
    expect(failed).toMatch(/:fail /)
    expect(testing.stack()).toEqual(['pages/entry/entry'])
  })

  it.each([
    ['no source', sources],
    ['a loader that finds no page', { ...sources, 'pkg/unbuilt/unbuilt': async () => null }],
  ])('opens a configured route with %s as the shared placeholder', async (_, pageSources) => {
    // This test boots without the helper above, so it empties the log itself.
    log = []
    await testing.boot({ config, App, sources: pageSources })
    await platform.pages.navigateTo({ url: '/pkg/unbuilt/unbuilt' })
    // The placeholder stands in for the page's content only; the stack still names the route that
    // was asked for.
    expect(top().text()).toContain('此页面暂未开放')
    expect(testing.stack().at(-1)).toBe('pkg/unbuilt/unbuilt')
  })

  it('keeps the lower page and its data while the page above is open and after it closes', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    const below = top()
    below.vm.note = 'typed'
    await platform.pages.navigateTo({ url: '/pkg/two/two' })
    // a picker writes into the page below it
    const pages = platform.pages.getCurrentPages()
    // The second record from the end is the page below the top. It stays mounted while covered, so
    // writing to its $data changes the instance that comes back into view.
    const opener = pages[pages.length - 2].vm!.$data as { note: string }
    opener.note = 'picked'
    await platform.pages.navigateBack()
    expect(top().vm.note).toBe('picked')
    // The single load proves that the page was hidden and shown again, not made a second time.
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load', 'one show', 'one hide', 'one show'])
  })

  it('shows the page below a transparent overlay', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    await platform.pages.navigateTo({ url: '/pkg/overlay/overlay' })
    // Covered pages stay in the document with display set to none, so their style tells what the
    // user sees. The entry page is filtered out, while the page right under the overlay remains.
    const visible = [...document.querySelectorAll<HTMLElement>('.platform-page')].filter((el) => el.style.display !== 'none')
    expect(visible.map((el) => el.dataset.route)).toEqual(['pkg/one/one', 'pkg/overlay/overlay'])
  })

  it('passes event-channel messages between opener and opened page', async () => {
    await boot()
    const heard: unknown[] = []
    // The events given here listen on the opener's side. The opened page reaches the same
    // conversation through getOpenerEventChannel, so messages run both ways.
    const { eventChannel } = await platform.pages.navigateTo({ url: '/pkg/one/one', events: { done: (v: unknown) => heard.push(v) } })
    const opened: unknown[] = []
    top().vm.getOpenerEventChannel().on('hello', (v: unknown) => opened.push(v))
    eventChannel.emit('hello', 'from opener')
    top().vm.getOpenerEventChannel().emit('done', { ok: true })
    expect(opened).toEqual(['from opener'])
    expect(heard).toEqual([{ ok: true }])
  })

  // Three pages are open, so a delta of 2 reaches the first one exactly, and 3 and 50 are cut down
  // to that.
  it.each([2, 3, 50])('goes back %i pages at most to the first page, which stays', async (delta) => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    await platform.pages.navigateTo({ url: '/pkg/two/two' })
    await platform.pages.navigateBack({ delta })
    expect(testing.stack()).toEqual(['pages/entry/entry'])
    // Pages unload from the top down and only the page left on top shows; pkg/one/one is closed
    // without being shown on the way.
    expect(log.slice(-3)).toEqual(['two unload', 'one unload', 'entry show'])
  })

  it('runs the success hooks after a push and a replace only', async () => {
    await boot()
    const seen: string[] = []
    platform.pages.addSuccessHook('navigateTo', (url) => seen.push(`push ${url}`))
    platform.pages.addSuccessHook('redirectTo', (url) => seen.push(`replace ${url}`))
    await platform.pages.navigateTo({ url: '/pkg/one/one?x=1' })
    await platform.pages.redirectTo({ url: '/pkg/two/two' })
    // A failed push must not run its hook. The three calls after it succeed, but are neither a
    // push nor a replace, so they add nothing either.
    await platform.pages.navigateTo({ url: '/nowhere' }).catch(() => undefined)
    await platform.pages.navigateBack()
    await platform.pages.switchTab({ url: '/pages/home/home' })
    await platform.pages.reLaunch({ url: '/pkg/one/one' })
    // The hooks get the URL as the caller wrote it, with its leading slash and its query.
    expect(seen).toEqual(['push /pkg/one/one?x=1', 'replace /pkg/two/two'])
  })

  it('leaves the app on back from a quit page, and goes back one page elsewhere', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    await testing.pressBack()
    // The first press closes an ordinary page. The second meets the entry page, whose quit flag
    // makes it leave the app.
    expect(testing.stack()).toEqual(['pages/entry/entry'])
    expect(testing.exited()).toBe(false)
    await testing.pressBack()
    expect(testing.exited()).toBe(true)
    // One more entry follows App hide, in keeping with the order on going to the background, where
    // the page hides after the App.
    expect(log.at(-2)).toBe('App hide')
  })

  it('keeps a page whose back handler returns true', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    ;(top().vm.$options as { onBackPress?: () => boolean }).onBackPress = () => true
    // The handler was put on the options after the page was made, and the press still finds it, so
    // it is looked up at the time of the press.
    await testing.pressBack()
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/one/one'])
  })
})

describe('preloaded pages', () => {
  it('shows one preloaded page on every opening and only hides it on back', async () => {
    await boot()
    await platform.pages.preloadPage({ url: '/pkg/one/one' })
    // Making a page ahead loads it but does not show it, and the stack does not grow.
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load'])
    expect(testing.stack()).toEqual(['pages/entry/entry'])

    await platform.pages.navigateTo({ url: '/pkg/one/one?type=2' })
    top().vm.note = 'kept'
    await platform.pages.navigateBack()
    await platform.pages.navigateTo({ url: '/pkg/one/one?type=3' })
    expect(top().vm.note).toBe('kept')
    // Loading happened once, ahead of both openings, so neither type=2 nor type=3 reaches the page
    // through onLoad. A preloaded page cannot count on a fresh load per opening.
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load', 'one show', 'one hide', 'one show'])
    await platform.pages.navigateBack()
    expect(log).not.toContain('one unload')
  })

  it('opens a route still being made ahead at once, and makes it that one page: loaded once, shown on every opening', async () => {
    // the making ahead never gets its next task: the opening must not wait for it
    const tasks = gate()
    await boot(tasks.wait)
    const made = platform.pages.preloadPage({ url: '/pkg/one/one' })
    // Lets the making ahead run as far as it can before it stops at the closed gate.
    await flush()
    await platform.pages.navigateTo({ url: '/pkg/one/one?type=2' })
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load', 'one show'])
    top().vm.note = 'kept'
    await platform.pages.navigateBack()
    // The held work goes on only now, after the page was opened and hidden again. It must find the
    // page already made; otherwise a second view or a second load would show up below.
    tasks.open()
    await made
    await flush()
    await platform.pages.navigateTo({ url: '/pkg/one/one?type=3' })
    expect(top().vm.note).toBe('kept')
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load', 'one show', 'one hide', 'one show'])
    expect(document.querySelectorAll('.platform-page[data-route="pkg/one/one"]')).toHaveLength(1)
  })

  it('opens the page made ahead as that very view, never made again, on every opening', async () => {
    await boot()
    await platform.pages.preloadPage({ url: '/pkg/one/one' })
    const view = document.querySelector('.platform-page[data-route="pkg/one/one"]')
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    // toBe compares the element itself, so a view rebuilt with the same content would fail here.
    expect(document.querySelector('.platform-page[data-route="pkg/one/one"]')).toBe(view)
    await platform.pages.navigateBack()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    expect(document.querySelector('.platform-page[data-route="pkg/one/one"]')).toBe(view)
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load', 'one show', 'one hide', 'one show'])
  })

  it('lets a navigation asked for while pages are made ahead go first, and goes on after it', async () => {
    const tasks = gate()
    await boot(tasks.wait, async (_pkg, nextTask) => {
      // Fetching the package takes a task of its own here, so the making ahead is held before it
      // reaches the page.
      await nextTask()
      return true
    })
    const made = platform.pages.preloadPage({ url: '/pkg/one/one' })
    await flush()
    await platform.pages.navigateTo({ url: '/pkg/two/two' })
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('two'))).toEqual(['two load', 'two show'])
    // Each round frees just the waits begun so far, and the flush lets the work reach its next
    // wait. A single open could leave the page half made and the await below hanging.
    for (let i = 0; i < 3; i++) {
      tasks.open()
      await flush()
    }
    await made
    // The page made ahead loads last and is not shown; the page the user asked for keeps the top
    // of the stack.
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('two'))).toEqual(['two load', 'two show', 'one load'])
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/two/two'])
  })

  it('makes nothing ahead and fetches no package by the preload rules before the app is quiet', async () => {
    const idle = gate()
    const fetched: string[] = []
    const rules = { ...config, preloadRule: { 'pages/entry/entry': ['pkg'] } }
    // push returns the new length of the list, at least 1, so fetchPackage notes the package and
    // answers true in one expression.
    await boot(undefined, undefined, { config: rules, preloadPackages: true, whenIdle: idle.wait, fetchPackage: (pkg) => fetched.push(pkg) > 0 })
    const made = platform.pages.preloadPage({ url: '/pkg/one/one' })
    await flush()
    // Both kinds of early work wait on the same quiet moment: the package named by the rule for
    // the entry page and the page asked for by preloadPage.
    expect(fetched).toEqual([])
    expect(log.filter((l) => l.startsWith('one'))).toEqual([])
    idle.open()
    await made
    expect(fetched).toEqual(['pkg'])
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load'])
  })

  it('has the files of its package asked for a slice at a time before the page loads, once per package', async () => {
    let slicesDone = () => {}
    const asked: string[] = []
    await boot(undefined, (pkg) => {
      asked.push(pkg)
      // The promise's resolver is handed out through slicesDone, so the test decides when the
      // slices have arrived.
      return new Promise((resolve) => (slicesDone = () => resolve(true)))
    })
    const made = platform.pages.preloadPage({ url: '/pkg/one/one' })
    await flush()
    expect(asked).toEqual(['pkg'])
    expect(log.filter((l) => l.startsWith('one'))).toEqual([])
    slicesDone()
    await made
    await platform.pages.preloadPage({ url: '/pkg/two/two' })
    // The second page belongs to the same package, so its files are not asked for again and it
    // loads without another call of slicesDone.
    expect(asked).toEqual(['pkg'])
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('two'))).toEqual(['one load', 'two load'])
  })

  it("runs the library a page made ahead names in a task before the page's own code", async () => {
    const tasks = gate()
    const part = gate()
    const order: string[] = []
    await boot(
      () => {
        // Asking for a task is logged as well, so that its place after the library can be checked.
        order.push('task')
        return tasks.wait()
      },
      undefined,
      {
        // Only pkg/one/one names a library; null for the other routes means there is nothing to
        // run first.
        aheadPartOf: (route) =>
          route.path === 'pkg/one/one'
            ? () => {
                order.push('library')
                return part.wait()
              }
            : null,
      },
    )
    const made = platform.pages.preloadPage({ url: '/pkg/one/one' })
    await flush()
    // The library has started and is held at its gate; no task has been asked for yet, so the
    // page's own code cannot have begun.
    expect(order).toEqual(['library'])
    part.open()
    await flush()
    // the library ran; the page is made a task later
    expect(order).toEqual(['library', 'task'])
    expect(log.filter((l) => l.startsWith('one'))).toEqual([])
    tasks.open()
    await flush()
    // Opened a second time for a wait begun after the first open, which that open could not
    // release.
    tasks.open()
    await made
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load'])
    // a route that names none is made as before
    const second = platform.pages.preloadPage({ url: '/pkg/two/two' })
    await flush()
    tasks.open()
    await second
    // Still one: making pkg/two/two ran no library.
    expect(order.filter((o) => o === 'library')).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('two'))).toEqual(['one load', 'two load'])
  })

  it('makes the page made ahead even when its library did not load: the page loads it again itself', async () => {
    // The library's promise rejects, and preloadPage still resolves: the failure is kept from
    // stopping the page.
    await boot(undefined, undefined, { aheadPartOf: () => () => Promise.reject(new Error('offline')) })
    await platform.pages.preloadPage({ url: '/pkg/one/one' })
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load'])
  })
})

describe('a pushed page whose package is on its way', () => {
  // the frame a route shows meanwhile: its title bar
  const shell = { name: 'Shell', created: () => void log.push('shell made'), render: () => h('header', 'title bar') }
  const shellOf = (r: RouteConfig) => (r.path.startsWith('pkg/') ? shell : null)
  // Null means that the route has no view at all, neither shell nor page, which is different from
  // a view with an empty text.
  const pageText = () => document.querySelector('.platform-page[data-route="pkg/one/one"]')?.textContent ?? null

  it("shows the route's shell at once, above the page below, then the page in its place: one view, loaded and shown once", async () => {
    const arrived = gate()
    await boot(undefined, undefined, { shellOf, sources: { ...sources, 'pkg/one/one': () => arrived.wait().then(() => ({ default: page('one') })) } })
    const opened = platform.pages.navigateTo({ url: '/pkg/one/one?type=2' })
    await flush()
    expect(pageText()).toBe('title bar')
    // The route joins the stack, query included, while its code is still on the way, so the shell
    // counts as the open page.
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/one/one?type=2'])
    // The page below hides before the shell is made, and pkg/one/one has logged nothing, since its
    // own instance does not exist yet.
    expect(log.filter((l) => !l.startsWith('App') && l !== 'main')).toEqual(['entry load', 'entry show', 'entry hide', 'shell made'])
    arrived.open()
    await opened
    await flush()
    expect(pageText()).toBe('one ')
    expect(document.querySelectorAll('.platform-page[data-route="pkg/one/one"]')).toHaveLength(1)
    expect(top().vm.query).toEqual({ type: '2' })
    // The shell adds no load or show in the page's name; both come once, from the page that took
    // its place.
    expect(log.filter((l) => l.startsWith('one'))).toEqual(['one load', 'one show'])
    await platform.pages.navigateBack()
    expect(testing.stack()).toEqual(['pages/entry/entry'])
    expect(log.slice(-2)).toEqual(['one unload', 'entry show'])
  })

  it('asks for the package once the shell is painted, so that the tap draws the shell alone', async () => {
    const paint = gate()
    // Holds back the moment after painting, which separates drawing the shell from asking for the
    // package.
    vi.spyOn(platform.ui, 'afterPaint').mockImplementation(() => paint.wait())
    const asked = vi.fn(() => Promise.resolve({ default: page('one') }))
    await boot(undefined, undefined, { shellOf, sources: { ...sources, 'pkg/one/one': asked } })
    const opened = platform.pages.navigateTo({ url: '/pkg/one/one' })
    await flush()
    expect(pageText()).toBe('title bar')
    // The shell is already in the document while the loader is untouched; the call may come only
    // after the paint.
    expect(asked).not.toHaveBeenCalled()
    paint.open()
    await opened
    expect(asked).toHaveBeenCalledOnce()
    expect(pageText()).toBe('one ')
  })

  it('takes the shell away and shows the page below again when the package does not load', async () => {
    const arrived = gate()
    const failing = () => arrived.wait().then(() => Promise.reject(new Error('chunk lost')))
    await boot(undefined, undefined, { shellOf, sources: { ...sources, 'pkg/one/one': failing } })
    const opened = platform.pages.navigateTo({ url: '/pkg/one/one' })
    await flush()
    expect(pageText()).toBe('title bar')
    arrived.open()
    // The loader's error reaches the caller as text inside errMsg, behind the name of the call
    // that failed.
    await expect(opened).rejects.toEqual({ errMsg: 'navigateTo:fail Error: chunk lost' })
    await flush()
    expect(pageText()).toBeNull()
    expect(testing.stack()).toEqual(['pages/entry/entry'])
    // The entry page was hidden for the shell, so it has to be shown again once the shell is gone;
    // without that it would stay hidden on top of the stack.
    expect(log.slice(-3)).toEqual(['entry hide', 'shell made', 'entry show'])
  })

  // the shell's own code is fetched beside the first render: a tap that comes before it waits for it,
  // not for the page's whole package
  it('shows the shell once its code comes, when the tap came first', async () => {
    const shellCode = gate()
    const arrived = gate()
    await boot(undefined, undefined, {
      // Here shellOf answers with a promise, so neither the shell nor the page is ready when the
      // tap comes.
      shellOf: (r) => shellCode.wait().then(() => shellOf(r)),
      sources: { ...sources, 'pkg/one/one': () => arrived.wait().then(() => ({ default: page('one') })) },
    })
    const opened = platform.pages.navigateTo({ url: '/pkg/one/one' })
    await flush()
    // With both gates closed there is nothing to draw for the route yet.
    expect(pageText()).toBeNull()
    shellCode.open()
    await flush()
    expect(pageText()).toBe('title bar')
    arrived.open()
    await opened
    await flush()
    expect(pageText()).toBe('one ')
    // The page replaces the shell as it does when the shell is there from the start: made once,
    // loaded once, shown once.
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('shell'))).toEqual(['shell made', 'one load', 'one show'])
  })

  it('opens the page without a shell when the shell\'s code did not come', async () => {
    // A promise of null counts as having no shell, and must not hold up or fail the opening.
    await boot(undefined, undefined, { shellOf: () => Promise.resolve(null) })
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/one/one'])
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('shell'))).toEqual(['one load', 'one show'])
  })

  it('draws no shell for a page whose code was loaded ahead, which only its opening makes', async () => {
    let loads = 0
    // The comma expression counts the call and then returns the module, so loads tells how often
    // the loader ran.
    await boot(undefined, undefined, { shellOf, sources: { ...sources, 'pkg/one/one': async () => (loads++, { default: page('one') }) } })
    // Loading runs the loader without making an instance, unlike preloadPage: no load is logged
    // until the page is opened. The query does not keep the route from being found.
    await platform.pages.loadPage({ url: '/pkg/one/one?type=2' })
    expect(loads).toBe(1)
    expect(testing.stack()).toEqual(['pages/entry/entry'])
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/one/one'])
    expect(log.filter((l) => l.startsWith('one') || l.startsWith('shell'))).toEqual(['one load', 'one show'])
  })

  it('draws no shell for an overlay, nor for a route whose package has run', async () => {
    await boot(undefined, undefined, { shellOf })
    // This opening runs the code of pkg, which pkg/one/one belongs to as well. That is why the
    // later push draws no shell, although shellOf would give one for either route.
    await platform.pages.navigateTo({ url: '/pkg/overlay/overlay' })
    await platform.pages.navigateBack()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    expect(testing.stack()).toEqual(['pages/entry/entry', 'pkg/one/one'])
    expect(log.filter((l) => l.startsWith('overlay') || l.startsWith('one') || l.startsWith('shell'))).toEqual(['overlay load', 'overlay show', 'overlay unload', 'one load', 'one show'])
  })
})

describe('the launch screen', () => {
  it('is left by an alert pushed over the start, and goes with a page pushed', async () => {
    const screen = document.createElement('div')
    screen.id = 'launch-screen'
    // Placed before boot. The entry page of this test app leaves it alone, so what happens to it
    // is up to the two pushes.
    document.body.appendChild(screen)
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/overlay/overlay' })
    // The overlay lets what is under it show through, so the start is still on view; pkg/one/one
    // covers it, and the screen goes.
    expect(document.getElementById('launch-screen')).not.toBeNull()
    await platform.pages.navigateTo({ url: '/pkg/one/one' })
    expect(document.getElementById('launch-screen')).toBeNull()
  })
})

describe('lifecycle order', () => {
  it('starts with main, App launch, App show, then the entry page loads and shows', async () => {
    await boot()
    // The whole log is compared, so an extra or repeated moment during the start fails as well.
    expect(log).toEqual(['main', 'App launch', 'App show', 'entry load', 'entry show'])
  })

  it('runs App show before the top page shows on a return, and App hide on leaving', async () => {
    await boot()
    log = []
    await testing.background()
    await testing.foreground()
    // The App's moment comes before the page's in both directions; leaving does not reverse the
    // order of returning.
    expect(log).toEqual(['App hide', 'entry hide', 'App show', 'entry show'])
  })
})
