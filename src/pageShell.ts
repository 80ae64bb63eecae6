// What a map page shows while its package loads: the map frame with the page's title, drawn at once, so
// that the tap on a map entry is answered before the page's code (and the map library) has come.
import { defineComponent, h, markRaw, type Component } from 'vue'
import type { RouteConfig } from '@/platform'
import { useStore } from '@/store'
import { mapTypeTitle } from '@/common/nearMap/useMapType'
import HiNavBarPage from '@/components/appHiNavBarPage/appHiNavBarPage.vue'

// the pages drawn in that frame that show the map type of the store, and its title
const MAP_FRAME_ROUTES = new Set([
  'pagescom/mynear/mynearNvue',
  'pagescom/mynear/mynearNvueGx',
  'pagescom/mynear/mynearNvuePr',
  'pagescom/mynear/spaceRecordMap',
  'pagescom/myscenicnear/myscenicnearNvue',
  'pageshome/parkdispatch/parkdispatchListNvue',
])

const shells = new Map<string, Component>()

export function pageShellOf(route: RouteConfig): Component | null {
  if (!MAP_FRAME_ROUTES.has(route.path)) return null
  let shell = shells.get(route.path)
  if (!shell) {
    shell = markRaw(defineComponent({ name: 'PageShell', render: () => h(HiNavBarPage, { title: mapTypeTitle(useStore().mapSType) }) }))
    shells.set(route.path, shell)
  }
  return shell
}
