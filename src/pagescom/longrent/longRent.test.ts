/*
 * Opens the rental lot list as a page and checks which requests it sends and what it draws from
 * their answers. A position in storage, or the configured centre, becomes the BD-09 point of each
 * request; the answer's rows and totalPage then decide what is drawn and whether a further page is
 * asked for. Refused, empty and broken answers each have their own display, which the list tests
 * keep apart. The last suites cover drawing a very long page and where a tap on a row leads.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import { GCJ02ToBD09 } from '@/utils/util'
import { settings } from '@/config'
import { seed } from '../../../sandbox/seed'
import { settle, signIn } from '../../../test/pageTest'
import { searchPoint } from './longRent.rules'

const LOTS = '/app/lease/findLongRentParkingLotByCoordinatesNew'
const ROUTE = 'pagescom/longrent/longRent'

// The list component is imported once beforehand, so opening the page in a test finds it in the
// module cache.
beforeAll(() => import('@/components/PagedList/PagedList.vue'))

/**
 * Overrides come last, so a test can replace the distance or any seeded field.
 */
const lotRow = (index: number, over: Record<string, unknown> = {}) => ({ ...seed().leaseLots[index], distance: '850m', ...over })
/**
 * With the default totalPage of 1 the list has no reason to ask for a second page.
 */
const lotPage = (rows: unknown[], totalPage = 1) => ({ code: 1, msg: '', data: { list: rows, totalPage } })

/** opened above a page that stores no position, as the home tab would */
async function openLots(stored?: { latitude: number; longitude: number }): Promise<PageHandle> {
  await testing.boot({ entry: 'pagesmine/appointment/detail' })
  // The position has to be stored before the list opens, because its first request already uses
  // it.
  if (stored) for (const [key, value] of Object.entries(stored)) platform.storage.set(key, value)
  await testing.openPage(ROUTE)
  await settle()
  return testing.topPage()
}

const rows = (p: PageHandle) => [...p.element.querySelectorAll<HTMLElement>('.lease-lot')]

describe('where the list searches', () => {
  // An empty text must count as not stored; Number('') is 0 and would move the search to latitude
  // 0, longitude 0. The literal figures also check GCJ02ToBD09 itself, which the two tests below
  // use to compute their own expectation and so could not catch.
  it('converts the city centre to BD-09 when no position is stored (known answer)', () => {
    const [lat, lng] = searchPoint({ latitude: '', longitude: '' }, { lat: 30.25961, lon: 120.16264 })
    expect(lat).toBeCloseTo(30.265393, 6)
    expect(lng).toBeCloseTo(120.169212, 6)
  })

  it('sends the default centre in BD-09 and an empty name with no stored position, eight to a page', async () => {
    await openLots()
    const [latitude, longitude] = GCJ02ToBD09([settings.leaseCentre.lat, settings.leaseCentre.lon])
    expect(testing.sent(LOTS)[0]).toEqual({ parkingLotName: '', pageNum: 1, pageSize: 8, longitude, latitude })
  })

  it('searches around the stored position', async () => {
    // 30.28 and 120.14 are stored as GCJ-02 and must leave as BD-09, so sending them unchanged
    // would fail.
    await openLots({ latitude: 30.28, longitude: 120.14 })
    const [latitude, longitude] = GCJ02ToBD09([30.28, 120.14])
    expect(testing.sent(LOTS)[0]).toMatchObject({ latitude, longitude })
  })
})

describe('the list', () => {
  it('shows the rows of the first pages with their badge, offer, cycle tags, price and stock', async () => {
    const p = await openLots()
    // Opening the list sends two requests without any scrolling, and together they bring every
    // seeded lot.
    expect(testing.sent(LOTS).map((b) => b.pageNum)).toEqual([1, 2])
    expect(rows(p)).toHaveLength(seed().leaseLots.length)
    const huBin = p.find('[data-lot="2001"]')
    expect(huBin?.textContent).toContain('限时优惠')
    expect(huBin?.textContent).toContain('季卡限时优惠，立省50元')
    expect([...(huBin?.querySelectorAll('.lease-lot__tag') ?? [])].map((t) => t.textContent)).toEqual(['日卡', '月卡', '季卡', '半年卡', '年卡'])
    expect(p.find('[data-lot="2002"]')?.textContent).toContain('￥280.50起')
    expect(p.find('[data-lot="2002"]')?.textContent).toContain('已包月12/总泊位120')
  })

  // ''.split(',') gives one empty text, so without the special case an empty list would draw one
  // blank tag. An unknown code keeps its place as a tag with no name: '3,9' gives 季卡 and ''.
  it.each([
    ['an empty code list', '', []],
    ['an unknown code', '3,9', ['季卡', '']],
  ])('shows the tags of %s', async (_case, codes, tags) => {
    testing.answer(LOTS, lotPage([lotRow(0, { leaseCycleType: codes })]))
    const p = await openLots()
    expect([...p.element.querySelectorAll('.lease-lot__tag')].map((t) => t.textContent)).toEqual(tags)
  })

  it('restarts at page 1 for a search with the loader for that one request, and page 2 without it', async () => {
    const p = await openLots()
    const loading: boolean[] = []
    // The function runs once per request, so it records the loader's state at the moment each page
    // is asked for. Row index pageNum - 1 gives the two pages different lots, and totalPage 2
    // makes the second request happen.
    testing.answer(LOTS, (req) => {
      loading.push(useStore().isLoading)
      return lotPage([lotRow(Number(req.params.pageNum) - 1)], 2)
    })
    await p.type('input', '湖滨')
    // The search hangs on the form's submit event, so typing alone does not restart the list.
    p.find('form')?.dispatchEvent(new Event('submit'))
    await settle()
    // The first two requests belong to the opening load and are cut off; what remains is the
    // search, restarted at page 1 and keeping the name on page 2.
    expect(testing.sent(LOTS).slice(2).map((b) => [b.parkingLotName, b.pageNum])).toEqual([['湖滨', 1], ['湖滨', 2]])
    expect(loading).toEqual([true, false])
  })

  // A refusal with code 0 on the first page replaces the list with the page's own block and stays
  // silent, its msg included.
  it('shows its own no-data block after a failed first page', async () => {
    testing.answer(LOTS, { code: 0, msg: '服务繁忙', data: null })
    const p = await openLots()
    expect(p.text()).toContain('附近暂无支持长租服务的车场')
    expect(p.text()).not.toContain('暂无数据')
    expect(testing.toasts()).toEqual([])
  })

  // Here the code is 1 and the list is merely empty, which leaves the message to the paged list.
  it('shows the paged list’s empty tip for an empty first page', async () => {
    testing.answer(LOTS, lotPage([], 0))
    const p = await openLots()
    expect(p.text()).toContain('暂无数据')
    expect(p.text()).not.toContain('附近暂无支持长租服务的车场')
  })

  // A transport failure differs from a refusal: it is toasted, and the list offers a reload
  // instead of the no-data block.
  it('toasts a failed transport once and ends the load, so the list does not keep spinning', async () => {
    testing.answer(LOTS, 'network')
    const p = await openLots()
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(p.text()).toContain('加载失败，点击重新加载')
  })

  it('keeps the rows loaded when a later page fails in transport', async () => {
    // The two answers are used in order: page 1 succeeds and announces a second page, then page 2
    // fails.
    testing.answer(LOTS, lotPage([lotRow(0), lotRow(1)], 2), 'network')
    const p = await openLots()
    expect(rows(p)).toHaveLength(2)
    expect(testing.toasts()).toEqual(['网络异常，请稍后重试'])
  })

  // The body is HTML text without code or data, and the page treats it like a refused first page.
  it('survives an answer of no envelope', async () => {
    testing.answer(LOTS, { status: 500, body: '<html>500</html>', headers: { 'content-type': 'text/html' } })
    const p = await openLots()
    expect(p.text()).toContain('附近暂无支持长租服务的车场')
  })
})

describe('a page of 5000 car parks with pictures', () => {
  const many = () => {
    // The base row is built once and spread 5000 times, which avoids seeding anew for each row.
    // Ids from 9000 upwards make a row's index readable from its data-lot.
    const base = lotRow(0)
    return lotPage(Array.from({ length: 5000 }, (_, i) => ({ ...base, parkingLotId: 9000 + i, parkLotName: `长租车场${i}`, url: `https://img.example/lot${i}.png` })))
  }
  // True unless the row's placeholder is hidden with display none, so a loaded picture reads as
  // false.
  const placeholders = (p: PageHandle) => rows(p).map((row) => (row.querySelector('.lease-lot__img[data-placeholder]') as HTMLElement | null)?.style.display !== 'none')

  it('draws only the rows at the top, the rest standing in as space below them', async () => {
    testing.answer(LOTS, many())
    const p = await openLots()
    const drawn = rows(p).map((row) => row.dataset.lot)
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(40)
    // The drawn rows must be the first ones without gaps, not just few in number.
    expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => String(9000 + i)))
    const spaces = [...p.element.querySelectorAll<HTMLElement>('.long-rent__space')].map((s) => parseFloat(s.style.height))
    expect(spaces[0]).toBe(0)
    // Fewer than 40 rows are drawn, so over 4960 are left to the lower space. At 50 or more per
    // row that exceeds 4900 × 50 = 245000, while the upper space is 0 at the top of the list.
    expect(spaces[1]).toBeGreaterThan(4900 * 50)
  })

  it('shows a loaded picture in its own row without drawing the page again', async () => {
    testing.answer(LOTS, many())
    const p = await openLots()
    expect(placeholders(p).every(Boolean)).toBe(true)
    // The internal component instance holds the render function that Vue calls on each update;
    // wrapping it counts the page's own renders and passes this and the arguments through. It is
    // wrapped after the page has settled, so the first draw is not counted.
    const page = p.vm.$ as unknown as { render: (...args: unknown[]) => unknown }
    const render = page.render
    let renders = 0
    page.render = function (this: unknown, ...args: unknown[]) {
      renders++
      return render.apply(this, args)
    }
    // The load event is dispatched by hand, for the second row only, and the other rows must keep
    // their placeholders.
    rows(p)[1].querySelector('img[src="https://img.example/lot1.png"]')?.dispatchEvent(new Event('load'))
    await settle()
    expect(renders).toBe(0)
    expect(placeholders(p).slice(0, 3)).toEqual([true, false, true])
  })
})

describe('the row’s taps', () => {
  it('opens the car park’s packages', async () => {
    const p = await openLots()
    ;(p.find('[data-lot="2002"] .lease-lot__name') as HTMLElement).click()
    await settle()
    expect(testing.stack().at(-1)).toBe('pagescom/longrent/package?parkingLotId=2002')
  })

  it('navigates to the car park from the distance, at the GCJ-02 point, without opening its packages', async () => {
    testing.answer('/park/getSmartComInfoListV2', { code: 1, msg: '', data: { list: [] } })
    // Index 0 picks the first entry of the sheet, 高德地图, whose URL is read below.
    testing.answerActionSheets(0)
    testing.answerNative('apps', 'openURL', { ok: true })
    const p = await openLots()
    ;(p.find('[data-lot="2003"] .lease-lot__distance') as HTMLElement).click()
    await settle()
    const lot = seed().leaseLots[2]
    expect(testing.actionSheets()).toEqual([{ title: lot.parkLotName, itemList: ['高德地图', '百度地图', '腾讯地图'] }])
    const opened = testing.nativeCalls('apps')[0].options as { url: string }
    // The to parameter lists longitude before latitude, the reverse of the pair that GCJ02ToBD09
    // returns.
    const [lng, lat] = (new URL(opened.url).searchParams.get('to') ?? '').split(',').map(Number)
    // the BD-09 row back in GCJ-02, near the car park
    expect(lng).toBeCloseTo(lot.longitude - 0.0065, 2)
    // Two digits accept a difference below 0.005, enough for the small position-dependent part of
    // the conversion, yet the unconverted latitude, 0.006 away, would fail.
    expect(lat).toBeCloseTo(lot.latitude - 0.006, 2)
    // The list is still on top, so the tap on the distance did not also count as a tap on the row.
    expect(testing.stack().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['signed out', false, 'pagescom/login/login'],
    ['signed in', true, 'pagescom/bindcheckthree/applyInstruction'],
  ])('立即申请 %s opens %s', async (_case, isSignedIn, route) => {
    // Signing in comes before the page opens; signed out, the same tap leads to the login instead
    // of the application.
    if (isSignedIn) signIn()
    const p = await openLots()
    await p.tap('立即申请')
    await settle()
    expect(testing.stack().at(-1)).toBe(route)
  })
})
