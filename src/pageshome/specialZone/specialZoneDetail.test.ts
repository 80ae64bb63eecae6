/*
 * Runs the site detail page inside the test platform and checks what a user would see: texts,
 * markers, route line, toasts and the navigation bar. Answers are scripted by request path before
 * the step that sends the request, then the page is opened or tapped, settle lets the work finish,
 * and the small readers below turn the DOM into plain values to compare. The first car-park load
 * belongs to opening the page, so request counts start from it. Lot ids come from one counter
 * shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ComponentInternalInstance, VNode } from 'vue'
import { currentRuntime, platform } from '@/platform'
import type { MapContext } from '@/platform/map'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { settings } from '@/config'
import { settle } from '../../../test/pageTest'

// Each test starts on a fresh fake clock; putting the real one back drops timers still pending, so
// none of them can fire in a later test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DETAIL = 'pageshome/specialZone/specialZoneDetail'
const PARKS = '/park/listByPrecinctSiteId'
const AROUND = '/periphery/around'
const ROUTE = '/periphery/route'
const SITE = { id: 7001, name: '市一医院主院区', comCount: 44, areaName: '上城区', address: '解放路261号', latitude: 30.27815, longitude: 120.15815 }

/**
 * The site travels as encoded JSON in the query, so characters such as # or & in its texts cannot
 * cut the address short. Opening already loads the car parks, so script their answer before
 * calling this.
 */
async function openDetail(site: Record<string, unknown> = SITE): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(`${DETAIL}?obj=${encodeURIComponent(JSON.stringify(site))}`)
  await settle()
  return page
}

/**
 * Never reset, so ids differ across the tests. The last digit also sets the longitude: 8300 lies
 * at 120.1585, 8301 at 120.1591, and after ten lots the positions repeat.
 */
let nextId = 8300
const lot = (over: Record<string, unknown> = {}) => {
  const id = nextId++
  return { id, park_name: `车场${id}`, address: '解放路', latitude: 30.2786, longitude: 120.1585 + (id % 10) * 0.0006, distance: 100, park_type: 1, view_type: 2, total: 80, ...over }
}
const parks = (...list: unknown[]) => ({ code: 1, msg: '', data: { list } })
/**
 * Points are given as [lat, lon] but the polyline holds lon first: [30.2786, 120.1585] becomes
 * "120.1585,30.2786", with semicolons between points.
 */
const route = (...points: Array<[number, number]>): ScriptedAnswer => ({ code: 1, msg: '', data: { route: { paths: [{ steps: [{ polyline: points.map(([lat, lon]) => `${lon},${lat}`).join(';') }] }] } } })

/**
 * Keeps the order of the shown markers, which lets tests find the site's marker with at(-1). A
 * marker without isScenic counts as site: false.
 */
const markers = (page: PageHandle) => shownMarkers(page.element).map((m) => ({ id: m.marker.id, size: `${m.width}×${m.height}`, site: m.marker.isScenic === true }))
const lines = (page: PageHandle) => [...page.element.querySelectorAll('.leaflet-overlay-pane path')].map((p) => p.getAttribute('stroke'))
const tab = (page: PageHandle, label: string) => [...page.element.querySelectorAll<HTMLElement>('.zone-detail__tab')].find((t) => t.textContent === label)
const includePoints = (page: PageHandle) => (page.vm as unknown as { includePoints: Array<{ latitude: number; longitude: number }> }).includePoints

/**
 * A label that matches no tab clicks nothing and raises no error, so a misspelt label shows up
 * only in the expectations that follow.
 */
async function tapTab(page: PageHandle, label: string) {
  tab(page, label)?.click()
  await settle()
}

/** the props a component of that name was given under the page */
function propsOf(page: PageHandle, name: string): Record<string, unknown> | null {
  // Depth-first search: a component of another name is entered through its rendered subTree, an
  // element through its child array, and the first match wins. Text or slot children end that
  // branch with null.
  const walk = (node: VNode | null | undefined): Record<string, unknown> | null => {
    if (!node) return null
    const component = node.component as ComponentInternalInstance | null
    if (component) {
      if ((component.type as { name?: string }).name === name) return component.props
      return walk(component.subTree)
    }
    return Array.isArray(node.children) ? node.children.reduce<Record<string, unknown> | null>((found, child) => found ?? walk(child as VNode), null) : null
  }
  return walk(page.vm.$.subTree)
}

describe('the site and its categories', () => {
  it('reads a site whose texts hold reserved characters whole, and marks it last at 29 × 36 under its id', async () => {
    testing.answer(PARKS, parks(lot(), lot()))
    const page = await openDetail({ ...SITE, name: '急诊中心#2号楼?北门&东', address: '湖墅南路=北口' })
    expect(page.text()).toContain('急诊中心#2号楼?北门&东')
    expect(page.text()).toContain('上城区 | 湖墅南路=北口')
    expect(markers(page).at(-1)).toEqual({ id: 7001, size: '29px×36px', site: true })
    expect(lines(page)).toEqual(['#007effff'])
  })

  it('with a tab without places shows 暂无相关数据, the site marker alone, no route and no include-points left from before', async () => {
    testing.answer(PARKS, parks(lot(), lot()))
    testing.answer(ROUTE, route([30.2786, 120.1585], [30.278, 120.1583], [30.27815, 120.15815]))
    const page = await openDetail()
    expect(includePoints(page)).toHaveLength(2)
    testing.answer(AROUND, { code: 1, msg: '', data: [] })
    // Counted before the tap, because opening the page has already asked for a route; the
    // difference of 0 below then speaks for the empty tab alone.
    const routes = testing.requests(ROUTE).length
    await tapTab(page, '公交')
    expect(page.text()).toContain('暂无相关数据')
    expect(markers(page)).toEqual([{ id: 7001, size: '29px×36px', site: true }])
    expect([lines(page), testing.requests(ROUTE).length - routes]).toEqual([[], 0])
    expect(includePoints(page)).toEqual([])
  })

  // Unlike an empty list under code 1, which leaves the site's marker standing, these codes remove
  // that one too. The msg of code 0 must not reach a toast.
  it.each<[ScriptedAnswer]>([[{ code: 0, msg: '暂无' }], [{ code: 7 }]])('with another code %j shows no marker at all and no message', async (body) => {
    testing.answer(PARKS, body)
    const page = await openDetail()
    expect(markers(page)).toEqual([])
    expect(page.text()).toContain('暂无相关数据')
    expect(testing.toasts()).toEqual([])
  })

  it('reloads the active tab on a re-tap', async () => {
    // Opening sends the first request and the tap on the already active tab the second, hence two.
    const page = await openDetail()
    await tapTab(page, '停车场')
    expect(testing.requests(PARKS)).toHaveLength(2)
  })
})

describe('the route', () => {
  it('of one point gives that point alone as include-points', async () => {
    testing.answer(PARKS, parks(lot()))
    // A single point has no second end, so the page hands over one entry instead of a pair.
    testing.answer(ROUTE, route([30.2786, 120.1585]))
    const page = await openDetail()
    expect(includePoints(page)).toEqual([{ latitude: 30.2786, longitude: 120.1585 }])
  })

  it('is not asked again by a tap on the site marker or a navigation button', async () => {
    testing.answer(PARKS, parks(lot(), lot()))
    const page = await openDetail()
    const before = [testing.requests(ROUTE).length, markers(page)]
    shownMarkers(page.element).at(-1)?.tap()
    await settle()
    page.locate('.zone-detail__nav').click()
    await settle()
    expect([testing.requests(ROUTE).length, markers(page)]).toEqual(before)
  })
})

describe('the bar and the map', () => {
  it('turns the bar white past 80 px and back, once per crossing, over 400 ms ease-in', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    // openDetail is not used here because the spy has to stand between boot and opening, so that
    // colour calls made while the page opens are recorded too.
    const colours = vi.spyOn(platform.device, 'setNavigationBarColor')
    await testing.openPage(`${DETAIL}?obj=${encodeURIComponent(JSON.stringify(SITE))}`)
    await settle()
    const top = currentRuntime().state.stack.at(-1)
    // 81 crosses the limit and 80 crosses back, since 80 itself is not past it. 120 and 10 stay on
    // the side already reached and must add no call.
    for (const scrollTop of [40, 81, 120, 80, 10]) if (top) currentRuntime().pageEvent(top, 'onPageScroll', { scrollTop })
    const animation = { duration: 400, timingFunc: 'easeIn' }
    expect(colours.mock.calls.map(([c]) => c)).toEqual([
      { frontColor: '#ffffff', backgroundColor: '#000000', animation },
      { frontColor: '#000000', backgroundColor: '#ffffff', animation },
      { frontColor: '#ffffff', backgroundColor: '#000000', animation },
    ])
  })

  it("gives the map the sub-key of the settings, which no log or console line holds", async () => {
    const written: unknown[][] = []
    // The spies go in before the page opens so that lines written during the first load are caught
    // as well; the output itself is swallowed.
    const spies: MockInstance[] = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void written.push(args)))
    testing.answer(PARKS, parks(lot(), lot()))
    const page = await openDetail()
    await tapTab(page, '酒店')
    expect(propsOf(page, 'MapView')?.subkey).toBe(settings.mapsubKey)
    expect(settings.mapsubKey).not.toBe('')
    expect(written.filter((args) => JSON.stringify(args).includes(settings.mapsubKey))).toEqual([])
    // Without at least one recorded line the search above would pass on an empty record and prove
    // nothing.
    expect(written.length).toBeGreaterThan(0)
    for (const spy of spies) spy.mockRestore()
  })

  it('fits its view to a route before and after it is ready', async () => {
    testing.answer(PARKS, parks(lot()))
    testing.answer(ROUTE, route([30.2786, 120.1585], [30.27815, 120.15815]))
    const page = await openDetail()
    // Installed after the first load, so the single call counted is the fit that follows the
    // re-tap.
    const fit = vi.spyOn(page.vm.mapContext() as MapContext, 'includePoints')
    await tapTab(page, '停车场')
    expect(fit).toHaveBeenCalledTimes(1)
  })
})
