/*
 * Tests the floating button in two layers: first the plain geometry (limits, snapping, drag
 * threshold), then the mounted component driven by touch events. The component tests use the same
 * 375 × 812 window as the geometry, so the positions they expect follow from the limits checked
 * first. Time is faked for each test, because the snap comes 100 ms after release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testing } from '@/platform/testing'
import AgentFloatBtn from './AgentFloatBtn.vue'
import { floatLimits, isDrag, snapped } from './agentFloatBtn'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('where the assistant button sits', () => {
  const limits = floatLimits(375, 812)

  it('is 45 px on a 375 × 812 window, in the lower right corner inside the gap', () => {
    // 375 × 0.12 is 45; the right limit is 375 − 45 − 15 = 315, the lower one 812 − 45 − 15 = 752,
    // and the upper one half of 812.
    expect(limits).toEqual({ size: 45, minX: 15, maxX: 315, minY: 406, maxY: 752 })
  })

  // Half the size is added before comparing with the middle, 187.5: x 160 gives 182.5 and goes
  // left, x 170 gives 192.5 and goes right. Heights of 100 and 900 are pulled to 406 and 752.
  it.each([
    [{ x: 100, y: 600 }, { x: 15, y: 600 }],
    [{ x: 200, y: 600 }, { x: 315, y: 600 }],
    // the centre, not the left edge, picks the side
    [{ x: 160, y: 600 }, { x: 15, y: 600 }],
    [{ x: 170, y: 600 }, { x: 315, y: 600 }],
    [{ x: 300, y: 100 }, { x: 315, y: 406 }],
    [{ x: 300, y: 900 }, { x: 315, y: 752 }],
  ])('dropped at %j goes to %j', (at, to) => {
    expect(snapped(at, limits, 375)).toEqual(to)
  })

  it.each([
    [{ x: 8, y: 0 }, false],
    [{ x: 0, y: -8 }, false],
    [{ x: 9, y: 0 }, true],
    [{ x: 0, y: 9 }, true],
  ])('a move by %j is a drag: %s', (by, drag) => {
    expect(isDrag({ x: 100, y: 100 }, { x: 100 + by.x, y: 100 + by.y })).toBe(drag)
  })
})

describe('the assistant button', () => {
  // Plays one whole gesture to the left, ending with the click that has to count as a tap or be
  // swallowed, depending on the distance moved.
  async function released(move: number) {
    testing.setDevice({ windowWidth: 375, windowHeight: 812 })
    const wrapper = mount(AgentFloatBtn)
    const button = wrapper.get('img')
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    await button.trigger('touchstart', touch(330, 770))
    await button.trigger('touchmove', touch(330 - move, 770))
    await button.trigger('touchend')
    await button.trigger('click')
    return wrapper
  }

  it.each([
    [8, 1],
    [9, 0],
  ])('moved %i px and let go, reports %i taps', async (move, taps) => {
    const wrapper = await released(move)
    expect(wrapper.emitted('click') ?? []).toHaveLength(taps)
  })

  it('snaps to its side 100 ms after it is let go', async () => {
    const wrapper = await released(250)
    const style = () => wrapper.get('img').attributes('style') ?? ''
    // The button follows the finger before it snaps: from its corner at x 315, less 250, it stands
    // at 65. Its centre, 87.5, is left of the middle, so it ends at 15.
    expect(style()).toContain('translate(65px, 752px)')
    await vi.advanceTimersByTimeAsync(100)
    expect(style()).toContain('translate(15px, 752px)')
  })
})
