/*
 * Checks the map search bar on two levels: the pure text functions first, then the mounted
 * component, in tap mode and in input mode. The component tests share one helper that boots the
 * test platform, mounts the bar, writes the store and hands back the wrapper, the store and the
 * pages opened since. Outcomes are read in four places: the drawn text, the store, the emitted
 * events and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import type { LocationObj } from '@/store'
import HiSearch from './HiSearch.vue'
import { inputPlaceholder, shownText } from './hiSearch'

// The bar is mounted into the real document, so it has to be removed after a test; a leftover one
// would stay in the body and could keep the focus.
enableAutoUnmount(afterEach)

/**
 * The store is written after mounting, so the bar has to pick the values up by redrawing, which
 * the flush waits for. A key left out keeps the store's own value, while an explicit `null`
 * position is written. `opened` drops the first stack entry, the page present before the bar did
 * anything.
 */
async function mountBar(props: Record<string, unknown>, state: { parking?: string; locationObj?: LocationObj | null } = {}) {
  // every route opens the placeholder page, so the stack shows what the bar opened
  await testing.boot({ sources: {} })
  // Attached to the body because `document.activeElement` can only be an element that is in the
  // document; the focus check below depends on it.
  const wrapper = mount(HiSearch, { props, attachTo: document.body })
  const store = wrapper.vm.store
  if (state.parking !== undefined) store.setParking(state.parking)
  if (state.locationObj !== undefined) store.setLocationObj(state.locationObj)
  await flush()
  return { wrapper, store, opened: () => testing.stack().slice(1) }
}

describe('the bar text', () => {
  // The type's own text replaces the general placeholder, not a real place name, so 西湖景区 survives
  // type 10. The string '30' counts as 30, and `false` becomes NaN rather than 0, which falls
  // through to the parking text.
  it.each([
    // parking, type → shown in tap mode
    ['请输入目的地', 10, '请输入目的地附近景区'],
    ['请输入目的地', 13, '请输入车场名称'],
    ['请输入目的地', '30', '请输入专区地点'],
    ['请输入目的地', 1, '请输入目的地'],
    ['请输入目的地', false, '请输入目的地'],
    ['西湖景区', 10, '西湖景区'],
  ])('%s on type %j shows %s', (parking, type, shown) => {
    expect(shownText(parking, type)).toBe(shown)
  })

  // On type 10 the parking text passes through untouched, on 13 and 30 the tap-mode rule applies,
  // and the rental board flag is looked at before the type.
  it.each([
    ['请输入目的地附近景区', 10, false, '请输入目的地附近景区'],
    ['请输入车场名称', 13, false, '请输入车场名称'],
    ['请输入目的地', 30, false, '请输入专区地点'],
    ['请输入目的地', 1, true, '请输入车位所在小区'],
  ])('input mode: %s on type %j (rental board %s) has the placeholder %s', (parking, type, releaseEnter, placeholder) => {
    expect(inputPlaceholder(parking, type, releaseEnter)).toBe(placeholder)
  })
})

describe('HiSearch in tap mode', () => {
  it('type 10 with the general placeholder shows 请输入目的地附近景区 in grey and no clear icon', async () => {
    const { wrapper } = await mountBar({ type: 10 }, { parking: '请输入目的地' })
    expect(wrapper.find('.hi-search__text').text()).toBe('请输入目的地附近景区')
    expect(wrapper.find('.hi-search__text').classes()).toContain('hi-search__text--placeholder')
    expect(wrapper.find('.hi-search__clear').exists()).toBe(false)
  })

  it('a place name shows in dark text with the clear icon', async () => {
    const { wrapper } = await mountBar({ type: 10 }, { parking: '灵隐寺' })
    expect(wrapper.find('.hi-search__text').text()).toBe('灵隐寺')
    expect(wrapper.find('.hi-search__text').classes()).not.toContain('hi-search__text--placeholder')
    expect(wrapper.find('.hi-search__clear').exists()).toBe(true)
  })

  // An event id decides before the type does, so type 13 with dispatchId 77 goes to the recent
  // search. The stack lists routes without the leading slash that the opened address has.
  it.each([
    [{ type: 13, dispatchId: '77', enter: 'mynear' }, 'pages/recentsearch/recentsearch?type=13&dispatchId=77'],
    [{ type: 30, precinctId: '5', enter: 'mynear' }, 'pageshome/specialZone/specialSearch?type=30&precinctId=5'],
    // a zone id is a query value like any other: encoded, it cannot end the query early
    [{ type: 30, precinctId: '5&type=1', enter: 'mynear' }, 'pageshome/specialZone/specialSearch?type=30&precinctId=5%26type%3D1'],
    [{ type: 1, enter: 'mynear' }, 'pages/recentsearch/recentsearch?type=1'],
  ])('a tap with %j stores searchEnter and opens %s', async (props, url) => {
    const { wrapper, store, opened } = await mountBar(props)
    await wrapper.find('.hi-search__field').trigger('click')
    await flush()
    expect(store.searchEnter).toBe('mynear')
    expect(opened()).toEqual([url])
  })

  // The latitude goes in as a string and must come out as a number. The target is filled first, so
  // that finding it empty proves the clear. The empty stack shows that the tap on the icon did not
  // also count as a tap on the bar.
  it('clear on type 13 puts back its placeholder, empties the target and raises dong with the position; it opens nothing', async () => {
    const { wrapper, store, opened } = await mountBar({ type: 13 }, { parking: '体育中心P1', locationObj: { lat: '30.27415', lon: 120.15515 } })
    store.setBackListObj({ latitude: 30.2, longitude: 120.1, id: 'doRegionchangeWx_drag', title: '请输入车场名称' })
    await wrapper.find('.hi-search__clear').trigger('click')
    await flush()
    expect(store.parking).toBe('请输入车场名称')
    expect(store.backListObj).toEqual({})
    expect(wrapper.emitted('dong')).toEqual([[30.27415, 120.15515]])
    expect(opened()).toEqual([])
  })

  it('redraws when a page replaces parking', async () => {
    const { wrapper, store } = await mountBar({ type: 1 })
    store.setParking('西溪湿地')
    await flush()
    expect(wrapper.find('.hi-search__text').text()).toBe('西溪湿地')
  })

  // Putting the placeholder back does not depend on a position; only the event does. `emitted`
  // gives undefined, not an empty list, for an event that was never raised.
  it('clear raises no dong while no position is known', async () => {
    const { wrapper, store } = await mountBar({ type: 1 }, { parking: '灵隐寺', locationObj: null })
    await wrapper.find('.hi-search__clear').trigger('click')
    expect(store.parking).toBe('请输入目的地')
    expect(wrapper.emitted('dong')).toBeUndefined()
  })
})

describe('HiSearch in input mode', () => {
  // Four entries for two changes: 体育 and 体育中心 come from typing, then the submit and the icon each
  // raise the current text again.
  it('takes the focus and raises every change, the search key and the search icon with the typed text', async () => {
    const { wrapper } = await mountBar({ showInput: true, type: 13 }, { parking: '请输入车场名称' })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入车场名称')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('体育')
    await input.setValue('体育中心')
    await wrapper.find('form').trigger('submit')
    await wrapper.find('.hi-search__icon').trigger('click')
    expect(wrapper.emitted('searchChangeHandle')).toEqual([['体育'], ['体育中心'], ['体育中心'], ['体育中心']])
  })

  it('a tap on the field opens nothing', async () => {
    const { wrapper, opened } = await mountBar({ showInput: true })
    await wrapper.find('.hi-search__field').trigger('click')
    await flush()
    expect(opened()).toEqual([])
  })
})
