/*
 * Checks the mapping from a colour code to a plate look, and the badge that is drawn from it. The
 * mapping is tested as a plain function, the badge through its classes and texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Plate from './Plate.vue'
import { plateLook } from './plate'

describe('plateLook', () => {
  // The flag picks one table and there is no fallback to the other: '66' is green nationally but
  // plain as an app code. Code '88' is tested before either table, so the flag does not matter for
  // it.
  it.each([
    // type, isRev → look
    [5, true, 'new'],
    ['5', true, 'new'],
    ['66', false, 'new'],
    ['66', true, 'plain'],
    [1, true, 'blue'],
    ['02', false, 'blue'],
    ['2', true, 'yellow'],
    ['01', false, 'yellow'],
    ['3', true, 'white'],
    ['23', false, 'white'],
    ['4', true, 'black'],
    ['06', false, 'black'],
    ['6', true, 'newYellow'],
    // yellow-green has no national code of its own here
    ['07', false, 'plain'],
    ['', true, 'plain'],
    ['88', true, 'noPlate'],
    ['88', false, 'noPlate'],
  ] as const)('%j with isRev %s → %s', (type, isRev, look) => {
    expect(plateLook(type, isRev)).toBe(look)
  })
})

describe('Plate', () => {
  it('puts the province character in the coloured square and the rest beside it', () => {
    // No isRev is passed, and 5 still gives the green look, so the badge reads app codes by
    // default.
    const wrapper = mount(Plate, { props: { type: 5, plateNum: '浙AD12345' } })
    expect(wrapper.classes()).toContain('plate--new')
    expect(wrapper.find('.plate__province').text()).toBe('浙')
    expect(wrapper.find('.plate__rest').text()).toBe('AD12345')
  })

  it('"88" shows 无牌车 and ignores the plate', () => {
    const wrapper = mount(Plate, { props: { type: '88', plateNum: '浙A12345' } })
    expect(wrapper.text()).toBe('无牌车')
  })

  it('an empty plate gives an empty badge of the chosen look; isBig the large one', () => {
    const wrapper = mount(Plate, { props: { type: '2', plateNum: '', isBig: true } })
    expect(wrapper.classes()).toEqual(['plate', 'plate--yellow', 'plate--big'])
    expect(wrapper.text()).toBe('')
  })
})
