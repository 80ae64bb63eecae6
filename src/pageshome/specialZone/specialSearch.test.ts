/*
 * Exercises the site search of a zone: typing, the delayed query, the result list and the step to
 * the detail map. Text is entered through real input events, after which the fake clock is moved
 * to either side of the 500 ms delay. What counts is which queries went out and what the result
 * block shows, where a missing block differs from an empty result. Fake timers must be active
 * before the page opens, since the tests step its delay by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentRuntime } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import type { ScriptedAnswer } from '@/platform/testing/fakeFetch'
import { useStore } from '@/store'
import { holdNextAnswer, settle } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const SEARCH = 'pageshome/specialZone/specialSearch'
const FUZZY = '/app/precinctInfo/listSiteByFuzzyName'

/**
 * Home is booted first so that the search has a page below it. The store gets a place name before
 * the page opens, which lets a test see that opening the search replaces it with the placeholder.
 */
async function openSearch(query = 'type=30&precinctId=7'): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  useStore().setParking('市一医院&东院')
  const page = await testing.openPage(`${SEARCH}?${query}`)
  await settle()
  return page
}

/**
 * Setting value from code fires no event, so the input event is dispatched by hand; without it the
 * page would not notice the new text.
 */
async function type(page: PageHandle, text: string) {
  const input = page.element.querySelector<HTMLInputElement>('.hi-search__input')
  if (!input) throw new Error('no search field')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

/**
 * Stands for the keyboard's confirm key. The event is cancelable because a handler can stop the
 * form's own submission only then.
 */
const confirm = async (page: PageHandle) => {
  page.element.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle(1)
}
const names = (page: PageHandle) => [...page.element.querySelectorAll('.zone-search__name')].map((n) => n.textContent)
/**
 * Returns null when the result block is absent, as while typing, and the text without white space
 * when it is there. A search that found nothing still has a block, with its own message.
 */
const results = (page: PageHandle) => page.element.querySelector('.zone-search__results')?.textContent?.replace(/\s+/g, '') ?? null

describe('searching the sites of a zone', () => {
  it('shows the zone placeholder and sends one query with the whole text 500 ms after the last of quick keystrokes', async () => {
    const page = await openSearch()
    expect(useStore().parking).toBe('请输入目的地')
    expect(page.element.querySelector<HTMLInputElement>('.hi-search__input')?.placeholder).toBe('请输入专区地点')
    await type(page, '市')
    await vi.advanceTimersByTimeAsync(300)
    await type(page, '市一')
    await vi.advanceTimersByTimeAsync(300)
    await type(page, '市一医')
    await vi.advanceTimersByTimeAsync(499)
    // The keystrokes fall at 0, 300 and 600 ms, so this is 1099 ms, one short of the last key plus
    // 500. A delay that did not restart would have sent the first text at 500 ms.
    expect(testing.requests(FUZZY)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(testing.sent(FUZZY)).toEqual([{ precinctId: '7', name: '市一医' }])
    expect(names(page)).toEqual(['市一医院主院区', '市一医院&东院'])
    expect(results(page)).toContain('市一医院主院区市第一人民医院上城区|解放路261号')
  })

  it('sends nothing when the text is cleared before 500 ms, and shows nothing', async () => {
    const page = await openSearch()
    await type(page, '东院')
    await vi.advanceTimersByTimeAsync(200)
    await type(page, '')
    await vi.advanceTimersByTimeAsync(2000)
    // The clock has gone far beyond 500 ms, so the waiting query was cancelled and not merely
    // postponed, and the empty text sent none of its own.
    expect(testing.requests(FUZZY)).toEqual([])
    expect(results(page)).toBeNull()
  })

  it('hides the results on the confirm key with the same text and asks again 500 ms later', async () => {
    const page = await openSearch()
    await type(page, '东院')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names(page)).toEqual(['市一医院&东院'])
    await confirm(page)
    expect(results(page)).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Two equal queries show that confirming asks again even though the text has not changed.
    expect(testing.sent(FUZZY)).toEqual([
      { precinctId: '7', name: '东院' },
      { precinctId: '7', name: '东院' },
    ])
    expect(names(page)).toEqual(['市一医院&东院'])
  })

  it.each([
    ['type=30', ''],
    ['type=30&precinctId=7%26x', '7&x'],
  ])('opened with %s sends precinctId %j, and a name with reserved characters as typed', async (query, precinctId) => {
    const page = await openSearch(query)
    await type(page, '东 院&=?#')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The %26 in the page query is decoded to an ampersand inside the id and not taken as a
    // separator, giving '7&x'. Without a precinctId an empty text is sent.
    expect(testing.sent(FUZZY)).toEqual([{ precinctId, name: '东 院&=?#' }])
    expect(results(page)).toBe('~暂无信息~')
  })

  it.each<[ScriptedAnswer, string]>([
    [{ code: 0, msg: '专区不存在' }, '专区不存在'],
    [{ code: 2, msg: '' }, '网络异常，请稍后重试'],
    [{ status: 500, body: '<html>500</html>' }, '网络异常，请稍后重试'],
  ])('stays on the typing state with one toast for %j', async (body, toast) => {
    testing.answer(FUZZY, body)
    const page = await openSearch()
    await type(page, '东院')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.toasts()).toEqual([toast])
    // A failure leaves no result block, unlike a successful search without hits, which shows its
    // message there. The loading count must also be back at 0, or the loader would stay over the
    // page.
    expect(results(page)).toBeNull()
    expect(testing.platformLoading()).toBe(0)
  })

  it('drops an answer for a text that was changed while it was on its way', async () => {
    const page = await openSearch()
    // Holds back the reply to the first query so that the text can change while it is pending.
    const release = holdNextAnswer()
    await type(page, '东院')
    await vi.advanceTimersByTimeAsync(500)
    await type(page, '主院')
    release()
    await settle()
    // The reply for the old text has arrived by now but must not be shown, since the field already
    // holds another text. Only the query sent 500 ms after the change fills the list.
    expect(results(page)).toBeNull()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names(page)).toEqual(['市一医院主院区'])
  })
})

describe('scrolling the results', () => {
  // Focus is lost at 50 and 100 px but kept at 0 and at 150, so the page reacts to the start of a
  // scroll and not to every position.
  it.each([
    [50, false],
    [100, false],
    [150, true],
    [0, true],
  ])('at %i px keeps the keyboard: %s', async (scrollTop, kept) => {
    const page = await openSearch()
    const input = page.element.querySelector<HTMLInputElement>('.hi-search__input')
    input?.focus()
    const top = currentRuntime().state.stack.at(-1)
    // The scroll event is handed straight to the topmost page, so the test needs no real layout or
    // scrolling.
    if (top) currentRuntime().pageEvent(top, 'onPageScroll', { scrollTop })
    await settle(1)
    expect(document.activeElement === input).toBe(kept)
  })
})

describe('picking a site', () => {
  it('replaces the search with the detail map, the site whole, so that back returns to the page below', async () => {
    const page = await openSearch()
    const below = testing.stack()
    await type(page, '?')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names(page)).toEqual(['急诊中心#2号楼?北门'])
    page.locate('.zone-search__row').click()
    await settle()
    const url = testing.stack().at(-1) ?? ''
    // The entries beneath the top are the same as before the tap, so the detail took the place of
    // the search and did not go on top of it.
    expect(testing.stack().slice(0, -1)).toEqual(below.slice(0, -1))
    expect(url.startsWith('pageshome/specialZone/specialZoneDetailNvue?obj=')).toBe(true)
    // The name and address contain # and ?, which would cut the URL short if they were not
    // encoded. Parsing the decoded obj shows that they survive the trip.
    expect(JSON.parse(decodeURIComponent(url.split('?obj=')[1]))).toMatchObject({ id: 7004, name: '急诊中心#2号楼?北门', address: '湖墅南路?北口', precinctName: '市第一人民医院' })
  })
})
