/*
 * Checks how the popup layer opens, closes and reports taps. The tests call its openPopup and
 * closePopup directly and read the visibility from the DOM and the change and shadeTap events from
 * the wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupLayer from './PopupLayer.vue'

// Each popup is attached to document.body, so without unmounting it would stay there during the
// next test.
enableAutoUnmount(afterEach)

function popup(props: { boxTapsReachShade?: boolean } = {}) {
  return mount(PopupLayer, { props, attachTo: document.body, slots: { default: '<div class="content"><button class="own">确定</button></div>' } })
}

describe('popup layer', () => {
  it('shows its box only between open and close, and says so', async () => {
    const wrapper = popup()
    expect(wrapper.find('.popup-layer').isVisible()).toBe(false)
    wrapper.vm.openPopup()
    await nextTick()
    expect(wrapper.find('.popup-layer').isVisible()).toBe(true)
    wrapper.vm.closePopup()
    // The repeated close must stay silent: the events are exactly one true and one false.
    wrapper.vm.closePopup()
    await nextTick()
    expect(wrapper.find('.popup-layer').isVisible()).toBe(false)
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it('keeps its content while closed', async () => {
    const wrapper = popup()
    wrapper.vm.openPopup()
    wrapper.vm.closePopup()
    await nextTick()
    // The slot is still in the DOM after closing, so the content is hidden, not removed.
    expect(wrapper.find('.own').exists()).toBe(true)
  })

  it('reports a tap on the shade and stays open', async () => {
    const wrapper = popup()
    wrapper.vm.openPopup()
    await wrapper.find('.popup-layer').trigger('click')
    expect(wrapper.emitted('shadeTap')).toHaveLength(1)
    // The layer only reports the tap; closing is left to its parent.
    expect(wrapper.vm.isOpen).toBe(true)
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('with boxTapsReachShade %j, a tap inside the box makes %i shade taps', async (boxTapsReachShade, taps) => {
    const wrapper = popup({ boxTapsReachShade })
    wrapper.vm.openPopup()
    await wrapper.find('.own').trigger('click')
    // emitted gives undefined for an event that never fired, which stands for zero taps here.
    expect(wrapper.emitted('shadeTap') ?? []).toHaveLength(taps)
  })
})
