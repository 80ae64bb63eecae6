// The drawer under a map page's map: the list of the car parks or the card of one, its height with the
// layout of the map above it, and whether a drag moves the drawer or scrolls the list inside it. Each
// show measures the screen again and opens on the list.
import { nextTick, ref, watch, type Ref } from 'vue'
import { onPageLoad, onPageShow } from '@/platform'
import type { geometryOf } from './geometry'
import { useMapGeometry } from './useMapGeometry'

export interface DrawerView {
  initTop(height: number): void
  animationBottom(): void
}

export interface DrawerList {
  scrollToTop(): void
}

export const LIST_PROPORTION = 0.4
export const CARD_PROPORTION = 0.74

export function useNearDrawer(type: Ref<number>, layout?: typeof geometryOf) {
  /** bound to the drawer component by `ref="drawer"` */
  const drawer = ref<DrawerView | null>(null)
  /** bound to the list inside the drawer by `ref="list"` */
  const list = ref<DrawerList | null>(null)
  /** the card of one car park in place of the list */
  const showDetail = ref(false)
  const proportionShow = ref(LIST_PROPORTION)
  const isExpand = ref(false)
  const lockHeight = ref(false)
  const canDrag = ref(true)
  const scrollable = ref(true)
  const fold = ref(false)
  const { geometry, measure } = useMapGeometry(type, proportionShow, layout)

  onPageLoad(measure)
  onPageShow(() => {
    measure()
    drawer.value?.initTop(geometry.value.vheight)
    showDetail.value = false
  })

  // isExpand before lockHeight: the drawer handles them in this order
  watch(showDetail, (shown) => {
    proportionShow.value = shown ? CARD_PROPORTION : LIST_PROPORTION
    isExpand.value = shown
    lockHeight.value = !shown
  })

  function openHandle() {
    if (fold.value) {
      drawer.value?.animationBottom()
      isExpand.value = false
      return
    }
    // a drawer collapsed by a drag still has isExpand on: switch it off first so the change is seen
    if (isExpand.value) {
      isExpand.value = false
      void nextTick(() => (isExpand.value = true))
    } else isExpand.value = true
  }

  function handleCallExpand({ value }: { value: boolean }) {
    fold.value = value
    scrollable.value = value
    if (value) return
    canDrag.value = true
    list.value?.scrollToTop()
  }

  function handleListScroll(scrollTop: number) {
    canDrag.value = scrollTop < 1
  }

  /** back to the list at its resting height, as a fresh page has it */
  function reset() {
    showDetail.value = false
    if (isExpand.value) drawer.value?.animationBottom()
    isExpand.value = false
    proportionShow.value = LIST_PROPORTION
    lockHeight.value = true
  }

  return { geometry, measure, drawer, list, showDetail, proportionShow, isExpand, lockHeight, canDrag, scrollable, fold, openHandle, handleCallExpand, handleListScroll, reset }
}
