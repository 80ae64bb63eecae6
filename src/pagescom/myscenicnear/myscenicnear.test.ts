/*
 * Drives the scenic list page on a simulated platform, first its loads and then its sliding panel.
 * A load needs a centre, taken from the stored position or from a fix, and the recorded requests
 * show which one was used and how often. The panel is moved with hand-made touch and scroll
 * events; its open class and the offset kept in the store tell the outcome. That offset links one
 * downward swipe to the next, so the order of swipes within a test matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { seedScenicSpots } from '../../../sandbox/routes/scenic'
import { settle } from '../../../test/pageTest'

// the page's module is compiled once here rather than inside the first test
beforeAll(() => import('./myscenicnear.vue'))
// This hook runs after beforeAll, so the module import above still happens on real timers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const LIST_PAGE = 'pagescom/myscenicnear/myscenicnear'
const LIST = '/scenicSpot/list'
const HERE = { lat: 30.27415, lon: 120.15515 }
const BAR = '请输入目的地附近景区'

async function openList({ located = true } = {}): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const store = useStore()
  store.setMapSType(10)
  store.setBackListObj({})
  // With null in the store the page has to get a position by itself, which is the starting point
  // of the two tests about a fix.
  store.setLocationObj(located ? { ...HERE } : null)
  const page = await testing.openPage(LIST_PAGE)
  await settle()
  return page
}

const rows = (page: PageHandle) => [...page.element.querySelectorAll<HTMLElement>('.scenic-rows__row')]
const panel = (page: PageHandle) => page.find('.scenic-near__panel')

function touch(el: Element, type: 'touchstart' | 'touchend', pageY: number) {
  const event = new Event(type, { bubbles: true })
  // A plain Event carries no touch lists, so one is defined on it. A lifted finger is reported in
  // changedTouches and no longer in touches, hence the choice by type.
  Object.defineProperty(event, type === 'touchend' ? 'changedTouches' : 'touches', { value: [{ pageY }] })
  el.dispatchEvent(event)
}

async function swipe(page: PageHandle, from: number, to: number) {
  touch(panel(page)!, 'touchstart', from)
  touch(panel(page)!, 'touchend', to)
  await settle()
}

async function scrollList(page: PageHandle, top: number) {
  const box = page.find('.scenic-near__scroll')!
  box.scrollTop = top
  // The scroll event is sent by hand, so the page learns of the new offset without relying on the
  // test DOM to fire it.
  box.dispatchEvent(new Event('scroll'))
  await settle()
}

const isOpen = (page: PageHandle) => panel(page)!.classList.contains('scenic-near__panel--open')

describe('the loads', () => {
  it('with a stored position loads once around it at zoom 12 with coordinateType 2, and lists the spots without pictures', async () => {
    const page = await openList()
    // Comparing the whole array also proves the count: a second load during opening would fail
    // here.
    expect(testing.sent(LIST)).toEqual([{ scale: '12', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', coordinateType: '2' }])
    expect(useStore().parking).toBe(BAR)
    expect(page.text()).toContain('旅游地图')
    expect(rows(page).length).toBeGreaterThan(0)
    // the address pin is a row's only image
    expect(rows(page).every((row) => row.querySelectorAll('img').length === 1)).toBe(true)
  })

  it('without a stored position loads once around the second fix', async () => {
    testing.setLocation({ latitude: 30.2622, longitude: 120.1711 })
    await openList({ located: false })
    // With nothing stored, both coordinate pairs come from the fix, and the same fix then becomes
    // the stored position.
    expect(testing.sent(LIST)).toEqual([{ scale: '12', lat: '30.2622', lon: '120.1711', moveLat: '30.2622', moveLon: '120.1711', coordinateType: '2' }])
    expect(useStore().locationObj).toMatchObject({ lat: 30.2622, lon: 120.1711 })
  })

  it('a refused fix without a stored position toasts and loads nothing', async () => {
    testing.setLocation({ errMsg: 'getLocation:fail auth deny' })
    await openList({ located: false })
    expect(testing.toasts()).toEqual(['您已拒绝开启位置信息，如需查看地图，请开启授权'])
    // Without a position there is no centre to load around, so no request may go out.
    expect(testing.requests(LIST)).toEqual([])
  })

  it('a later show without a target loads nothing; a picked place clears with zoom 16 around it', async () => {
    const page = await openList()
    await testing.openPage('pagescom/scenicdetail/scenicdetail?areaid=9101&latitude=30.26&longitude=120.13')
    await testing.pressBack()
    await settle()
    // Going back from the detail shows the list a second time, yet the count stays at one because
    // no target was set. The dong call that follows does load, at scale 16 instead of the opening
    // 12.
    expect(testing.requests(LIST)).toHaveLength(1)
    await (page.vm as unknown as { dong(lat: number, lon: number): void }).dong(30.25, 120.14)
    await settle()
    expect(testing.sent(LIST).at(-1)).toMatchObject({ scale: '16', lat: '30.25', moveLat: '30.25' })
  })

  it('an empty first answer shows no panel and its msg for 500 ms', async () => {
    testing.answer(LIST, { code: 1, msg: '附近暂无景区', data: [] })
    const page = await openList()
    expect(panel(page)).toBeNull()
    expect(testing.toastRecords().map((t) => [t.title, t.duration])).toEqual([['附近暂无景区', 500]])
  })

  it('a row opens the detail twin with its values encoded', async () => {
    const [spot] = seedScenicSpots()
    // The space in the id makes the encoding visible: '91 01' has to reach the detail's address as
    // 91%2001.
    testing.answer(LIST, { code: 1, msg: '', data: [{ ...spot, id: '91 01' }] })
    const page = await openList()
    rows(page)[0].click()
    await settle()
    expect(testing.stack().at(-1)).toBe(`pagescom/scenicdetail/scenicdetail?areaid=91%2001&latitude=${spot.latitude}&longitude=${spot.longitude}`)
  })
})

describe('the sliding panel', () => {
  it.each([
    ['up', 400, 350],
    ['down', 300, 350],
  ])('a swipe of exactly 50 px %s does nothing', async (_, from, to) => {
    const page = await openList()
    await swipe(page, from, to)
    expect(isOpen(page)).toBe(false)
    // From 400 to 349 is 51 px, one more than the threshold, so the panel opens. The 50 px swipe
    // is then repeated to show that it does not move an open panel either.
    await swipe(page, 400, 349)
    await swipe(page, from, to)
    expect(isOpen(page)).toBe(true)
  })

  it('with the list at 300 and another offset stored, a 60 px swipe down stores 300 and stays open; a second one closes it', async () => {
    const page = await openList()
    // The opening swipe stores nothing, so 120 remains. The first swipe down finds the list at
    // 300, which differs from 120: it stores 300 and the panel stays open. The second finds 300
    // equal to the stored 300 and closes it.
    useStore().setScenicTop(120)
    await swipe(page, 400, 300)
    expect(isOpen(page)).toBe(true)
    await scrollList(page, 300)
    await swipe(page, 300, 360)
    expect(useStore().scenicTop).toBe(300)
    expect(isOpen(page)).toBe(true)
    await swipe(page, 300, 360)
    expect(isOpen(page)).toBe(false)
  })

  it('the handle opens and closes it', async () => {
    const page = await openList()
    // A click on the handle toggles the panel whatever the swipe rules say, so no touch distance
    // or scroll offset is needed here.
    page.find('.scenic-near__handle')!.click()
    await settle()
    expect(isOpen(page)).toBe(true)
    page.find('.scenic-near__handle')!.click()
    await settle()
    expect(isOpen(page)).toBe(false)
  })
})
