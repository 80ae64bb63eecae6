/*
 * Mounts the list of car parks by itself with one row and checks how the text, images and events
 * of that row change with the map type. Rows go in as props and come back out in emitted events,
 * so no page, store or request is involved.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mapType } from '@/common/common'
import type { NearLot } from '@/common/nearMap/lots'
import MynaerList from './mynaer-list.vue'

const lot = (over: Partial<NearLot> & Record<string, unknown> = {}): NearLot => ({ id: 1, park_name: '车场', address: '延安路1号', total: 120, mov_distance: 1500, latitude: 30.27, longitude: 120.15, ...over }) as NearLot

const mountRows = (type: number, rows: NearLot[]) => mount(MynaerList, { props: { parkingList: rows, type, mapType } })
/**
 * Whitespace is removed so that a whole row can be compared as one string, which also shows that
 * nothing extra is printed.
 */
const text = (wrapper: ReturnType<typeof mountRows>) => wrapper.text().replace(/\s+/g, '')

describe('the layouts of other map types', () => {
  // Only shareType 2 shows the rentable spaces and the price, 8 and 12.5 written as ¥12.50. The
  // other two ignore both values and fall back to the total of 120.
  it.each([
    [2, '剩余车位8¥12.50起包月共享'],
    [1, '总泊位120错时共享'],
    [0, '总泊位120暂不支持线上预约'],
  ])('shared parking of shareType %j reads %s, with its address and distance and no fee line', (shareType, shown) => {
    const wrapper = mountRows(mapType.gxtc, [lot({ shareType, surplusRentableTotal: 8, minPrice: '12.5' })])
    expect(text(wrapper)).toBe(`车场${shown}延安路1号距查询点:1.5km`)
    expect(wrapper.find('.mynaer-list__fee').exists()).toBe(false)
  })

  it('a reservable car park offers 去预约, which hands the row on without opening its detail', async () => {
    const row = lot({ if_fee: 1 })
    const wrapper = mountRows(mapType.yycw, [row])
    expect(text(wrapper)).toBe('车场总泊位120当前免费延安路1号去预约距查询点:1.5km')
    await wrapper.find('.mynaer-list__reserve').trigger('click')
    // The button sits inside the row, so its click must not reach the row as well: toQuibel
    // carries the row, while gotoParkDetail stays silent.
    expect(wrapper.emitted('toQuibel')).toEqual([[row]])
    expect(wrapper.emitted('gotoParkDetail')).toBeUndefined()
  })

  it.each([
    [mapType.jtsn, false],
    [mapType.prhc, true],
  ])('on map type %i the distance line has its small navigation image: %s', (type, small) => {
    const wrapper = mountRows(type, [lot()])
    expect(wrapper.find('.mynaer-list__distance--end img').exists()).toBe(small)
    expect(wrapper.find('.mynaer-list__navigate--side').exists()).toBe(true)
  })
})
