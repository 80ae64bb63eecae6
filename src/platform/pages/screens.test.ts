// What the window draws around the pages: the platform's title bar, the placeholder of a route that is
// not built yet, and the tab bar under an overlay.
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { definePage, platform, type AppConfig, type RouteConfig } from '@/platform'
import { flush, testing } from '@/platform/testing'

/**
 * The spread comes last, so a route overrides only what its case is about; left alone it has an
 * empty title and no codes.
 */
const route = (path: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 1, codes: [], ...extra })

/**
 * The codes decide what is drawn around a page: routes with 'T' are expected to have a title bar,
 * those with 'O' to open as an overlay. Titled routes come with and without 'T', so that the tests
 * can tell the effect of the title from that of the code.
 */
const config: AppConfig = {
  name: 'test',
  versionName: '1',
  versionCode: 1,
  entry: 'pages/home/home',
  window: { navigationStyle: 'custom', title: '', titleTextStyle: 'black', titleBackground: '#ffffff', background: '#fff', scrollIndicator: false, bounce: false },
  routes: [
    route('pages/home/home', { quit: true, tab: true }),
    route('pages/mine/mine', { quit: true, tab: true }),
    route('pkg/titled/titled', { title: '验证码', codes: ['T'] }),
    route('pkg/plain/plain', { title: '车辆详情' }),
    route('pkg/unbuilt/unbuilt', { title: '停车订单' }),
    route('pkg/unbuiltTitled/unbuiltTitled', { title: '支付', codes: ['T'] }),
    route('pkg/question/question', { codes: ['O'] }),
    route('pkg/unbuiltOverlay/unbuiltOverlay', { codes: ['O'] }),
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

const page = (text: string) => definePage({ render: () => h('p', text) })
/**
 * Keys must equal the route paths above. The three routes whose names begin with unbuilt have no
 * entry here, which is what makes the platform show its placeholder for them.
 */
const sources = {
  'pages/home/home': page('首页内容'),
  'pages/mine/mine': page('我的内容'),
  'pkg/titled/titled': page('输入验证码'),
  'pkg/plain/plain': page('详情内容'),
  'pkg/question/question': page('是否允许定位'),
}

async function boot() {
  await testing.boot({ App: { name: 'BareApp', render: () => null }, config, sources, entry: 'pages/home/home' })
}

const titleBar = () => testing.topPage().find('.platform-title-bar')
/**
 * Null means no title bar or no heading in it; a bar with an empty heading would give '' instead,
 * so the two cases stay apart.
 */
const titleOf = () => titleBar()?.querySelector('h1')?.textContent ?? null
/**
 * The optional calls make a tap on an absent arrow do nothing, so callers check the page stack
 * afterwards to prove that it went back.
 */
async function tapBack() {
  titleBar()?.querySelector<HTMLButtonElement>('[aria-label="返回"]')?.click()
  await flush()
}

describe('the platform title bar', () => {
  // The plain route has a configured title yet expects null: without the code 'T' a title alone
  // brings no bar.
  it.each([
    ['pkg/titled/titled', '验证码'],
    ['pkg/plain/plain', null],
  ])('%s shows the title bar %j', async (path, title) => {
    await boot()
    await platform.pages.navigateTo({ url: '/' + path })
    await flush()
    expect(titleOf()).toBe(title)
  })

  it('takes a title set at run time and goes back with its arrow', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/titled/titled' })
    await flush()
    platform.pages.setNavigationBarTitle({ title: '共享停车' })
    await flush()
    expect(titleOf()).toBe('共享停车')
    await tapBack()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('the placeholder of a route without a page', () => {
  it.each([
    ['pkg/unbuilt/unbuilt', '停车订单'],
    ['pkg/unbuiltTitled/unbuiltTitled', '支付'],
  ])('%s has one title bar %s with a back arrow, in Chinese, without the route', async (path, title) => {
    await boot()
    await platform.pages.navigateTo({ url: '/' + path })
    await flush()
    // Exactly one bar in both cases: a route without 'T' still gets one with its placeholder, and
    // a route with 'T' must not get a second.
    expect(testing.topPage().element.querySelectorAll('.platform-title-bar')).toHaveLength(1)
    expect(titleOf()).toBe(title)
    expect(testing.topPage().text()).toContain('此页面暂未开放')
    // Three or more Latin letters or slashes in a row fail, in upper or lower case, so pkg/unbuilt
    // showing through would be caught while a two-letter word would pass.
    expect(testing.topPage().text()).not.toMatch(/[a-z/]{3,}/i)
    await tapBack()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('of an overlay is a card on a shade that "关闭" closes', async () => {
    await boot()
    await platform.pages.navigateTo({ url: '/pkg/unbuiltOverlay/unbuiltOverlay' })
    await flush()
    const overlay = testing.topPage()
    expect(overlay.find('.page-placeholder-overlay__shade')).not.toBeNull()
    expect(overlay.text()).toContain('此功能暂未开放')
    await overlay.tap('关闭')
    await flush()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})

describe('the tab bar under an overlay', () => {
  const tabBar = () => document.querySelector<HTMLElement>('.platform-tabbar')

  it('is covered, and takes taps again once the overlay closes', async () => {
    await boot()
    expect(tabBar()?.inert).toBe(false)
    await platform.pages.navigateTo({ url: '/pkg/question/question' })
    await flush()
    expect(tabBar()).not.toBeNull()
    // Inert keeps the bar drawn but out of reach of taps and focus. With no bar the expression is
    // undefined, so toBe(true) and toBe(false) would both fail.
    expect(tabBar()?.inert).toBe(true)
    expect(document.querySelector('.platform-page[data-route="pkg/question/question"]')?.classList).toContain('platform-page--overlay')
    await platform.pages.navigateBack()
    await flush()
    expect(tabBar()?.inert).toBe(false)
  })
})
