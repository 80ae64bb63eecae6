/*
 * Mounts the all-services popup with twelve entries and checks when it is drawn, how high its
 * sheet is and what it reports. It raises closed for an entry as well as for the close icon, and
 * the chosen entry follows in an event of its own. A listener therefore can't take closed alone to
 * mean that nothing was chosen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MinAllService from './minAllService.vue'

const entries = Array.from({ length: 12 }, (_, i) => ({ type: 'f' + i, name: '功能' + i }))

describe('MinAllService popup', () => {
  it('stays hidden until shown, then draws three rows in a 680 rpx sheet', async () => {
    const popup = mount(MinAllService, { props: { serviceList: entries } })
    expect(popup.find('.service-sheet').exists()).toBe(false)
    await popup.setProps({ show: true })
    expect(popup.findAll('.service-cells__cell')).toHaveLength(12)
    // Twelve entries need three rows of five, so the height is 200 + 160 * 3 = 680, written as a
    // share of a screen 750 rpx wide.
    expect(popup.find('.service-sheet__sheet').attributes('style')).toContain('680 * 100vw / 750')
  })

  it('reports closed, then the chosen entry with its position', async () => {
    const popup = mount(MinAllService, { props: { show: true, serviceList: entries } })
    await popup.findAll('.service-cells__cell')[11].trigger('click')
    // The native click that bubbles to the root is recorded as well and is filtered out. The
    // remaining keys stand in the order in which the events were first raised.
    expect(Object.keys(popup.emitted()).filter((name) => name !== 'click')).toEqual(['closed', 'onminservice'])
    expect(popup.emitted('onminservice')).toEqual([[{ type: 'f11', index: 11 }]])
  })

  it('reports only closed from the close icon', async () => {
    const popup = mount(MinAllService, { props: { show: true, serviceList: entries } })
    await popup.find('.service-sheet__close').trigger('click')
    expect(popup.emitted('closed')).toHaveLength(1)
    expect(popup.emitted('onminservice')).toBeUndefined()
  })
})
