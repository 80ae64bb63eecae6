/*
 * Checks how car park rows become map markers and how a tapped marker leads back to its row.
 * getMarkersForNear labels the rows and builds a marker for those with coordinates; markerIdOf
 * shortens long ids, and rowOfMarker takes the built result and a marker id to find the row again.
 * Rows and markers can differ in number, so the tests compare both lists and the link between
 * them. Most rows come from one helper whose ids count up through the whole file.
 */
import { describe, expect, it } from 'vitest'
import { getMarkersForNear, markerIdOf, rowOfMarker, type ParkingLot } from './mapMarkers'

let nextId = 1
/**
 * Unless overridden, a row is a free off-street car park with a full marker, so its icon is
 * 'emptyout'. Fresh ids keep markers from clashing unless a test sets equal ones.
 */
const lot = (over: Partial<ParkingLot> = {}): ParkingLot => ({
  id: nextId++,
  park_name: '测试停车场',
  latitude: 30.27,
  longitude: 120.15,
  park_type: 1,
  view_type: 2,
  icon: 1,
  ...over,
})

describe('getMarkersForNear', () => {
  it('gives row 0 of the nearby map the large icon and the other full markers the normal size', () => {
    const { markers } = getMarkersForNear([lot(), lot({ park_type: 2, view_type: 3 }), lot({ view_type: 4 })], 1, false, 21)
    expect(markers.map((m) => [m.iconPath, m.width, m.height])).toEqual([
      ['static/map/emptyout_big.png', 40, 48],
      ['static/map/lackin.png', 29, 36],
      ['static/map/noout.png', 29, 36],
    ])
    expect(markers.every((m) => m.joinCluster === false)).toBe(true)
  })

  // The large icon belongs to position 0, not to the first full marker: with a dot in row 0, the
  // full marker in row 1 stays at 29 x 36.
  it('draws small dots at 18 x 18 and keeps row 0 small when it has no full marker', () => {
    const { markers } = getMarkersForNear([lot({ icon: 0 }), lot(), lot({ icon: 2, view_type: 3 })], 1, false, 21)
    expect(markers.map((m) => [m.iconPath, m.width, m.height])).toEqual([
      ['static/map/emptysmall.png', 18, 18],
      ['static/map/emptyout.png', 29, 36],
      ['static/map/lacksmall.png', 18, 18],
    ])
  })

  // Types 1 and 5 label by occupancy, with textType one below view_type, so view_type 4 gives 3.
  // The other types listed have a fixed label and textType 1 whatever the view_type.
  it.each([
    [1, 1, '未联网', 0],
    [1, 2, '空闲', 1],
    [1, 3, '适中', 2],
    [5, 4, '紧张', 3],
    [2, 2, '共享', 1],
    [6, 1, '枢纽', 1],
    [7, 3, '换乘', 1],
    [10, 2, '景点', 1],
    [4, 4, '预约', 1],
    [12, 2, '调度', 1],
  ])('map type %s, view_type %s labels the row %s (%s)', (mapType, viewType, text, textType) => {
    const { result } = getMarkersForNear([lot({ view_type: viewType })], mapType, false, 21)
    expect(result[0]).toMatchObject({ text, textType })
  })

  it.each([
    [1, 9],
    [11, 2],
    [30, 2],
  ])('map type %s, view_type %s leaves the row unlabelled', (mapType, viewType) => {
    const { result } = getMarkersForNear([lot({ view_type: viewType })], mapType)
    expect(result[0].text).toBeUndefined()
    expect(result[0].textType).toBeUndefined()
  })

  it('keeps a row without coordinates in the result, labelled, without a marker', () => {
    const rows = [lot({ latitude: undefined }), lot({ longitude: '' }), lot({ latitude: '30.2', longitude: '120.1' })]
    const built = getMarkersForNear(rows, 1, false, 21)
    // The very same array comes back, so the labels are written onto the caller's own rows.
    expect(built.result).toBe(rows)
    expect(built.result.map((r) => r.text)).toEqual(['空闲', '空闲', '空闲'])
    expect(built.markers).toHaveLength(1)
    // rowIndex counts rows, not markers. The only marker belongs to row 2 and therefore gets the
    // normal icon, although it is first in its list.
    expect(built.markers[0]).toMatchObject({ latitude: 30.2, longitude: 120.1, rowIndex: 2, iconPath: 'static/map/emptyout.png' })
  })

  it('answers an empty list with no markers and nothing for an absent list', () => {
    expect(getMarkersForNear([], 1, false, 21)).toEqual({ markers: [], result: [] })
    expect(getMarkersForNear(undefined, 1)).toBeUndefined()
  })

  it('gives a type 11 row of category 7 a marker without icon at 29 x 36', () => {
    const { markers } = getMarkersForNear([lot()], 11, false, 7)
    // getMapicon finds no name for category 7; the marker carries empty text instead of undefined
    // and keeps the normal size, even in row 0.
    expect(markers[0]).toMatchObject({ iconPath: '', width: 29, height: 36 })
  })

  it('marks the charging map by occupancy with the "charge" icon', () => {
    const { markers, result } = getMarkersForNear([lot({ view_type: 3 })], 5)
    expect(markers[0].iconPath).toBe('static/map/charge_big.png')
    expect(result[0].text).toBe('适中')
  })
})

describe('marker ids', () => {
  // Ids up to 2147483647 stay as they are. Longer ones keep their last digits: seven of the
  // ten-digit ids here, and of the 19-digit one nine on map type 1 but eight on type 30.
  it.each([
    [2147483647, 1, 2147483647],
    ['2147483648', 1, 7483648],
    [9876543210, 1, 6543210],
    ['1234567890123456789', 30, 23456789],
    ['1234567890123456789', 1, 123456789],
    [42, 30, 42],
  ])('car park id %s on map type %s → marker id %s', (id, mapType, markerId) => {
    expect(markerIdOf(id, mapType)).toBe(markerId)
    expect(getMarkersForNear([lot({ id })], mapType).markers[0].id).toBe(markerId)
  })

  it('fits every marker id in 31 bits', () => {
    const ids = ['99999999999999999999', 'P-77', 12345678901234567890, '0001', '-5']
    // The limit is 2 to the power 31 less 1. The comparison also fails for NaN, so an id such as
    // 'P-77' must still yield a number.
    for (const id of ids) expect(markerIdOf(id, 1)).toBeLessThanOrEqual(2147483647)
  })

  // two ids that shorten alike used to give two markers of one id, and a tap opened the wrong car park
  it('keeps the ids of car parks apart when their shortened ids meet', () => {
    // The second and third ids both shorten to 7483648, the id of the first row. The last row
    // holds the next number up, so simply adding one to a clashing id would meet it.
    const rows = [lot({ id: 7483648 }), lot({ id: 2147483648 }), lot({ id: 3147483648 }), lot({ id: 7483649 })]
    const built = getMarkersForNear(rows, 1, false, 21)
    const ids = built.markers.map((m) => m.id)
    expect(new Set(ids).size).toBe(4)
    expect(ids[0]).toBe(7483648)
    expect(ids[3]).toBe(7483649)
    for (const [i, marker] of built.markers.entries()) expect(rowOfMarker(built, marker.id)).toBe(rows[i])
    // The marker id may also come as text and must find the same row; an id that no marker has
    // gives undefined.
    expect(rowOfMarker(built, String(ids[2]))).toBe(rows[2])
    expect(rowOfMarker(built, 1)).toBeUndefined()
  })

  it('finds the row of a marker when rows without coordinates come first', () => {
    const rows = [lot({ latitude: null }), lot({ id: 'abc' })]
    const built = getMarkersForNear(rows, 1)
    // The first marker belongs to the second row, so the position of a marker cannot serve as the
    // position of its row.
    expect(rowOfMarker(built, built.markers[0].id)).toBe(rows[1])
  })
})
