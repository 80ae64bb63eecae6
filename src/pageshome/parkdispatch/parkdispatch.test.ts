/*
 * Opens the dispatch page for an event and follows its car parks from the request through the
 * drawer to the rows. openDispatch prepares home tab, user and position before the page loads, and
 * lot and parks build scripted answers for the list request. Each reload sends two points, lat/lon
 * and moveLat/moveLon, and much of the checking is about which of the stored position, the event
 * or a picked place fills them. The last groups cover how a row reads and how swipes, scrolling
 * and the store's scenicTop decide whether the drawer folds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { useStore } from '@/store'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PAGE = 'pageshome/parkdispatch/parkdispatch'
const BELOW = 'pages/home/home'
const PARKS = '/park/listByDispatchId'
/**
 * The stored position and the event differ on purpose, so the coordinates of a request tell which
 * of the two was used.
 */
const HERE = { lat: 30.27415, lon: 120.15515 }
const EVENT = { parkId: '901', latitude: '30.2489', longitude: '120.1488', name: '西湖音乐节' }

/**
 * URLSearchParams encodes the values, so a name such as "演唱会&灯光秀" stays one parameter. Without a
 * query the address has no question mark.
 */
const urlOf = (query: Record<string, string>) => PAGE + (Object.keys(query).length ? '?' + new URLSearchParams(query).toString() : '')

async function openDispatch(query: Record<string, string> = EVENT, { located = true } = {}): Promise<PageHandle> {
  await testing.boot({ entry: BELOW })
  await settle()
  signIn()
  // The position must be in the store before the page opens. A copy goes in, so that the constant
  // shared by the tests cannot be changed through the store. With located false there is null
  // instead.
  useStore().setLocationObj(located ? { ...HERE } : null)
  const page = await testing.openPage(urlOf(query))
  await settle()
  return page
}

/**
 * The counter gives each row its own id across the tests. The name is built after the increment,
 * so the row with id 8100 is called 停车场8101: don't derive one from the other.
 */
let nextId = 8100
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `停车场${nextId}`,
  address: '延安路1号',
  latitude: 30.25,
  longitude: 120.15,
  park_type: 1,
  view_type: 2,
  if_in_business: 'Y',
  total: 120,
  displayBerthState: 1,
  self_parking_mode: 0,
  if_fee: 1,
  mov_distance: 300,
  shareType: 0,
  ...over,
})
/**
 * A successful answer by default without notice and msg. A notice would replace the sort tabs and
 * a msg would be toasted, so a test asks for them explicitly.
 */
const parks = (rows: unknown[], notice = '', msg = '') => ({ code: 1, msg, data: { list: rows, notice } })

const drawer = (page: PageHandle) => page.find('.fold-drawer')
const tabs = (page: PageHandle) => [...page.element.querySelectorAll('.dispatch-list__tab')].map((t) => t.textContent)
/**
 * Missing text becomes an empty string and whitespace is dropped, so that rows can be compared
 * across reloads.
 */
const rowTexts = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.mynaer-list__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '')
const lastSent = () => testing.sent(PARKS).at(-1)

async function tap(page: PageHandle, selector: string) {
  page.locate(selector).click()
  await settle()
}

describe('the first load', () => {
  it('drops jkvzdata, then asks the event car parks at zoom 16 with every kind under the loader, and lists them', async () => {
    await testing.boot({ entry: BELOW })
    await settle()
    signIn()
    useStore().setLocationObj({ ...HERE })
    platform.storage.set('jkvzdata', { any: 1 })
    const removed: string[] = []
    // The real remove is bound before the spy replaces it, so the spy can pass the call on without
    // calling itself. It notes how many list requests had gone out by then: zero shows that the
    // key is dropped before the first load.
    const remove = platform.storage.remove.bind(platform.storage)
    vi.spyOn(platform.storage, 'remove').mockImplementation((key) => {
      if (key === 'jkvzdata') removed.push(`removed before ${testing.requests(PARKS).length} loads`)
      remove(key)
    })
    // The first answer is held back, otherwise the loader would be gone before it could be seen.
    const release = holdNextAnswer()
    const page = await testing.openPage(urlOf(EVENT))
    await settle()
    expect(page.find('[role=progressbar]')).not.toBeNull()
    release()
    await settle()
    expect(removed).toEqual(['removed before 0 loads'])
    // On the first load both points are the event, although a position is stored. Later reloads by
    // a tab use that position for lat and lon.
    expect(testing.sent(PARKS)).toEqual([
      { dispatchId: '901', scale: '16', lat: '30.2489', lon: '120.1488', moveLat: '30.2489', moveLon: '120.1488', parkTypes: '1,2,3,4', groupByType: '5', uin: String(DEMO.id) },
    ])
    expect(testing.requests(PARKS)[0].url).toMatch(/^\/sandbox\/second\//)
    expect(page.text()).toContain('西湖音乐节')
    expect(tabs(page)).toEqual(['综合推荐', '按距离', '按余位', '按评分'])
    expect(page.find('.dispatch-list__tab--on')?.textContent).toBe('综合推荐')
    expect(rowTexts(page).length).toBeGreaterThan(1)
    expect(testing.toasts()).toEqual([])
  })

  it('opened without a position keeps title, dispatch id and point empty, and still loads', async () => {
    const page = await openDispatch({})
    expect(lastSent()).toMatchObject({ dispatchId: '', lat: '', lon: '', moveLat: '', moveLon: '' })
    expect(page.find('.hi-nav-bar__title')?.textContent).toBe('')
  })

  it('reads the event name whole, "&" and all', async () => {
    const page = await openDispatch({ ...EVENT, name: '演唱会&灯光秀' })
    expect(page.find('.hi-nav-bar__title')?.textContent).toBe('演唱会&灯光秀')
  })

  // The stored target survives for "home" and is emptied for "mynear". It is set before the page
  // opens, as the decision falls while the page loads.
  it.each([
    ['home', { id: 'p', latitude: 30.29, longitude: 120.17, title: '武林广场', address: '', adcode: '' }],
    ['mynear', {}],
  ])('with searchEnter %s leaves the target %j', async (searchEnter, kept) => {
    await testing.boot({ entry: BELOW })
    useStore().setSearchEnter(searchEnter)
    useStore().setBackListObj({ id: 'p', latitude: 30.29, longitude: 120.17, title: '武林广场', address: '', adcode: '' })
    await testing.openPage(urlOf(EVENT))
    await settle()
    expect(useStore().backListObj).toEqual(kept)
  })
})

describe('the drawer and the notice', () => {
  it('hides the sort tabs behind a notice on the drawer edge, and the next answer without one brings them back', async () => {
    // This dispatch id has an answer with a notice. Notice and tabs exclude each other, so the
    // tabs must be gone here and all four back after the next answer without one.
    const page = await openDispatch({ ...EVENT, parkId: '905' })
    expect(page.find('.dispatch-list__notice')?.textContent).toBe('灯光秀期间之江路交通管制，请提前规划停车')
    expect(tabs(page)).toEqual([])
    testing.answer(PARKS, parks([lot()]))
    await tap(page, '.dispatch-list__locate')
    expect(page.find('.dispatch-list__notice')).toBeNull()
    expect(tabs(page)).toHaveLength(4)
  })

  it.each([
    ['all lack a position', { parkId: '906' }, null],
    ['are of no shown kind', {}, [lot({ park_type: 4 }), lot({ park_type: 5, if_hub: 0, if_transfer: 0 })]],
  ])('gives no drawer when the rows %s', async (_, query, rows) => {
    // Where no rows are given, the answer that belongs to the dispatch id in the query is used.
    // The single request checked below shows that the drawer is missing because of the rows and
    // not because nothing was loaded.
    if (rows) testing.answer(PARKS, parks(rows))
    const page = await openDispatch({ ...EVENT, ...query })
    expect(testing.requests(PARKS)).toHaveLength(1)
    expect(drawer(page)).toBeNull()
    expect(testing.toasts()).toEqual([])
  })

  it('shows a drawer for a hub, a P+R lot or a car park with an id past 32 bits', async () => {
    // The first row alone would give no drawer, as kind 4 is not shown. The second must count
    // although its id is a string beyond 4294967295, so an id cut to 32 bits would go wrong here.
    testing.answer(PARKS, parks([lot({ park_type: 4, latitude: '' }), lot({ id: '5550000000903', park_type: 3 })]))
    const page = await openDispatch()
    expect(drawer(page)).not.toBeNull()
  })

  it('removes the drawer on an empty list and toasts its msg for 500 ms', async () => {
    const page = await openDispatch()
    // The page starts with rows, so the drawer must really be taken away. The msg of a successful
    // but empty answer is still shown, for 500 ms.
    testing.answer(PARKS, parks([], '', '暂无调度车场'))
    await tap(page, '.dispatch-list__locate')
    expect(drawer(page)).toBeNull()
    expect(testing.toastRecords().map(({ title, duration }) => [title, duration])).toEqual([['暂无调度车场', 500]])
  })

  // Code 0 is a refusal with a msg meant for the user. Any other failing code, or none at all,
  // gives the general text, and a timeout has its own.
  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '活动已结束' }, '活动已结束'],
    [{ code: 3, msg: '维护中' }, '网络异常，请稍后重试'],
    [{ msg: '无code' }, '网络异常，请稍后重试'],
    ['timeout', '网络请求超时，请稍后重试'],
  ])('keeps rows, notice and drawer on %j and toasts %s once, also under another page', async (body, toast) => {
    const page = await openDispatch()
    const before = rowTexts(page)
    testing.answer(PARKS, body)
    await tap(page, '.dispatch-list__tab:nth-child(2)')
    await platform.pages.navigateTo({ url: '/pages/recentsearch/recentsearch?type=13&dispatchId=901' })
    // A minute passes while another page lies on top, which would reveal a second toast. The rows
    // compared after the return are those from before the failed load, so a failure must not empty
    // the list.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(testing.toasts()).toEqual([toast])
    await testing.pressBack()
    expect(rowTexts(page)).toEqual(before)
  })
})

describe('reloads', () => {
  it.each([
    ['综合推荐', 5],
    ['按评分', 4],
  ])('the tab %s, active or not, reloads with its code around the stored position', async (label, code) => {
    const page = await openDispatch()
    // The tab is found by its label because the code sent is not its position: the first tab sends
    // 5 and the last one 4. 综合推荐 is active already and must reload all the same.
    const tab = [...page.element.querySelectorAll<HTMLElement>('.dispatch-list__tab')].find((t) => t.textContent === label)
    tab?.click()
    await settle()
    expect(testing.sent(PARKS)).toHaveLength(2)
    // A tab moves only lat and lon to the stored position; moveLat and moveLon stay with the
    // event.
    expect(lastSent()).toMatchObject({ groupByType: String(code), lat: '30.27415', lon: '120.15515', moveLat: '30.2489', moveLon: '120.1488' })
  })

  it('a tab while no position is known counts from the event', async () => {
    // With null in the store the event stands in for the missing position, so both points are the
    // same again.
    const page = await openDispatch(EVENT, { located: false })
    await tap(page, '.dispatch-list__tab:nth-child(3)')
    expect(lastSent()).toMatchObject({ groupByType: '2', lat: '30.2489', moveLat: '30.2489' })
  })

  it('a search pick reloads around the picked car park, from load until unload', async () => {
    await openDispatch()
    platform.events.$emit('searchParkDispatch', { id: 1003, latitude: 30.26, longitude: 120.16, title: '某车场' })
    await settle()
    expect(lastSent()).toMatchObject({ lat: '30.26', lon: '120.16', moveLat: '30.26', moveLon: '120.16' })
    const sent = testing.requests(PARKS).length
    // Leaving the page must also take its listener off the event bus. Otherwise the same event,
    // sent again below, would still load for a page that is gone.
    await testing.pressBack()
    platform.events.$emit('searchParkDispatch', { id: 1003, latitude: 30.26, longitude: 120.16, title: '某车场' })
    await settle()
    expect(testing.requests(PARKS)).toHaveLength(sent)
  })

  it('the clear icon reloads around the stored position', async () => {
    const page = await openDispatch()
    // The text in the store fills the search field, which brings up the icon to clear it. Unlike a
    // tab, clearing moves both points to the stored position.
    useStore().setParking('某车场')
    await settle()
    await tap(page, '.hi-search__clear')
    expect(lastSent()).toMatchObject({ lat: '30.27415', moveLat: '30.27415' })
  })

  it('the locate button reloads around the fix and stores it; a failed fix toasts', async () => {
    const page = await openDispatch(EVENT, { located: false })
    // The store starts without a position, so the values checked below can come only from this
    // fix. It is used for both points and kept for later reloads.
    testing.setLocation({ latitude: 30.3, longitude: 120.2 })
    await tap(page, '.dispatch-list__content > .dispatch-list__locate')
    expect(lastSent()).toMatchObject({ lat: '30.3', lon: '120.2', moveLat: '30.3', moveLon: '120.2' })
    expect(useStore().locationObj).toEqual({ lat: 30.3, lon: 120.2 })
    // The second tap gets an error instead of coordinates and ends in the toast asking for
    // permission.
    testing.setLocation({ errMsg: 'getLocation:fail' })
    await tap(page, '.dispatch-list__content > .dispatch-list__locate')
    expect(testing.toasts()).toEqual(['您未开启位置信息，如需查看车场服务，请开启授权'])
  })

  it('a return from another page neither loads nor resets, and the back empties the target', async () => {
    const page = await openDispatch()
    await tap(page, '.dispatch-list__tab:nth-child(4)')
    await tap(page, '.near-handle')
    await platform.pages.navigateTo({ url: '/pages/recentsearch/recentsearch?type=13&dispatchId=901' })
    await settle()
    await testing.pressBack()
    await settle()
    // The two loads are the opening and the tap on the fourth tab, so the return added none. The
    // chosen tab and the opened drawer must be as they were left.
    expect(testing.requests(PARKS)).toHaveLength(2)
    expect([page.find('.dispatch-list__tab--on')?.textContent, page.find('.fold-drawer--open')]).toEqual(['按评分', expect.anything()])
    // The target is filled after the return, so that the empty object at the end is the work of
    // leaving this page and not of loading it.
    useStore().setBackListObj({ id: 'p', latitude: 30.29, longitude: 120.17, title: '武林广场', address: '', adcode: '' })
    await testing.pressBack()
    expect(useStore().backListObj).toEqual({})
  })

  it('drops an answer that a newer load overtook', async () => {
    const page = await openDispatch()
    const release = holdNextAnswer()
    // The answers are used in the order of the requests: the second tab gets 旧的, which is held,
    // and the third gets 新的 at once. When the old one is released it arrives last and must not
    // overwrite the newer list.
    testing.answer(PARKS, parks([lot({ park_name: '旧的' })]), parks([lot({ park_name: '新的' })]))
    await tap(page, '.dispatch-list__tab:nth-child(2)')
    await tap(page, '.dispatch-list__tab:nth-child(3)')
    release()
    await settle()
    expect(page.find('.mynaer-list__name')?.textContent).toBe('新的')
  })
})

describe('the rows', () => {
  // Loads the page with a single row, so the first text and the first match of a selector belong
  // to the lot under test.
  async function rowOf(over: Record<string, unknown>) {
    testing.answer(PARKS, parks([lot({ park_name: '车场', ...over })]))
    const page = await openDispatch()
    return { page, text: rowTexts(page)[0] }
  }

  // A missing distance reads like 0. The unit changes at exactly 1000: 999 stays in metres, 1000
  // becomes 1.0km with one decimal.
  it.each([
    [null, '0m'],
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [2500, '2.5km'],
  ])('shows a query distance of %j as %s', async (mov_distance, shown) => {
    const { text } = await rowOf({ mov_distance })
    expect(text).toContain(`距查询点:${shown}`)
  })

  // A self-run lot is read from its price, where the text 当前免费 is shown as it is and an empty
  // price refers to the rules on site. For other lots if_fee chooses: -1 the simple rule, 0 the
  // charge per period, as in 2元/30分钟, and 1 free.
  it.each([
    ['a self-run lot priced', { self_parking_mode: 1, price: '5', unitPrice: '小时' }, '5元/小时起'],
    ['a self-run lot free now', { self_parking_mode: 1, price: '当前免费' }, '当前免费'],
    ['a self-run lot without price', { self_parking_mode: 1, price: '' }, '请以现场实际收费规则为准'],
    ['a lot with a simple rule', { if_fee: -1, rule_desc_simple: '首小时5元' }, '首小时5元'],
    ['a lot with a charge per period', { if_fee: 0, charge_rule_price: 2, charge_rule_time: 30 }, '2元/30分钟'],
    ['a free lot', { if_fee: 1 }, '当前免费'],
  ])('reads the fee of %s', async (_, over, fee) => {
    const { page } = await rowOf(over)
    expect(page.find('.mynaer-list__fee-text')?.textContent).toBe(fee)
    expect(page.find('.mynaer-list__fee-icon')).not.toBeNull()
  })

  // Fee image and text come and go together. Two pictures in an array hide them, unless one path
  // contains mopai as in the second case, and a single string leaves them visible. The distance is
  // shown in each case.
  it.each([
    [['/a/1.png', '/b/2.png'], false],
    [['/a/1.png', '/mopai/2.png'], true],
    ['/a/1.png', true],
  ])('with pictures %j shows the fee image and text: %s', async (parkNewImg, shown) => {
    const { page, text } = await rowOf({ if_fee: -1, rule_desc_simple: '首小时5元', parkNewImg })
    expect([page.find('.mynaer-list__fee-icon') !== null, text.includes('首小时5元')]).toEqual([shown, shown])
    expect(text).toContain('距查询点:300m')
  })

  // The cases fix an order of precedence: resting beats correction for the on-street lot, and
  // correction beats the tight state of view_type 4, which would otherwise read 紧张. The total
  // stays visible throughout, so only its colour and the state beside it vary.
  it.each([
    ['an offline lot', { view_type: 1 }, true, null],
    ['a resting on-street lot, even under correction', { park_type: 2, if_in_business: 'N', spaceStatusCorrectionStatus: 1 }, true, '休息中'],
    ['a lot under correction', { spaceStatusCorrectionStatus: 1, view_type: 4 }, false, '更正中'],
    ['a free lot', { view_type: 2 }, false, '空闲'],
    ['a tight lot', { view_type: 4 }, false, '紧张'],
    ['a lot without its state shown', { displayBerthState: 0 }, false, null],
  ])('shows the spaces of %s', async (_, over, grey, state) => {
    const { page, text } = await rowOf(over)
    expect(page.find('.mynaer-list__total--grey') !== null).toBe(grey)
    expect(text).toContain('总泊位120')
    if (state) expect(text).toContain('泊位饱和状态' + state)
    else expect(text).not.toContain('泊位饱和状态')
  })

  it('shows the tags in order, the corner image of a recommended lot and the entry roads of another operator', async () => {
    const { page, text } = await rowOf({
      paymentStatus: 1,
      is_invoice: 1,
      if_transfer: 1,
      stagger_flag: 1,
      smartParking: 1,
      serviceTypeText: '充电',
      recommend: 1,
      roadList: [{ roadName: '东门', latitude: '30.26', longitude: '120.17', coordinateName: '东门入口' }],
    })
    // The tags are compared as one run of text right after the name, which fails on a changed
    // order as well as on a missing tag.
    expect(text.startsWith('车场统一支付发票服务路外P+R错时智慧车场充电')).toBe(true)
    expect(page.find('.mynaer-list__corner')).not.toBeNull()
    expect(page.find('.mynaer-list__chip')?.textContent).toBe('东门')
  })

  it('opens the lot detail with type 1 and its shareType', async () => {
    const { page } = await rowOf({ id: 1003, shareType: 2 })
    await tap(page, '.mynaer-list__name')
    // The address takes id and shareType from the row, while type is 1.
    expect(testing.stack().at(-1)).toBe('pagescom/parkingdetail/parkingdetail?comid=1003&type=1&shareType=2')
  })
})

describe('folding the drawer', () => {
  // A plain Event has no touch lists, so they are attached by hand. The end position belongs in
  // changedTouches, because a lifted finger is no longer part of touches. From 600 to 400 is an
  // upward swipe, from 200 to 400 a downward one.
  function swipe(page: PageHandle, from: number, to: number) {
    const target = page.locate('.fold-drawer')
    target.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientY: from }] }))
    target.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { changedTouches: [{ clientY: to }] }))
    return settle()
  }
  const isOpen = (page: PageHandle) => page.find('.fold-drawer--open') !== null
  async function scrollList(page: PageHandle, offset: number) {
    const list = page.locate('.fold-drawer__list')
    // The offset is set first and the event sent after it, so that a listener reading scrollTop
    // finds the new value.
    list.scrollTop = offset
    list.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it('scrolled with another offset in scenicTop: the first downward swipe keeps it open and stores the offset, the second folds', async () => {
    const page = await openDispatch()
    await swipe(page, 600, 400)
    expect(isOpen(page)).toBe(true)
    // 40 differs from the 180 the list is scrolled to. The first downward swipe notices the
    // difference, stores 180 and leaves the drawer open. On the second the two agree, and the
    // drawer folds.
    useStore().setScenicTop(40)
    await scrollList(page, 180)
    await swipe(page, 200, 400)
    expect([isOpen(page), useStore().scenicTop]).toEqual([true, 180])
    await swipe(page, 200, 400)
    expect(isOpen(page)).toBe(false)
  })

  it('at the top, one downward swipe folds', async () => {
    const page = await openDispatch()
    await tap(page, '.near-handle')
    // scenicTop differs from the list's offset here too, but the list is at the top. That alone
    // lets the first swipe fold the drawer.
    useStore().setScenicTop(40)
    await swipe(page, 200, 400)
    expect(isOpen(page)).toBe(false)
  })

  it('with a selected lot of view_type 0, opens and folds by the handle alone', async () => {
    // The lot with view_type 0 comes first and is the selected one. While it is, swipes change
    // nothing in either direction, so the handle has to work in both.
    testing.answer(PARKS, parks([lot({ view_type: 0 }), lot()]))
    const page = await openDispatch()
    await swipe(page, 600, 400)
    expect(isOpen(page)).toBe(false)
    await tap(page, '.near-handle')
    expect(isOpen(page)).toBe(true)
    await swipe(page, 200, 400)
    expect(isOpen(page)).toBe(true)
    await tap(page, '.near-handle')
    expect(isOpen(page)).toBe(false)
  })
})
