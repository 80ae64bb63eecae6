/*
 * Checks the drawer in two layers: first the pure rules for offsets, targets and settling steps,
 * then the mounted component driven by touches, props and its exposed method. Offsets are read
 * from the inline bottom style. Timers are faked before each mount, so a movement advances just as
 * far as a case moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import BottomDrawer from './bottom-drawerapp.vue'
import { collapsedOffset, dragOffset, dragTarget, settlingSteps } from './drawer'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the drawer rules', () => {
  it.each([
    // open, finger travel (positive down), drag length → target
    [false, -40, 'collapsed'],
    [false, -50, 'collapsed'],
    [false, -60, 'open'],
    [false, 60, 'collapsed'],
    [true, 40, 'open'],
    [true, 50, 'collapsed'],
    [true, 60, 'collapsed'],
    [true, -60, 'open'],
  ] as const)('open %s, travel %i → %s', (isOpen, travel, target) => {
    // The 50 px threshold is not symmetric: a closed drawer needs more than 50 px upwards, an open
    // one closes at exactly 50 downwards. Travel the other way leaves the state as it is.
    expect(dragTarget(isOpen, travel, 50)).toBe(target)
  })

  it.each([
    // start offset, travel, content height, least share shown → offset under the finger
    [-300, -100, 500, 0, -200],
    [-300, -400, 500, 0, 0],
    [-300, 1000, 500, 0, -470],
    [-300, 1000, 500, 0.2, -400],
  ])('from %i moved %i with %ipx of content (mini share %s) → %i', (start, travel, height, mini, offset) => {
    // The lower bound is the higher of 30 - height and -(1 - mini) * height. For 500 px and mini 0
    // that is max(-470, -500) = -470; mini 0.2 gives max(-470, -400) = -400. The upper bound 0
    // stops the second row, where -300 + 400 would be 100.
    expect(dragOffset(start, travel, height, mini)).toBe(offset)
  })

  it('settles in 19 steps of 8 ms by default, ending exactly on the target', () => {
    // 100 * 1.5 / 8 gives 18.75 steps, so the loop yields 18 offsets 16 px apart, up to -12, and
    // the target is appended as the 19th. Appending it, rather than computing it, makes the end
    // exact.
    const steps = settlingSteps(-300, 0, 1.5)
    expect(steps).toHaveLength(19)
    expect(steps[0]).toBeCloseTo(-284)
    expect(steps.at(-1)).toBe(0)
    expect(settlingSteps(-300, -300, 1.5)).toEqual([-300])
  })

  it.each([
    [0.4, 500, -300],
    [1, 500, 0],
  ])('collapsed with share %s of %ipx sits at %i', (share, height, offset) => {
    // A share of 1 would compute -0, and toBe tells -0 from 0, so this row also holds the rule
    // that open is exactly 0.
    expect(collapsedOffset(share, height)).toBe(offset)
  })
})

describe('bottom-drawerapp', () => {
  async function mountDrawer(props: Record<string, unknown> = {}) {
    // The measured height from which the offsets below are worked out: -(1 - 0.4) * 500 = -300.
    testing.setMeasure('.bottom-drawer__body', { height: 500 })
    const wrapper = mount(BottomDrawer, {
      props: { initHeight: 500, proportionShow: 0.4, ...props },
      slots: { default: '<ul class="lots"><li>停车场</li></ul>' },
      attachTo: document.body,
    })
    await flush()
    const offset = () => parseFloat(wrapper.find<HTMLElement>('.bottom-drawer').element.style.bottom)
    const reports = () => (wrapper.emitted<[{ value: boolean }]>('callExpand') ?? []).map(([state]) => state.value)
    const drag = async (travel: number, startY = 600) => {
      const drawer = wrapper.find('.bottom-drawer')
      await drawer.trigger('touchstart', { touches: [{ clientY: startY }] })
      await drawer.trigger('touchmove', { touches: [{ clientY: startY + travel }] })
      await drawer.trigger('touchend')
      // Settling takes 19 * 8 = 152 ms, so 200 ms leaves the drawer at rest before the next drag
      // begins.
      await vi.advanceTimersByTimeAsync(200)
    }
    return { wrapper, offset, reports, drag }
  }

  it('starts below the screen and initTop places it collapsed: -300 for 500px at 0.4', async () => {
    const { offset, reports } = await mountDrawer()
    expect(offset()).toBe(-300)
    expect(reports()).toEqual([false])
  })

  it('initTop with proportionShow 1 shows it all and reports open', async () => {
    const { offset, reports } = await mountDrawer({ proportionShow: 1 })
    expect(offset()).toBe(0)
    expect(reports()).toEqual([true])
  })

  it.each([
    // drags in turn → where it rests, what the last report said
    [[-40], -300, false],
    [[-60], 0, true],
    [[-60, 40], 0, true],
    [[-60, 60], -300, false],
  ])('drags %j leave it at %i, reported open %s', async (drags, rest, open) => {
    const { offset, reports, drag } = await mountDrawer()
    // Each drag starts from the state the one before it left: once -60 has opened the drawer, 40
    // is too short to close it and 60 is enough.
    for (const travel of drags) await drag(travel)
    expect(offset()).toBe(rest)
    expect(reports().at(-1)).toBe(open)
  })

  it('follows the finger and reports the target while it moves; a long pull keeps 30px shown', async () => {
    const { wrapper, offset } = await mountDrawer()
    const drawer = wrapper.find('.bottom-drawer')
    await drawer.trigger('touchstart', { touches: [{ clientY: 600 }] })
    await drawer.trigger('touchmove', { touches: [{ clientY: 520 }] })
    expect(offset()).toBe(-220)
    await drawer.trigger('touchmove', { touches: [{ clientY: 1600 }] })
    // Travel counts from the touch start: 1600 - 600 = 1000 down would give -1300, which is held
    // at 30 - 500 = -470.
    expect(offset()).toBe(-470)
    // toTop tells whether the drawer would open if the finger lifted now: 80 px up does, 1000 px
    // down does not.
    expect(wrapper.emitted('scroll')).toEqual([[{ toTop: true, scrollTop: -220 }], [{ toTop: false, scrollTop: -470 }]])
  })

  it('settles in about 152 ms, reporting once at the end', async () => {
    const { wrapper, offset, reports } = await mountDrawer()
    const drawer = wrapper.find('.bottom-drawer')
    await drawer.trigger('touchstart', { touches: [{ clientY: 600 }] })
    await drawer.trigger('touchmove', { touches: [{ clientY: 500 }] })
    await drawer.trigger('touchend')
    await vi.advanceTimersByTimeAsync(144)
    // By 144 ms 18 of the 19 steps have run; the last one brings the exact target and the one new
    // report.
    expect(offset()).toBeLessThan(0)
    expect(reports()).toEqual([false])
    await vi.advanceTimersByTimeAsync(8)
    expect(offset()).toBe(0)
    expect(reports()).toEqual([false, true])
  })

  it('with canDrag false touches change nothing', async () => {
    const { wrapper, offset, reports, drag } = await mountDrawer({ canDrag: false })
    await drag(-200)
    expect(offset()).toBe(-300)
    expect(reports()).toEqual([false])
    expect(wrapper.emitted('scroll')).toBeUndefined()
  })

  it('animationBottom moves the open drawer 300px down in 300 ms, then rests at -300', async () => {
    const { wrapper, offset, reports, drag } = await mountDrawer()
    await drag(-60)
    wrapper.vm.animationBottom()
    expect(testing.translations().map(({ y, duration, timing }) => ({ y, duration, timing }))).toEqual([{ y: 300, duration: 300, timing: 'linear' }])
    await vi.advanceTimersByTimeAsync(299)
    // The translation does the visible moving; the bottom offset stays at 0 until it ends, then
    // jumps to -300.
    expect(offset()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(offset()).toBe(-300)
    expect(reports().at(-1)).toBe(false)
  })

  it('opens when the page sets isExpand, and ignores isExpand turning false while lockHeight is on', async () => {
    const { wrapper, offset, reports } = await mountDrawer({ lockHeight: true })
    await wrapper.setProps({ isExpand: true })
    await vi.advanceTimersByTimeAsync(200)
    expect([offset(), reports().at(-1)]).toEqual([0, true])
    await wrapper.setProps({ isExpand: false })
    await vi.advanceTimersByTimeAsync(200)
    expect(offset()).toBe(0)
  })

  it('after lockHeight turns on it goes transparent, then rises from below to its collapsed height', async () => {
    const { wrapper, offset, reports, drag } = await mountDrawer({ proportionShow: 0.72 })
    await drag(-60)
    await wrapper.setProps({ proportionShow: 0.4, lockHeight: true })
    const style = () => wrapper.find<HTMLElement>('.bottom-drawer').element.style
    // -500 is the full content height, so the drawer lies wholly below the edge before it rises to
    // -(1 - 0.4) * 500 = -300. The earlier share of 0.72 would have put it at -140.
    expect([style().opacity, offset()]).toEqual(['0', -500])
    await vi.advanceTimersByTimeAsync(20)
    expect(style().opacity).toBe('1')
    await vi.advanceTimersByTimeAsync(200)
    expect([offset(), reports().at(-1)]).toEqual([-300, false])
  })

  it('a movement still running when the drawer is removed stops', async () => {
    const { wrapper } = await mountDrawer()
    const drawer = wrapper.find('.bottom-drawer')
    await drawer.trigger('touchstart', { touches: [{ clientY: 600 }] })
    await drawer.trigger('touchmove', { touches: [{ clientY: 500 }] })
    await drawer.trigger('touchend')
    wrapper.unmount()
    // The drag has left a settling movement pending; a count of zero means unmounting cleared its
    // timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})
