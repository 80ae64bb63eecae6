/*
 * Mounts the preview host alone, opens it through its open method and plays touches on it. Results
 * are read from the DOM, which Vue updates later, so each open is followed by a nextTick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagePreviewHost from './ImagePreviewHost.vue'

/**
 * A click follows the touch, as in a browser, so the host has to tell a swipe from a tap by the
 * distance moved: 300 to 100 goes forward, 100 to 300 goes back.
 */
async function swipe(wrapper: ReturnType<typeof mount>, fromX: number, toX: number) {
  const preview = wrapper.find('.image-preview')
  await preview.trigger('touchstart', { touches: [{ clientX: fromX }] })
  await preview.trigger('touchend', { changedTouches: [{ clientX: toX }] })
  await preview.trigger('click')
}

describe('image preview', () => {
  it('opens full screen at the current picture with its place in the list', async () => {
    const wrapper = mount(ImagePreviewHost)
    wrapper.vm.open({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current: 'b.jpg' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('img').attributes('src')).toBe('b.jpg')
    expect(wrapper.find('.image-preview__count').text()).toBe('2/3')
  })

  it('moves between pictures by swiping, not past either end', async () => {
    const wrapper = mount(ImagePreviewHost)
    wrapper.vm.open({ urls: ['a.jpg', 'b.jpg'] })
    await wrapper.vm.$nextTick()
    await swipe(wrapper, 300, 100)
    expect(wrapper.find('img').attributes('src')).toBe('b.jpg')
    // The last picture is already showing, so this swipe must neither wrap round nor close the
    // preview.
    await swipe(wrapper, 300, 100)
    expect(wrapper.find('img').attributes('src')).toBe('b.jpg')
    await swipe(wrapper, 100, 300)
    expect(wrapper.find('img').attributes('src')).toBe('a.jpg')
  })

  it('closes on a tap', async () => {
    const wrapper = mount(ImagePreviewHost)
    wrapper.vm.open({ urls: ['a.jpg'] })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.image-preview__count').exists()).toBe(false)
    // Ten pixels of movement still count as a tap.
    await swipe(wrapper, 200, 210)
    expect(wrapper.find('.image-preview').exists()).toBe(false)
  })
})
