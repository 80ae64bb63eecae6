/*
 * Opens the hub and P+R map page on a simulated platform and checks what the driver sees, what is
 * requested and where a tap leads. A test typically sets a server answer, opens the page, acts
 * through a marker, a row or a pan, and then reads the DOM, the recorded requests or the page
 * stack. Answers have to be set before the step that loads them, because opening and panning both
 * send a request. Timers are faked, so the list appears once the helpers have moved the clock on
 * and let pending work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { createMapContext } from '@/platform/map'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

// On a faked clock the wait before the list is drawn costs no real time, but it also does not end
// by itself: a test that skips listDrawn after a load may still read the old rows.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pagescom/mynear/mynearNvuePr'
const BELOW = 'pages/home/home'
const DETAIL = 'pagescom/parkingdetail/parkingdetail'
/**
 * The map type picks the endpoint. The const assertion keeps the keys literal, so HubType is 6 | 7
 * and PATH[type] type-checks without a cast.
 */
const PATH = { 6: '/hub/list', 7: '/transfer/listV2' } as const
type HubType = keyof typeof PATH

/** the list follows the markers after their frame */
async function listDrawn() {
  // The clock moves first so that a due timer can start its work; settle then waits for what that
  // work left pending.
  await vi.advanceTimersByTimeAsync(50)
  await settle()
}

/** the map page above the home tab, opened as the tiles "jtsn" and "prhc" open it */
async function openMap({ type = 6 as HubType, signedIn = false } = {}): Promise<PageHandle> {
  // The order matters: device and sign-in are set before boot, and the store is filled before
  // openPage, so that the page finds its type and position when it first loads.
  testing.setDevice({ platform: 'android' })
  if (signedIn) signIn()
  await testing.boot({ entry: BELOW })
  const store = useStore()
  store.setMapSType(type)
  store.setBackListObj({})
  store.setParking('请输入目的地')
  store.setLocationObj({ ...HERE })
  const page = await testing.openPage(MAP)
  await settle()
  await listDrawn()
  return page
}

/**
 * The counter goes up between the two fields that read it, so the first lot has id 9000 and the
 * name 枢纽车场9001. A test that checks an id or a name passes its own.
 */
let nextId = 9000
/**
 * Overrides are spread last, so a key given as undefined wins too: lot({ mov_distance: undefined
 * }) has no distance instead of the default 300.
 */
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `枢纽车场${nextId}`,
  address: '环城北路1号',
  latitude: 30.275,
  longitude: 120.156,
  park_type: 1,
  if_hub: 1,
  total: 80,
  score: 4,
  distance: 800,
  mov_distance: 300,
  ...over,
})
/**
 * This is the successful answer with rows. The empty one is written out in the tests, because it
 * needs a msg for the toast.
 */
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

const markerIcons = (page: PageHandle) => shownMarkers(page.element)
const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.near-list__row')]
/**
 * Whitespace is removed so that line breaks in a template do not matter. A missing element also
 * reads as an empty string, so '' alone does not prove that the element exists.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
const top = () => testing.stack().at(-1)
async function click(page: PageHandle, selector: string) {
  page.locate(selector).click()
  await settle()
}
/**
 * The map is moved first and the end of a drag is then reported by hand, so the handler meets the
 * new centre. A given zoom replaces getScale on the context and stays in force for later calls on
 * it.
 */
async function drag(page: PageHandle, latitude: number, longitude: number, zoom?: number) {
  const context = page.vm.loads.context()
  if (zoom !== undefined) vi.spyOn(context, 'getScale').mockResolvedValue({ scale: zoom })
  await context.moveToLocation({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
  await listDrawn()
}

describe('loading hubs and P+R car parks', () => {
  it.each([
    [6 as HubType, '交通枢纽'],
    [7 as HubType, 'P+R换乘'],
  ])('type %i shows %s and posts its list to secondApi wide, in distance order, with every kind', async (type, title) => {
    const page = await openMap({ type, signedIn: true })
    expect(page.text()).toContain(title)
    // The exact match pins the string form of the numbers and the order of the kinds. Scale is '3'
    // here although the map itself stands at zoom 12, as checked below. Signing in matters because
    // uin must be the demo user's id.
    expect(testing.sent(PATH[type]).at(-1)).toEqual({
      scale: '3', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', parkTypes: '2,1,4,3', groupByType: '1', uin: String(DEMO.id),
    })
    expect(testing.requests(PATH[type]).at(-1)?.url).toMatch(/^\/sandbox\/second\//)
    expect((await createMapContext('map', page.vm).getScale()).scale).toBe(12)
    // the seed's lot without a position stands in the list only
    expect(markerIcons(page)).toHaveLength(rows(page).length - 1)
    expect(page.find('.mynear__sorts')).toBeNull()
    expect(page.text()).not.toContain('显示')
  })

  it('sends the whole zoom a pan ends at and reloads around the new centre', async () => {
    const page = await openMap()
    // The fraction of the zoom is cut off: 13.6 is sent as '13', where rounding would give 14.
    await drag(page, 30.2801, 120.1602, 13.6)
    expect(testing.sent('/hub/list').at(-1)).toMatchObject({ scale: '13', moveLat: '30.2801', moveLon: '120.1602' })
  })

  it('empties map, list and card on an empty answer, toasting only while on top, and loads again on a pan', async () => {
    testing.answer('/hub/list', { code: 1, msg: '附近暂无停车场', data: [] })
    const page = await openMap()
    expect([markerIcons(page).length, rows(page).length, page.find('.near-card')]).toEqual([0, 0, null])
    expect(testing.toasts()).toEqual(['附近暂无停车场'])
    testing.answer('/hub/list', answer(lot({ park_name: '城站' })))
    await drag(page, 30.28, 120.16)
    expect(rows(page).map(textOf)[0]).toContain('城站')

    testing.answer('/hub/list', { code: 1, msg: '附近暂无停车场', data: [] })
    // The hold is set before dong starts its load, so the answer is still on its way when the
    // detail page covers the map. After release the markers are gone, but the toasts still hold
    // just the one from opening.
    const release = holdNextAnswer()
    await page.vm.dong(30.29, 120.17)
    await testing.openPage(DETAIL)
    release()
    await settle()
    await listDrawn()
    expect(testing.toasts()).toEqual(['附近暂无停车场'])
    expect(markerIcons(page)).toHaveLength(0)
  })

  it('shows the car park of the first marker on an open card after a load: the second row when the first has no position', async () => {
    testing.answer('/hub/list', answer(lot({ park_name: '甲' })))
    const page = await openMap()
    // The card must be open before the second load, since the check is about a load replacing the
    // car park on it. The first row of that load has empty coordinates and gets no marker, so the
    // first marker belongs to the second row, 乙.
    markerIcons(page)[0].tap()
    await settle()
    testing.answer('/hub/list', answer(lot({ park_name: '无位置', latitude: '', longitude: '' }), lot({ park_name: '乙' })))
    await page.vm.dong(30.28, 120.16)
    await listDrawn()
    expect(textOf(page.find('.near-card__name'))).toBe('乙')
  })
})

describe('rows and card', () => {
  it.each([
    [6 as HubType, 0, '0m', false],
    [6 as HubType, undefined, '0m', false],
    [7 as HubType, 999, '999m', true],
    [7 as HubType, 1000, '1.0km', true],
  ])('type %i: a query distance of %j reads %s, the small navigation image shown: %s; the address ends the row', async (type, mov_distance, text, small) => {
    // The row shows mov_distance, the distance to the queried point, and not the lot's distance of
    // 800. The unit changes at 1000: 999 reads 999m, 1000 reads 1.0km. A missing value counts as
    // 0.
    testing.answer(PATH[type], answer(lot({ mov_distance })))
    const page = await openMap({ type })
    const distance = rows(page)[0].querySelector('.near-list__distance')
    expect(textOf(distance)).toBe('距查询点:' + text)
    // With no distance element the optional chain gives undefined, and undefined !== null is true;
    // the text check before this one catches that case.
    expect(distance?.querySelector('img') !== null).toBe(small)
    expect(rows(page)[0].querySelector('.near-list__navigate')).not.toBeNull()
    expect(textOf(rows(page)[0].querySelector('.near-list__address'))).toBe('环城北路1号')
  })

  it.each([
    { label: 'a rule text and no price', over: { if_fee: 0, charge_rule_price: 0, rule_desc_simple: '首小时5元' }, rowFee: '首小时5元', cardFee: '首小时5元' },
    { label: 'no rule text and no price', over: { if_fee: 0, charge_rule_price: 0 }, rowFee: '', cardFee: '' },
    { label: 'a price per time', over: { if_fee: 0, charge_rule_price: 3, charge_rule_time: 30, free_time: 15, max_price: 40 }, rowFee: '3元/30分钟', cardFee: '3元/30分钟，免费时长15分钟，封顶金额40元' },
    { label: 'a self-run free price', over: { self_parking_mode: 1, price: '当前免费', unitPrice: '小时' }, rowFee: '当前免费', cardFee: '当前免费' },
    { label: 'a self-run price', over: { self_parking_mode: 1, price: 5, unitPrice: '小时' }, rowFee: '5元/小时起', cardFee: '5元/小时起' },
  ])('a car park with $label shows $rowFee in its row, $cardFee in its card beside the fee image', async ({ over, rowFee, cardFee }) => {
    // For a price of 3 per 30 minutes the row stops at 3元/30分钟, while the card adds the 15 free
    // minutes and the cap of 40. A rule price of 0 is no price, so the rule text, or nothing,
    // takes its place.
    testing.answer('/hub/list', answer(lot(over)))
    const page = await openMap()
    const fee = rows(page)[0].querySelector('.near-list__fee')
    expect(fee?.querySelector('.near-list__fee-icon')).not.toBeNull()
    expect(textOf(fee?.querySelector('.fee-text'))).toBe(rowFee)
    markerIcons(page)[0].tap()
    await settle()
    expect(textOf(page.find('.near-card__fee'))).toBe(cardFee)
  })

  it('shows the tags in their order and five empty stars for a score of 0', async () => {
    // A score of 0 is a real value and still draws five images. The tags are compared as one
    // array, so a changed order fails just as a missing tag does.
    testing.answer('/transfer/listV2', answer(lot({ score: 0, paymentStatus: 1, is_invoice: 1, if_transfer: 1, if_hub: 1, stagger_flag: 1, smartParking: 1, serviceCateText: '充电' })))
    const page = await openMap({ type: 7 })
    markerIcons(page)[0].tap()
    await settle()
    expect([...page.element.querySelectorAll('.near-card .near-tags__tag')].map(textOf)).toEqual(['统一支付', '发票服务', '路外', 'P+R', '枢纽', '错时', '智慧车场', '充电'])
    expect([...page.element.querySelectorAll('.near-card__stars img')].map((i) => i.className)).toEqual(Array(5).fill('near-card__star--empty'))
    expect(textOf(page.find('.near-card__rate'))).toBe('评价(0)')
  })
})

describe('leaving the map for a car park', () => {
  it('opens the detail with the map type from a row, the rating page from the card', async () => {
    testing.answer('/transfer/listV2', answer(lot({ id: 9901, park_name: '九堡' })))
    const page = await openMap({ type: 7 })
    await click(page, '.near-list__main')
    expect(top()).toBe(`${DETAIL}?comid=9901&type=7`)
    await testing.pressBack()
    markerIcons(page)[0].tap()
    await settle()
    await click(page, '.near-card__rate')
    expect(top()).toBe(`pagesmine/rate/rate?tit=${encodeURIComponent('九堡')}&id=9901`)
  })

  it.each(['.near-list__navigate', '.near-list__distance'])('navigates from %s and never opens the detail', async (part) => {
    testing.answer('/hub/list', answer(lot({ park_name: '火车东站', address: '天城路1号' })))
    const page = await openMap()
    await click(page, part)
    // The sheet's title shows that navigation began for this car park; the unchanged top of the
    // stack shows that the same click did not also open the detail.
    expect(testing.actionSheets().map((s) => s.title)).toEqual(['火车东站'])
    expect(top()).toBe(MAP)
  })
})

describe('the page made ahead', () => {
  it('is left by going back with no car parks, the card closed and zoom 12, and opens again at the driver', async () => {
    // openMap does not fit here, because preloadPage must create the page before it is opened.
    // Position and type are therefore stored before that call.
    await testing.boot({ entry: BELOW })
    const store = useStore()
    store.setLocationObj({ ...HERE })
    store.setMapSType(6)
    await platform.pages.preloadPage({ url: '/' + MAP })
    const page = await testing.openPage(MAP)
    await listDrawn()
    await drag(page, 30.29, 120.17, 14.2)
    markerIcons(page)[0].tap()
    await settle()
    expect(page.find('.near-card')).not.toBeNull()
    await testing.pressBack()
    await settle()
    // Going back keeps this page alive, so the visit's leftovers must be cleared: the car parks,
    // the open card, the zoom of 14.2 and the centre at 30.29, 120.17.
    expect([markerIcons(page).length, rows(page).length, page.find('.near-card')]).toEqual([0, 0, null])
    expect(page.vm.scale).toBe(12)
    expect([page.vm.lat, page.vm.lon]).toEqual([HERE.lat, HERE.lon])

    store.setMapSType(7)
    store.setBackListObj({})
    const again = await testing.openPage(MAP)
    await listDrawn()
    // The same instance is shown again, so the new type has to take effect without a fresh setup.
    // The load is centred on the driver, and its scale '14' is the whole part of the earlier
    // drag's 14.2, not the 12 that vm.scale went back to.
    expect(again.vm).toBe(page.vm)
    expect(again.text()).toContain('P+R换乘')
    expect(testing.sent('/transfer/listV2').at(-1)).toMatchObject({ scale: '14', moveLat: '30.27415', moveLon: '120.15515' })
    expect([again.vm.proportionShow, again.find('.near-list') !== null]).toEqual([0.4, true])
  })
})
