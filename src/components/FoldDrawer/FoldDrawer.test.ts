/*
 * Tests the drawer at two levels: swipeOutcome as a pure function of positions and state, then the
 * mounted component driven by touches, scrolls and taps on its handle. The component tests read
 * the emitted update:open values and the store's scenicTop. They never feed an emitted value back
 * into the `open` prop, so the prop keeps its mounted value through a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import FoldDrawer from './FoldDrawer.vue'
import { swipeOutcome } from './foldDrawer'

enableAutoUnmount(afterEach)

function mountDrawer(props: { open: boolean; swipeable?: boolean }) {
  const wrapper = mount(FoldDrawer, { props, slots: { default: '<p>行</p>' } })
  // `opened` is a function, so each call reads what has been emitted by then; with no event yet it
  // gives [], which lets "no change" be compared directly.
  return { wrapper, store: wrapper.vm.store, opened: () => wrapper.emitted('update:open')?.map(([open]) => open) ?? [] }
}

/**
 * A smaller `to` is an upward swipe. The end point goes into changedTouches because a lifted
 * finger is no longer listed in touches.
 */
async function swipe(wrapper: ReturnType<typeof mountDrawer>['wrapper'], from: number, to: number) {
  await wrapper.trigger('touchstart', { touches: [{ clientY: from }] })
  await wrapper.trigger('touchend', { changedTouches: [{ clientY: to }] })
}

async function scrollList(wrapper: ReturnType<typeof mountDrawer>['wrapper'], offset: number) {
  const list = wrapper.find('.fold-drawer__list')
  list.element.scrollTop = offset
  await list.trigger('scroll')
}

describe('what a swipe does', () => {
  // The distance must be exceeded: 600 to 549 travels 51 px and opens, 600 to 550 travels 50 and
  // doesn't. The two rows at offset 320 are successive swipes: the first returns 320 as scenicTop,
  // the second finds it equal to the offset and folds.
  it.each([
    ['folded, 51 px up', 600, 549, { open: false, offset: 0, scenicTop: 0 }, { open: true, scenicTop: null }],
    ['folded, 50 px up', 600, 550, { open: false, offset: 0, scenicTop: 0 }, { open: false, scenicTop: null }],
    ['folded, far down', 100, 600, { open: false, offset: 0, scenicTop: 0 }, { open: false, scenicTop: null }],
    ['open at the top, 51 px down', 100, 151, { open: true, offset: 0, scenicTop: 240 }, { open: false, scenicTop: 0 }],
    ['open at the top, 50 px down', 100, 150, { open: true, offset: 0, scenicTop: 0 }, { open: true, scenicTop: null }],
    ['open, scrolled to another offset than the last swipe left', 100, 300, { open: true, offset: 320, scenicTop: 0 }, { open: true, scenicTop: 320 }],
    ['open, scrolled to the offset the last swipe left', 100, 300, { open: true, offset: 320, scenicTop: 320 }, { open: false, scenicTop: 320 }],
    ['open, far up', 600, 100, { open: true, offset: 320, scenicTop: 0 }, { open: true, scenicTop: null }],
  ])('%s', (_, startY, endY, state, outcome) => {
    expect(swipeOutcome(startY, endY, state)).toEqual(outcome)
  })
})

describe('folding and opening', () => {
  it('toggles by its handle', async () => {
    const { wrapper, opened } = mountDrawer({ open: true })
    await wrapper.find('.near-handle').trigger('click')
    expect(opened()).toEqual([false])
  })

  it('opens on an upward swipe of more than 50 px', async () => {
    const { wrapper, opened } = mountDrawer({ open: false })
    // 40 px falls short and 60 px passes, so the single `true` belongs to the second swipe.
    await swipe(wrapper, 500, 460)
    await swipe(wrapper, 500, 440)
    expect(opened()).toEqual([true])
  })

  it('scrolled away from its top, folds on the second downward swipe and keeps the offset in scenicTop', async () => {
    const { wrapper, store, opened } = mountDrawer({ open: true })
    // 80 differs from the offset 240 set next, so the first swipe can't match and only stores 240.
    store.setScenicTop(80)
    await scrollList(wrapper, 240)
    await swipe(wrapper, 100, 300)
    expect([opened(), store.scenicTop]).toEqual([[], 240])
    await swipe(wrapper, 100, 300)
    expect(opened()).toEqual([false])
  })

  it('at its top, folds on one downward swipe', async () => {
    const { wrapper, store, opened } = mountDrawer({ open: true })
    // The stored 240 doesn't match the offset 0, so the fold comes from the list being at its top.
    store.setScenicTop(240)
    await swipe(wrapper, 100, 300)
    expect([opened(), store.scenicTop]).toEqual([[false], 0])
  })

  it('not swipeable, keeps its state on swipes and still toggles by its handle', async () => {
    const { wrapper, opened } = mountDrawer({ open: true, swipeable: false })
    // This 200 px downward swipe would fold a swipeable drawer at its top; an upward one leaves an
    // open drawer open in either case.
    await swipe(wrapper, 100, 300)
    await swipe(wrapper, 600, 100)
    expect(opened()).toEqual([])
    await wrapper.find('.near-handle').trigger('click')
    expect(opened()).toEqual([false])
  })
})
