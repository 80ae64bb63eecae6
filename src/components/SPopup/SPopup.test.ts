/*
 * Mounts the bottom sheet in a real DOM and checks what it draws, which events it raises and how
 * it takes extra styles, then checks the style conversion by itself. mountSheet gives a shown
 * sheet with a title and both slots filled, and each case overrides only the props it is about.
 * The sheet raises its events but leaves hiding to its parent, which has to change the show prop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SPopup from './SPopup.vue'
import { styleRecord } from './styleRecord'

// The sheets are attached to document.body, so without this the nodes of one test would still be
// there in the next.
enableAutoUnmount(afterEach)

function mountSheet(props: Record<string, unknown> = {}) {
  return mount(SPopup, {
    props: { title: '选择时间', show: true, ...props },
    slots: { default: '<p class="body">内容</p>', extra: '<span class="action">完成</span>' },
    attachTo: document.body,
  })
}

describe('SPopup', () => {
  it('draws nothing while show is false and builds its body anew when shown', async () => {
    const wrapper = mountSheet({ show: false })
    expect(wrapper.find('.body').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.s-popup__title').text()).toBe('选择时间')
    expect(wrapper.find('.s-popup__extra .action').text()).toBe('完成')
    // The mark is put on the live element by hand: a body that was only hidden and shown again
    // would still carry it, so its absence below proves a new element.
    wrapper.find('.body').element.setAttribute('data-old', '1')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.body').attributes('data-old')).toBeUndefined()
  })

  it('the close icon raises cancel; the sheet stays until the page hides it', async () => {
    const wrapper = mountSheet()
    await wrapper.find('.s-popup__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.find('.body').exists()).toBe(true)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the shade with closeOnClickOverlay %s raises close %i times', async (closeOnClickOverlay, times) => {
    const wrapper = mountSheet({ closeOnClickOverlay })
    await wrapper.find('.van-overlay').trigger('click')
    // emitted() gives undefined for an event that was never raised; the empty array lets the case
    // of zero be counted too.
    expect(wrapper.emitted('close') ?? []).toHaveLength(times)
    expect(wrapper.find('.body').exists()).toBe(true)
  })

  it('leaves out the header, the close icon, the shade and the bottom strip when told', () => {
    expect(mountSheet({ showCancel: false }).find('.s-popup__cancel').exists()).toBe(false)
    const bare = mountSheet({ showHeader: false, mask: false, safeBottom: false })
    expect(bare.find('.s-popup__header').exists()).toBe(false)
    expect(bare.find('.van-overlay').exists()).toBe(false)
    expect(bare.find('.s-popup__safe').exists()).toBe(false)
  })

  it('styles the shade and the sheet from records or CSS text', () => {
    const wrapper = mountSheet({ maskStyle: 'background-color: rgba(0,0,0,0.2)', contentStyle: { maxHeight: '70%' } })
    expect(wrapper.find<HTMLElement>('.van-overlay').element.style.backgroundColor).toBe('rgba(0, 0, 0, 0.2)')
    expect(wrapper.find<HTMLElement>('.s-popup').element.style.maxHeight).toBe('70%')
  })
})

// In the second row the piece after the last semicolon is empty and gives no entry, and z-index
// becomes zIndex; in the third, "bad" has no colon and is skipped without losing the colour after
// it.
it.each([
  ['', {}],
  ['background: red; z-index: 3;', { background: 'red', zIndex: '3' }],
  ['bad; color:blue', { color: 'blue' }],
  [{ opacity: '0.5' }, { opacity: '0.5' }],
])('styleRecord(%j) → %j', (style, record) => {
  expect(styleRecord(style)).toEqual(record)
})
