/*
 * Drives the destination search page from typing or picking to what it leaves behind: the chosen
 * place in the store, the history in storage and the page stack. Typed text is sent after a pause
 * of 500 ms, so the tests fake the timers and move them on. A pick is tagged with the user's
 * mobile, put first in the history and handed to the opener, and the page then goes back. The way
 * the page was opened, by query and by the store's search entry, decides which endpoint, storage
 * key and callback are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import type { PickedPlace } from '@/store/types'
import { DEMO, OWNER, holdNextAnswer, settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const SEARCH = 'pages/recentsearch/recentsearch'
const BELOW = 'pagesmine/aboutus/aboutus'

/**
 * The entries share one id and are told apart by title. They carry the demo user's mobile, so they
 * show only while that user is signed in.
 */
const entry = (title: string, over: Partial<PickedPlace> = {}): PickedPlace => ({
  id: 1000, latitude: '30.27', longitude: '120.16', title, address: '', adcode: '330105', tel: DEMO.mobile, ...over,
})
/**
 * The location is longitude first, then latitude, the reverse of the order in which PickedPlace is
 * usually written here.
 */
const suggestion = (name: string, location = '120.1,30.2') => ({ id: `poi-${name}`, location, name, address: '地址', adcode: '330105', if_park: 0 })

async function openSearch(query = 'type=1', enter = 'mynear'): Promise<PageHandle> {
  // Gives the search page something to return to, so that going back shows as a stack of just this
  // page.
  await testing.openPage(BELOW)
  // Has to be set before the search page opens; 'release' makes it work on another history list,
  // as the last test shows.
  useStore().setSearchEnter(enter)
  const page = await testing.openPage(`${SEARCH}?${query}`)
  await settle()
  return page
}

async function typeText(page: PageHandle, text: string) {
  await page.type('search', text)
}

const rows = (page: PageHandle, kind: 'history' | 'result') => [...page.element.querySelectorAll(`[data-row="${kind}"] .recent-search__title`)].map((r) => r.textContent)

describe('typing a destination', () => {
  it('sends one suggestion request for the last text, 500 ms after it, and lists the places with a position', async () => {
    signIn()
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('西湖文化广场'), suggestion('无位置', '')] })
    const page = await openSearch()
    // Each text comes 400 ms after the one before, inside the 500 ms pause, and so restarts it.
    // The texts arrive at 0, 400 and 800 ms, the loop ends at 1200, and the 100 ms below reach
    // 1300, exactly 500 after the last text.
    for (const text of ['西', '西湖', '西湖文']) {
      await typeText(page, text)
      await vi.advanceTimersByTimeAsync(400)
    }
    expect(testing.requests('/map/suggestion')).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(testing.sent('/map/suggestion')).toEqual([
      { key: '0123456789abcdef0123456789abcdef', keyword: encodeURIComponent('西湖文'), city: '330100', type: '0', citylimit: 'true', datatype: 'poi', uin: String(DEMO.id) },
    ])
    // The second suggestion has an empty location and is dropped by placeRowsOf, since a row
    // without a position could not be used as a target.
    expect(rows(page, 'result')).toEqual(['西湖文化广场'])
  })

  it('keeps the rows of the newer text when an earlier answer arrives late', async () => {
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('旧的答案')] }, { code: 1, msg: '', data: [suggestion('新的答案')] })
    const page = await openSearch()
    // Holds back the answer to the first text, so that it is delivered after the second one and
    // would overwrite the newer rows if the page did not ignore it.
    const release = holdNextAnswer()
    await typeText(page, '旧')
    await vi.advanceTimersByTimeAsync(500)
    await typeText(page, '新')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    release()
    await settle()
    expect(rows(page, 'result')).toEqual(['新的答案'])
  })

  it('shows the history again when the box is cleared, and sends nothing', async () => {
    signIn()
    platform.storage.set('recentList', [entry('武林广场')])
    const page = await openSearch()
    await typeText(page, '西')
    await typeText(page, '')
    // Twice the pause: the search waiting for the first text must have been cancelled by the
    // clearing, not merely delayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(testing.requests('/map/suggestion')).toEqual([])
    expect(rows(page, 'history')).toEqual(['武林广场'])
  })

  it('searches a phrase handed over by the voice page 500 ms after opening', async () => {
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('武林广场')] })
    const page = await openSearch('sayData=武林广场')
    expect((page.find('input[name="search"]') as HTMLInputElement).value).toBe('武林广场')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.sent('/map/suggestion').map((b) => b.keyword)).toEqual([encodeURIComponent('武林广场')])
  })

  // With code 0 the server's own message is toasted; with code 2 its message is replaced by the
  // default one. The history stays hidden too, because the box still holds text.
  it.each([
    [{ code: 0, msg: '关键词有误', data: null }, ['关键词有误']],
    [{ code: 2, msg: 'x', data: null }, ['网络异常，请稍后重试']],
  ])('answered %j: toasts %j and lists nothing', async (answer, toasts) => {
    testing.answer('/map/suggestion', answer)
    const page = await openSearch()
    await typeText(page, '西湖')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(testing.toasts()).toEqual(toasts)
    expect(page.find('.recent-search__results')).toBeNull()
    expect(page.find('.recent-search__history')).toBeNull()
  })
})

describe('picking a result', () => {
  it('hands the place back, stores it first without a second entry of its title, and goes back', async () => {
    signIn()
    // The second entry has the title of the coming pick but another position, so the check below
    // shows that the old one is replaced and not kept beside the new one.
    platform.storage.set('recentList', [entry('武林广场'), entry('西湖文化广场', { latitude: '1', longitude: '1' })])
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('西湖文化广场', '120.1652,30.2772')] })
    const page = await openSearch()
    await typeText(page, '西湖')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await page.tap('西湖文化广场')
    await settle()
    // Latitude and longitude are the two halves of '120.1652,30.2772' swapped into their fields
    // and still text; tel is added when the place is picked.
    const picked = { id: 'poi-西湖文化广场', latitude: '30.2772', longitude: '120.1652', title: '西湖文化广场', address: '地址', adcode: '330105', if_park: 0, tel: DEMO.mobile }
    expect(useStore().backListObj).toEqual(picked)
    expect((platform.storage.get('recentList') as PickedPlace[]).map((e) => e.title)).toEqual(['西湖文化广场', '武林广场'])
    expect(testing.stack()).toEqual([BELOW])
  })

  it('stores the default centre as the position when none is known', async () => {
    useStore().setLocationObj(null)
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('西湖文化广场')] })
    const page = await openSearch()
    await typeText(page, '西湖')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await page.tap('西湖文化广场')
    await settle()
    expect(useStore().locationObj).toEqual({ lat: '30.27415', lon: '120.15515' })
  })

  it.each([
    ['type=13&dispatchId=7', 1],
    ['type=1', 0],
  ])('opened with %s emits searchParkDispatch %i times, before the target is set', async (query, times) => {
    const seen: Array<[unknown, unknown]> = []
    // Copies the store's target at the moment of the event. The empty object expected below shows
    // that listeners run before the target is set; a reference could change afterwards and hide a
    // wrong order.
    const onPick = (row: unknown) => seen.push([row, { ...useStore().backListObj }])
    platform.events.$on('searchParkDispatch', onPick)
    testing.answer('/park/listDispatchComByName', { code: 1, msg: '', data: [{ id: 1010, latitude: 30.27, longitude: 120.15, title: '体育场路临时停车场', address: '', adcode: '330105', if_park: 1 }] })
    // Both endpoints offer a place of the same title, so the same tap works in both rows and only
    // the query decides which one was asked.
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('体育场路临时停车场')] })
    try {
      const page = await openSearch(query)
      await typeText(page, '体育')
      await vi.advanceTimersByTimeAsync(500)
      await settle()
      await page.tap('体育场路临时停车场')
      await settle()
    } finally {
      platform.events.$off('searchParkDispatch', onPick)
    }
    expect(seen).toHaveLength(times)
    if (times) {
      expect(testing.sent('/park/listDispatchComByName')).toEqual([{ keyword: encodeURIComponent('体育'), dispatchId: '7' }])
      // The id 1010 becomes text, while the coordinates stay the numbers that came, as
      // dispatchRowsOf passes them through.
      expect(seen[0]).toEqual([{ id: '1010', latitude: 30.27, longitude: 120.15, title: '体育场路临时停车场', address: '', adcode: '330105', if_park: 1 }, {}])
    }
  })
})

describe('the history', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => entry(`地点${i + 1}`))
  const others = [entry('乙的地点', { tel: OWNER.mobile })]

  // The filter by user must run before the cut to ten. Cut first, the ten entries would include
  // the other user's one, and the demo user would see nine.
  it.each([
    ['the demo user sees its first ten', DEMO, [...others, ...twelve], twelve.slice(0, 10).map((e) => e.title)],
    ['another user sees only its own', OWNER, [...others, ...twelve], ['乙的地点']],
  ])('%s', async (_, user, stored, shown) => {
    signIn(user)
    platform.storage.set('recentList', stored)
    const page = await openSearch()
    expect(rows(page, 'history')).toEqual(shown)
  })

  it('re-reads a picked entry\'s position, moves it to the front and keeps the other user\'s entries', async () => {
    signIn()
    platform.storage.set('recentList', [...others, ...twelve])
    testing.answer('/park/detailByParkUuid', { code: 1, msg: '', data: { list: [{ latitude: 30.3, longitude: 120.2 }] } })
    const page = await openSearch()
    await page.tap('地点3')
    await settle()
    // The request is built from the stored entry: its id as text and its old position.
    expect(testing.sent('/park/detailByParkUuid')).toEqual([{ comid: '1000', lat: '30.27', lon: '120.16' }])
    expect(useStore().backListObj).toMatchObject({ title: '地点3', latitude: 30.3, longitude: 120.2 })
    const stored = platform.storage.get('recentList') as PickedPlace[]
    expect(stored.map((e) => e.title).slice(0, 3)).toEqual(['地点3', '乙的地点', '地点1'])
    // Still 12 + 1 entries: the picked one was moved to the front, not added again.
    expect(stored).toHaveLength(13)
  })

  // withRereadPosition returns the entry unchanged when there is no first element with both
  // coordinates, so a failed re-read must not stop the pick or the way back.
  it.each([
    ['an empty list', { code: 1, msg: '', data: { list: [] } }],
    ['a refusal', { code: 0, msg: '车场不存在', data: null }],
    ['a failed transport', 'network' as const],
  ])('keeps the stored position of a pick after %s', async (_, answer) => {
    signIn()
    platform.storage.set('recentList', [entry('武林广场')])
    testing.answer('/park/detailByParkUuid', answer)
    const page = await openSearch()
    await page.tap('武林广场')
    await settle()
    expect(useStore().backListObj).toMatchObject({ title: '武林广场', latitude: '30.27', longitude: '120.16' })
    expect(testing.stack()).toEqual([BELOW])
  })

  it('"清空" removes the whole list', async () => {
    signIn()
    platform.storage.set('recentList', [...others, ...twelve])
    const page = await openSearch()
    await page.tap('清空')
    // The other user's entry goes as well, because all users of the phone share this one stored
    // list.
    expect(platform.storage.get('recentList')).toBe('')
    expect(page.text()).toContain('暂无信息')
  })
})

describe('opened from the rental-post form', () => {
  it('reads "recentListxq", searches communities and calls the form\'s getSearchlist once back', async () => {
    signIn()
    platform.storage.set('recentListxq', [entry('湖墅南路小区')])
    // Both lists are filled with different titles, so reading the wrong key would show in the
    // rows.
    platform.storage.set('recentList', [entry('武林广场')])
    await testing.openPage(BELOW)
    const form = testing.topPage().vm
    const getSearchlist = vi.fn()
    // The page below is not the real form, so the method is put on its instance; the search page
    // calls it there when it goes back.
    form.getSearchlist = getSearchlist
    testing.answer('/map/suggestion', { code: 1, msg: '', data: [suggestion('凤起苑小区')] })
    useStore().setSearchEnter('release')
    const page = await testing.openPage(`${SEARCH}?type=0`)
    await settle()
    expect(rows(page, 'history')).toEqual(['湖墅南路小区'])
    expect(page.find('input[placeholder="请输入车位所在小区"]')).not.toBeNull()
    await typeText(page, '凤起')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // An ordinary search sends type '0'; only this way of opening narrows the request to '120000'.
    expect(testing.sent('/map/suggestion')[0]?.type).toBe('120000')
    await page.tap('凤起苑小区')
    await settle()
    expect(getSearchlist).toHaveBeenCalledTimes(1)
    expect((platform.storage.get('recentListxq') as PickedPlace[]).map((e) => e.title)).toEqual(['凤起苑小区', '湖墅南路小区'])
  })
})
