/*
 * Mounts the nearby list component on its own and checks what a row shows for each map type and
 * which action a tap starts. Navigation is mocked, so its targets collect in one shared array
 * instead of opening a map, while detail and reservation requests are read from the events the
 * component emits. mountList empties that array, so a check on it covers just the taps since the
 * latest mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { NearLot } from '@/common/nearMap/lots'
import { mapType } from '@/common/common'
import MynaerList from './MynaerList.vue'

/**
 * vi.mock is hoisted to the top of the module; creating the array in vi.hoisted makes sure it
 * exists whenever the mocked function runs.
 */
const navigations = vi.hoisted(() => [] as unknown[])
// The factory replaces the whole module, so gotoMapLocation is the one export the component can
// use from it in these tests.
vi.mock('@/common/mapFunctions', () => ({ gotoMapLocation: async (target: unknown) => void navigations.push(target) }))

/**
 * A plain lot of park type 1 without fee, share or state fields. The overrides are spread last and
 * win, so a case names just the fields it is about.
 */
const row = (over: Record<string, unknown> = {}): NearLot =>
  ({ id: 1, park_name: '湖滨车场', address: '平海路1号', latitude: 30.26, longitude: 120.16, park_type: 1, total: 50, mov_distance: 420, ...over }) as NearLot

function mountList(type: number, ...rows: NearLot[]) {
  // The array is emptied in place because the mock holds on to this very array; a new one would
  // never receive a target.
  navigations.length = 0
  return mount(MynaerList, { props: { parkingList: rows, type, mapType } })
}
/**
 * Null means that the element is absent, an empty string that it is there without text. All
 * whitespace is removed, so expected texts have to be written without spaces.
 */
const text = (w: ReturnType<typeof mountList>, selector: string) => w.find(selector).exists() ? w.find(selector).text().replace(/\s+/g, '') : null

describe('the rows of the nearby list by map type', () => {
  // The columns after the title are map type, overrides, whether the fee icon shows, and the fee
  // text. In the first row the fee element is present but empty, while null in the fifth row means
  // no fee element at all. The last row repeats the pictures of the fifth on type 6 and keeps its
  // fee.
  it.each([
    ['if_fee 0, price 0 and no rule text: the fee icon without a text', 1, { if_fee: 0, charge_rule_price: 0 }, true, ''],
    ['self-run without price: the on-site rule', 1, { self_parking_mode: 1 }, true, '请以现场实际收费规则为准'],
    ['self-run free: no "元/"', 1, { self_parking_mode: 1, price: '当前免费' }, true, '当前免费'],
    ['a priced rule', 1, { if_fee: 0, charge_rule_price: 3, charge_rule_time: 30 }, true, '3元/30分钟'],
    ['a second picture outside /mopai/: no fee', 1, { if_fee: 1, parkNewImg: ['/a/1.jpg', '/b/2.jpg'] }, false, null],
    ['a second picture under /mopai/: the fee stays', 1, { if_fee: 1, parkNewImg: ['/a/1.jpg', '/mopai/2.jpg'] }, true, '当前免费'],
    ['the picture rule is the nearby type\'s only', 6, { if_fee: 1, parkNewImg: ['/a/1.jpg', '/b/2.jpg'] }, true, '当前免费'],
  ])('%s', (_, type, over, icon, fee) => {
    const w = mountList(type, row(over))
    expect(w.find('[data-fee-icon]').exists()).toBe(icon)
    expect(text(w, '[data-fee]')).toBe(fee)
    // The distance is expected in every case, so hiding the fee must not take the distance away
    // with it.
    expect(text(w, '[data-distance]')).toBe('距查询点:420m')
  })

  // Only type 4 offers 去预约 and only type 1 leaves out the address. Types 2 and 4 have just the
  // small icon, type 6 just the large image.
  it.each([
    // type, large navigation image, small icon beside the distance, 去预约, address line
    [1, 1, 1, false, false],
    [2, 0, 1, false, true],
    [4, 0, 1, true, true],
    [6, 1, 0, false, true],
    [7, 1, 1, false, true],
  ])('type %i: %i large navigation images, %i small icons, reservation %s, address %s', (type, large, small, reserve, address) => {
    const w = mountList(type, row())
    expect(w.findAll('[data-navigate]')).toHaveLength(large)
    expect(w.findAll('.mynaer-list__distance img')).toHaveLength(small)
    expect(w.text().includes('去预约')).toBe(reserve)
    expect(w.text().includes('平海路1号')).toBe(address)
  })

  // A price of 12.5 is padded to two decimals, and one that is no number falls back to 0.00
  // instead of showing NaN. Only shareType 2 counts the surplus; the other two show the total of
  // 50 that comes from row.
  it.each([
    [{ shareType: 2, surplusRentableTotal: 9, minPrice: 12.5 }, '剩余车位9¥12.50起', '包月共享'],
    [{ shareType: 2, surplusRentableTotal: 9, minPrice: 'abc' }, '剩余车位9¥0.00起', '包月共享'],
    [{ shareType: 1 }, '总泊位50', '错时共享'],
    [{ shareType: 0 }, '总泊位50', '线下共享'],
  ])('a shared row %o shows %s and its label', (over, spaces, badge) => {
    const w = mountList(2, row(over))
    expect(text(w, '.mynaer-list__spaces')).toBe(spaces)
    expect(text(w, '.mynaer-list__badge')).toBe(badge)
    expect(w.find('.mynaer-list__fee').exists()).toBe(false)
  })

  // The last two columns are the grey total and the state text, null for no state element. The
  // third row carries both the resting and the correction fields, and resting wins; the fourth has
  // the correction alone.
  it.each([
    ['view_type 1 greys the spaces and shows no state', { view_type: 1, displayBerthState: 1 }, true, null],
    ['a free lot', { view_type: 2, displayBerthState: 1 }, false, '空闲'],
    ['a resting on-street lot rests even while corrected', { park_type: 2, if_in_business: 'N', view_type: 3, displayBerthState: 1, spaceStatusCorrectionStatus: 1 }, true, '休息中'],
    ['a corrected lot', { view_type: 4, displayBerthState: 1, spaceStatusCorrectionStatus: 1 }, false, '更正中'],
    ['no state without displayBerthState', { view_type: 2 }, false, null],
  ])('%s', (_, over, grey, state) => {
    const w = mountList(1, row(over))
    expect(w.find('.mynaer-list__total--grey').exists()).toBe(grey)
    expect(w.find('.mynaer-list__berth').exists()).toBe(state !== null)
    // A null state has no text to look for, so the text is checked only when a state is expected.
    if (state) expect(w.find('.mynaer-list__spaces').text()).toContain(state)
  })
})

describe('taps on a row', () => {
  // The coordinates are strings here but numbers in the expected navigation target, so the
  // conversion is part of what the chip test checks.
  const entrances = [
    { roadName: '东门', coordinateName: '平海路东口', latitude: '30.1', longitude: '120.1' },
    { roadName: '南门', coordinateName: '湖滨路南口', latitude: '30.2', longitude: '120.2' },
    { roadName: '北门', coordinateName: '长生路北口', latitude: '30.3', longitude: '120.3' },
  ]

  it('three entrances make three chips; a chip navigates to its entrance and opens no detail', async () => {
    const w = mountList(1, row({ roadList: entrances }))
    const chips = w.findAll('[data-entrance]')
    expect(chips.map((c) => c.text())).toEqual(['东门', '南门', '北门'])
    await chips[1].trigger('click')
    expect(navigations).toEqual([{ latitude: 30.2, longitude: 120.2, park_name: '南门', address: '湖滨路南口' }])
    // emitted gives undefined for an event that never fired, so the tap on the chip must not reach
    // the row's own detail handler.
    expect(w.emitted('gotoParkDetail')).toBeUndefined()
  })

  it('no chips for an on-street or self-run lot', () => {
    // Both lots carry the same three entrances as above, so the empty result comes from park_type
    // 2 and self_parking_mode 1, not from lacking data.
    expect(mountList(1, row({ park_type: 2, roadList: entrances })).findAll('[data-entrance]')).toHaveLength(0)
    expect(mountList(1, row({ self_parking_mode: 1, roadList: entrances })).findAll('[data-entrance]')).toHaveLength(0)
  })

  it.each([1, 6])('on type %i the navigation image and the distance navigate to the lot and open no detail', async (type) => {
    const w = mountList(type, row())
    await w.find('[data-navigate]').trigger('click')
    await w.find('[data-distance]').trigger('click')
    // Two taps give exactly two equal targets, so each element navigates once and a tap is not
    // handled twice on its way up.
    expect(navigations).toEqual(Array(2).fill({ latitude: 30.26, longitude: 120.16, park_name: '湖滨车场', address: '平海路1号' }))
    expect(w.emitted('gotoParkDetail')).toBeUndefined()
  })

  it('the name opens the detail with the row and its id; 去预约 asks for a reservation and opens no detail', async () => {
    const lot = row({ id: 77 })
    const w = mountList(4, lot)
    await w.find('.mynaer-list__name').trigger('click')
    expect(w.emitted('gotoParkDetail')).toEqual([[lot, 77]])
    await w.find('.mynaer-list__reserve').trigger('click')
    expect(w.emitted('toQuibel')).toEqual([[lot]])
    // The name has already emitted once, so a length of one shows that the reservation tap added
    // no detail event.
    expect(w.emitted('gotoParkDetail')).toHaveLength(1)
  })
})
