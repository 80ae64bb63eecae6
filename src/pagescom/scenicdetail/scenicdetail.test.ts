/*
 * Mounts the scenic detail page on the test platform and checks its map state, title bar, picture
 * and tabs. Every test goes through openDetail, which boots the app at home and then opens the
 * page with the seeded spot's id in the query. Canned answers for a request must be registered
 * before the step that sends it: before openDetail for the spot itself, before the tab tap for the
 * places.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { settings } from '@/config'
import { shownMarkers } from '@/platform/map/probe'
import { testing, type PageHandle } from '@/platform/testing'
import { DEFAULT_SPOT_PICTURE } from '@/common/nearMap/scenic'
import { seedScenicSpots } from '../../../sandbox/routes/scenic'
import { settle } from '../../../test/pageTest'

// the page's module is compiled once here rather than inside the first test
beforeAll(() => import('./scenicdetail.vue'))
// The fake clock is installed before a test opens the page, so timers the page starts run on it;
// real timers come back after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// the page-framework twin of the native detail: only where the two differ
const DETAIL = 'pagescom/scenicdetail/scenicdetail'
const [SPOT] = seedScenicSpots()
const PLACES = '/periphery/around'

async function openDetail(): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  const page = await testing.openPage(`${DETAIL}?areaid=${SPOT.id}&latitude=30.26&longitude=120.13`)
  await settle()
  return page
}

/**
 * Finds a tab by its exact text; an unknown name makes the non-null assertion fail at run time on
 * click().
 */
async function tapTab(page: PageHandle, name: string) {
  ;[...page.element.querySelectorAll<HTMLElement>('.spot-info__tab')].find((t) => t.textContent === name)!.click()
  await settle()
}

const spotMarker = (page: PageHandle) => shownMarkers(page.element).find((m) => m.marker.isScenic)!
/**
 * Reads state that the markup does not show directly, so these names must match what the page
 * component exposes.
 */
const vmOf = (page: PageHandle) => page.vm as unknown as { polylines: unknown[]; includePoints: unknown[]; oneParkList: { park_name?: string } | null }

describe('the detail variant', () => {
  it('keeps the spot marker at 40 × 48 before and after a selection, and remembers the first row of a tab', async () => {
    const page = await openDetail()
    expect([spotMarker(page).width, spotMarker(page).height]).toEqual(['40px', '48px'])
    const first = page.element.querySelector('.place-rows__name')?.textContent
    expect(vmOf(page).oneParkList?.park_name).toBe(first)
    // Index 1 is the second row, so the click selects something other than the remembered first
    // one.
    page.element.querySelectorAll<HTMLElement>('.place-rows__row')[1].click()
    await settle()
    expect([spotMarker(page).width, spotMarker(page).height]).toEqual(['40px', '48px'])
  })

  it('a tab without places after one with a route clears the line, the include-points and the remembered row', async () => {
    const page = await openDetail()
    // Establishes that the first tab did leave two include-points, otherwise the empty lists below
    // would prove nothing.
    expect(vmOf(page).includePoints).toHaveLength(2)
    testing.answer(PLACES, { code: 1, msg: '', data: [] })
    await tapTab(page, '地铁')
    expect(vmOf(page).polylines).toEqual([])
    expect(vmOf(page).includePoints).toEqual([])
    expect(vmOf(page).oneParkList).toBeNull()
    // The places' markers are gone and a single marker is left on the map.
    expect(shownMarkers(page.element)).toHaveLength(1)
    expect(page.text()).toContain('暂无相关数据')
  })

  it('sets the phone’s bar colours only when the bar changes, white past 80 px', async () => {
    const page = await openDetail()
    // Spied on only after the page is open, so colour calls made while opening are not counted.
    const colours = vi.spyOn(platform.device, 'setNavigationBarColor')
    const host = page.element.closest<HTMLElement>('.platform-page')!
    // 40 and 80 leave the bar transparent, since white needs more than 80. 81 turns it white with
    // black text, 200 changes nothing, and going back to 80 restores white text: five scrolls, two
    // calls.
    for (const top of [40, 80, 81, 200, 80]) {
      host.scrollTop = top
      host.dispatchEvent(new Event('scroll'))
      await settle()
    }
    expect(colours.mock.calls.map(([c]) => c.frontColor)).toEqual(['#000000', '#ffffff'])
  })

  it.each([
    ['an empty picture', '', DEFAULT_SPOT_PICTURE, false],
    ['its own picture', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA', true],
  ])('shows %s as %s once the spot is known, shaded: %s', async (_, parkimg, shown, shaded) => {
    // Replaces the spot's answer before the page opens, keeping the seeded fields and changing
    // only the picture. The shade is expected only over the spot's own picture, not over the
    // default one.
    testing.answer('/scenicSpot/detail', { code: 1, msg: '', data: { list: [{ ...SPOT, parkimg }] } })
    const page = await openDetail()
    expect(page.find('.scenic-detail__picture')?.getAttribute('src')).toBe(shown)
    expect(page.find('.scenic-detail__shade') !== null).toBe(shaded)
  })

  it('falls back to the default picture when the spot’s own fails', async () => {
    const page = await openDetail()
    // The load failure is simulated by dispatching the error event on the image by hand.
    page.find('.scenic-detail__picture')!.dispatchEvent(new Event('error'))
    await settle()
    expect(page.find('.scenic-detail__picture')?.getAttribute('src')).toBe(DEFAULT_SPOT_PICTURE)
  })

  it('hands the map its sub-key without writing it into the page', async () => {
    const page = await openDetail()
    // Makes sure there is a key to look for; every string contains the empty string, so the next
    // check would be meaningless without one.
    expect(settings.mapsubKey).not.toBe('')
    expect(page.element.outerHTML).not.toContain(settings.mapsubKey)
  })
})
