/*
 * Checks the shared plate entry from its colour codes up to the drawn component. The state
 * functions return a new state, so the tests chain them: a fresh entry goes through key presses,
 * taps and colour changes, and the result is compared. Completeness and the sent text depend on
 * the chosen colour, which sets whether seven or eight cells count. The component tests then check
 * that a click is reported as such a next state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlateEntry from './PlateEntry.vue'
import {
  checkPlate,
  chooseColor,
  createPlateEntry,
  firstEmptyCell,
  isPlateComplete,
  plateLength,
  plateText,
  pressKey,
  tapCell,
  toNationalPlateColor,
  toPlateColor,
  type PlateEntryState,
} from './plateEntry'

/**
 * Feeds the characters one by one through pressKey, each press starting from the state the last
 * one returned. Multi-character keys such as 删除 or ABC can't be sent this way, as the text is
 * split into single characters.
 */
const typed = (keys: string, state: PlateEntryState = createPlateEntry('浙')) => [...keys].reduce(pressKey, state)
const entry = (over: Partial<PlateEntryState>): PlateEntryState => ({ ...createPlateEntry('浙'), ...over })

describe('colour codes', () => {
  // The last three codes are not app colours, so they come back unchanged and keep their type: 7
  // stays a number, '88' a text.
  it.each([
    [1, '02'], [2, '01'], [3, '23'], [4, '06'], [5, '66'], [6, '07'], ['5', '66'],
    [7, 7], ['88', '88'], ['', ''],
  ])('app code %j goes towards the national side as %j', (code, national) => {
    expect(toNationalPlateColor(code)).toBe(national)
  })

  it.each([[5, 8], ['6', 8], [1, 7], ['4', 7], [9, 7]])('colour %j has %i characters', (color, length) => {
    expect(plateLength(color)).toBe(length)
  })

  it('reads numbers and numeric texts alike and refuses anything else', () => {
    // Only 1 to 6 are colours: 0 and 7 lie just outside, and the blanks around ' 2 ' do no harm.
    expect([1, '6', ' 2 ', 0, '', null, 'x', 7].map(toPlateColor)).toEqual([1, 6, 2, null, null, null, null, null])
  })
})

describe('typing a plate', () => {
  it('starts with the home province, the cursor on cell 1 and the letter keyboard', () => {
    const fresh = createPlateEntry('浙')
    expect(fresh).toEqual({ color: 1, cells: ['浙', '', '', '', '', '', '', ''], cursor: 1, keyboard: 'letter' })
    expect(isPlateComplete(fresh)).toBe(false)
  })

  it('moves on after each character and overwrites the last cell of the plate', () => {
    const full = typed('A12345')
    // Six characters fill cells 1 to 6. The last press finds the cursor on the final blue cell, so
    // it stays at 6 instead of going on to 7.
    expect([plateText(full), full.cursor]).toEqual(['浙A12345', 6])
    const over = pressKey(full, '9')
    expect([plateText(over), over.cursor, isPlateComplete(over)]).toEqual(['浙A12349', 6, true])
  })

  it('a province key on cell 0 writes it and returns to the letter keyboard on cell 1', () => {
    // After the one letter the cursor stood on cell 2; the tap takes it back to the province and
    // changes the keyboard with it.
    const atProvince = tapCell(typed('A'), 0)
    expect(atProvince.keyboard).toBe('province')
    const next = pressKey(atProvince, '京')
    expect([next.cells[0], next.cursor, next.keyboard]).toEqual(['京', 1, 'letter'])
  })

  it('switch keys change the keyboard only, and either keyboard writes into any cell', () => {
    // 省 is a switch only on the letter keyboard, so nothing is written and the cursor stays on
    // cell 2.
    const province = pressKey(typed('A'), '省')
    expect([province.keyboard, province.cursor, plateText(province)]).toEqual(['province', 2, '浙A'])
    const written = pressKey(province, '警')
    expect(written.cells[2]).toBe('警')
    // Writing 警 had already brought back the letter keyboard, so the tap on cell 0 is needed to
    // make ABC a switch key again.
    expect(pressKey(tapCell(written, 0), 'ABC').keyboard).toBe('letter')
  })

  it('a tap on a hidden or negative cell stays inside the plate', () => {
    // A blue plate ends at cell 6, so 7 is pulled back to 6, and -3 is raised to 0.
    expect(tapCell(createPlateEntry('浙'), 7).cursor).toBe(6)
    expect(tapCell(createPlateEntry('浙'), -3)).toMatchObject({ cursor: 0, keyboard: 'province' })
  })
})

describe('删除', () => {
  // Each row gives the starting state, then the expected cells, cursor and keyboard. Cell 0 is
  // never left blank by a delete: it takes the prompt 省 and the province keyboard comes up.
  it.each([
    ['empties a filled cell and stays', entry({ cells: ['浙', 'A', '1', '2', '', '', '', ''], cursor: 3 }), ['浙', 'A', '1', '', '', '', '', ''], 3, 'letter'],
    ['on an empty cell 3 moves back and empties cell 2', entry({ cells: ['浙', 'A', '1', '', '', '', '', ''], cursor: 3 }), ['浙', 'A', '', '', '', '', '', ''], 2, 'letter'],
    ['on an empty cell 1 writes the prompt into cell 0', entry({ cursor: 1 }), ['省', '', '', '', '', '', '', ''], 0, 'province'],
    ['on cell 0 writes the prompt and stays', entry({ cursor: 0, keyboard: 'province' }), ['省', '', '', '', '', '', '', ''], 0, 'province'],
  ])('%s', (_, state, cells, cursor, keyboard) => {
    // Spreading the starting state also proves that a delete leaves the colour alone.
    expect(pressKey(state, '删除')).toEqual({ ...state, cells, cursor, keyboard })
  })
})

describe('colour and completeness', () => {
  it('blue to green with seven typed leaves an empty eighth cell; the cursor does not move', () => {
    // Cell 6 is valid on both lengths, so the colour change has no reason to move the cursor; the
    // guard does that, sending it to the empty cell 7.
    const green = chooseColor(typed('A12345'), 5)
    expect([green.cursor, firstEmptyCell(green), isPlateComplete(green)]).toEqual([6, 7, false])
    expect(checkPlate(green)).toEqual({ complete: false, state: { ...green, cursor: 7, keyboard: 'letter' } })
  })

  it('green with eight to blue sends seven characters and keeps the eighth hidden', () => {
    // The colour is chosen first, so the cursor can reach cell 7 and the next key fills the eighth
    // character.
    const green = typed('D12345', chooseColor(createPlateEntry('浙'), 5))
    const eight = pressKey(green, '6')
    expect(plateText(eight)).toBe('浙D123456')
    const blue = chooseColor(eight, 1)
    expect([plateText(blue), blue.cells[7], isPlateComplete(blue)]).toEqual(['浙D12345', '6', true])
    // the cursor left on the hidden cell would type where nothing is shown
    expect(blue.cursor).toBe(6)
    // The hidden '6' was kept in the cells, so going back to an eight-character colour shows it
    // again without retyping.
    expect(plateText(chooseColor(blue, 6))).toBe('浙D123456')
  })

  it('the prompt "省" is no province: such a plate is incomplete and the guard goes to cell 0', () => {
    // Typing starts on cell 1, so the prompt in cell 0 stays while the other six cells fill up.
    const prompt = typed('A12345', entry({ cells: ['省', '', '', '', '', '', '', ''] }))
    expect(plateText(prompt)).toBe('省A12345')
    expect(checkPlate(prompt)).toEqual({ complete: false, state: { ...prompt, cursor: 0, keyboard: 'province' } })
    expect(checkPlate(pressKey(tapCell(prompt, 0), '沪'))).toEqual({ complete: true })
  })
})

describe('PlateEntry component', () => {
  const mountEntry = (state: PlateEntryState) => mount(PlateEntry, { props: { modelValue: state } })

  it('shows seven cells for blue, eight for green, and the chips in their order', () => {
    const blue = mountEntry(createPlateEntry('浙'))
    expect(blue.findAll('[data-cell]')).toHaveLength(7)
    expect(blue.findAll('.plate-entry__chip').map((c) => c.text())).toEqual(['蓝牌', '绿牌', '黄牌', '黄绿牌', '黑牌', '白牌'])
    expect(mountEntry(chooseColor(createPlateEntry('浙'), 5)).findAll('[data-cell]')).toHaveLength(8)
  })

  it('reports each key, chip and cell as the next state', async () => {
    // No handler writes the reported state back, so modelValue stays the fresh entry throughout.
    // That is why the third event is checked against cell 0 of a new plate, not against a green
    // one.
    const wrapper = mountEntry(createPlateEntry('浙'))
    await wrapper.get('[data-key="Q"]').trigger('click')
    await wrapper.get('[data-color="5"]').trigger('click')
    await wrapper.get('[data-cell="0"]').trigger('click')
    // Takes the first argument of each of the three events, in the order of the clicks.
    const [[afterKey], [afterChip], [afterCell]] = wrapper.emitted('update:modelValue') as PlateEntryState[][]
    expect(afterKey).toMatchObject({ cells: ['浙', 'Q', '', '', '', '', '', ''], cursor: 2 })
    expect(afterChip.color).toBe(5)
    expect(afterCell).toMatchObject({ cursor: 0, keyboard: 'province' })
  })

  it('draws the province keyboard with its switch key', () => {
    const wrapper = mountEntry(entry({ keyboard: 'province', cursor: 0 }))
    expect(wrapper.get('[data-keyboard]').text()).toContain('京')
    expect(wrapper.get('[data-key="ABC"]').classes()).toContain('plate-entry__key--action')
  })
})
