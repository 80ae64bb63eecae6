/*
 * Checks the row component through its rendered classes and text: which parts appear for which
 * props, how slots take over from props, and how a tap is raised. Every case mounts its own cell,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Cell from './Cell.vue'

describe('Cell', () => {
  it('shows title, value and the arrow, and raises click on a tap anywhere', async () => {
    const wrapper = mount(Cell, { props: { title: '车牌号码', value: '浙A12345', arrow: true } })
    expect(wrapper.find('.cell__title').text()).toBe('车牌号码')
    expect(wrapper.find('.cell__value').text()).toBe('浙A12345')
    expect(wrapper.find('img.cell__arrow').attributes('src')).toContain('message_icon_03')
    // The tap lands on the title, not on the root, so the event has to reach the row; a length of
    // one also rules out raising it twice.
    await wrapper.find('.cell__title').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('with onlyValue and isSmall shows only the value, in the compact row', () => {
    const wrapper = mount(Cell, { props: { title: '车牌号码', value: '浙A12345', onlyValue: true, isSmall: true } })
    // The title is given as a prop here, so its absence shows that onlyValue overrides it.
    expect(wrapper.find('.cell__title').exists()).toBe(false)
    expect(wrapper.text()).toBe('浙A12345')
    expect(wrapper.classes()).toContain('cell--small')
  })

  // Two levels of replacement: a named slot replaces the text inside its part and keeps the row,
  // while the default slot removes the parts too, which is why the arrow is gone although the prop
  // asks for it.
  it('page content in title and value replaces their texts; default content replaces the row', () => {
    const parts = mount(Cell, { props: { title: 't', value: 'v' }, slots: { title: '<b>车辆</b>', value: '<i>请选择车辆</i>' } })
    expect(parts.find('.cell__title b').text()).toBe('车辆')
    expect(parts.find('.cell__value i').text()).toBe('请选择车辆')
    const whole = mount(Cell, { props: { title: 't', value: 'v', arrow: true }, slots: { default: '<span>添加车辆</span>' } })
    expect(whole.text()).toBe('添加车辆')
    expect(whole.find('.cell__arrow').exists()).toBe(false)
  })

  it.each([
    [{ ellipsis: true }, 'cell__value--ellipsis'],
    [{ valueAlign: 'right' }, 'cell__value--right'],
  ])('%j gives the value %s', (props, cls) => {
    expect(mount(Cell, { props: { value: 'v', ...props } }).find('.cell__value').classes()).toContain(cls)
  })

  // Both values are checked, so that the class can neither be missing for "top" nor stay on for
  // "center".
  it.each([
    ['center', false],
    ['top', true],
  ])('verticalAlign %s aligns to the top: %s', (verticalAlign, top) => {
    expect(mount(Cell, { props: { verticalAlign } }).classes().includes('cell--top')).toBe(top)
  })
})
