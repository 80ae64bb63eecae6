/*
 * Boots the app at the home page, opens the parking record list over it, and checks what the page
 * draws, requests, toasts and leaves on the page stack. Backend answers are queued by path with
 * testing.answer before the step that asks for them; a list request with nothing queued brings two
 * records, and several tests count on those two. The page loads its list when it opens and again
 * when it is shown after another page, so a test moves between both cases with openList and
 * showAgain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle, type ScriptedAnswer } from '@/platform/testing'
import { useStore } from '@/store'
import { OWNER, settle, signIn } from '../../../test/pageTest'

const LIST = 'pagesmine/cwjllist/cwjllist'
const MAP = 'pagescom/mynear/spaceRecordMap'
const LIST_PATH = '/parkingRecords/list'
const DELETE_PATH = '/parkingRecords/delete'

beforeEach(() => {
  vi.useFakeTimers()
  signIn(OWNER)
})
// Runs after a failed test as well, so fake timers do not leak out of it.
afterEach(() => vi.useRealTimers())

const cards = (page: PageHandle) => [...page.element.querySelectorAll('[data-record]')]
/**
 * A card without a picture gives '' instead of dropping out, so positions keep matching the cards.
 */
const pictures = (page: PageHandle) => cards(page).map((c) => c.querySelector('img')?.getAttribute('src') ?? '')
/**
 * null means the card has no badge at all, which differs from a badge with empty text.
 */
const berths = (page: PageHandle) => cards(page).map((c) => c.querySelector('.cwjl__berth')?.textContent ?? null)

async function openList(query = '') {
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  // The list lies on top of the home page, which is why the stack checks below expect home at the
  // bottom.
  await platform.pages.navigateTo({ url: '/' + LIST + query })
  await settle()
  return testing.topPage()
}

/**
 * Covers the list with another page and comes back, which shows the same page again without
 * opening it anew. The reload happens in here, so its answer must be queued before the call.
 */
async function showAgain() {
  await platform.pages.navigateTo({ url: '/pagesmine/aboutus/aboutus' })
  await settle()
  await testing.pressBack()
  await settle()
}

describe('the record list', () => {
  it('shows the records in order, with the default picture for photos that name no file, and the berth badge', async () => {
    const page = await openList()
    expect(testing.sent(LIST_PATH)).toEqual([{ uin: String(OWNER.id) }])
    expect(cards(page).map((c) => c.textContent)).toEqual([expect.stringContaining('杭州市西湖区文三路259号'), expect.stringContaining('杭州市上城区延安路98号地下二层')])
    // every() also holds for an empty array; the check of two cards above gives it weight.
    expect(pictures(page).every((src) => src.includes('record_default'))).toBe(true)
    expect(berths(page)).toEqual(['地面A区-018号车位旁的充电桩', 'B2-036'])
  })

  it('shows nothing below the bar for no records, and a picture that fails to load falls back', async () => {
    // The first answer serves the opening, the second the later show. An empty berth_info draws no
    // badge, and data of null counts as an empty list, so the card disappears.
    testing.answer(LIST_PATH, { code: 1, msg: '', data: [{ id: 5, pic_url: '/x?fileName=a.jpg', berth_info: '' }] }, { code: 1, msg: '', data: null })
    const page = await openList()
    expect(berths(page)).toEqual([null])
    const img = cards(page)[0].querySelector('img')!
    expect(img.getAttribute('src')).toBe('/x?fileName=a.jpg')
    // The error event is dispatched by hand, so the fallback is shown to hang on the event and not
    // on the address.
    img.dispatchEvent(new Event('error'))
    await settle()
    expect(pictures(page)[0]).toContain('record_default')
    await showAgain()
    expect(cards(page)).toEqual([])
  })

  it('raises the loader on the first load only, and reloads silently on every later show', async () => {
    await testing.boot({ entry: 'pages/home/home' })
    await settle()
    // Spied on once home has settled, so calls made while it loaded are not counted.
    const raised = vi.spyOn(useStore(), 'setIsLoading')
    await platform.pages.navigateTo({ url: '/' + LIST })
    await settle()
    // Keeps the calls whose first argument is truthy; lowering the loader is a call too and must
    // not count.
    expect(raised.mock.calls.filter(([on]) => on)).toHaveLength(1)
    raised.mockClear()
    await showAgain()
    // Proves that a reload took place; without it the zero below would also hold for a page that
    // did nothing.
    expect(testing.requests(LIST_PATH)).toHaveLength(2)
    expect(raised.mock.calls.filter(([on]) => on)).toHaveLength(0)
  })

  // a first load lost in transport once left the list empty until the page was opened again
  it('loads again on the next show after a first load that failed in transport', async () => {
    testing.answer(LIST_PATH, 'network')
    const page = await openList()
    await vi.advanceTimersByTimeAsync(0)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(cards(page)).toEqual([])
    testing.answer(LIST_PATH, { code: 1, msg: '', data: [{ id: 9, addrdss: '某地' }] })
    await showAgain()
    expect(cards(page)).toHaveLength(1)
  })

  // With code 0 the backend's own msg is shown; with code 2 the default text replaces it, though a
  // msg came along.
  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '查询失败', data: null }, '查询失败'],
    [{ code: 2, msg: '其他', data: null }, '网络异常，请稍后重试'],
  ])('keeps its cards on a refused reload (%j) and toasts %s', async (answer, toast) => {
    const page = await openList()
    // Queued after the opening, so the first load fills two cards and the reload is the one
    // refused.
    testing.answer(LIST_PATH, answer)
    await showAgain()
    expect(testing.toasts()).toEqual([toast])
    expect(cards(page)).toHaveLength(2)
  })
})

describe('ending a record', () => {
  it('asks first, ends the tapped record and switches to the home tab', async () => {
    const page = await openList()
    // The second card is tapped so that the id sent below proves which record was meant, and not
    // just the first one.
    await page.tap('[data-record]:nth-child(2) .cwjl__button')
    await settle()
    expect(page.text()).toContain('您是否要结束车位记忆？')
    await page.tap('确定')
    await settle()
    expect(testing.sent(DELETE_PATH)).toEqual([{ id: '801' }])
    expect(testing.stack()).toEqual(['pages/home/home'])
  })

  it('shows a refusal for 3000 ms and stays', async () => {
    testing.answer(DELETE_PATH, { code: 0, msg: '记录已结束', data: null })
    const page = await openList()
    await page.tap('结束记录')
    await page.tap('确定')
    await settle()
    expect(testing.toastRecords()).toMatchObject([{ title: '记录已结束', duration: 3000 }])
    expect(testing.stack().at(-1)).toBe(LIST)
  })
})

describe('finding the car', () => {
  // Opened plainly, the list stays and the map goes on top of it; with srm=1 the list is left and
  // home alone remains.
  it.each([
    ['', ['pages/home/home', LIST, MAP]],
    ['?srm=1', ['pages/home/home']],
  ])('opened with %j, "去寻车" leaves the stack %j with the record map\'s state set', async (query, stack) => {
    const page = await openList(query)
    // Puts a leftover position in the store first, so the empty object expected below proves that
    // the tap cleared it.
    useStore().setBackListObj({ id: 'doRegionchangeWx_drag', latitude: 1, longitude: 2, title: '请输入目的地' })
    await page.tap('去寻车')
    await settle()
    expect(testing.stack()).toEqual(stack)
    expect([useStore().mapSType, useStore().backListObj, useStore().parking]).toEqual([11, {}, '请输入目的地'])
  })
})
