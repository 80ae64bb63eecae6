import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentRuntime, platform, type HttpResponse } from '@/platform'
import { createMapContext } from '@/platform/map'
import { flush, testing, type PageHandle } from '@/platform/testing'
import { useStore } from '@/store'
import type { MapTypeNumber } from '@/common/common'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const DEMO = { id: 10001, mobile: '13800138000', Ukey: 'demo-ukey-10001' }
const HERE = { lat: 30.27415, lon: 120.15515 }
const MAP = 'pagescom/mynear/mynearNvue'
const BELOW = 'pagescom/parkingdetail/parkingdetail'

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flush()
    await currentRuntime().settled()
  }
}

interface OpenOptions {
  type?: MapTypeNumber
  phone?: 'android' | 'ios'
  located?: boolean
  signedIn?: boolean
}

/** the map page above a plain page, opened as the home tab opens it */
async function openMap({ type = 1, phone = 'android', located = true, signedIn = false }: OpenOptions = {}): Promise<PageHandle> {
  testing.setDevice({ platform: phone })
  if (signedIn) platform.storage.set('userInfo', DEMO)
  await testing.boot({ entry: BELOW })
  const store = useStore()
  store.setMapSType(type)
  store.setBackListObj({})
  store.setParking('请输入目的地')
  if (located) store.setLocationObj({ ...HERE })
  const page = await testing.openPage(MAP)
  await settle()
  return page
}

let nextId = 5000
const lot = (over: Record<string, unknown> = {}) => ({
  id: nextId++,
  park_name: `停车场${nextId}`,
  address: '延安路1号',
  latitude: 30.275,
  longitude: 120.156,
  park_type: 1,
  view_type: 2,
  icon: 1,
  if_in_business: 'Y',
  total: 120,
  score: 4,
  distance: 800,
  mov_distance: 300,
  ...over,
})
const list4 = (...rows: unknown[]) => ({ code: 1, msg: '', data: { list: rows } })

/** a click without touch points, as a mouse gives it */
async function click(page: PageHandle, labelOrSelector: string) {
  page.locate(labelOrSelector).click()
  await settle()
}
const sheetRow = (label: string) => `.display-sheet__row:nth-child(${['路内', '路外', '枢纽', 'P+R'].indexOf(label) + 2})`

const markerIcons = (page: PageHandle) => [...page.element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')]
const rowNames = (page: PageHandle) => [...page.element.querySelectorAll('.near-list__name')].map((e) => e.textContent)
const lastSent = (path: string) => testing.sent(path).at(-1)
const top = () => testing.stack().at(-1)

/** holds the answer of the next request until `release` is called */
function holdNextAnswer() {
  const real = platform.http.request.bind(platform.http)
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  vi.spyOn(platform.http, 'request').mockImplementationOnce(async (options) => {
    const answer = await real(options)
    await gate
    return answer as HttpResponse<never>
  })
  return () => release()
}

async function drag(page: PageHandle, latitude: number, longitude: number) {
  const context = createMapContext('map', page.vm)
  await context.moveToLocation({ latitude, longitude })
  await page.vm.doRegionchangeAli({ type: 'end', detail: { type: 'end', causedBy: 'drag' } })
  await settle()
}

describe('loading around the driver', () => {
  it('posts a type-1 load to secondApi with the point, all kinds, the sort and the user, and draws a marker per car park', async () => {
    const page = await openMap({ signedIn: true })
    const sent = lastSent('/park/list4')
    expect(sent).toEqual({ scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515', parkTypes: '2,1,4,3', groupByType: '1', uin: '10001' })
    expect(testing.requests('/park/list4').at(-1)?.url).toMatch(/^\/sandbox\/second\//)
    expect(markerIcons(page).length).toBeGreaterThan(10)
    // the list draws its first rows only; more follow as it scrolls
    expect(rowNames(page)).toHaveLength(30)
    expect(page.text()).toContain('附近停车场')
  })

  it('draws one marker per car park with a position, the first one large, and lists every row', async () => {
    testing.answer('/park/list4', list4(lot({ park_name: '甲' }), lot({ park_name: '乙', latitude: '' }), lot({ park_name: '丙', icon: 0 })))
    const page = await openMap()
    expect(markerIcons(page).map((i) => [i.style.width, i.style.height])).toEqual([['40px', '48px'], ['18px', '18px']])
    expect(rowNames(page)).toEqual(['甲', '乙', '丙'])
  })

  it('asks the smart-lot list with only the two points for "按智慧车场"', async () => {
    const page = await openMap()
    await page.tap('按智慧车场')
    await settle()
    expect(lastSent('/park/getSmartComInfoListV2')).toEqual({ lat: '30.27415', lon: '120.15515', moveLat: '30.27415', moveLon: '120.15515' })
  })

  it('shows a fresh type-4 map at zoom 12 while its first loads ask mainApi with scale 3', async () => {
    const page = await openMap({ type: 4 })
    expect(page.text()).toContain('预约停车场')
    expect(lastSent('/parkReserve/list')).toMatchObject({ scale: '3', parkTypes: '2,1,4,3' })
    expect(testing.requests('/parkReserve/list').at(-1)?.url).toMatch(/^\/sandbox\/main\//)
    expect((await createMapContext('map', page.vm).getScale()).scale).toBe(12)
    expect(testing.requests('/park/list4')).toEqual([])
  })

  it.each([
    [1, [], '/park/list4', { code: 1, msg: '附近暂无停车场', data: { list: [] } }],
    [4, ['附近暂无可预约停车场'], '/parkReserve/list', { code: 1, msg: '附近暂无可预约停车场', data: [] }],
  ])('type %i answering an empty list while another page is on top toasts %j', async (type, toasts, path, empty) => {
    const page = await openMap({ type: type as MapTypeNumber })
    testing.answer(path, empty)
    const release = holdNextAnswer()
    await page.tap('.mynear__locate')
    await testing.openPage(BELOW)
    release()
    await settle()
    expect(testing.toasts()).toEqual(toasts)
  })

  it('drops an answer that arrives after a newer load was sent', async () => {
    const page = await openMap()
    testing.answer('/park/list4', list4(lot({ park_name: '旧的答案' })), list4(lot({ park_name: '新的答案' })))
    const release = holdNextAnswer()
    await page.tap('按余位')
    await page.tap('按评分')
    await settle()
    release()
    await settle()
    expect(testing.sent('/park/list4').slice(-2).map((b) => b.groupByType)).toEqual(['2', '4'])
    expect(rowNames(page)).toEqual(['新的答案'])
  })
})

describe('the display sheet', () => {
  it('with every kind switched off sends parkTypes "" and shows no marker, no list and no card', async () => {
    const page = await openMap()
    await page.tap('显示')
    for (const label of ['路内', '路外', '枢纽', 'P+R']) await page.tap(sheetRow(label))
    await page.tap('确认')
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(lastSent('/park/list4')?.parkTypes).toBe('')
    expect(markerIcons(page)).toEqual([])
    expect(page.find('.near-list')).toBeNull()
    expect(page.find('.near-card')).toBeNull()
  })

  it('discards the edits on a tap of the mask and reloads nothing', async () => {
    const page = await openMap()
    const loads = testing.requests('/park/list4').length
    await page.tap('显示')
    await page.tap(sheetRow('路内'))
    expect(page.find('.display-sheet__row[aria-checked="false"]')?.textContent).toContain('路内')
    await page.tap('.display-sheet__mask')
    await page.tap('显示')
    expect(page.find('.display-sheet__row[aria-checked="false"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(100)
    expect(testing.requests('/park/list4')).toHaveLength(loads)
  })
})

describe('markers and taps', () => {
  it('opens the card of the tapped car park, also for two long ids that shorten alike, and enlarges its marker', async () => {
    testing.answer('/park/list4', list4(lot({ id: 1234567, park_name: '短号车场' }), lot({ id: 9991234567, park_name: '长号车场', icon: 0 }), lot({ id: 8881234567, park_name: '另一长号车场' })))
    const page = await openMap()
    const icons = markerIcons(page)
    expect(icons).toHaveLength(3)
    icons[1].click()
    await settle()
    expect(page.find('.near-card__name')?.textContent).toBe('长号车场')
    expect(markerIcons(page).map((i) => i.style.width)).toEqual(['29px', '40px', '29px'])
    markerIcons(page)[2].click()
    await settle()
    expect(page.find('.near-card__name')?.textContent).toBe('另一长号车场')
  })

  it('goes back to the list on a tap of the map', async () => {
    const page = await openMap()
    markerIcons(page)[0].click()
    await settle()
    expect(page.find('.near-card')).not.toBeNull()
    await page.vm.doMapTap()
    await settle()
    expect(page.find('.near-card')).toBeNull()
    expect(page.find('.near-list')).not.toBeNull()
  })
})

describe('pans and zooms', () => {
  it('reload around the new centre with the integer zoom and make it the target', async () => {
    const page = await openMap()
    const loads = testing.requests('/park/list4').length
    await drag(page, 30.2801, 120.1602)
    expect(testing.requests('/park/list4')).toHaveLength(loads + 1)
    expect(lastSent('/park/list4')).toMatchObject({ scale: '16', lat: '30.27415', lon: '120.15515', moveLat: '30.2801', moveLon: '120.1602' })
    expect(useStore().backListObj).toEqual({ latitude: 30.2801, longitude: 120.1602, id: 'doRegionchangeWx_drag', title: '请输入目的地' })
  })

  it('are ignored until the first load after a show has been answered', async () => {
    const page = await openMap()
    const release = holdNextAnswer()
    await testing.openPage(BELOW)
    await testing.pressBack()
    const loads = testing.requests('/park/list4').length
    await drag(page, 30.29, 120.17)
    expect(testing.requests('/park/list4')).toHaveLength(loads)
    release()
    await settle()
    await drag(page, 30.29, 120.17)
    expect(lastSent('/park/list4')).toMatchObject({ moveLat: '30.29', moveLon: '120.17' })
  })
})
