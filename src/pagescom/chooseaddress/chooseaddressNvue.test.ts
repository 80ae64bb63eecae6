/*
 * Runs the residential-address picker on top of the certification form, once with a map and once
 * without. A test taps the map or picks a searched entry, confirms, and reads what arrived in the
 * form below. Two coordinate systems meet here: taps, pin and geocoding requests use GCJ-02, while
 * the search anchor and the point handed back use BD-09. With the map, the search field needs a
 * focus event before a search sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { tarlowLat, tarlowLon } from '@/common/common'
import { useStore } from '@/store'
import { BD09ToGCJ02, GCJ02ToBD09 } from '@/utils/util'
import { DEMO, settle, signIn } from '../../../test/pageTest'

const PICKER = 'pagescom/chooseaddress/chooseaddressNvue'
const PLAIN = 'pagescom/chooseaddress/chooseaddress'
/**
 * This route is also compared with the top of the stack after confirming, so both uses must share
 * the exact string.
 */
const FORM = 'pagescom/bindcheckthree/bindcheckthree?carId=302&threeLicenseAuth=0&carNumber=' + encodeURIComponent('浙AD12345') + '&plateColor=5'
const GEOCODE = '/car/reverseGeocoding'
const SEARCH = '/car/searchNearAddressList'

beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})
afterEach(() => vi.useRealTimers())

/**
 * The members reached through the component's ref: onMapTap is called with the event shape of a
 * map tap, and pin is read back.
 */
type Picker = { onMapTap(e: { detail: { latitude: number; longitude: number } }): void; pin: { latitude: number; longitude: number } | null }
const picker = (page: PageHandle) => page.vm.$refs.picker as Picker
const confirmDisabled = (page: PageHandle) => page.find('.uni-button')?.getAttribute('aria-disabled') === 'true'

/** the certification form, and the picker over it */
async function openPicker(route = PICKER, before = () => {}) {
  await testing.openPage(FORM)
  await settle()
  // Runs after the form has settled but before the picker opens, so a position stored here is
  // found when the picker picks its starting centre.
  before()
  const page = await testing.openPage(route)
  await settle()
  return page
}

async function search(page: PageHandle, text: string) {
  await page.type('searchText', text)
  await page.tap('[alt="搜索"]')
  await settle()
}

describe('the residential-address picker', () => {
  it('opens with the address of the default centre', async () => {
    const page = await openPicker()
    // Comparing the whole list also fixes the count: opening makes a single geocoding request.
    expect(testing.sent(GEOCODE)).toEqual([{ uin: DEMO.id, latitude: tarlowLat, longitude: tarlowLon }])
    expect(page.text()).toContain('当前位置：浙江省杭州市')
    expect(confirmDisabled(page)).toBe(false)
  })

  it('opens at the stored position when there is one', async () => {
    await openPicker(PICKER, () => useStore().setLocationObj({ lat: 30.25, lon: 120.17 }))
    expect(testing.sent(GEOCODE)[0]).toMatchObject({ latitude: 30.25, longitude: 120.17 })
  })

  it('names a tapped point and hands its BD-09 point into the certification page below, then goes back', async () => {
    const page = await openPicker()
    picker(page).onMapTap({ detail: { latitude: 30.281, longitude: 120.142 } })
    await settle()
    expect(testing.sent(GEOCODE).at(-1)).toEqual({ uin: DEMO.id, latitude: 30.281, longitude: 120.142 })
    await page.tap('确认')
    await settle()
    expect(testing.stack().at(-1)).toBe(FORM)
    const [lat, lng] = GCJ02ToBD09([30.281, 120.142])
    // The address text names the tapped point with four decimals, while latitude and longitude
    // carry its BD-09 conversion and not 30.281 and 120.142.
    expect(testing.topPage().vm).toMatchObject({ residentialAddress: expect.stringContaining('30.2810, 120.1420'), latitude: lat, longitude: lng })
  })

  it('keeps the earlier pick when a point cannot be named, and shows no toast', async () => {
    // Scripted before the opening, so the very first lookup fails; there is no earlier pick to
    // keep and the confirm button stays disabled.
    testing.answer(GEOCODE, { code: 0, msg: '解析失败', data: null })
    const page = await openPicker()
    expect(confirmDisabled(page)).toBe(true)
    expect(testing.toasts()).toEqual([])
  })

  it('searches only with text and an open list, anchored at the default centre in BD-09', async () => {
    const page = await openPicker()
    // The first tap has no text and the second search has text but a closed list; neither may send
    // a request.
    await page.tap('[alt="搜索"]')
    await search(page, '武林')
    // the list opens with the focus only
    expect(testing.requests(SEARCH)).toEqual([])
    page.find('input[name="searchText"]')?.dispatchEvent(new Event('focus'))
    await settle()
    await search(page, '武林')
    // Only the search after the focus is sent, and its anchor is the converted centre, unlike the
    // geocoding request, which takes the centre as it is.
    const [latitude, longitude] = GCJ02ToBD09([tarlowLat, tarlowLon])
    expect(testing.sent(SEARCH)).toEqual([{ uin: DEMO.id, keyword: '武林', latitude, longitude }])
    expect(page.element.querySelectorAll('[data-entry]')).toHaveLength(4)
  })

  it('puts the pin of a picked entry on its GCJ-02 point and hands back its own BD-09 point', async () => {
    const page = await openPicker()
    page.find('input[name="searchText"]')?.dispatchEvent(new Event('focus'))
    await search(page, '武林')
    await page.tap('[data-entry]:nth-child(2)')
    await settle()
    // The entry's own point is BD-09 and has to be converted for the map; without that the pin
    // would stand beside the place.
    const [latitude, longitude] = BD09ToGCJ02([30.27929, 120.16872])
    expect(picker(page).pin).toEqual({ latitude, longitude })
    expect((page.find('input[name="searchText"]') as HTMLInputElement).value).toBe('武林小区')
    await page.tap('确认')
    await settle()
    // The point handed back equals the entry's numbers exactly, as it is taken from the entry and
    // not converted back from the pin.
    expect(testing.topPage().vm).toMatchObject({ residentialAddress: '杭州市拱墅区武林路118号', latitude: 30.27929, longitude: 120.16872 })
  })

  it('leaves "确认" disabled after an entry without address and name', async () => {
    const page = await openPicker()
    page.find('input[name="searchText"]')?.dispatchEvent(new Event('focus'))
    await search(page, '武林')
    // The fourth entry has neither address nor name, so its pick has a point but an empty address,
    // which canConfirm refuses.
    await page.tap('[data-entry]:nth-child(4)')
    await settle()
    expect(confirmDisabled(page)).toBe(true)
    // Tapping the disabled button must leave the picker on top of the stack.
    await page.tap('确认')
    expect(testing.stack().at(-1)).toBe(PICKER)
  })

  it('shows "暂无数据~" after a search that found nothing', async () => {
    const page = await openPicker()
    page.find('input[name="searchText"]')?.dispatchEvent(new Event('focus'))
    await search(page, '无结果')
    expect(page.text()).toContain('暂无数据~')
    expect(testing.toasts()).toEqual([])
  })
})

describe('the picker without a map', () => {
  it('searches whenever there is text, also with the list closed', async () => {
    const page = await openPicker(PLAIN)
    // No focus event is sent here, which would leave the variant with a map silent.
    await search(page, '武林')
    expect(testing.requests(SEARCH)).toHaveLength(1)
    expect(page.find('#map')).toBeNull()
  })
})
