/*
 * Mounts the button with varied props and checks what shows from outside: the inline fill and
 * label colour, the uniBtnClick event and the text. The look helper does each mount and hands back
 * the wrapper with both colours.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UniButton from './UniButton.vue'

function look(props: Record<string, unknown>) {
  // The slot content is passed on each mount so that the label case can show it never reaches the
  // button's text.
  const wrapper = mount(UniButton, { props, slots: { default: '别的内容' } })
  const style = wrapper.find<HTMLElement>('button').element.style
  return { wrapper, background: style.background, color: style.color }
}

describe('UniButton', () => {
  it.each([
    // props → fill and label colour as drawn
    [{}, '#2D8AC8', '#FFFFFF'],
    [{ bgColor: '#E95618' }, '#E95618', '#FFFFFF'],
    [{ bgColor: '#E95618', isDisable: true }, '#A5CCE6', '#E5EFFF'],
    // the outlined look comes from its class; bgColor does not apply to it
    [{ isPrimary: false, bgColor: '#E95618' }, '', ''],
  ])('%j is drawn %s on %s', (props, background, color) => {
    const drawn = look(props)
    expect([drawn.background.toUpperCase(), drawn.color.toUpperCase()]).toEqual([background, color])
  })

  it.each([
    [{}, 1],
    [{ isPrimary: false }, 1],
    [{ isDisable: true }, 0],
    [{ isPrimary: false, isDisable: true }, 0],
  ])('%j raises uniBtnClick %i times on a tap', async (props, times) => {
    const { wrapper } = look(props)
    await wrapper.trigger('click')
    // emitted gives undefined for an event never raised, hence the empty list for the disabled
    // rows.
    expect(wrapper.emitted('uniBtnClick') ?? []).toHaveLength(times)
  })

  it('shows its label only, never inner content', () => {
    expect(look({}).wrapper.text()).toBe('确认')
    expect(look({ contentStr: '优惠支付' }).wrapper.text()).toBe('优惠支付')
  })
})
