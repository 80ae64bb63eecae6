// The loaders of the lazy pages, route path → its package's chunk. Apart from the start package: the table
// names every package file, and the start needs none of them.
import type { Component } from 'vue'
import { loadOnce } from '@/platform'

const files = import.meta.glob<{ default: Component }>(['./pages*/**/*.vue', '!./pages/{splash,home,tab-alert}/*.vue'])

export type PageLoader = () => Promise<{ default: Component }>

export interface PageTable {
  loaders: Map<string, PageLoader>
  ready: () => Promise<unknown>
}

/**
 * The table, each loader fetching its page's package beside what the lazy pages need besides their
 * packages (`prepare`, done once), not after it; `ready` resolves once that is done.
 */
export function pageLoadersWith(prepare: () => Promise<unknown>): PageTable {
  // a failed preparation is tried again by the next page opened
  const ready = loadOnce(prepare).get
  const loaders = new Map<string, PageLoader>()
  for (const [file, loader] of Object.entries(files)) loaders.set(file.replace(/^\.\//, '').replace(/\.vue$/, ''), () => Promise.all([loader(), ready()]).then(([page]) => page))
  return { loaders, ready }
}
