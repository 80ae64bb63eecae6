/*
 * Mounts the card with each combination of props and checks the inset classes and the slot
 * content.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Card from './Card.vue'

// isTopSmall and isBottomSmall count only together with cellTop or cellBottom: alone they leave
// "full", combined they turn "small" into "medium".
it.each([
  // props → top inset, bottom inset
  [{}, 'full', 'full'],
  [{ isTopSmall: true, isBottomSmall: true }, 'full', 'full'],
  [{ cellTop: true }, 'small', 'full'],
  [{ cellTop: true, isTopSmall: true }, 'medium', 'full'],
  [{ cellBottom: true }, 'full', 'small'],
  [{ cellBottom: true, isBottomSmall: true }, 'full', 'medium'],
])('Card %j has the %s top and the %s bottom inset', (props, top, bottom) => {
  const wrapper = mount(Card, { props, slots: { default: '<p>行</p>' } })
  expect(wrapper.classes()).toEqual(['card', `card--top-${top}`, `card--bottom-${bottom}`])
  expect(wrapper.find('p').text()).toBe('行')
})
