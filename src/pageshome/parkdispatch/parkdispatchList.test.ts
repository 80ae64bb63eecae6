/*
 * Opens the event list page in the testing platform and checks its requests, rows, toasts and
 * navigation. The helper openList boots the app with a home page underneath, fills the shared
 * store, opens the list and lets it settle. The page reads position, search origin and target from
 * that store, so a case has to set them, and any scripted answer for the first load, before the
 * page opens. Later loads are mostly started by the locate button, and the cases compare rows or
 * request counts before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { useStore, type BackListObj } from '@/store'
import { holdNextAnswer, settle } from '../../../test/pageTest'

// Toasts and request timeouts depend on the clock, so the cases move time by hand; the real timers
// come back after each case.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST_PAGE = 'pageshome/parkdispatch/parkdispatchList'
const BELOW = 'pages/home/home'
const LIST = '/app/parkingDispatch/list'
const HERE = { lat: 30.27415, lon: 120.15515 }
const REFUSED = '您已拒绝开启位置信息，如需查看地图，请开启授权'

interface Opening {
  located?: boolean
  searchEnter?: string
  backListObj?: BackListObj
}

async function openList({ located = true, searchEnter = '', backListObj = {} }: Opening = {}): Promise<PageHandle> {
  // Boot comes before useStore, and the store is filled before openPage, because the page acts on
  // these values while it loads.
  await testing.boot({ entry: BELOW })
  const store = useStore()
  store.setMapSType(12)
  store.setSearchEnter(searchEnter)
  store.setBackListObj(backListObj)
  // The spread hands the store its own object, so a write to the stored position cannot change
  // HERE for later cases.
  store.setLocationObj(located ? { ...HERE } : null)
  const page = await testing.openPage(LIST_PAGE)
  await settle()
  return page
}

let nextId = 7300
/**
 * The id is taken before the counter rises and the name after it, so the first event has id 7300
 * and the name 活动7301. Overrides come last and win.
 */
const event = (over: Record<string, unknown> = {}) => ({ id: nextId++, name: `活动${nextId}`, latitude: 30.28, longitude: 120.16, comInfoNum: 3, movDistance: 1250, ...over })
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

/**
 * Whitespace is stripped from the row text, so the expected strings hold name, count and distance
 * without the template's line breaks.
 */
const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.event-list__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '')
const drawer = (page: PageHandle) => page.find('.fold-drawer')
/**
 * Gives the latest request's parameters, or undefined when no list request has been sent.
 */
const lastSent = () => testing.sent(LIST).at(-1)

async function locate(page: PageHandle) {
  page.locate('.event-list__locate').click()
  await settle()
}

describe('loading the events', () => {
  it('asks secondApi at zoom 12 around the stored position with coordinateType 2, under the loader, and lists the events in effect', async () => {
    await testing.boot({ entry: BELOW })
    await settle()
    useStore().setMapSType(12)
    useStore().setLocationObj({ ...HERE })
    // The hold must be in place before the page opens, since opening sends the request whose
    // loader is looked at. openList cannot be used here because the loader has to be seen while
    // the answer is still held.
    const release = holdNextAnswer()
    const page = await testing.openPage(LIST_PAGE)
    await settle()
    expect(page.find('[role=progressbar]')).not.toBeNull()
    release()
    await settle()
    expect(page.find('[role=progressbar]')).toBeNull()
    // Comparing the whole array also proves that opening sends a single request. The numbers of
    // the store arrive as strings, and without a target moveLat and moveLon repeat the stored
    // position.
    expect(testing.sent(LIST)).toEqual([{ scale: '12', latitude: '30.27415', longitude: '120.15515', moveLat: '30.27415', moveLon: '120.15515', coordinateType: '2' }])
    expect(testing.requests(LIST)[0].url).toMatch(/^\/sandbox\/second\//)
    expect(page.text()).toContain('大型活动')
    // the seed's events in effect, the one without a position last
    const listed = rows(page)
    // The distance depends on the seed, so the pattern fixes just its form: one decimal and km.
    expect(listed).toContainEqual(expect.stringMatching(/^体育馆演唱会&灯光秀调度车场：3距查询点：\d+\.\dkm$/))
    expect(listed).not.toContainEqual(expect.stringContaining('城市马拉松'))
    expect(listed.at(-1)).toBe('运河文化节调度车场：1距查询点：0m')
    expect(testing.toasts()).toEqual([])
  })

  // The unit changes at 1000: 999 stays in metres, 1000 becomes 1.0km. A missing distance reads as
  // 0m.
  it.each([
    [null, '0m'],
    [0, '0m'],
    [999, '999m'],
    [1000, '1.0km'],
    [2500, '2.5km'],
  ])('shows a query distance of %j as %s', async (movDistance, text) => {
    // The answer is queued before the page opens because the first load consumes it.
    testing.answer(LIST, answer(event({ name: '音乐节', movDistance, comInfoNum: 6 })))
    const page = await openList()
    expect(rows(page)).toEqual([`音乐节调度车场：6距查询点：${text}`])
  })

  it('keeps the listed events on an empty answer and toasts its msg for 500 ms', async () => {
    const page = await openList()
    const before = rows(page)
    // The first load used the seed; this answer goes to the reload that the locate button starts.
    testing.answer(LIST, { code: 1, msg: '附近暂无大型活动', data: [] })
    await locate(page)
    expect(rows(page)).toEqual(before)
    expect(testing.toastRecords().map(({ title, duration }) => [title, duration])).toEqual([['附近暂无大型活动', 500]])
  })

  it('shows no drawer while the first answer holds no event', async () => {
    testing.answer(LIST, { code: 1, msg: '附近暂无大型活动', data: null })
    const page = await openList()
    expect(drawer(page)).toBeNull()
    expect(testing.toasts()).toEqual(['附近暂无大型活动'])
  })

  // Code 0 shows the server's own msg, whereas code 2 and an HTTP 500 get the general network text
  // and a timeout has a text of its own.
  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '活动查询失败' }, '活动查询失败'],
    [{ code: 2, msg: '系统维护' }, '网络异常，请稍后重试'],
    [{ status: 500, body: '<html>500</html>' }, '网络异常，请稍后重试'],
    ['timeout', '网络请求超时，请稍后重试'],
  ])('keeps the rows on a refused or broken answer %j and toasts %s once', async (body, toast) => {
    const page = await openList()
    const before = rows(page)
    testing.answer(LIST, body)
    await locate(page)
    // A scripted timeout ends only when the fake clock moves. The long wait would also bring out a
    // second toast, which the check below rules out.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(rows(page)).toEqual(before)
    expect(testing.toasts()).toEqual([toast])
  })

  it('drops an answer that a newer load overtook', async () => {
    const page = await openList()
    // The hold catches the first reload, which gets 旧的; the second gets 新的 and finishes first.
    // Releasing the old answer afterwards must leave the newer rows in place.
    const release = holdNextAnswer()
    testing.answer(LIST, answer(event({ name: '旧的' })), answer(event({ name: '新的' })))
    await locate(page)
    useStore().setLocationObj({ lat: 30.3, lon: 120.2 })
    await locate(page)
    release()
    await settle()
    // The text before 调度 is the event's name, so the count and distance do not matter here.
    expect(rows(page).map((r) => r.split('调度')[0])).toEqual(['新的'])
  })
})

describe('the position', () => {
  it('without a stored position loads around the fix and stores it', async () => {
    testing.setLocation({ latitude: 30.26, longitude: 120.13 })
    await openList({ located: false })
    expect(lastSent()).toMatchObject({ latitude: '30.26', longitude: '120.13', moveLat: '30.26', moveLon: '120.13' })
    // The fix arrives as latitude and longitude but is stored under lat and lon.
    expect(useStore().locationObj).toEqual({ lat: 30.26, lon: 120.13 })
  })

  it('after a failed fix shows the frame alone, and the locate button loads around the default centre', async () => {
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const page = await openList({ located: false })
    expect(testing.toasts()).toEqual([REFUSED])
    expect(testing.requests(LIST)).toEqual([])
    expect(drawer(page)).toBeNull()
    expect(page.text()).toContain('大型活动')
    await locate(page)
    // These numbers equal HERE, but the store was given null and the fix failed, so they come from
    // the page's own default centre.
    expect(lastSent()).toMatchObject({ latitude: '30.27415', longitude: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
    expect(rows(page).length).toBeGreaterThan(0)
  })
})

describe('showing the page again', () => {
  const picked = { id: 'p1', latitude: 30.29, longitude: 120.17, title: '武林广场', address: '', adcode: '' }

  it('lists around the point of a search started on the home tab, which it keeps', async () => {
    await openList({ searchEnter: 'home', backListObj: picked })
    // A target moves only moveLat and moveLon; latitude stays that of the stored position.
    expect(testing.sent(LIST)).toEqual([expect.objectContaining({ latitude: '30.27415', moveLat: '30.29', moveLon: '120.17' })])
  })

  it('clears a target left from elsewhere at load', async () => {
    await openList({ searchEnter: 'mynear', backListObj: picked })
    expect(useStore().backListObj).toEqual({})
    expect(testing.sent(LIST)).toEqual([expect.objectContaining({ moveLat: '30.27415' })])
  })

  it('does not reload on a return from the dispatch page, and a back empties the target', async () => {
    await openList()
    await settle()
    // A single row with known values makes the address opened below predictable. The reload it
    // needs comes before the request count is taken.
    testing.answer(LIST, answer(event({ name: '演唱会&灯光秀', id: 903, latitude: 30.2856, longitude: 120.1702 })))
    await locate(testing.topPage())
    const sent = testing.requests(LIST).length
    testing.topPage().locate('.event-list__row').click()
    await settle()
    const [route, query] = (testing.stack().at(-1) ?? '').split('?')
    expect(route).toBe('pageshome/parkdispatch/parkdispatch')
    // An unencoded "&" would cut the name short and add a further parameter, so comparing the
    // whole query catches it.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ parkId: '903', latitude: '30.2856', longitude: '120.1702', name: '演唱会&灯光秀' })
    await testing.pressBack()
    await settle()
    expect(testing.requests(LIST)).toHaveLength(sent)
    // The target is set after the return, so it is the second back, the one that leaves the list,
    // that has to empty it.
    useStore().setBackListObj(picked)
    await testing.pressBack()
    expect(useStore().backListObj).toEqual({})
  })
})
