/*
 * Covers the zone page that lists sites around a centre: its loads, its use of the position and
 * its behaviour when shown again. The store carries the input, namely the stored position, a
 * target picked in a search and where that search was entered, so it is filled before the page
 * opens. Each load sends the user's position and the centre of the list separately, and the tests
 * tell the two apart by their values. Scripted answers are used up in order, the first by the load
 * on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { useStore, type BackListObj } from '@/store'
import { holdNextAnswer, settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const PAGE = 'pageshome/specialZone/specialZone'
const BELOW = 'pages/home/home'
const SITES = '/app/precinctInfo/listSite'
const HERE = { lat: 30.27415, lon: 120.15515 }
const REFUSED = '您已拒绝开启位置信息，如需查看地图，请开启授权'
const ZONE = '?precinctId=7&title=' + encodeURIComponent('市第一人民医院')

/**
 * What the store holds when the page opens. Fields left out mean a stored position and no search
 * target.
 */
interface Opening {
  located?: boolean
  searchEnter?: string
  backListObj?: BackListObj
}

/**
 * All store values are written before openPage, because the first load already depends on them.
 * The position is stored as a copy, so nothing done to it in one test can change HERE for the
 * next.
 */
async function openZone({ located = true, searchEnter = '', backListObj = {} }: Opening = {}): Promise<PageHandle> {
  await testing.boot({ entry: BELOW })
  await settle()
  const store = useStore()
  store.setMapSType(30)
  store.setSearchEnter(searchEnter)
  store.setBackListObj(backListObj)
  store.setLocationObj(located ? { ...HERE } : null)
  const page = await testing.openPage(PAGE + ZONE)
  await settle()
  return page
}

/**
 * The counter runs on across the tests, so generated sites do not share an id. The name is built
 * after the increment: the first site has id 7600 and the name 地点7601.
 */
let nextId = 7600
const site = (over: Record<string, unknown> = {}) => ({ id: nextId++, name: `地点${nextId}`, comCount: 4, areaName: '上城区', address: '解放路1号', latitude: 30.28, longitude: 120.16, ...over })
const answer = (...rows: unknown[]) => ({ code: 1, msg: '', data: rows })

const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.zone-list__row')].map((r) => r.textContent?.replace(/\s+/g, '') ?? '')
const lastSent = () => testing.sent(SITES).at(-1)

async function tap(page: PageHandle, selector: string) {
  page.locate(selector).click()
  await settle()
}

describe('loading the sites', () => {
  it('asks secondApi for the zone at zoom 12 around the stored position under the loader, and lists the sites, the first highlighted', async () => {
    await testing.boot({ entry: BELOW })
    await settle()
    useStore().setMapSType(30)
    useStore().setLocationObj({ ...HERE })
    // Must come before the page opens, as the first load starts there; the held reply keeps the
    // loader on screen long enough to be checked.
    const release = holdNextAnswer()
    const page = await testing.openPage(PAGE + ZONE)
    await settle()
    expect(page.find('[role=progressbar]')).not.toBeNull()
    release()
    await settle()
    // Coordinates and scale go out as texts. On this first load the centre equals the user's own
    // position, so both pairs are the same.
    expect(testing.sent(SITES)).toEqual([{ precinctId: '7', scale: '12', latitude: '30.27415', longitude: '120.15515', moveLat: '30.27415', moveLon: '120.15515' }])
    expect(testing.requests(SITES)[0].url).toMatch(/^\/sandbox\/second\//)
    expect(page.text()).toContain('市第一人民医院')
    expect(rows(page)).toContainEqual(expect.stringMatching(/^市一医院&东院周边车场:\d+上城区\|庆春路=东段88号$/))
    expect(page.find('.zone-list__row--first')).toBe(page.find('.zone-list__row'))
  })

  it('with a first answer without sites shows the search bar alone and toasts its msg for 500 ms', async () => {
    testing.answer(SITES, { code: 1, msg: '该专区暂无地点', data: [] })
    const page = await openZone()
    // The search bar stays, while the drawer and the recentre button are absent because there are
    // no sites to show.
    expect([page.find('.hi-search'), page.find('.fold-drawer'), page.find('.zone-list__locate')]).toEqual([expect.anything(), null, null])
    expect(testing.toastRecords().map(({ title, duration }) => [title, duration])).toEqual([['该专区暂无地点', 500]])
  })

  it('keeps the sites on a later answer without sites', async () => {
    // The first answer serves the opening and the second the tap on the recentre button. Its null
    // data must not clear the list already shown.
    testing.answer(SITES, answer(site({ name: '门诊楼' })), { code: 1, msg: '该专区暂无地点', data: null })
    const page = await openZone()
    await tap(page, '.zone-list__locate')
    expect(rows(page)).toEqual(['门诊楼周边车场:4上城区|解放路1号'])
    expect(testing.toasts()).toEqual(['该专区暂无地点'])
  })

  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '专区不存在' }, '专区不存在'],
    [{ code: 5 }, '网络异常，请稍后重试'],
    [{ status: 500, body: '<html>500</html>' }, '网络异常，请稍后重试'],
    ['timeout', '网络请求超时，请稍后重试'],
  ])('keeps the sites on %j and toasts %s once', async (body, toast) => {
    const page = await openZone()
    const before = rows(page)
    testing.answer(SITES, body)
    await tap(page, '.zone-list__locate')
    // A minute passes so that the 'timeout' case can run out. The other cases have failed by then,
    // and the wait also shows that no second toast follows.
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(rows(page)).toEqual(before)
    expect(testing.toasts()).toEqual([toast])
  })

  it('after the clear icon loads at zoom 16 around the stored position', async () => {
    const page = await openZone()
    useStore().setParking('市一医院主院区')
    await settle()
    await tap(page, '.hi-search__clear')
    // Clearing loads closer in than the first load, 16 instead of 12, with the centre still at the
    // stored position.
    expect(lastSent()).toMatchObject({ scale: '16', moveLat: '30.27415', moveLon: '120.15515' })
  })
})

describe('the position', () => {
  it('without a stored position loads around the fix, stores it and shows the zone placeholder', async () => {
    // Set before the page opens, because without a stored position the page asks for a fix
    // straight away.
    testing.setLocation({ latitude: 30.26, longitude: 120.13 })
    const page = await openZone({ located: false })
    // The fix serves as both the user's position and the centre, and it is also written to the
    // store.
    expect(lastSent()).toMatchObject({ scale: '12', latitude: '30.26', moveLat: '30.26', moveLon: '120.13' })
    expect(useStore().locationObj).toEqual({ lat: 30.26, lon: 120.13 })
    expect(page.find('.hi-search__text')?.textContent).toBe('请输入专区地点')
  })

  it('after a refused fix shows the toast and no list; the recentre button is not there either', async () => {
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    const page = await openZone({ located: false })
    expect(testing.toasts()).toEqual([REFUSED])
    // With no fix there is no centre to ask around, so no request is sent at all.
    expect(testing.requests(SITES)).toEqual([])
    expect([page.find('.fold-drawer'), page.find('.zone-list__locate')]).toEqual([null, null])
  })
})

describe('showing the page again', () => {
  const picked = { id: 'p1', latitude: 30.29, longitude: 120.17, title: '武林广场', address: '', adcode: '' }

  it('lists around a target kept from the home search, its title in the bar', async () => {
    const page = await openZone({ searchEnter: 'home', backListObj: picked })
    // Here the two pairs differ: latitude remains the user's 30.27415, while moveLat and moveLon
    // are those of the picked target.
    expect(testing.sent(SITES)).toEqual([expect.objectContaining({ scale: '12', latitude: '30.27415', moveLat: '30.29', moveLon: '120.17' })])
    expect(page.find('.hi-search__text')?.textContent).toBe('武林广场')
  })

  it('opens the detail with the site whole and does not reload on the return', async () => {
    const odd = site({ id: 7002, name: '市一医院&东院#2?', address: '庆春路=东段88号' })
    testing.answer(SITES, answer(odd))
    const page = await openZone()
    await tap(page, '.zone-list__row')
    const [route, query] = (testing.stack().at(-1) ?? '').split('?obj=')
    expect(route).toBe('pageshome/specialZone/specialZoneDetail')
    // Compared in full and not by a few fields, so the detail page receives everything the list
    // was given, reserved characters included.
    expect(JSON.parse(decodeURIComponent(query))).toEqual(odd)
    await testing.pressBack()
    await settle()
    // The single request is the one from opening; coming back from the detail adds none and the
    // row is still listed.
    expect(testing.requests(SITES)).toHaveLength(1)
    expect(rows(page)).toHaveLength(1)
  })

  it('empties the target at unload', async () => {
    await openZone()
    // The target is set only after the page has loaded, so the empty object found afterwards comes
    // from leaving the page and not from opening it.
    useStore().setBackListObj(picked)
    await testing.pressBack()
    expect(useStore().backListObj).toEqual({})
  })
})
