/*
 * Checks the generated car parks and the map lists served from them, first directly on the
 * generator and then through signed requests to a sandbox. Each request test builds its own
 * sandbox, so changes to one state cannot reach another test. Most requests start from one default
 * query around the map centre and override only what the case is about. The answers come in two
 * shapes, a list inside data or data as the list itself, and the tests pin down which path uses
 * which.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Backend } from '../index'
import { expectedSign } from '../sign'
import { MAP_CENTRE, generateNearbyParks, metresBetween } from './nearbyParks'

/**
 * The sandbox and the request signature must use the same key, so both take it from here.
 */
const KEY = 'TestSignKey0123456789'

interface Row {
  id: number
  park_type: number
  view_type: number
  if_hub: number
  if_transfer: number
  score: number | string
  mov_distance: number
  distance: number
  reservable?: unknown
}

function setup() {
  const sandbox = createSandbox({ signKey: KEY, appId: 'TestApp', log: () => {} })
  // Signs exactly the body it sends and parses the answer's text, so a test sees the envelope as a
  // client would.
  const call = async (backend: Backend, path: string, body: Record<string, unknown>) => {
    const res = await sandbox.handle({ method: 'POST', url: `/${backend}${path}`, headers: { sign: expectedSign(body, KEY) }, query: {}, body, files: {} })
    return JSON.parse(String(res.body)) as { code: number; msg: string; data: unknown }
  }
  return { sandbox, call }
}

/**
 * The move pair is the query point that decides which parks are found, while lat and lon only feed
 * the second distance. Tests that pan the map therefore override moveLat or moveLon.
 */
const at = (over: Record<string, unknown> = {}) => ({
  scale: 16,
  lat: MAP_CENTRE.latitude,
  lon: MAP_CENTRE.longitude,
  moveLat: MAP_CENTRE.latitude,
  moveLon: MAP_CENTRE.longitude,
  parkTypes: '2,1,4,3',
  groupByType: 1,
  uin: '',
  ...over,
})

const listOf = (answer: { data: unknown }) => (answer.data as { list: Row[] }).list

describe('the generated car parks', () => {
  const parks = generateNearbyParks()

  it('are the same on every generation and lie within the spread around the centre', () => {
    expect(generateNearbyParks()).toEqual(parks)
    expect(parks.length).toBeGreaterThanOrEqual(300)
    expect(Math.max(...parks.map((p) => metresBetween(MAP_CENTRE, p)))).toBeLessThanOrEqual(2501)
  })

  it('hold every occupancy, kind and business state, with full icons and dots', () => {
    // Joining each combination into a string lets the Set compare by value; arrays would all count
    // as different.
    const combos = new Set(parks.map((p) => [p.view_type, p.park_type, p.if_in_business, p.icon].join()))
    // The product is 48, so one missing combination of the four fields fails the test.
    expect(combos.size).toBe(4 * 3 * 2 * 2)
    expect(parks.some((p) => p.if_hub === 1 && p.park_type === 1)).toBe(true)
    expect(parks.some((p) => p.if_transfer === 1 && p.park_type === 1)).toBe(true)
  })

  it('include ids beyond 31 bits whose last seven digits are the id of another park', () => {
    const ids = new Set(parks.map((p) => p.id))
    const long = parks.filter((p) => p.id > 2147483647)
    expect(long.length).toBeGreaterThan(1)
    // Cutting the first three digits of a ten-digit id leaves the last seven, and Number drops
    // leading zeros: 9990001000 would give 1000.
    for (const p of long) expect(ids.has(Number(String(p.id).slice(3)))).toBe(true)
  })
})

describe('the nearby list', () => {
  it('answers the parks around the query point, nearest first, with both distances', async () => {
    const { call } = setup()
    const answer = await call('second', '/park/list4', at({ lat: 30.28, lon: 120.16 }))
    const rows = listOf(answer)
    expect(answer.code).toBe(1)
    expect(rows.length).toBeGreaterThan(20)
    // The expected order is sorted from a copy, because sort works in place and would otherwise
    // reorder the very list being compared.
    expect(rows.map((r) => r.mov_distance)).toEqual([...rows.map((r) => r.mov_distance)].sort((a, b) => a - b))
    expect(Math.max(...rows.map((r) => r.mov_distance))).toBeLessThanOrEqual(1200)
    // Only lat and lon were moved off the centre, so the two distances are measured from different
    // points and must differ.
    expect(rows[0].distance).not.toBe(rows[0].mov_distance)
    expect(rows[0]).not.toHaveProperty('reservable')
  })

  it('covers more parks when zoomed out and others after a pan', async () => {
    const { call } = setup()
    const ids = async (over: Record<string, unknown>) => listOf(await call('second', '/park/list4', at(over))).map((r) => r.id)
    const here = await ids({})
    expect((await ids({ scale: 14 })).length).toBeGreaterThan(here.length)
    // 0.015 degrees of latitude is about 1.7 km, farther than the 1200 m limit checked above for
    // this scale, so the new area must bring in other parks.
    const panned = await ids({ moveLat: MAP_CENTRE.latitude + 0.015 })
    expect(panned.filter((id) => !here.includes(id)).length).toBeGreaterThan(0)
  })

  it.each([
    ['1', (r: Row) => r.park_type === 1],
    ['2', (r: Row) => r.park_type !== 1],
    ['4', (r: Row) => r.if_hub === 1],
    ['', () => true],
  ])('parkTypes %j answers only the matching kinds', async (parkTypes, matches) => {
    const rows = listOf(await setup().call('second', '/park/list4', at({ parkTypes, scale: 13 })))
    // Needed because every is true for an empty list, which would let the next check pass without
    // testing a row.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(matches)).toBe(true)
  })

  it('sorts by rating for groupByType 4, and answers an empty list with its message', async () => {
    const { call } = setup()
    // A score that is not a number counts as -1, so unrated parks are expected at the end.
    const scores = listOf(await call('second', '/park/list4', at({ groupByType: 4 }))).map((r) => (typeof r.score === 'number' ? r.score : -1))
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // Finding nothing around a valid point is a success with a message; a request without a usable
    // point, as below, gets code 0.
    expect(await call('second', '/park/list4', at({ moveLat: 31.5, moveLon: 121.5 }))).toMatchObject({ code: 1, msg: '附近暂无停车场', data: { list: [] } })
    expect((await call('second', '/park/list4', at({ moveLat: '', lat: 'x' }))).code).toBe(0)
  })
})

describe('the reservation list', () => {
  it('answers only reservable parks, as the list itself; zoom 3 covers the whole city', async () => {
    const { sandbox, call } = setup()
    const answer = await call('main', '/parkReserve/list', at({ scale: 3 }))
    const rows = answer.data as Row[]
    // Both id lists are sorted the same way, so this compares which parks are answered and not
    // their order.
    expect(rows.map((r) => r.id).sort()).toEqual(sandbox.state.nearbyParks.filter((p) => p.reservable).map((p) => p.id).sort())
  })
})

describe('the size of the city', () => {
  it('is set by the unsigned control path until the next reset', async () => {
    const { sandbox } = setup()
    // Sent through handle directly, since call would add a signature and this path must work
    // without one.
    await sandbox.handle({ method: 'POST', url: '/second/__sandbox/nearbyParks', headers: {}, query: {}, body: { count: 1000, spread: 900 }, files: {} })
    expect(sandbox.state.nearbyParks).toHaveLength(1000)
    sandbox.reset()
    expect(sandbox.state.nearbyParks).toHaveLength(generateNearbyParks().length)
  })
})

describe('hub and P+R lists', () => {
  it.each([
    ['/hub/list', 'if_hub'],
    ['/transfer/listV2', 'if_transfer'],
  ] as const)('%s answers only the car parks with %s as the list itself, the farthest without a position', async (path, flag) => {
    const { call } = setup()
    const answer = await call('second', path, at({ scale: 3 }))
    const rows = answer.data as Array<Row & { latitude: unknown; longitude: unknown }>
    expect(rows.length).toBeGreaterThan(2)
    expect(rows.every((r) => r[flag] === 1)).toBe(true)
    // Comparing with a one-element list checks two things at once: exactly one row lacks a
    // position, and it is the last one.
    expect(rows.filter((r) => r.latitude === '').map((r) => r.id)).toEqual([rows.at(-1)?.id])
    expect(await call('second', path, at({ moveLat: 0, moveLon: 0, lat: 0, lon: 0 }))).toEqual({ code: 1, msg: '附近暂无停车场', data: [] })
  })
})

describe('map types without car parks in the sandbox', () => {
  it.each([
    ['main', '/charg/list'],
  ] as const)('%s %s answers an empty list', async (backend, path) => {
    const { call } = setup()
    // The empty list is wrapped in data here, unlike the hub and transfer paths, which answer a
    // bare array.
    expect(await call(backend, path, { lat: '30.27', lon: '120.15' })).toEqual({ code: 1, msg: '附近暂无停车场', data: { list: [] } })
  })
})
