// Route path → page component. The start pages (splash, home tab, alert overlay) are in the main bundle; every other page is
// a lazy chunk of its package (see the chunk groups in vite.config.ts), reached through the table of
// pageLoaders.ts, which loads with the first of them.
import type { Component } from 'vue'
import { loadOnce, type PageSources } from '@/platform'
import { appConfig } from './app.config'
import type { PageTable } from './pageLoaders'
import './styles/tabAlert.css'

// the start pages alone: the parts beside them that they load on demand (the advert carousel) stay lazy.
// With them the alert overlay, which a first launch opens over the home tab as soon as it shows: drawn
// in the tab's first frame, its styles in the start's style sheet
const mainPages = import.meta.glob<Component>(['./pages/splash/splash.vue', './pages/home/home.vue', './pages/tab-alert/tab-alert.vue'], { eager: true, import: 'default' })

let beforePackagePages: () => Promise<unknown> = () => Promise.resolve()
/** what the lazy pages need besides their packages (the page services only they use), loaded with the table */
export function prepareLazyPages(prepare: () => Promise<unknown>): void {
  beforePackagePages = prepare
}

/** the table of the lazy pages' loaders, fetched once; a failed fetch is tried again by the next page opened */
const table = loadOnce<PageTable>(() => import('./pageLoaders').then((m) => m.pageLoadersWith(beforePackagePages)))

/** the table of the lazy pages' loaders, once what they need besides their packages is there */
export const loadPageTable = () => table.get().then(({ loaders, ready }) => ready().then(() => loaders))

const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')

export const pageSources: PageSources = {}
for (const { path } of appConfig.routes) pageSources[path] = () => table.get().then(({ loaders }) => loaders.get(path)?.() ?? null)
for (const [file, component] of Object.entries(mainPages)) if (pageSources[routeOf(file)]) pageSources[routeOf(file)] = component
