/*
 * Opens the brand picker on the scripted platform and checks its letter groups, its index, the
 * highlight that follows scrolling and what a pick does to the page stack. Positions come from
 * testing.setMeasure, so each scroll state is given as box numbers, and a change is announced with
 * testing.notifyVisibility. A tap on the index holds the highlight for a while against such
 * changes, which is why the tests steer the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, testing, type PageHandle } from '@/platform/testing'
import { settle, signIn } from '../../../test/pageTest'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const BRANDS = 'pagescom/brandlist/brandlist'

/**
 * An empty string for below is falsy, so the picker then opens with no page beneath it.
 */
async function openBrands(below = 'pagescom/bindlist/bindlist'): Promise<PageHandle> {
  signIn()
  if (below) await testing.openPage(below)
  const page = await testing.openPage(BRANDS)
  await settle()
  return page
}

const brandsOf = (page: PageHandle, letter: string) =>
  [...page.element.querySelectorAll(`[data-letter="${letter}"] .brandlist__brand`)].map((b) => b.textContent?.trim())
const highlighted = (page: PageHandle) => page.find('.brandlist__key--on')?.textContent
const scrollTop = (page: PageHandle) => page.find('.brandlist__list')?.scrollTop

describe('the brand list', () => {
  // groupBrands compares initials exactly, so a brand whose initial is lower-case matches none of
  // the 26 letters and is missing from the page altogether.
  it('groups the brands A to Z in the order of the answer and leaves out a lower-case initial', async () => {
    const page = await openBrands()
    expect(testing.sent('/car/getAllVehicleBrand')).toEqual([{ uin: 10001 }])
    expect(brandsOf(page, 'A')).toEqual(['奥迪', '阿尔法·罗密欧'])
    expect(brandsOf(page, 'B')).toEqual(['宝马', '奔驰', '本田', '比亚迪', '别克'])
    expect(page.text()).not.toContain('宝骏')
    // an index of all 26 letters, whether or not they have brands; an empty group shows nothing
    expect(page.element.querySelectorAll('[data-key]')).toHaveLength(26)
    // The group element has to exist even without brands: find would give undefined or null text
    // instead of an empty string.
    expect(page.find('[data-letter="G"]')?.textContent).toBe('')
    expect(highlighted(page)).toBe('A')
  })

  it.each([
    [{ code: 0, msg: '品牌加载失败', data: null }, '品牌加载失败'],
    [{ code: 5, msg: 'x', data: null }, '网络异常，请稍后重试'],
  ])('a load answered %j toasts %s and leaves the index over an empty list', async (answer, toast) => {
    testing.answer('/car/getAllVehicleBrand', answer)
    const page = await openBrands()
    expect(testing.toasts()).toEqual([toast])
    expect([page.element.querySelectorAll('[data-key]').length, page.element.querySelectorAll('.brandlist__brand').length]).toEqual([26, 0])
    // After a failed load there are no brands to follow, so no visibility watcher may be left
    // registered.
    expect(testing.visibilityWatchers()).toBe(0)
  })

  // The room is the window less the 20 px status bar and the 56 px bar: 844 leaves 768, which is
  // not under 616, while 680 leaves 604, which is.
  it.each([
    [844, false],
    [680, true],
  ])('a window %i px high has a compact index: %s', async (windowHeight, compact) => {
    testing.setDevice({ windowHeight, statusBarHeight: 20 })
    const page = await openBrands()
    expect(page.find('.brandlist__index--compact') !== null).toBe(compact)
  })
})

describe('the letter index', () => {
  function layOut() {
    // the list box below the bar, and groups stacked as the list has scrolled them
    testing.setMeasure('.brandlist__list', { top: 64, height: 700 })
    // Parks the groups at 2000, below the list box that ends at 64 + 700 = 764, so they do not
    // count as shown. The measures for K and L have to win over this general one.
    testing.setMeasure('.brandlist__group', { top: 2000, height: 0 })
    testing.setMeasure('[data-letter="K"]', { top: 1264, height: 110 })
    testing.setMeasure('[data-letter="L"]', { top: 1374, height: 160 })
  }

  it('toasts the letter for 500 ms, highlights it and brings its group to the top of the list', async () => {
    layOut()
    const page = await openBrands()
    await page.tap('[data-key="K"]')
    expect(testing.toastRecords()).toEqual([expect.objectContaining({ title: 'K', duration: 500, icon: 'none' })])
    expect(highlighted(page)).toBe('K')
    // K's box starts at 1264 and the list box at 64, so the list must scroll by 1264 - 64 = 1200
    // to bring them level.
    expect(scrollTop(page)).toBe(1200)
  })

  it('keeps the tapped letter for 300 ms against scrolling, each tap restarting the wait, then follows the list again', async () => {
    layOut()
    const page = await openBrands()
    await page.tap('[data-key="K"]')
    // the jump scrolled K's group away from the top: L is the first group shown
    testing.setMeasure('[data-letter="K"]', { top: -46, height: 110 })
    // K now ends at -46 + 110 = 64, exactly the top of the list box. firstShownGroup asks for more
    // than that, so K no longer counts and L, from 64 to 224, is first.
    testing.setMeasure('[data-letter="L"]', { top: 64, height: 160 })
    await vi.advanceTimersByTimeAsync(200)
    await page.tap('[data-key="K"]')
    // This is 499 ms after the first tap but 299 ms after the second. Had the second tap not
    // restarted the wait, it would have ended at 300 ms and the notification would move the
    // highlight to L.
    await vi.advanceTimersByTimeAsync(299)
    testing.notifyVisibility()
    await flush()
    expect(highlighted(page)).toBe('K')
    await vi.advanceTimersByTimeAsync(1)
    testing.setMeasure('[data-letter="K"]', { top: -200, height: 110 })
    // The end of the wait is followed by a new notification, and it is this one that moves the
    // highlight to L.
    testing.notifyVisibility()
    await flush()
    expect(highlighted(page)).toBe('L')
  })

  it('stops watching the list and its pending wait when the page closes', async () => {
    layOut()
    const page = await openBrands()
    expect(testing.visibilityWatchers()).toBe(1)
    // The tap starts the 300 ms wait, so the page is closed with a timer pending; a timer left
    // behind would show in the count below.
    await page.tap('[data-key="K"]')
    await testing.pressBack()
    await settle()
    expect(testing.visibilityWatchers()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('picking a brand', () => {
  it('goes back, writing nothing into a page below that asks for no brand', async () => {
    const page = await openBrands()
    await page.tap('宝马')
    await settle()
    expect(testing.stack()).toEqual(['pagescom/bindlist/bindlist'])
    // The in operator also catches a property that was added with an undefined value, which a
    // comparison of values would miss.
    expect('vehicleBrandName' in testing.topPage().vm).toBe(false)
  })

  // With nothing below there is no page to go back to, so leaving has to open the home tab
  // instead.
  it('opened on its own, a tap only leaves for the home tab', async () => {
    const page = await openBrands('')
    await page.tap('宝马')
    await settle()
    expect(testing.stack()).toEqual(['pages/home/home'])
  })
})
