// What a map page shows while its package loads: the map frame with the page's title, drawn at once, so
// that the tap on a map entry is answered before the page's code (and the map library) has come.
import { defineComponent, h, markRaw, onMounted, type Component } from 'vue'
import { loadMapLibrary, platform, type RouteConfig } from '@/platform'
import { useStore } from '@/store'
import { mapTypeTitle } from '@/common/nearMap/useMapType'
import HiNavBarPage from '@/components/appHiNavBarPage/appHiNavBarPage.vue'
import { MAP_FRAME_ROUTES } from './mapFrameRoutes'

// What the nearby map's shell starts once it is painted, beside the page table rather than after it:
// the list load its first show asks for, whose answer is on its way while the rest comes, the page's
// own code and the page services of the lazy pages
const NEARBY_ROUTE = 'pagescom/mynear/mynearNvue'
function startNearby() {
  void import('@/common/nearMap/listAhead').then((ahead) => ahead.sendNearbyListAhead(), () => {})
  void import('@/pagescom/mynear/mynearNvue.vue').catch(() => {})
  void import('@/packageServices').catch(() => {})
}

/** what a map page made ahead runs first, in a task of its own: the map library */
export const aheadPartOf = (route: RouteConfig) => (MAP_FRAME_ROUTES.has(route.path) ? loadMapLibrary : null)

const shells = new Map<string, Component>()

export function pageShellOf(route: RouteConfig): Component | null {
  if (!MAP_FRAME_ROUTES.has(route.path)) return null
  let shell = shells.get(route.path)
  if (!shell) {
    const afterPaint = route.path === NEARBY_ROUTE ? startNearby : null
    shell = markRaw(
      defineComponent({
        name: 'PageShell',
        setup() {
          if (afterPaint) onMounted(() => void platform.ui.afterPaint().then(afterPaint))
          return () => h(HiNavBarPage, { title: mapTypeTitle(useStore().mapSType) })
        },
      }),
    )
    shells.set(route.path, shell)
  }
  return shell
}
