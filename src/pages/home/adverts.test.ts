/*
 * Checks the home tab's adverts from request to tap: the cards and the banner, the page a tap
 * opens and the click it records, and the start-page advert kept in storage for the next launch.
 * Answers, sign-in and stored values are set before the home tab opens, because its requests go
 * out as it loads. The clock is faked, so the delays of the start-page advert are stepped through
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { seed } from '../../../sandbox/seed'
import { act, settle, signIn } from '../../../test/pageTest'

const HOME = 'pages/home/home'
const RECORD = '/advertApplication/insertRecord'
const START = '/advertApplication/getStartPageAdvert'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openHome(): Promise<PageHandle> {
  await testing.boot({ entry: HOME })
  await settle()
  return testing.topPage()
}

const top = () => testing.stack().at(-1)
/**
 * The position code is taken off, so the record has the form placed in an answer's list. An id
 * missing from the seed throws here by number, where an undefined advert would fail later and less
 * clearly.
 */
const seededAdvert = (adOrderId: number) => {
  const found = seed().adverts.find((a) => a.adOrderId === adOrderId)
  if (!found) throw new Error('no seed advert ' + adOrderId)
  const { positionCode: _, ...advert } = found
  return advert
}
/**
 * Called without adverts it is still a successful answer, with an empty list, unlike the refusals
 * below, which carry code 0 and null.
 */
const banner = (...adverts: Array<Record<string, unknown>>) => ({ code: 30, message: '', returnObject: adverts })

describe('loads', () => {
  it('asks for the cards and the banner at the position, and shows the cards', async () => {
    const page = await openHome()
    // Both lists come from one endpoint and differ only in the position code, so the cases below
    // choose their answer by it: 0004 for the banner, 0002 for the cards.
    expect(testing.sent('/advertApplication/getAdvert').map((p) => p.positionCode)).toEqual(['0002', '0004'])
    expect(page.element.querySelectorAll('[data-advert]')).toHaveLength(2)
  })

  // A lone advert gets no marks; from two on there is one for each.
  it.each([
    [[seededAdvert(1003)], 0],
    [[seededAdvert(1003), seededAdvert(1004)], 2],
  ])('banner case %# shows its marks', async (adverts, marks) => {
    testing.answer('/advertApplication/getAdvert', (req) => (req.params.positionCode === '0004' ? banner(...adverts) : banner()))
    const page = await openHome()
    expect(page.find('[data-testid="advert-banner"]')).not.toBeNull()
    expect(page.element.querySelectorAll('.advert-banner__mark')).toHaveLength(marks)
  })

  // The answer is the same for both positions, so the cards are refused along with the banner.
  it('a refused position empties its list without a toast', async () => {
    testing.answer('/advertApplication/getAdvert', { code: 0, message: '广告位不存在', returnObject: null })
    const page = await openHome()
    expect(page.find('[data-advert]')).toBeNull()
    expect(testing.toasts()).toEqual([])
  })
})

describe('a tap on an advert', () => {
  it('an article card opens the information page and records the click', async () => {
    const page = await openHome()
    await act(page, '[data-advert="1001"]')
    expect(top()).toBe('pagesmine/information/information?id=601')
    // The seed's numeric id 1001 is sent as text.
    expect(testing.sent(RECORD)).toEqual([{ adOrderId: '1001', type: '1' }])
  })

  it('a web card without scheme opens the web host over TLS', async () => {
    const page = await openHome()
    await act(page, '[data-advert="1002"]')
    expect(top()).toBe('pagesmine/h5/h5?url=' + encodeURIComponent('https://www.example.com/ev'))
  })

  // Signed out, the tap ends at the login page with neither a click recorded nor the event asked
  // for. Signed in, the event is fetched once and its id, position and encoded name go into the
  // route.
  it.each([
    [false, 'pagescom/login/login', []],
    [true, 'pageshome/parkdispatch/parkdispatchNvue?parkId=901&latitude=30.2489&longitude=120.1488&name=%E8%A5%BF%E6%B9%96%E9%9F%B3%E4%B9%90%E8%8A%82', [{ adOrderId: '1004', type: '1' }]],
  ])('the event link, signed in %s, opens %s', async (signedIn, route, records) => {
    if (signedIn) signIn()
    testing.answer('/advertApplication/getAdvert', (req) => (req.params.positionCode === '0004' ? banner(seededAdvert(1004)) : banner()))
    const page = await openHome()
    await act(page, '.advert-banner__image')
    expect(top()).toBe(route)
    expect(testing.sent(RECORD)).toEqual(records)
    expect(testing.requests('/app/parkingDispatch/get')).toHaveLength(signedIn ? 1 : 0)
  })

  it('the event link of an event no longer in force opens nothing', async () => {
    signIn()
    // dispatchId stands after the spread, so 902 replaces the seed's own event.
    testing.answer('/advertApplication/getAdvert', (req) => (req.params.positionCode === '0004' ? banner({ ...seededAdvert(1004), dispatchId: 902 }) : banner()))
    const page = await openHome()
    await act(page, '.advert-banner__image')
    expect(top()).toBe(HOME)
    expect(testing.toasts()).toEqual([])
  })

  // Unlike the event link, this one records its click without a sign-in.
  it('the points link signed out opens the login page back to the mine tab, and records the click', async () => {
    testing.answer('/advertApplication/getAdvert', (req) => (req.params.positionCode === '0004' ? banner(seededAdvert(1003)) : banner()))
    const page = await openHome()
    await act(page, '.advert-banner__image')
    expect(top()).toBe('pagescom/login/login?navUrl=mine/mine')
    expect(testing.sent(RECORD)).toEqual([{ adOrderId: '1003', type: '1' }])
  })
})

describe('the start-page advert', () => {
  const start = seededAdvert(1005)

  it('a picture already on the phone is kept for the next launch at once', async () => {
    // The picture's address counts as already downloaded when it is in this list, so the advert is
    // stored without the case advancing the clock.
    platform.storage.set('imageCache', [start.advertContentUrl])
    await openHome()
    expect(platform.storage.get('splashData')).toMatchObject({ adOrderId: '1005', advertContentUrl: start.advertContentUrl })
  })

  it('a new picture: the cache is cleared, the picture downloaded after 1000 ms and the advert kept after 10000 ms', async () => {
    platform.storage.set('imageCache', ['https://img.example/old.png'])
    // The download is stubbed to succeed at once, so the times below are the page's own delays and
    // not the network's.
    const download = vi.spyOn(platform.http, 'download').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:app/1' })
    await openHome()
    expect(platform.storage.get('imageCache')).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(download).toHaveBeenCalledWith({ url: start.advertContentUrl })
    expect(platform.storage.get('imageCache')).toEqual([start.advertContentUrl])
    // The picture is in the cache list by now, yet the advert itself is still held back.
    expect(platform.storage.get('splashData')).toBe('')
    // Both delays count from the same start: 1000 ms have passed, and 9000 more make the 10000.
    await vi.advanceTimersByTimeAsync(9000)
    expect(platform.storage.get('splashData')).toMatchObject({ adOrderId: '1005' })
  })

  it('is asked once per home tab, and a refusal keeps what was stored', async () => {
    platform.storage.set('splashData', { adOrderId: '7' })
    testing.answer(START, { code: 0, message: '无广告', returnObject: null })
    await openHome()
    await testing.pullDownRefresh()
    // Runs past both delays, so a late write over the stored advert would show; the single request
    // also proves that the refresh did not ask again.
    await vi.advanceTimersByTimeAsync(10000)
    expect(testing.requests(START)).toHaveLength(1)
    expect(platform.storage.get('splashData')).toEqual({ adOrderId: '7' })
  })
})

