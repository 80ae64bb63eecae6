/*
 * Mounts the modal around some content and checks its showing, width and closing. A tap raises
 * update:show with false and leaves it to the page to set show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import HomeModal from './HomeModal.vue'

enableAutoUnmount(afterEach)

function mountModal(props: Record<string, unknown>) {
  return mount(HomeModal, {
    props,
    slots: { default: '<div class="own"><button class="inner">确认购买</button><p class="through">说明</p></div>' },
    attachTo: document.body,
  })
}

describe('homemodal', () => {
  it('shows while show is true and keeps its content for the next showing', async () => {
    const wrapper = mountModal({ show: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.popup-layer').isVisible()).toBe(true)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.popup-layer').isVisible()).toBe(false)
    // Hidden but still in the DOM, so the content is there for the next showing.
    expect(wrapper.find('.own').exists()).toBe(true)
  })

  it.each([
    [{ gxWidth: '75%' }, '75%'],
    [{ gxWidth: '560rpx' }, '280px'],
    [{ width: '560rpx;' }, '280px'],
    [{}, '75%'],
  ])('%j makes the box %s wide', (props, width) => {
    const wrapper = mountModal({ show: true, ...props })
    // 560rpx comes out as 280px, a trailing semicolon is tolerated, and 75% applies when no width
    // is given.
    expect(wrapper.find<HTMLElement>('.popup-layer__box').element.style.width).toBe(width)
  })

  it('a tap that reaches the shade asks the page to close it; a tap the content stops does not', async () => {
    const wrapper = mountModal({ show: true })
    // Stopped here, the click never bubbles up to the shade; the later tap on .through does and
    // raises the event.
    wrapper.find('.inner').element.addEventListener('click', (e) => e.stopPropagation())
    await wrapper.find('.inner').trigger('click')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('.through').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
