/*
 * Checks where a picker's selection starts and what it reports as the user moves and confirms it.
 * The starting rule is tested as a plain function, the rest by mounting the picker over four time
 * rows. A selection is a list of row indexes, even for one column. Wrappers are removed after each
 * test, since the picker is attached to the document body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import SPicker from './SPicker.vue'
import { initialSelection } from './selection'

enableAutoUnmount(afterEach)

const options = [
  { label: '08:00', value: '5.00元' },
  { label: '09:00', value: '6.00元' },
  { label: '10:00', value: '7.00元' },
  { label: '11:00', value: '8.00元' },
]

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(SPicker, { props: { show: true, options, ...props }, attachTo: document.body })
}

/**
 * A click on a wheel item settles the wheel on that row, so no drag has to be played.
 */
const tapRow = (wrapper: ReturnType<typeof mountPicker>, index: number) => wrapper.findAll('.van-picker-column__item')[index].trigger('click')
const confirm = (wrapper: ReturnType<typeof mountPicker>) => wrapper.find('.s-picker__confirm').trigger('click')

// The text '2' is not read as a number and falls back to [0], the same as a missing index.
it.each([
  [2, [2]],
  [[1], [1]],
  [undefined, [0]],
  [null, [0]],
  ['2', [0]],
])('initialSelection(%j) → %j', (defaultIndex, selection) => {
  expect(initialSelection(defaultIndex, () => [0])).toEqual(selection)
})

describe('SPicker', () => {
  it('shows each row with its label at the left and its value at the right, in "请选择"', () => {
    const wrapper = mountPicker()
    expect(wrapper.find('.s-popup__title').text()).toBe('请选择')
    const first = wrapper.find('.s-picker__row')
    expect([first.find('.s-picker__label').text(), first.find('.s-picker__value').text()]).toEqual(['08:00', '5.00元'])
  })

  it('without defaultIndex confirms row 0', async () => {
    const wrapper = mountPicker()
    await confirm(wrapper)
    // The outer list holds the events, the next one the arguments, and the innermost is the
    // selection itself.
    expect(wrapper.emitted('confirm')).toEqual([[[0]]])
  })

  it('a settled wheel raises change with a copy; the header action confirms it and the sheet stays', async () => {
    const wrapper = mountPicker()
    await tapRow(wrapper, 3)
    expect(wrapper.emitted('change')).toEqual([[[3]]])
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[[3]]])
    // Confirming does not hide the sheet; the row is still there because show was not changed.
    expect(wrapper.find('.s-picker__row').exists()).toBe(true)
  })

  // Row 0 is tapped after the first confirm but never confirmed, so hiding and showing again must
  // bring back row 2.
  it('a defaultIndex of 2 starts on row 2 each time it is shown, dropping an abandoned choice', async () => {
    const wrapper = mountPicker({ defaultIndex: 2 })
    await confirm(wrapper)
    await tapRow(wrapper, 0)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[[2]], [[2]]])
  })

  it('passes cancel and close on from its sheet; without showConfirm there is no header action', async () => {
    const wrapper = mountPicker({ showConfirm: false })
    expect(wrapper.find('.s-picker__confirm').exists()).toBe(false)
    await wrapper.find('.s-popup__cancel').trigger('click')
    // The shade raises close and the cancel action raises cancel; each is expected exactly once,
    // so neither tap may raise both.
    await wrapper.find('.van-overlay').trigger('click')
    expect([wrapper.emitted('cancel'), wrapper.emitted('close')]).toEqual([[[]], [[]]])
  })
})
