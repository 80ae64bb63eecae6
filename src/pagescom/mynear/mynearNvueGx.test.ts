/*
 * Opens the shared car park map on a simulated platform and checks what the driver sees and what
 * the page sends. Server answers are registered by path before the action that fetches them, and
 * afterwards the tests read the recorded requests, toasts, action sheets and page stack. The store
 * carries the driver's position and the map type into the page, so it is filled before the page
 * opens. Timers are fake, which means list drawing and timeouts happen only when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pagescom/mynear/mynearNvueGx'
const BELOW = 'pages/home/home'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'

/** the list follows the markers after their frame */
async function listDrawn() {
  // The async variant lets promise callbacks run between timers, and the settle that follows lets
  // work started by the last timer finish before rows are read.
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

/** the map page above the home tab, opened as its tile opens it */
async function openMap({ signedIn = false } = {}): Promise<PageHandle> {
  testing.setDevice({ platform: 'android' })
  if (signedIn) signIn()
  await testing.boot({ entry: BELOW })
  const store = useStore()
  // This 2 comes back in several expectations: as type '2' in the list request, type=2 in the
  // detail address and coordinateType '2' in the vehicle check.
  store.setMapSType(2)
  store.setBackListObj({})
  store.setParking('请输入目的地')
  store.setLocationObj({ ...HERE })
  // Opening the page already fetches the list, so a test that wants its own rows must register
  // them before calling openMap.
  const page = await testing.openPage(MAP)
  await settle()
  await listDrawn()
  return page
}

let nextId = 7000
/**
 * The id is taken before the counter moves on, so the first lot has id 7000 and a name ending in
 * 7001. The counter runs on across tests, so a test that checks an id passes its own. Overrides
 * are spread last and replace the defaults.
 */
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `共享车场${nextId}`,
  address: '凤起路1号',
  latitude: 30.275,
  longitude: 120.156,
  park_type: 1,
  total: 30,
  mov_distance: 300,
  score: 4,
  ...over,
})
const listV3 = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })
/**
 * Only an authState of 1 counts as certified in these tests; 2 stands for a vehicle the check must
 * pass over.
 */
const car = (carNumber: string, authState: number) => ({ id: 1, carNumber, plateColor: 1, plateType: '1', authState })

const markerIcons = (page: PageHandle) => shownMarkers(page.element)
/**
 * Keeps what lies between the last slash and the first dot after it, so 'a/b/gx_big.png' gives
 * 'gx_big'.
 */
const iconName = (src: string) => src.slice(src.lastIndexOf('/') + 1).split('.')[0]
const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.gx-list__row')]
/**
 * A missing element and an empty one both give '', which lets a table row expect '' where no badge
 * or price is drawn. All whitespace is dropped, so template line breaks don't matter.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const top = () => testing.stack().at(-1)
/** a click without touch points, as a mouse gives it */
async function click(page: PageHandle, labelOrSelector: string) {
  page.locate(labelOrSelector).click()
  await settle()
}

describe('loading the shared car parks', () => {
  it('posts the shared list to secondApi with type 2, distance order and every kind, and shows every marker', async () => {
    const page = await openMap({ signedIn: true })
    expect(testing.sent('/cardReserve/listV3').at(-1)).toEqual({
      scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', parkTypes: '2,1,4,3', groupByType: '1', uin: String(DEMO.id), type: '2',
    })
    expect(testing.requests('/cardReserve/listV3').at(-1)?.url).toMatch(/^\/sandbox\/second\//)
    expect(testing.requests('/park/getSmartComInfoListV2')).toEqual([])
    const seeded = rows(page).length
    // Guards the next comparison, which an empty list with no markers would also satisfy.
    expect(seeded).toBeGreaterThan(4)
    expect(markerIcons(page)).toHaveLength(seeded)
    expect(page.text()).toContain('共享停车场')
    expect(page.find('.mynear__sorts')).toBeNull()
    expect(page.text()).not.toContain('显示')
  })

  it('toasts an empty list while on top, and not once another page is on top', async () => {
    const page = await openMap()
    testing.answer('/cardReserve/listV3', { code: 1, msg: '附近暂无共享停车场', data: [] })
    await click(page, '.near-map__locate')
    await settle()
    expect(testing.toasts()).toEqual(['附近暂无共享停车场'])
    // The answer is held back until the detail lies on top, so the list result reaches a page that
    // is no longer showing. The toast log keeps earlier entries, so a single entry at the end
    // means no second toast was raised.
    const release = holdNextAnswer()
    await page.vm.dong(30.28, 120.16)
    await testing.openPage(DETAIL)
    release()
    await settle()
    expect(testing.toasts()).toEqual(['附近暂无共享停车场'])
  })
})

describe('rows and cards by kind of sharing', () => {
  // Monthly lots show surplusRentableTotal and a price with two decimals, 12.5 becoming 12.50 and
  // a missing one 0.00; the others show total, 30 by default, and no price. A shareType of '2'
  // must act like the number 2. Kind 0 has a badge on its row but none on its card.
  it.each([
    ['monthly with a lowest price', { shareType: 2, surplusRentableTotal: 9, minPrice: 12.5 }, '剩余车位9', '¥12.50起', '包月共享', '包月共享', 'gx'],
    ['monthly without one', { shareType: '2', surplusRentableTotal: 4 }, '剩余车位4', '¥0.00起', '包月共享', '包月共享', 'gx'],
    ['off-peak', { shareType: 1 }, '总泊位30', '', '错时共享', '错时共享', 'share'],
    ['offline only', { shareType: 0 }, '总泊位30', '', '线下共享', '', 'share'],
    ['of another kind', { shareType: 3 }, '总泊位30', '', '', '', 'share'],
    ['of no kind', {}, '总泊位30', '', '', '', 'share'],
  ])('a car park %s: row and card show %s %j, badges %j / %j, icon %s', async (_, over, spaces, price, rowBadge, cardBadge, icon) => {
    // The lot under test comes second because the first marker is drawn large with another icon,
    // gx_big instead of gx.
    testing.answer('/cardReserve/listV3', listV3(lot({ park_name: '第一', shareType: 1 }), lot({ park_name: '被测', ...over })))
    const page = await openMap()
    const row = rows(page)[1]
    // Spaces and price share one element, so the first case reads '剩余车位9¥12.50起'.
    expect(textOf(row.querySelector('.gx-spaces'))).toBe(spaces + price)
    expect(textOf(row.querySelector('.gx-badge'))).toBe(rowBadge)
    expect(iconName(markerIcons(page)[1].src)).toBe(icon)
    markerIcons(page)[1].tap()
    await settle()
    expect(textOf(page.find('.gx-card .gx-spaces'))).toBe(spaces + price)
    expect(textOf(page.find('.gx-card .gx-badge'))).toBe(cardBadge)
  })

  it('draws the first car park large: gx_big for a monthly one', async () => {
    testing.answer('/cardReserve/listV3', listV3(lot({ shareType: 2 }), lot({ shareType: 2 })))
    const page = await openMap()
    expect(markerIcons(page).map((i) => [iconName(i.src), i.width])).toEqual([['gx_big', '40px'], ['gx', '29px']])
  })

  it('navigates to a row\'s car park from its distance link', async () => {
    testing.answer('/cardReserve/listV3', listV3(lot({ mov_distance: 1530, latitude: 30.2612, longitude: 120.1689, park_name: '庆春' })))
    const page = await openMap()
    expect(textOf(rows(page)[0].querySelector('.gx-list__distance'))).toBe('距查询点:1.5km')
    await click(page, '.gx-list__distance')
    await settle()
    expect(testing.actionSheets().map((s) => s.title)).toEqual(['庆春'])
    // The map staying on top shows that the tap on the link did not also open the detail, as a tap
    // on the row's main part does.
    expect(top()).toBe(MAP)
  })
})

describe('opening a car park', () => {
  it('opens the detail with its id, the map type and the kind, and checks no vehicle when signed out', async () => {
    testing.answer('/cardReserve/listV3', listV3(lot({ id: 5003, shareType: 2 })))
    const page = await openMap()
    await click(page, '.gx-list__main')
    expect(top()).toBe(`${DETAIL}?comid=5003&type=2&shareType=2`)
    expect(testing.requests('/car/getAutoListV2')).toEqual([])
    expect(testing.requests('/cardReserve/renzheng')).toEqual([])
  })

  // The last column lists the expected check requests. Of the three vehicles the first is
  // uncertified, so 浙A12345 is sent, and the second certified one causes no further request. The
  // plate is already percent-encoded inside the body.
  it.each([
    ['no certified vehicle', [car('浙B54321', 2)], []],
    ['several certified vehicles', [car('浙B54321', 2), car('浙A12345', 1), car('浙AD12345', 1)], [{ uin: String(DEMO.id), carNumber: encodeURIComponent('浙A12345'), comid: '5002', coordinateType: '2' }]],
  ])('signed in with %s: checks only the first certified vehicle, on secondApi, and opens the detail at once', async (_, cars, checks) => {
    testing.answer('/cardReserve/listV3', listV3(lot({ id: 5002, shareType: 1 })))
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: cars })
    const page = await openMap({ signedIn: true })
    // Set after the map has loaded, so it catches an answer to a request started by the tap. The
    // detail being on top before the release proves that opening does not wait for it.
    const release = holdNextAnswer()
    await click(page, '.gx-list__main')
    expect(top()).toBe(`${DETAIL}?comid=5002&type=2&shareType=1`)
    release()
    await settle()
    // the detail reads the driver's vehicles of its own
    expect(testing.sent('/car/getAutoListV2').filter((b) => b.plateType === '1')).toEqual([{ uin: DEMO.id, plateType: '1' }])
    // Splitting '/sandbox/second/...' at the slashes leaves an empty first part, so index 2 is the
    // service name. With no expected checks both sides are empty arrays.
    expect(testing.requests('/cardReserve/renzheng').map((r) => r.url.split('/')[2])).toEqual(checks.map(() => 'second'))
    expect(testing.sent('/cardReserve/renzheng')).toEqual(checks)
    expect(testing.toasts()).toEqual([])
  })

  it('shows nothing when the vehicle check fails', async () => {
    testing.answer('/cardReserve/listV3', listV3(lot({ id: 5002, shareType: 1 })))
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [car('浙A12345', 1)] })
    testing.answer('/cardReserve/renzheng', 'timeout')
    const page = await openMap({ signedIn: true })
    await click(page, '.gx-list__main')
    // Fake time does not pass by itself; the clock moves 61 seconds so that the timeout has struck
    // before the toasts are read.
    await vi.advanceTimersByTimeAsync(61000)
    await settle()
    expect(testing.toasts()).toEqual([])
    expect(top()).toMatch(DETAIL)
  })

  // The monthly badge lets the tap through to the row, which opens one detail; the off-peak badge
  // keeps it, and none opens.
  it.each([
    ['包月共享', 2, 1],
    ['错时共享', 1, 0],
  ])('a tap on the row badge %s opens %i detail(s)', async (_, shareType, count) => {
    testing.answer('/cardReserve/listV3', listV3(lot({ shareType })))
    const page = await openMap()
    await click(page, '.gx-list__row .gx-badge')
    expect(testing.stack().filter((r) => r.startsWith(DETAIL))).toHaveLength(count)
  })

  it('opens the detail from the card\'s name and remarks, and the rating page from its rating', async () => {
    testing.answer('/cardReserve/listV3', listV3(lot({ id: 5006, shareType: 1, park_name: '医院', remarks: '夜间请勿驶入' })))
    const page = await openMap()
    // Each round ends by going back, so the next marker tap, including the one after the loop,
    // again finds the map on top.
    for (const part of ['.gx-card__name', '.gx-card__remarks']) {
      markerIcons(page)[0].tap()
      await settle()
      expect(page.text()).toContain('描述信息')
      await click(page, part)
      expect(top()).toBe(`${DETAIL}?comid=5006&type=2&shareType=1`)
      await testing.pressBack()
    }
    markerIcons(page)[0].tap()
    await settle()
    await click(page, '.near-card__rate')
    expect(top()).toBe(`pagesmine/rate/rate?tit=${encodeURIComponent('医院')}&id=5006`)
  })

  it.each([
    ['出租', '/pagesmine/releaseall/releaseall'],
    ['须知', '/pagescom/gxxuzhi/gxxuzhi'],
  ])('"%s" opens %s', async (label, url) => {
    const page = await openMap()
    await click(page, label)
    // Stack entries carry no leading slash, while the expected addresses do.
    expect('/' + top()).toBe(url)
  })
})

describe('the handle bar on a fully open card', () => {
  it.each([
    ['monthly', 2, true],
    ['off-peak', 1, false],
  ])('of a %s car park leaves the drawer open: %s', async (_, shareType, staysOpen) => {
    testing.answer('/cardReserve/listV3', listV3(lot({ shareType })))
    const page = await openMap()
    markerIcons(page)[0].tap()
    await settle()
    page.vm.handleCallExpand({ value: true })
    await settle()
    // Read before the tap, since a monthly card must keep whatever value it had while an off-peak
    // card must end at false.
    const isExpand = page.vm.isExpand
    await click(page, '.gx-card .near-handle')
    await settle()
    expect(page.vm.isExpand).toBe(staysOpen ? isExpand : false)
  })
})

describe('the page made ahead', () => {
  it('is cleared by going back and opens again at the driver with the list at 0.4', async () => {
    // Boots by itself instead of through openMap, because the preload has to come between filling
    // the store and opening the page.
    await testing.boot({ entry: BELOW })
    const store = useStore()
    store.setLocationObj({ ...HERE })
    store.setMapSType(2)
    await platform.pages.preloadPage({ url: '/' + MAP })
    const page = await testing.openPage(MAP)
    await listDrawn()
    // Moves the query point away from the driver, so that finding the driver's coordinates after
    // going back, and in the next list request, proves a reset.
    await page.vm.dong(30.29, 120.17)
    await listDrawn()
    markerIcons(page)[0].tap()
    await settle()
    expect(page.find('.gx-card')).not.toBeNull()
    await testing.pressBack()
    expect(markerIcons(page)).toHaveLength(0)
    expect([page.vm.lat, page.vm.lon]).toEqual([HERE.lat, HERE.lon])
    expect(store.parking).toBe('请输入目的地')

    store.setBackListObj({})
    const again = await testing.openPage(MAP)
    await listDrawn()
    // The same instance is shown again, so a marker, card or position not cleared on going back
    // would still be there.
    expect(again.vm).toBe(page.vm)
    expect(testing.sent('/cardReserve/listV3').at(-1)).toMatchObject({ moveLat: '30.27415', moveLon: '120.15515' })
    expect([again.vm.proportionShow, again.find('.gx-list') !== null]).toEqual([0.4, true])
  })
})
