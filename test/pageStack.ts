// A small app of its own for tests of page machinery: an entry page and the given pages, each on its
// route, booted on the platform's test double. Pages of the real app are opened with testing.openPage.
import { defineComponent, h, type Component } from 'vue'
import { definePage, platform, type AppConfig, type RouteConfig } from '@/platform'
import { testing } from '@/platform/testing'

export const ENTRY = 'pages/entry/entry'
/** the plain page a test opens on top of the page under test */
export const OTHER = 'pkg/other/other'

const route = (path: string, extra: Partial<RouteConfig> = {}): RouteConfig => ({ path, pkg: 'main', title: '', subsystem: 1, codes: [], ...extra })

function stackConfig(paths: string[]): AppConfig {
  return {
    name: 'test',
    versionName: '1',
    versionCode: 1,
    entry: ENTRY,
    window: { navigationStyle: 'custom', title: '', titleTextStyle: 'black', titleBackground: '#fff', background: '#fff', scrollIndicator: false, bounce: false },
    routes: [route(ENTRY, { quit: true }), route(OTHER), ...paths.map((path) => route(path))],
    tabBar: {
      color: '#666',
      selectedColor: '#00f',
      backgroundColor: '#fff',
      borderStyle: 'white',
      height: 50,
      items: [
        { pagePath: ENTRY, text: '首页', iconPath: 'a.png', selectedIconPath: 'b.png' },
        { pagePath: ENTRY, text: '我的', iconPath: 'c.png', selectedIconPath: 'd.png' },
      ],
      midButton: { iconPath: 'm.png', width: 70, height: 70 },
    },
    packages: [],
    preloadRule: {},
    networkTimeout: { request: 30000, uploadFile: 30000, connectSocket: 60000, downloadFile: 60000 },
  }
}

const blank = (name: string) => definePage({ name, render: () => h('div', name) })

/** Boots the small app and opens `url` (one of `pages`) above the entry page. */
export async function openOnStack(pages: Record<string, Component>, url: string): Promise<void> {
  await testing.boot({ config: stackConfig(Object.keys(pages)), sources: { [ENTRY]: blank('Entry'), [OTHER]: blank('Other'), ...pages } })
  await platform.pages.navigateTo({ url: '/' + url })
}

/** A page whose only content is one component made by `setup`: a composable under test lives in it. */
export function pageWith(setup: () => void): Component {
  const Inner = defineComponent({
    setup() {
      setup()
      return () => h('i')
    },
  })
  return definePage({ name: 'PageUnderTest', render: () => h('div', [h(Inner)]) })
}
