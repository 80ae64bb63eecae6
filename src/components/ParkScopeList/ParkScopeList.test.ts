/*
 * Checks how a goods' car parks are read from loosely shaped data, cut to a short list, and
 * unfolded on screen. The function tests feed plain records or generated regions straight in,
 * while the component tests mount the list and count its rendered car parks. Both sides rest on
 * the same limit of three car parks. Mounted wrappers are removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import ParkScopeList from './ParkScopeList.vue'
import { foldedRegions, readScopeRegions, type ScopeRegion } from './parkScopeList'

enableAutoUnmount(afterEach)

/**
 * Names are numbered from 1, so region('A', 2) holds A1 and A2.
 */
const region = (regionName: string, count: number): ScopeRegion => ({ regionName, parkingLotNames: Array.from({ length: count }, (_, i) => `${regionName}${i + 1}`) })
const shown = (regions: ScopeRegion[]) => regions.map((r) => [r.regionName, r.parkingLotNames.length])

describe('the car parks of a goods', () => {
  it('puts the current city\u2019s regions first and reads absent lists as empty', () => {
    const lot = (parkingLotName: string) => ({ parkingLotId: 1, parkingLotName })
    // Region A has no parkingLotInfo at all, yet it keeps its heading with an empty list.
    expect(readScopeRegions({ otherUseScopeListApp: [{ regionName: 'B', parkingLotInfo: [lot('b1')] }], currentUseScopeListApp: [{ regionName: 'A' }] })).toEqual([
      { regionName: 'A', parkingLotNames: [] },
      { regionName: 'B', parkingLotNames: ['b1'] },
    ])
    expect(readScopeRegions({})).toEqual([])
  })

  // With 2 + 5, A uses two of the three places and B gets the one left. With 3 + 4 nothing is left
  // after A, so B is dropped entirely, not shown as an empty heading.
  it.each([
    ['2 + 5', [region('A', 2), region('B', 5)], [['A', 2], ['B', 1]]],
    ['3 + 4', [region('A', 3), region('B', 4)], [['A', 3]]],
    ['1 + 1 + 4', [region('A', 1), region('B', 1), region('C', 4)], [['A', 1], ['B', 1], ['C', 1]]],
  ])('%s folds to the first three car parks', (_, regions, folded) => {
    expect(shown(foldedRegions(regions))).toEqual(folded)
  })

  it.each([
    ['exactly 3', [region('A', 1), region('B', 2)], false],
    ['no region', [], false],
    ['4', [region('A', 4)], true],
  ])('with %s car parks a toggle shows: %s', (_, regions, toggles) => {
    const list = mount(ParkScopeList, { props: { regions } })
    expect(list.find('[data-toggle]').exists()).toBe(toggles)
    expect(list.text()).toContain('适用车场')
  })

  it('unfolds and folds again, and stays unfolded when the detail is loaded again', async () => {
    const list = mount(ParkScopeList, { props: { regions: [region('A', 2), region('B', 5)] } })
    expect(list.findAll('[data-lot]')).toHaveLength(3)
    await list.get('[data-toggle]').trigger('click')
    expect(list.findAll('[data-lot]')).toHaveLength(7)
    expect(list.get('[data-toggle]').text()).toBe('收起')
    // The new array has equal contents but another identity, as after a reload; the unfolded state
    // must survive that.
    await list.setProps({ regions: [region('A', 2), region('B', 5)] })
    expect(list.findAll('[data-lot]')).toHaveLength(7)
    await list.get('[data-toggle]').trigger('click')
    expect(list.findAll('[data-lot]')).toHaveLength(3)
    expect(list.get('[data-toggle]').text()).toBe('查看全部车场')
  })
})
