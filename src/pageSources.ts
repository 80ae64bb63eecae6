// Route path → page component. The start pages (splash, home tab) are in the main bundle; every other page is
// a lazy chunk of its package (see the chunk groups in vite.config.ts).
import type { Component } from 'vue'
import type { PageSources } from '@/platform'
import { appConfig } from './app.config'

// the start pages alone: the parts beside them that they load on demand (the advert carousel) stay lazy
const mainPages = import.meta.glob<Component>(['./pages/splash/splash.vue', './pages/home/home.vue'], { eager: true, import: 'default' })
const packagePages = import.meta.glob<{ default: Component }>([
  './pages*/**/*.vue',
  '!./pages/{splash,home}/*.vue',
])

const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/\.vue$/, '')
const routes = new Set(appConfig.routes.map((r) => r.path))

export const pageSources: PageSources = {}
for (const [file, loader] of Object.entries(packagePages)) if (routes.has(routeOf(file))) pageSources[routeOf(file)] = loader
for (const [file, component] of Object.entries(mainPages)) if (routes.has(routeOf(file))) pageSources[routeOf(file)] = component
