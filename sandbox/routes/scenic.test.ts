/*
 * Exercises spot details, places around a point and driving routes through the sandbox's request
 * handler, so each call passes through signing and routing as well as the route code. Every test
 * gets its own sandbox from `setup`, whose returned function signs a body, sends it and parses the
 * answer. Place requests are centred on the first seeded spot. The expected names, kinds and order
 * therefore depend on the seeded spots, car parks and place templates, and change with them.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'
import { seedScenicSpots } from './scenic'

const KEY = 'TestSignKey0123456789'

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // The signature is computed over the same body that is sent, with the key the sandbox was
  // created with; the two must stay in step.
  return async (backend: Backend, path: string, body: Record<string, unknown>) => {
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY) }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown }
  }
}

/**
 * Ids, distances and coordinates may be text: a long id is a string, and a place without position
 * has empty strings.
 */
type Place = { id: number | string; distance: number | string; latitude: number | string; fee?: string }
const spot = seedScenicSpots()[0]
/**
 * `over` is spread last, so a test can replace any default, such as blanking the position.
 */
const around = (type: number, areaId: unknown, over: Record<string, unknown> = {}) => ({
  type,
  areaId,
  coordinateType: 2,
  sortrule: 1,
  lat: spot.latitude,
  lon: spot.longitude,
  pageNum: 1,
  pageSize: 100,
  ...over,
})

describe('the places around a spot or site', () => {
  it('answers a spot’s detail by its id, an unknown id with an empty list', async () => {
    const call = setup()
    const found = await call('main', '/scenicSpot/detail', { areaid: String(spot.id), lat: '30', lon: '120', coordinateType: 2 })
    expect((found.data as { list: { area_name: string }[] }).list.map((s) => s.area_name)).toEqual([spot.area_name])
    const unknown = await call('main', '/scenicSpot/detail', { areaid: '1', lat: '30', lon: '120', coordinateType: 2 })
    expect(unknown).toMatchObject({ code: 1, data: { list: [] } })
  })

  // The id's last character decides: 9104 ends in 4 and has nothing, 9102 ends in an even digit
  // and lacks kind 5, site-77 has every kind. An empty id has none.
  it.each([
    // areaId, kinds with places (1 car parks … 6 shuttle points)
    ['9101', [1, 2, 3, 4, 5, 6]],
    ['9102', [1, 2, 3, 4, 6]],
    ['9104', []],
    ['site-77', [1, 2, 3, 4, 5, 6]],
    ['', []],
  ])('area %j has places of the kinds %j, nearest first', async (areaId, kinds) => {
    const call = setup()
    const answered: number[] = []
    for (const type of [1, 2, 3, 4, 5, 6]) {
      const answer = await call(type === 1 ? 'second' : 'main', type === 1 ? '/periphery/aroundV2' : '/periphery/around', around(type, areaId))
      expect(answer.code).toBe(1)
      // Rows without position must go first: Number('') is 0, which would break the ascending
      // order at the list's end.
      const rows = (answer.data as Place[]).filter((r) => r.distance !== '')
      const metres = rows.map((r) => Number(r.distance))
      // The copy matters because sort works in place; without it the list would be compared with
      // itself.
      expect(metres).toEqual([...metres].sort((a, b) => a - b))
      if ((answer.data as Place[]).length) answered.push(type)
    }
    expect(answered).toEqual(kinds)
  })

  it('lists a bus stop without position last, a hotel id above 32 bits and shuttle points with fee, hours and remarks', async () => {
    const call = setup()
    const bus = (await call('main', '/periphery/around', around(2, '9101'))).data as Place[]
    expect(bus.at(-1)).toMatchObject({ latitude: '', distance: '' })
    const hotels = (await call('main', '/periphery/around', around(4, '9101'))).data as Place[]
    // The second hotel's id is 333 put before 7004002, giving 3337004002.
    expect(hotels.some((h) => Number(h.id) > 2147483647)).toBe(true)
    const shuttles = (await call('main', '/periphery/around', around(6, '9101'))).data as Place[]
    expect(shuttles.every((s) => s.fee && 'business_time_desc' in s && 'remarks' in s)).toBe(true)
  })

  it('answers no places without a position', async () => {
    const call = setup()
    expect((await call('main', '/periphery/around', around(4, '9101', { lat: '', lon: '' }))).data).toEqual([])
  })
})

describe('the route', () => {
  it('runs from the start to the destination as "lon,lat" steps', async () => {
    const call = setup()
    const answer = await call('main', '/periphery/route', { lat: 30.27, lon: 120.15, destinationLat: 30.26, destinationLon: 120.13 })
    const steps = (answer.data as { route: { paths: { steps: { polyline: string }[] }[] } }).route.paths[0].steps
    // Joins the points of both steps in travel order, so the first and last pairs are the start
    // and destination.
    const pairs = steps.flatMap((s) => s.polyline.split(';'))
    expect([pairs[0], pairs.at(-1)]).toEqual(['120.15,30.27', '120.13,30.26'])
  })

  it('refuses a route without destination', async () => {
    const call = setup()
    expect((await call('main', '/periphery/route', { lat: 30.27, lon: 120.15, destinationLat: '', destinationLon: '' })).code).toBe(0)
  })
})
