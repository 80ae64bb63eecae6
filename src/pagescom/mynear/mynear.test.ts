/*
 * Drives the whole nearby list page: its loads per map type, the answers, the location button,
 * sorting, the display sheet, the fold swipe, and opening or reserving a row. openList prepares
 * sign-in, boot and store before it opens the page, because the opening itself already posts a
 * load when a position is known. Answers for that first load are therefore set before openList,
 * and later ones before the action that reloads. Checks of a later load take the last recorded
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { DEMO, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

// Timers are faked for each test, so waits such as the one after the display sheet closes are
// advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const HERE = { lat: 30.27415, lon: 120.15515 }
const PAGE = 'pagescom/mynear/mynear'
const NEARBY = '/park/list4'

/** the list page for a map type, opened by its route above the home tab */
async function openList({ type = 1, signedIn = true, located = true }: { type?: number; signedIn?: boolean; located?: boolean } = {}): Promise<PageHandle> {
  if (signedIn) signIn()
  await testing.boot({ entry: 'pages/home/home' })
  const store = useStore()
  // The cast lets a plain number pass the setter's narrower type.
  store.setMapSType(type as never)
  // An empty object stands for no picked destination; a test that needs one sets it after the page
  // is open.
  store.setBackListObj({})
  store.setParking('请输入目的地')
  // The store gets a copy, so a change to its position cannot alter HERE for later tests. Null
  // leaves the page without a stored position.
  store.setLocationObj(located ? { ...HERE } : null)
  const page = await testing.openPage(PAGE)
  await settle()
  return page
}

/**
 * Ids count up across all tests here, so two lots made by the helper differ unless a case sets the
 * id. The counter has already moved on when the name is built: the first lot has id 7000 and the
 * name 车场7001.
 */
let nextId = 7000
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `车场${nextId}`,
  address: '延安路1号',
  latitude: 30.275,
  longitude: 120.156,
  park_type: 1,
  total: 80,
  view_type: 2,
  mov_distance: 300,
  ...over,
})
/**
 * Without a notice the key is left out altogether, which differs from sending an empty one.
 */
const nearbyAnswer = (rows: unknown[], notice?: string) => ({ code: 1, msg: '', data: { list: rows, ...(notice === undefined ? {} : { notice }) } })

const rowNames = (page: PageHandle) => [...page.element.querySelectorAll('.mynaer-list__name')].map((el) => el.textContent?.trim())
/**
 * Tells whether the list exists at all; folded or unfolded is a class on the same box and is read
 * by isOpen below.
 */
const listShown = (page: PageHandle) => page.find('[data-list]') !== null
async function tap(page: PageHandle, target: string) {
  page.locate(target).click()
  await settle()
}

describe('the nearby list page loads', () => {
  it('sends the first nearby load with parks types 1,2,3,4, distance order and scale 16 to secondApi, and shows every row', async () => {
    const page = await openList()
    expect(page.text()).toContain('附近停车场')
    // Comparing the whole array proves that the opening posts exactly one load and no further
    // field. lat and lon are the driver's point, moveLat and moveLon the centre of the search;
    // here they coincide.
    expect(testing.sent(NEARBY)).toEqual([
      { scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', parkTypes: '1,2,3,4', groupByType: '1', uin: String(DEMO.id) },
    ])
    expect(testing.requests(NEARBY)[0].url).toMatch(/^\/sandbox\/second\//)
    expect(rowNames(page).length).toBeGreaterThan(0)
    expect(listShown(page)).toBe(true)
  })

  // The columns are map type, path, scale of the first load and the backend expected in the
  // address. Scales 3 and 16 are the two results of loadScaleOf.
  it.each([
    [4, '/parkReserve/list', '3', /^\/sandbox\/main\//],
    [6, '/hub/list', '3', /^\/sandbox\/second\//],
    [7, '/transfer/listV2', '3', /^\/sandbox\/second\//],
    [10, '/scenicSpot/list', '3', /^\/sandbox\/main\//],
    [2, '/cardReserve/listV3', '16', /^\/sandbox\/second\//],
  ])('type %i posts %s with scale %s, and 16 after the search bar is cleared', async (type, path, scale, backend) => {
    const page = await openList({ type })
    expect(testing.sent(path)[0]).toMatchObject({ scale, parkTypes: '1,2,3,4', groupByType: '1' })
    expect(testing.requests(path)[0].url).toMatch(backend)
    if (type === 2) expect(testing.sent(path)[0]).toMatchObject({ type: '2' })
    // The call moves both the position and the centre to the given point. The scale is then 16 for
    // every type, including those that opened with 3.
    page.vm.dong(30.28, 120.16)
    await settle()
    expect(testing.sent(path).at(-1)).toMatchObject({ scale: '16', lat: '30.28', lon: '120.16', moveLat: '30.28', moveLon: '120.16' })
  })

  it('raises the shared loader while a list load runs', async () => {
    const page = await openList()
    const store = useStore()
    page.vm.reload()
    // One turn of the microtask queue lets the load begin while its answer is still open. Settling
    // here would bring the count back to zero before it could be seen.
    await Promise.resolve()
    expect(store.loadingCount).toBeGreaterThan(0)
    await settle()
    expect(store.loadingCount).toBe(0)
  })

  it('tells the driver to allow the position when there is none at load, and loads nothing', async () => {
    // Both sources of a position are cut: the device refuses, and the store starts with null.
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    await openList({ located: false })
    expect(useStore().locationObj).toBeFalsy()
    expect(testing.toasts()).toContain('您未开启位置信息，如需查看车场服务，请开启授权')
    expect(testing.sent(NEARBY)).toEqual([])
  })

  it('the rating page reload without a position sends nothing', async () => {
    const page = await openList()
    // Called without a position, it must not fall back to the stored one; the single recorded load
    // is the one from the opening.
    await page.vm._getNearParking()
    await settle()
    expect(testing.sent(NEARBY)).toHaveLength(1)
  })
})

describe('a picked destination', () => {
  const place = { id: 'poi-1', latitude: 30.2901, longitude: 120.1702, title: '武林广场', address: '下城区', adcode: '330103' }

  it('loads around it on every return, with the default centre as the position while none is known', async () => {
    // Without a position the opening posts no list load, so every load counted in this test
    // belongs to the destination.
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const page = await openList({ located: false })
    // The destination is set while the page is already open, so it takes effect only when the page
    // shows again after the detour below.
    useStore().setBackListObj(place)
    await testing.openPage('pagescom/parkingdetail/parkingdetail?comid=1&type=1')
    await testing.pressBack()
    await settle()
    // The fallback point is read from the page and not written out, so the test follows whatever
    // centre is configured.
    const [defaultLat, defaultLon] = page.vm.userPoint()
    expect(testing.sent(NEARBY).at(-1)).toMatchObject({ lat: String(defaultLat), lon: String(defaultLon), moveLat: '30.2901', moveLon: '120.1702', scale: '16' })
    expect(useStore().parking).toBe('武林广场')
    await tap(page, '按余位')
    // Sorting changes only the sort code; the destination stays the centre and the fallback stays
    // the position.
    expect(testing.sent(NEARBY).at(-1)).toMatchObject({ lat: String(defaultLat), moveLat: '30.2901', groupByType: '2' })
    await testing.openPage('pagescom/parkingdetail/parkingdetail?comid=1&type=1')
    await testing.pressBack()
    await settle()
    // Three loads in all: the first return, the sort tap and the second return.
    expect(testing.sent(NEARBY)).toHaveLength(3)
  })
})

describe('the list answer', () => {
  it('lists rows without a position but starts at the first one with a position; only such rows show no list', async () => {
    // 甲 has an empty latitude, so currentRowOf passes over it and settles on 乙, yet both names
    // stay in the list.
    testing.answer(NEARBY, nearbyAnswer([lot({ park_name: '甲', latitude: '' }), lot({ park_name: '乙' })]))
    const page = await openList()
    expect(rowNames(page)).toEqual(['甲', '乙'])
    expect(page.vm.oneParkList.park_name).toBe('乙')
    // The only row lacks a longitude, so currentRowOf finds none and the list is hidden although
    // the answer has a row.
    testing.answer(NEARBY, nearbyAnswer([lot({ longitude: null })]))
    page.vm.reload()
    await settle()
    expect(listShown(page)).toBe(false)
  })

  it('an answer without rows and msg hides the list and shows the default text for 500 ms', async () => {
    const page = await openList()
    testing.answer(NEARBY, { code: 1, msg: '', data: { list: [] } })
    page.vm.reload()
    await settle()
    expect(listShown(page)).toBe(false)
    // toasts gives just the texts, so the duration has to be read from the full records.
    expect(testing.toastRecords().at(-1)).toMatchObject({ title: '网络异常，请稍后重试', duration: 500 })
  })

  it('a refusal shows its msg and keeps the list', async () => {
    const page = await openList()
    const before = rowNames(page)
    // Code 0 differs from an empty answer with code 1: the refusal leaves the rows already shown
    // in place, while the empty answer takes the list away.
    testing.answer(NEARBY, { code: 0, msg: '服务维护中', data: null })
    page.vm.reload()
    await settle()
    expect(testing.toasts().at(-1)).toBe('服务维护中')
    expect(rowNames(page)).toEqual(before)
  })

  // the toasts of the list page were dropped while another page stood above it
  it.each([
    ['an answer without rows', { code: 1, msg: '附近暂无车场', data: { list: [] } }, '附近暂无车场'],
    ['a refusal', { code: 0, msg: '服务维护中', data: null }, '服务维护中'],
  ])('%s that arrives while another page is on top still toasts its msg', async (_, answer, toast) => {
    const page = await openList()
    testing.answer(NEARBY, answer)
    // Called after openList, so that the reload's answer is held back and not the one of the
    // opening. It arrives only at release, when the other page already covers the list.
    const release = holdNextAnswer()
    page.vm.reload()
    await settle()
    await testing.openPage('pagesmine/aboutus/aboutus')
    release()
    await settle()
    expect(testing.toasts().at(-1)).toBe(toast)
  })

  it('a notice hides the sort tabs and stands at the top of the list until an answer without one', async () => {
    testing.answer(NEARBY, nearbyAnswer([lot()], '今日道路施工'))
    const page = await openList()
    expect(page.find('[role="tablist"]')).toBeNull()
    expect(page.find('[data-notice]')?.textContent).toBe('今日道路施工')
    // This answer lacks the notice key, and the tap on the location button is what fetches it.
    testing.answer(NEARBY, nearbyAnswer([lot()]))
    await tap(page, '[aria-label="定位"]')
    expect(page.find('[role="tablist"]')).not.toBeNull()
    expect(page.find('[data-notice]')).toBeNull()
  })
})

describe('the location button on the list container', () => {
  const content = (page: PageHandle) => page.find('[data-locate="content"]')!
  // The content button stays in the document and is hidden by its inline display, so finding it
  // does not yet mean that it is visible.
  const hidden = (el: HTMLElement) => el.style.display === 'none'

  // The flag says whether the list is unfolded first, and it also serves as the expected fold
  // state and the expected hiding of the content button.
  it.each([
    ['folded', false],
    ['unfolded', true],
  ])('%s, it reloads around the driver at the load scale and leaves the fold and the search text; the content one shows only while folded', async (_, unfold) => {
    const page = await openList({ type: 4 })
    // Moves the page to another centre at scale 16 first, so that the driver's point and scale 3
    // below can come only from the location button.
    page.vm.dong(30.28, 120.16)
    await settle()
    if (unfold) await tap(page, '[aria-label="展开"]')
    await tap(page, '[data-locate="list"]')
    expect(testing.sent('/parkReserve/list').at(-1)).toMatchObject({ scale: '3', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
    expect(page.vm.flodlist).toBe(unfold)
    expect(useStore().parking).toBe('请输入目的地')
    expect(hidden(content(page))).toBe(unfold)
  })

  it('without a list the content button stays', async () => {
    // Without rows there is no list container and so no button on it, which leaves the content
    // button as the way to reload.
    testing.answer(NEARBY, nearbyAnswer([]))
    const page = await openList()
    expect(listShown(page)).toBe(false)
    expect(hidden(content(page))).toBe(false)
  })
})

describe('sorting and the display sheet', () => {
  it('按智慧车场 posts the smart car parks with the positions only; another tab posts its sort code', async () => {
    const page = await openList()
    await tap(page, '按评分')
    expect(testing.sent(NEARBY).at(-1)).toMatchObject({ groupByType: '4' })
    await tap(page, '按智慧车场')
    // An exact comparison, unlike the partial ones around it: scale, parkTypes, groupByType and
    // uin must not be sent with this load.
    expect(testing.sent('/park/getSmartComInfoListV2').at(-1)).toEqual({ lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
    expect(page.find('[aria-selected="true"]')?.textContent).toBe('按智慧车场')
  })

  // Opens the sheet, taps the row of each label in `off` and confirms. A tap flips a row, so the
  // labels are switched off only because every kind is on when the sheet opens.
  async function confirmSheet(page: PageHandle, off: string[]) {
    await tap(page, '显示')
    const rows = [...page.element.querySelectorAll<HTMLElement>('.display-sheet__row')]
    for (const label of off) rows.find((r) => r.textContent?.includes(label))?.click()
    await settle()
    await tap(page, '确认')
    // Moves the fake clock on by 60 ms, so that work delayed until after the confirmation has run
    // before requests are read.
    await vi.advanceTimersByTimeAsync(60)
    await settle()
  }

  it('确认 with every kind on sends 2,1,4,3 at scale 16', async () => {
    const page = await openList()
    await confirmSheet(page, [])
    // The order 2,1,4,3 differs from the 1,2,3,4 of the opening, so the codes now come from the
    // confirmed sheet and not from FIRST_PARK_TYPES.
    expect(testing.sent(NEARBY).at(-1)).toMatchObject({ parkTypes: '2,1,4,3', scale: '16' })
  })

  it('every kind off sends no kind and leaves the list hidden', async () => {
    const page = await openList()
    await confirmSheet(page, ['路内', '路外', '枢纽', 'P+R'])
    // An empty parkTypes is still posted; switching everything off does not cancel the load.
    expect(testing.sent(NEARBY).at(-1)).toMatchObject({ parkTypes: '' })
    // the answer's rows are kept, none of them counts as shown
    expect(page.vm.bottomParkLists.length).toBeGreaterThan(0)
    expect(listShown(page)).toBe(false)
  })

  it('the mask closes the sheet without applying its changes', async () => {
    const page = await openList()
    await tap(page, '显示')
    await tap(page, '.display-sheet__row')
    await tap(page, '.display-sheet__mask')
    // The same wait as after a confirmation. Without it the single load below could merely mean
    // that a reload had not run yet.
    await vi.advanceTimersByTimeAsync(60)
    await settle()
    expect(testing.sent(NEARBY)).toHaveLength(1)
    // The tap flipped a row in the open sheet, but after the mask the toggle reads 1 again.
    expect(page.vm.sheet.toggles.atcOr).toBe(1)
  })
})

describe('the fold swipe', () => {
  // The two numbers are the finger's vertical positions, so 600 to 500 is a move of -100, upwards,
  // and 300 to 400 one of 100, downwards.
  async function swipe(page: PageHandle, from: number, to: number) {
    const box = page.find('[data-list]')!
    // A plain Event has no touch lists, so they are attached by hand. At touchend the lifted
    // finger is found in changedTouches.
    box.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: from }] }))
    box.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientY: to }] }))
    await settle()
  }
  const isOpen = (page: PageHandle) => page.find('[data-list]')!.classList.contains('mynear-list__box--open')

  it('an upward swipe unfolds; with the list scrolled the first downward swipe saves the offset, the second folds', async () => {
    const page = await openList()
    // The saved offset 40 differs from the 120 used below. The first downward swipe moves 100 px
    // at offset 120, which is neither 0 nor 40, so afterSwipe keeps the list open and saves 120.
    useStore().setScenicTop(40)
    await swipe(page, 600, 500)
    expect(isOpen(page)).toBe(true)
    page.vm.bottomListScrollTop = 120
    await swipe(page, 300, 400)
    expect([isOpen(page), useStore().scenicTop]).toEqual([true, 120])
    // The offset now equals the saved 120, so the same swipe folds the list.
    await swipe(page, 300, 400)
    expect(isOpen(page)).toBe(false)
  })

  it('with the list at its top one downward swipe folds; a short swipe does nothing', async () => {
    const page = await openList()
    await swipe(page, 600, 500)
    // A move of 40 px stays within SWIPE_PX, which is 50, so the list remains open. The later move
    // of 100 px passes it and folds at once, because the list stands at offset 0.
    await swipe(page, 300, 340)
    expect(isOpen(page)).toBe(true)
    await swipe(page, 300, 400)
    expect(isOpen(page)).toBe(false)
  })
})

describe('opening a row and reserving', () => {
  // Looks through the whole stack by the start of the route, because the query differs from row to
  // row.
  const detail = () => testing.stack().find((r) => r.startsWith('pagescom/parkingdetail/parkingdetail'))

  it('a shared row opens its detail at once with its shareType and pre-checks the first certified vehicle', async () => {
    testing.answer('/cardReserve/listV3', { code: 1, msg: '', data: [lot({ id: 5002, shareType: 2 })] })
    const page = await openList({ type: 2 })
    await tap(page, '.mynaer-list__name')
    expect(detail()).toBe('pagescom/parkingdetail/parkingdetail?comid=5002&type=2&shareType=2')
    expect(testing.sent('/car/getAutoListV2').at(-1)).toMatchObject({ plateType: '1' })
    // The array has one element, so the pre-check is posted once, for a single vehicle, and to the
    // second backend.
    expect(testing.requests('/cardReserve/renzheng').map((r) => r.url)).toEqual([expect.stringMatching(/^\/sandbox\/second\//)])
  })

  // The id is 1 for each vehicle made here, so tests with two vehicles override it for the second.
  const ownCar = (plateColor: number, carNumber = '浙A5N001') => ({ id: 1, carNumber, plateColor, plateType: '1', authState: 1 })

  it('one own vehicle of colour 5 goes to the reservation service as "66" and opens its mini program', async () => {
    testing.answer('/parkReserve/list', { code: 1, msg: '', data: [lot({ id: 'R9' })] })
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [ownCar(5)] })
    const page = await openList({ type: 4 })
    await tap(page, '去预约')
    // The row's id goes out as the lot code, and the plate is URI-encoded because it holds a
    // Chinese character.
    expect(testing.sent('/parkReserve/login')[0]).toMatchObject({ plateColor: '66', isApplets: '1', parkingLotCode: 'R9', plateNum: encodeURIComponent('浙A5N001'), mob: DEMO.mobile, businessType: '1' })
    const opened = testing.nativeCalls('apps').filter((c) => c.method === 'launchMiniProgram')
    // The single expected element also proves that the mini program is launched once.
    expect(opened.map((c) => c.options)).toEqual([expect.objectContaining({ app: 'weixin', id: 'gh_0000sandboxreserve', path: expect.stringContaining('parkingLotCode=R9'), extraData: {}, envVersion: 'release' })])
  })

  // In both cases the service itself succeeds with code 1; it is the data that gives no mini
  // program to open.
  it.each([
    ['text that is not JSON', '/sandbox/h5/reserve?x=1'],
    ['JSON without appId', JSON.stringify({ path: 'pages/index' })],
  ])('an answer of %s opens nothing', async (_, data) => {
    testing.answer('/parkReserve/list', { code: 1, msg: '', data: [lot()] })
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [ownCar(1)] })
    testing.answer('/parkReserve/login', { code: 1, msg: '', data })
    const page = await openList({ type: 4 })
    await tap(page, '去预约')
    expect(testing.nativeCalls('apps').filter((c) => c.method === 'launchMiniProgram')).toEqual([])
  })

  it('two own vehicles open the car chooser and post nothing; none asks to bind one first', async () => {
    testing.answer('/parkReserve/list', { code: 1, msg: '', data: [lot({ id: 'R7' })] })
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [ownCar(1), { ...ownCar(2, '浙A5N002'), id: 2 }] }, { code: 1, msg: '', data: [ownCar(1), { ...ownCar(2, '浙A5N002'), id: 2 }] })
    const page = await openList({ type: 4 })
    await tap(page, '去预约')
    expect(testing.stack().at(-1)).toBe('pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=R7')
    // With two vehicles the choice is still open, so the reservation service must not be asked
    // yet; the lot code travels on in the chooser's query.
    expect(testing.sent('/parkReserve/login')).toEqual([])
    await testing.pressBack()
    // Set after the way back, so that the next tap on 去预约 finds no vehicle and leads to the
    // binding dialog.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [] })
    // The dialog is confirmed in advance, which takes the driver on to the binding page.
    testing.answerModals({ confirm: true, cancel: false })
    await tap(page, '去预约')
    expect(testing.modals().at(-1)).toMatchObject({ title: '提醒', content: '请先绑定车辆并进行认证，再进行预约！', confirmText: '去绑定', confirmColor: '#1ba9ba' })
    expect(testing.stack().at(-1)).toBe('pagescom/bindmain/bindmain?memo=1')
  })

  it.each([
    ['an id', { id: DEMO.id, mobile: DEMO.mobile }],
    ['a login key', { Ukey: DEMO.Ukey, mobile: DEMO.mobile }],
  ])('a stored user with only %s may reserve', async (_, user) => {
    testing.answer('/parkReserve/list', { code: 1, msg: '', data: [lot({ id: 'R5' })] })
    const page = await openList({ type: 4, signedIn: false })
    // stored after the start-up, whose own checks would judge a half sign-in
    platform.storage.set('userInfo', user)
    // Two vehicles make the chooser the expected end. Reaching it shows that the half-filled user
    // passed the sign-in check and was not sent to the login page.
    testing.answer('/car/getAutoListV2', { code: 1, msg: '', data: [ownCar(1), { ...ownCar(2, '浙A5N002'), id: 2 }] })
    await tap(page, '去预约')
    expect(testing.stack().at(-1)).toBe('pagescom/choicecar/choicecar?type=yuyue&parkingLotCode=R5')
  })

  // Codes 0 and -1 show nothing, even with a msg; code 2 and a page that is not JSON bring the
  // general text. No case may go on to the reservation.
  it.each([
    ['code 0 with a msg', [], { code: 0, msg: '请先登录', data: null }],
    ['code -1 with a msg', [], { code: -1, msg: '账号异常', data: null }],
    ['code 2', ['网络异常，请稍后重试'], { code: 2, msg: '系统繁忙', data: null }],
    ['an HTML page', ['网络异常，请稍后重试'], { status: 500, body: '<html>502 Bad Gateway</html>', headers: { 'content-type': 'text/html' } }],
  ])('a vehicle list refused with %s shows %j and reserves nothing', async (_, toasts, refusal) => {
    testing.answer('/parkReserve/list', { code: 1, msg: '', data: [lot()] })
    testing.answer('/car/getAutoListV2', refusal)
    const page = await openList({ type: 4 })
    // Only toasts after this point count, so those from the opening cannot blur the comparison.
    const before = testing.toasts().length
    await tap(page, '去预约')
    expect(testing.toasts().slice(before)).toEqual(toasts)
    expect(testing.sent('/parkReserve/login')).toEqual([])
    expect(testing.stack().at(-1)).toBe(PAGE)
  })

  it('signed out, 去预约 opens the login page', async () => {
    const page = await openList({ type: 4, signedIn: false })
    await tap(page, '去预约')
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
  })
})

