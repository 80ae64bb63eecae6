/*
 * Runs the reservable car-park page against scripted answers, from the first load through
 * searching and coming back to tapping a card. `openLots` boots the app, opens the page and
 * returns the top page once it has settled; answers meant for the first load are set before it.
 * The tests then read the cards from the DOM, and the requests, toasts and page stack from the
 * platform. Tests that need a signed-in driver call `signIn` before opening.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { settings } from '@/config'
import { tarlowLat, tarlowLon } from '@/common/common'
import { GCJ02ToBD09 } from '@/utils/util'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'

const LOTS = '/app/appointment/searchAppointmentNearByRegion'
const SPACE = '/app/appointment/checkRemainingSpaceIsAdequacy'
const ROUTE = 'pagesmine/appointment/appointment'

// Importing the list component once puts it in the module cache, so a later import within a test
// does not have to load it first.
beforeAll(() => import('@/components/PagedList/PagedList.vue'))

/**
 * Builds an answer row from a seeded car park, without its coordinates and with a distance of 800.
 * `over` is spread last, so a test can replace any field, the distance included.
 */
const lot = (index: number, over: Record<string, unknown> = {}) => {
  const { latitude: _a, longitude: _o, ...l } = seed().reservableLots[index]
  return { ...l, distance: 800, ...over }
}
const lotPage = (rows: unknown[], totalPage = 1) => ({ code: 1, msg: '', data: { list: rows, totalPage } })

async function openLots(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  await testing.openPage(ROUTE)
  await settle()
  return testing.topPage()
}

const cards = (p: PageHandle) => [...p.element.querySelectorAll<HTMLElement>('.reserve-lot')]
const tap = async (p: PageHandle, id: unknown) => {
  ;(p.find(`[data-lot="${String(id)}"] .reserve-lot__name`) as HTMLElement).click()
  await settle()
}

describe('loading the list', () => {
  it('sends the default centre in BD-09, page 1 of 8 and the region with no position', async () => {
    await openLots()
    // The conversion returns latitude first. Calling it here ties the expected point to the shared
    // default centre instead of to copied numbers.
    const [latitude, longitude] = GCJ02ToBD09([tarlowLat, tarlowLon])
    expect(testing.sent(LOTS)[0]).toEqual({ parkingLotName: '', pageNo: 1, pageSize: 8, longitude, latitude, phone: '', regionId: settings.regionId })
  })

  it('shows the cards with price, free spaces and distance', async () => {
    // 1500 m passes the 1000 m limit and reads in km, while the second card keeps the default 800
    // and reads in metres. The free price appears without a unit.
    testing.answer(LOTS, lotPage([lot(0, { distance: 1500, price: '6.00', unit: '次', appointmentFreeNumber: 4 }), lot(1, { price: '当前免费' })]))
    const p = await openLots()
    const [first, second] = cards(p)
    expect(first.textContent).toContain('￥6.00/次')
    expect(first.textContent).toContain('预约泊位4')
    expect(first.textContent).toContain('距我1.50km')
    expect(second.textContent).toContain('当前免费')
    expect(second.textContent).toContain('距我800m')
  })

  // The last two cases never deliver a usable answer body, so the generic text stands in for a
  // message. Comparing the whole toast list also catches a failure reported twice.
  it.each<[string, ScriptedAnswer, string]>([
    ['code 1 with data null', { code: 1, msg: '', data: null }, '网络异常，请稍后重试'],
    ['a refused code', { code: 0, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['a failed transport', 'network', '网络异常，请稍后重试'],
    ['an HTML 500', { status: 500, body: '<html>500</html>', headers: { 'content-type': 'text/html' } }, '网络异常，请稍后重试'],
  ])('ends %s as a failed load with one toast', async (_case, answer, toast) => {
    testing.answer(LOTS, answer)
    const p = await openLots()
    expect(testing.toasts()).toEqual([toast])
    expect(p.text()).toContain('加载失败，点击重新加载')
  })

  // Both cases are a single last page. The end text depends on the number of cards: 3 leave it
  // out, a full page of 8 shows it.
  it.each([
    [3, 1, false],
    [8, 1, true],
  ])('%i cards in %i page show the end text: %s', async (count, pages, shown) => {
    testing.answer(LOTS, lotPage(Array.from({ length: count }, (_, i) => lot(0, { id: 9000 + i })), pages))
    const p = await openLots()
    expect(cards(p)).toHaveLength(count)
    expect(p.text().includes('没有更多了')).toBe(shown)
  })

  it('shows the empty tip for no cards', async () => {
    testing.answer(LOTS, lotPage([], 0))
    const p = await openLots()
    expect(p.text()).toContain('附近暂无支持预约服务的车场')
  })

  it('reloads from page 1 with the loader for a search and again for an empty search', async () => {
    const p = await openLots()
    const loading: boolean[] = []
    // The answer is a function, so it reads the loader flag while the request is under way. It is
    // set after the first load, which therefore adds no entry to `loading`.
    testing.answer(LOTS, () => {
      loading.push(useStore().isLoading)
      return lotPage([lot(0)])
    })
    await p.type('input', '停车')
    p.find('form')?.dispatchEvent(new Event('submit'))
    await settle()
    await p.type('input', '')
    p.find('form')?.dispatchEvent(new Event('submit'))
    await settle()
    // The last two requests are the searches; the slice leaves out the load from opening the page.
    expect(testing.sent(LOTS).slice(-2).map((b) => [b.parkingLotName, b.pageNo])).toEqual([['停车', 1], ['', 1]])
    expect(loading).toEqual([true, true])
  })

  it('reloads page 1 on a later show, keeping the search text, without the loader', async () => {
    testing.answer(LOTS, () => lotPage([lot(0)]))
    const p = await openLots()
    // The text is typed but not submitted. The request made on return must carry it all the same.
    await p.type('input', '停车')
    await testing.openPage('pagesmine/appointment/detail')
    await settle()
    await testing.pressBack()
    await settle()
    expect(testing.sent(LOTS).map((b) => [b.parkingLotName, b.pageNo])).toEqual([['', 1], ['停车', 1]])
    expect(useStore().isLoading).toBe(false)
  })
})

describe('tapping a card', () => {
  it('does nothing for a full car park, signed in or not', async () => {
    signIn()
    testing.answer(LOTS, lotPage([lot(1, { appointmentFreeNumber: 0 })]))
    const p = await openLots()
    expect(cards(p)[0].textContent).toContain('预约已满')
    // The driver is signed in, so it is the full car park that stops the tap, not the login step.
    await tap(p, lot(1).id)
    expect(testing.sent(SPACE)).toEqual([])
    expect(testing.stack().at(-1)).toBe(ROUTE)
  })

  it('sends a signed-out driver to the login page', async () => {
    const p = await openLots()
    await tap(p, lot(0).id)
    expect(testing.stack().at(-1)).toBe('pagescom/login/login')
    // The login comes before the space check: a signed-out tap must not send one.
    expect(testing.sent(SPACE)).toEqual([])
  })

  it('opens the form with the encoded name once spaces remain', async () => {
    signIn()
    // The "&" in the name would end the `parkLotName` parameter if it were not encoded.
    testing.answer(LOTS, lotPage([lot(0, { id: 55, name: 'A&B 停车场' })]))
    testing.answer(SPACE, { code: 1, msg: '', data: null })
    const p = await openLots()
    await tap(p, 55)
    // The check carries the numeric id of the row, although the card is found by its text form.
    expect(testing.sent(SPACE)).toEqual([{ parkingLotId: 55 }])
    expect(testing.stack().at(-1)).toBe('pagesmine/appointmentconfirm/appointmentconfirm?parkLotId=55&parkLotName=' + encodeURIComponent('A&B 停车场'))
  })

  // A refusal toasts its message, or the generic text when the message is empty. A failed
  // transport shows no toast here, unlike a failed load of the list.
  it.each<[ScriptedAnswer, string[]]>([
    [{ code: 0, msg: '泊位不足', data: null }, ['泊位不足']],
    [{ code: 0, msg: '', data: null }, ['网络异常，请稍后重试']],
    ['network', []],
  ])('stays on the list for a space check %j', async (answer, toasts) => {
    signIn()
    testing.answer(SPACE, answer)
    const p = await openLots()
    await tap(p, lot(0).id)
    expect(testing.toasts()).toEqual(toasts)
    expect(testing.stack().at(-1)).toBe(ROUTE)
  })
})
