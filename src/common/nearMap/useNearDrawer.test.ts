/*
 * Tests the drawer's state on a real page of the test stack, with a stub of two mocks in place of
 * the drawer component. The page's setup puts the new composable into the shared variable, and the
 * tests then change its refs and wait a tick for its watcher to move height, expansion and lock
 * together.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref, watch } from 'vue'
import { platform } from '@/platform'
import { testing } from '@/platform/testing'
import { OTHER, openOnStack, pageWith } from '../../../test/pageStack'
import { useNearDrawer } from './useNearDrawer'

const PAGE = 'pkg/map/map'
let drawer: ReturnType<typeof useNearDrawer>
const view = { initTop: vi.fn(), animationBottom: vi.fn() }

async function openDrawerPage() {
  view.initTop.mockClear()
  view.animationBottom.mockClear()
  // Set before the page opens, since loading it already measures the layout, which differs by
  // platform.
  testing.setDevice({ platform: 'android' })
  await openOnStack(
    {
      [PAGE]: pageWith(() => {
        drawer = useNearDrawer(ref(1))
        drawer.drawer.value = view
      }),
    },
    PAGE,
  )
}

const state = () => ({ proportion: drawer.proportionShow.value, expanded: drawer.isExpand.value, locked: drawer.lockHeight.value })

describe('the map drawer', () => {
  it('rises for a card and rests, locked, for the list', async () => {
    await openDrawerPage()
    drawer.showDetail.value = true
    await nextTick()
    expect(state()).toEqual({ proportion: 0.74, expanded: true, locked: false })
    drawer.showDetail.value = false
    await nextTick()
    expect(state()).toEqual({ proportion: 0.4, expanded: false, locked: true })
  })

  it('opens on the list at each show, set to the height measured for the screen', async () => {
    await openDrawerPage()
    drawer.showDetail.value = true
    await platform.pages.navigateTo({ url: '/' + OTHER })
    await platform.pages.navigateBack()
    expect(drawer.showDetail.value).toBe(false)
    expect(drawer.geometry.value.vheight).toBeGreaterThan(0)
    expect(view.initTop.mock.calls).toEqual([[drawer.geometry.value.vheight]])
  })

  // The columns are fold, isExpand before the tap, the isExpand changes a watcher sees, and the
  // calls that lower the drawer. Fold is tested first, so true with true lowers it and gives only
  // false.
  it.each([
    ['folded', true, true, [false], 1],
    ['collapsed by a drag', false, true, [false, true], 0],
    ['resting', false, false, [true], 0],
  ])('its handle on a %s drawer expands it or lowers it', async (_, folded, expanded, seen, lowered) => {
    await openDrawerPage()
    drawer.fold.value = folded
    drawer.isExpand.value = expanded
    await nextTick()
    const changes: boolean[] = []
    // as the drawer component sees its prop: a switch off and on within one tick is no change
    const stop = watch(drawer.isExpand, (value) => changes.push(value))
    drawer.openHandle()
    await nextTick()
    // The handle switches isExpand back on in a tick of its own; a second wait lets the watcher
    // report that change too.
    await nextTick()
    stop()
    expect(changes).toEqual(seen)
    expect(view.animationBottom).toHaveBeenCalledTimes(lowered)
  })
})
